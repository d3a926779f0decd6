import { Capacitor } from "@capacitor/core";
import { testHooksEnabled } from "../app/settings";

export type PlatformOs = "android" | "ios";

export interface ShareRequest {
  text: string;
  title: string;
}

/** The share sheet and the platform the app runs on (which store link it shares). */
export interface SharePlatform {
  os(): PlatformOs;
  share(request: ShareRequest): Promise<void>;
}

export interface RecordingShare extends SharePlatform {
  readonly shared: ShareRequest[];
  configure(options: { os?: PlatformOs }): void;
}

declare global {
  interface Window {
    __share?: RecordingShare;
  }
}

/**
 * The web form: the browser's share sheet where there is one. Builds with test hooks only record
 * what was shared; the web runs as Android unless told otherwise.
 */
export function webShare(options: { os?: PlatformOs; record?: boolean } = {}): RecordingShare {
  let os: PlatformOs = options.os ?? (Capacitor.getPlatform() === "ios" ? "ios" : "android");
  const shared: ShareRequest[] = [];
  return {
    shared,
    configure(next) {
      if (next.os) os = next.os;
    },
    os: () => os,
    async share(request) {
      shared.push({ ...request });
      if (options.record) return;
      if (typeof navigator !== "undefined" && typeof navigator.share === "function") {
        await navigator.share({ text: request.text, title: request.title });
      }
    },
  };
}

let current: SharePlatform | null = null;

export function sharePlatform(): SharePlatform {
  if (current === null) {
    const web = webShare({ record: testHooksEnabled });
    if (testHooksEnabled && typeof window !== "undefined") window.__share = web;
    current = web;
  }
  return current;
}

export function useSharePlatform(platform: SharePlatform): void {
  current = platform;
}
