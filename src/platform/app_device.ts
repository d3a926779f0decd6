// Incoming app links and the back button on a phone, both from Capacitor's App plugin.
import type { AppLinks } from "./app_links";
import type { BackButton } from "./back_button";

type Handle = Promise<{ remove(): Promise<void> }>;

export interface AppPlugin {
  getLaunchUrl(): Promise<{ url: string } | undefined>;
  addListener(event: "appUrlOpen", listener: (event: { url: string }) => void): Handle;
  addListener(event: "backButton", listener: (event: { canGoBack: boolean }) => void): Handle;
  exitApp(): Promise<void>;
}

function stopper(handle: Handle): () => void {
  // A listener the plugin could not add has nothing to remove.
  const added = handle.catch(() => null);
  return () => {
    void added.then((h) => h?.remove()).catch(() => undefined);
  };
}

export function deviceAppLinks(plugin: AppPlugin): AppLinks {
  return {
    async getInitialLink() {
      const launch = await plugin.getLaunchUrl();
      return typeof launch?.url === "string" && launch.url !== "" ? launch.url : null;
    },
    listen(onLink) {
      return stopper(plugin.addListener("appUrlOpen", (event) => onLink(event.url)));
    },
  };
}

/** Android's back button: once listened to, the system leaves the app only through `exitApp`. */
export function deviceBackButton(plugin: AppPlugin): BackButton {
  return {
    listen(onBack) {
      return stopper(plugin.addListener("backButton", () => onBack()));
    },
    exitApp() {
      void plugin.exitApp();
    },
  };
}
