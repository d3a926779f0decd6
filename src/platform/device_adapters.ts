// Puts every platform layer's device adapter in place of its web form. Loaded only on a phone
// (`installDeviceAdapters`), so the web build's first screen carries no plugin code.
import { App } from "@capacitor/app";
import { Capacitor } from "@capacitor/core";
import { Device } from "@capacitor/device";
import { Keyboard } from "@capacitor/keyboard";
import { Preferences } from "@capacitor/preferences";
import { useKeyboardSource as setKeyboardSource } from "../app/keyboard_inset";
import { service } from "../app/navigator";
import { firebaseApiKey, firebaseAuthRoot } from "../app/settings";
import { deviceAppLinks, deviceBackButton } from "./app_device";
import { useAppLinks as setAppLinks } from "./app_links";
import { useBackButton as setBackButton } from "./back_button";
import { useCalendar as setCalendar } from "./calendar";
import { deviceCalendar } from "./calendar_device";
import { useDeviceLanguage as setDeviceLanguage } from "./device";
import { deviceLanguage } from "./device_info_device";
import { useFileStore as setFileStore } from "./file_download";
import { deviceFileStore, type FilesystemPlugin } from "./file_download_device";
import { deviceKeyboard } from "./keyboard_device";
import { useLinkOpener as setLinkOpener } from "./link_opener";
import { deviceLinkOpener } from "./link_opener_device";
import { useMapLauncher as setMapLauncher } from "./map";
import { deviceMapLauncher } from "./map_device";
import { useOrientationLock as setOrientationLock } from "./orientation";
import { deviceLockPortrait } from "./orientation_device";
import { usePhotoSaver as setPhotoSaver } from "./photo_saver";
import { devicePhotoSaver, type MediaPlugin } from "./photo_saver_device";
import { devicePicturePicker, usePicturePicker as setPicturePicker } from "./picture";
import { usePreferenceStore as setPreferenceStore } from "./preferences";
import { devicePreferences } from "./preferences_device";
import { usePushService as setPushService } from "./push";
import { devicePush } from "./push_device";
import { useQrScanner as setQrScanner } from "./qr_code";
import { type BarcodeScannerPlugin, deviceQrScanner } from "./qr_scanner_device";
import { useSharePlatform as setSharePlatform } from "./share";
import { deviceShare } from "./share_device";
import { deviceSignInProviders } from "./sign_in_device";
import { useSignInProviders as setSignInProviders } from "./sign_in_providers";
import { useVibration as setVibration } from "./vibration";
import { deviceVibration } from "./vibration_device";
import { useInAppWebView as setInAppWebView } from "./web_view";
import { deviceWebView } from "./web_view_device";

/** The app's id, which Apple's sign-in takes as its client id. */
const APP_ID = "com.eventcompanion.app";

/**
 * Sets the adapters synchronously, so all of them are in place on return; the import() loaders run
 * later, when an adapter calls them. Call it before the app uses a platform layer: code that has
 * already taken a web form, such as the result of fileStore(), keeps that object.
 */
export function installAll(): void {
  // Every platform that does not report "ios" is treated as Android, so the adapters below only
  // have two cases to handle.
  const os = Capacitor.getPlatform() === "ios" ? "ios" : "android";
  // Plugins used at start-up register at once; the others load with their first use.
  setPreferenceStore(devicePreferences(Preferences));
  // If the plugin's look-up fails, deviceLanguageCode falls back to the browser's language, so its
  // callers still get a code.
  setDeviceLanguage(deviceLanguage(Device));
  setAppLinks(deviceAppLinks(App));
  // iOS has no system back button, so its layer keeps the default there.
  if (os === "android") setBackButton(deviceBackButton(App));
  setKeyboardSource(deviceKeyboard(Keyboard));
  setOrientationLock(
    deviceLockPortrait(async () => (await import("@capacitor/screen-orientation")).ScreenOrientation),
  );
  setPushService(devicePush());
  // Each provider's plugin has its own loader, so using one sign-in does not load the other's
  // code. Firebase gets its address and key from the settings and needs no plugin here.
  setSignInProviders(
    deviceSignInProviders({
      facebook: async () => (await import("@capacitor-community/facebook-login")).FacebookLogin,
      apple: async () => (await import("@capacitor-community/apple-sign-in")).SignInWithApple,
      firebase: { root: firebaseAuthRoot, apiKey: firebaseApiKey },
      appleClientId: APP_ID,
      appleRedirectUri: "",
      // The platform is settled once above and handed over as a function, so sign-in uses the same
      // value as the maps, share and file adapters.
      platform: () => os,
    }),
  );
  setCalendar(deviceCalendar(async () => (await import("@ebarooni/capacitor-calendar")).CapacitorCalendar));
  // Shared by the link opener and the maps launcher. Calling it twice is cheap, since a module
  // that has been imported once is not loaded again.
  const launcher = async () => (await import("@capacitor/app-launcher")).AppLauncher;
  setLinkOpener(deviceLinkOpener(launcher));
  setMapLauncher(deviceMapLauncher(os, launcher));
  setSharePlatform(deviceShare(os, async () => (await import("@capacitor/share")).Share));
  setVibration(deviceVibration(async () => (await import("@capacitor/haptics")).Haptics));
  setPicturePicker(devicePicturePicker());
  // The file adapter needs two plugins, one to store the file and one to open it, each loaded on
  // its own. The cast through unknown switches off the compiler's check of the plugin against
  // FilesystemPlugin, so compare the two by hand after a plugin update. The same goes for the
  // media and barcode plugins below.
  setFileStore(
    deviceFileStore(
      os,
      async () => (await import("@capacitor/filesystem")).Filesystem as unknown as FilesystemPlugin,
      async () => (await import("@capacitor-community/file-opener")).FileOpener,
    ),
  );
  setPhotoSaver(
    devicePhotoSaver(
      os,
      async () => (await import("@capacitor-community/media")).Media as unknown as MediaPlugin,
    ),
  );
  setQrScanner(
    deviceQrScanner(
      async () =>
        (await import("@capacitor-mlkit/barcode-scanning")).BarcodeScanner as unknown as BarcodeScannerPlugin,
    ),
  );
  // The browser lies over an app page that has nothing else to show. The callback pops that page
  // when the browser is closed or could not open, and looks up service only at that moment.
  setInAppWebView(
    deviceWebView(
      async () => (await import("@capacitor/browser")).Browser,
      () => service.pop(),
    ),
  );
}
