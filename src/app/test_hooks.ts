import { openActivateEventModal } from "../components/open_activate_event_modal";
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
      /** The activation sheet, as the event home's panel opens it (mode 1). */
      openActivateEventModal: typeof openActivateEventModal;
      openSliverSearch: typeof openSliverSearch;
    };
  }
}

/** Dev and test builds let browser tests reach the navigator and the app-wide objects. */
export function installTestHooks(objects: AppObjects): () => void {
  if (!testHooksEnabled) return () => {};
  window.__app = { objects, service, openWebPage, openActivateEventModal, openSliverSearch };
  return () => {
    delete window.__app;
  };
}
