import { openWebPage } from "../pages/modals/open_web_page";
import { openSliverSearch } from "../pages/sliver_search_open";
import type { AppObjects } from "./app_objects";
import { service } from "./navigator";
import { testHooksEnabled } from "./settings";

declare global {
  interface Window {
    __app?: {
      objects: AppObjects;
      service: typeof service;
      openWebPage: typeof openWebPage;
      openSliverSearch: typeof openSliverSearch;
    };
  }
}

/** Dev and test builds let browser tests reach the navigator and the app-wide objects. */
export function installTestHooks(objects: AppObjects): () => void {
  if (!testHooksEnabled) return () => {};
  window.__app = { objects, service, openWebPage, openSliverSearch };
  return () => {
    delete window.__app;
  };
}
