// The in-app web page on a phone: the system's in-app browser (Custom Tabs, Safari view) over the
// app; closing it closes the page under it too.
import { useEffect } from "react";
import type { InAppWebView, WebViewProps } from "./web_view";

export interface BrowserPlugin {
  open(options: {
    url: string;
    presentationStyle?: "fullscreen" | "popover";
    toolbarColor?: string;
  }): Promise<void>;
  addListener(event: "browserFinished", listener: () => void): Promise<{ remove(): Promise<void> }>;
}

interface BrowserSetup {
  plugin: () => Promise<BrowserPlugin>;
  close: () => void;
}

let setup: BrowserSetup | null = null;

function BrowserView({ url }: WebViewProps) {
  useEffect(() => {
    const current = setup;
    if (current === null) return;
    let stopped = false;
    let handle: { remove(): Promise<void> } | null = null;
    void (async () => {
      try {
        const browser = await current.plugin();
        if (stopped) return;
        handle = await browser.addListener("browserFinished", () => {
          if (!stopped) current.close();
        });
        if (stopped) {
          void handle.remove();
          return;
        }
        await browser.open({ url, presentationStyle: "fullscreen", toolbarColor: "#ffffff" });
      } catch (error) {
        console.debug(`in-app browser: ${error instanceof Error ? error.message : "failed"}`);
        if (!stopped) current.close();
      }
    })();
    return () => {
      stopped = true;
      void handle?.remove();
    };
  }, [url]);
  return <div data-in-app-browser={url} style={{ width: "100%", height: "100%" }} />;
}

/** `close` closes the web page when the browser has been closed or could not open. */
export function deviceWebView(plugin: () => Promise<BrowserPlugin>, close: () => void): InAppWebView {
  setup = { plugin, close };
  return { View: BrowserView };
}
