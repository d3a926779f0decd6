import { testHooksEnabled } from "../app/settings";

/** Incoming app links: the link that opened the app, and the links that arrive later. */
export interface AppLinks {
  getInitialLink(): Promise<string | null>;
  /** Calls `onLink` for every later link; returns a function that stops listening. */
  listen(onLink: (link: string) => void): () => void;
}

declare global {
  interface Window {
    __appLinks?: { emit(link: string): void };
  }
}

/**
 * On the web the initial link is the `__launchUrl` query value of the first address (dev and
 * test builds only) and later links come through `window.__appLinks.emit`.
 */
function webLinks(): AppLinks {
  const listeners = new Set<(link: string) => void>();
  if (testHooksEnabled && typeof window !== "undefined") {
    window.__appLinks = {
      emit(link) {
        for (const l of listeners) l(link);
      },
    };
  }
  return {
    async getInitialLink() {
      if (!testHooksEnabled || typeof location === "undefined") return null;
      return new URLSearchParams(location.search).get("__launchUrl");
    },
    listen(onLink) {
      listeners.add(onLink);
      return () => listeners.delete(onLink);
    },
  };
}

let current: AppLinks | null = null;

export function appLinks(): AppLinks {
  current ??= webLinks();
  return current;
}

export function useAppLinks(links: AppLinks): void {
  current = links;
}
