/** Schemes a link may have to be opened. */
const OPENABLE = new Set(["http:", "https:", "mailto:", "tel:"]);

/** Whether `link` is an http, https, mailto or tel address. */
export function isOpenableLink(link: string | null | undefined): link is string {
  if (typeof link !== "string") return false;
  try {
    return OPENABLE.has(new URL(link).protocol);
  } catch {
    return false;
  }
}

/**
 * Opens a link outside the app; anything but http, https, mailto and tel is refused (false), for
 * the caller to say so.
 */
export function openLink(link: string | null | undefined): boolean {
  if (!isOpenableLink(link)) return false;
  window.open(link, "_blank", "noopener");
  return true;
}
