// The share sheet on a phone.
import type { PlatformOs, SharePlatform } from "./share";

export interface SharePlugin {
  share(options: { title?: string; text?: string; dialogTitle?: string }): Promise<unknown>;
}

/** Closing the sheet without choosing an app is no failure. */
export function deviceShare(os: PlatformOs, plugin: () => Promise<SharePlugin>): SharePlatform {
  return {
    os: () => os,
    async share({ text, title }) {
      const sheet = await plugin();
      try {
        await sheet.share({ title, text, dialogTitle: title });
      } catch (error) {
        if (error instanceof Error && /cancel/i.test(error.message)) return;
        throw error;
      }
    },
  };
}
