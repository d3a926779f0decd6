import { Capacitor } from "@capacitor/core";

/**
 * On a phone, loads the device adapters and puts them in place of the web forms; on the web it
 * does nothing and loads nothing.
 */
export async function installDeviceAdapters(): Promise<void> {
  if (!Capacitor.isNativePlatform()) return;
  (await import("./device_adapters")).installAll();
}
