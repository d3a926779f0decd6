import { errorText } from "../services/error_text";

/**
 * Whether the app runs in a native shell. The shell's bridge sets `window.Capacitor` up before any
 * of the app's code runs, so the first screen needs no part of the Capacitor library to tell.
 */
export function isNativeShell(): boolean {
  if (typeof window === "undefined") return false;
  const bridge = (window as { Capacitor?: { isNativePlatform?: () => boolean } }).Capacitor;
  return typeof bridge?.isNativePlatform === "function" && bridge.isNativePlatform() === true;
}

/**
 * On a phone, loads the device adapters and puts them in place of the web forms; on the web it
 * does nothing and loads nothing. Should they not load, the app runs on the web forms.
 */
export async function installDeviceAdapters(): Promise<void> {
  if (!isNativeShell()) return;
  try {
    (await import("./device_adapters")).installAll();
  } catch (error) {
    console.error(`device adapters: ${errorText(error)}`);
  }
}
