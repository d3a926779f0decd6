import { testHooksEnabled } from "../app/settings";

/** Opens an address outside the app: the system browser, mail or phone app. */
export interface LinkOpener {
  open(url: string): void;
}

/** The web form in builds with test hooks: it records what it was asked to open. */
export interface RecordingLinkOpener extends LinkOpener {
  readonly opened: string[];
}

declare global {
  interface Window {
    __links?: RecordingLinkOpener;
  }
}

/** Schemes a link may have to be opened. */
const OPENABLE = new Set(["http:", "https:", "mailto:", "tel:"]);

/**
 * The address to open for `link` when it is an http, https, mailto or tel address; null for any
 * other scheme, a relative address or no text. The address keeps the scheme it was given.
 */
export function openableLink(link: string | null | undefined): string | null {
  if (typeof link !== "string") return null;
  const text = link.trim();
  try {
    return OPENABLE.has(new URL(text).protocol) ? text : null;
  } catch {
    return null;
  }
}

/** Whether `link` is an http, https, mailto or tel address. */
export function isOpenableLink(link: string | null | undefined): link is string {
  return openableLink(link) !== null;
}

/** A new window with no way back to the app's page. */
export function webLinkOpener(): LinkOpener {
  return {
    open(url) {
      window.open(url, "_blank", "noopener,noreferrer");
    },
  };
}

/** Records every address, and hands it on to `next` when one is given. */
export function recordingLinkOpener(next: LinkOpener | null = null): RecordingLinkOpener {
  const opened: string[] = [];
  return {
    opened,
    open(url) {
      opened.push(url);
      next?.open(url);
    },
  };
}

let current: LinkOpener | null = null;

export function linkOpener(): LinkOpener {
  if (current === null) {
    if (testHooksEnabled && typeof window !== "undefined") {
      // The dev server still opens links; test builds only record them.
      const recording = recordingLinkOpener(import.meta.env.MODE === "development" ? webLinkOpener() : null);
      window.__links = recording;
      current = recording;
    } else {
      current = webLinkOpener();
    }
  }
  return current;
}

export function useLinkOpener(opener: LinkOpener | null): void {
  current = opener;
}

/**
 * Opens a link outside the app; anything but http, https, mailto and tel is refused (false), for
 * the caller to say so.
 */
export function openLink(link: string | null | undefined): boolean {
  const url = openableLink(link);
  if (url === null) return false;
  linkOpener().open(url);
  return true;
}
