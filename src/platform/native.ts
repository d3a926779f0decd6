import { Capacitor } from "@capacitor/core";
import { errorText } from "../services/error_text";

/**
 * On a phone, loads the device adapters and puts them in place of the web forms; on the web it
 * does nothing and loads nothing. Should they not load, the app runs on the web forms.
 */
export async function installDeviceAdapters(): Promise<void> {
  if (!Capacitor.isNativePlatform()) return;
  try {
    (await import("./device_adapters")).installAll();
  } catch (error) {
    console.error(`device adapters: ${errorText(error)}`);
  }
}
