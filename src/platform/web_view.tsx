// The in-app web page. The web form shows the address in a sandboxed frame; on a phone the device
// adapters put the system's in-app browser in its place.
import type { ComponentType } from "react";

export type WebAddress =
  { ok: true; url: string } | { ok: false; reason: "absent" | "unreadable" | "scheme"; link: string | null };

/** Only http and https addresses are shown in the app. */
export function checkWebAddress(link: string | null | undefined): WebAddress {
  if (link == null || link.trim() === "") return { ok: false, reason: "absent", link: link ?? null };
  let url: URL;
  try {
    url = new URL(link.trim());
  } catch {
    return { ok: false, reason: "unreadable", link };
  }
  if (url.protocol !== "http:" && url.protocol !== "https:") return { ok: false, reason: "scheme", link };
  return { ok: true, url: url.href };
}

/**
 * What the frame may do: run scripts, send forms and open pop-ups outside the app, but never
 * navigate the app itself. A page of the app's own origin gets an opaque origin, so that it cannot
 * reach the app's storage; other sites keep their own.
 */
export function frameSandbox(url: string, appOrigin: string): string {
  const rules = ["allow-scripts", "allow-forms", "allow-popups", "allow-popups-to-escape-sandbox"];
  if (new URL(url).origin !== appOrigin) rules.push("allow-same-origin");
  return rules.join(" ");
}

export interface WebViewProps {
  /** An address that `checkWebAddress` accepted. */
  url: string;
  title: string;
}

function WebFrame({ url, title }: WebViewProps) {
  return (
    <iframe
      src={url}
      title={title}
      sandbox={frameSandbox(url, window.location.origin)}
      allow="fullscreen"
      referrerPolicy="no-referrer"
      style={{ display: "block", width: "100%", height: "100%", border: 0 }}
    />
  );
}

export interface InAppWebView {
  View: ComponentType<WebViewProps>;
}

let current: InAppWebView = { View: WebFrame };

export function inAppWebView(): InAppWebView {
  return current;
}

/** Puts the phone's in-app browser in place of the frame. */
export function useInAppWebView(next: InAppWebView): void {
  current = next;
}
