// Links outside the app on a phone: the system opens web, mail and phone addresses in their own apps.
import type { LinkOpener } from "./link_opener";

export interface AppLauncherPlugin {
  openUrl(options: { url: string }): Promise<{ completed: boolean }>;
}

/** `url` has passed the opener's scheme check; a failure to open it is only logged. */
export function deviceLinkOpener(plugin: () => Promise<AppLauncherPlugin>): LinkOpener {
  return {
    open(url) {
      void plugin()
        .then((launcher) => launcher.openUrl({ url }))
        .then(({ completed }) => {
          if (!completed) console.debug("link opener: no app took the address");
        })
        .catch((error: unknown) =>
          console.debug(`link opener: ${error instanceof Error ? error.message : "failed"}`),
        );
    },
  };
}
