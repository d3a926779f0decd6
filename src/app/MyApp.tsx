/*
 * Renders the root of the React tree and ties app-wide services to its lifetime. The shared
 * objects are created on the first render and handed down through context, which the router
 * depends on. Effects then install the hooks that live outside the tree, and the functions they
 * return undo them at unmount.
 */
import { IonApp } from "@ionic/react";
import type i18next from "i18next";
import { useEffect, useRef, useState } from "react";
import { I18nextProvider } from "react-i18next";
import { appLinks } from "../platform/app_links";
import type { DocumentStore } from "../platform/document_store";
import type { SharedClient } from "../services/http";
import { AppObjectsProvider, createAppObjects } from "./app_objects";
import { AppRouter } from "./app_router";
import { DisconnectionBanner } from "./disconnection_banner";
import { initUniLinks } from "./links";
import { loadOverlayFocus, OverlayHost } from "./overlay_host";
import { installScaleCssVars } from "./scale";
import { installSystemBack } from "./system_back";
import { installTestHooks } from "./test_hooks";
import { unfocusOnEmptyTap } from "./unfocus";

export interface MyAppProps {
  httpClient: SharedClient;
  token: string | null;
  documentStore: DocumentStore;
  catalogue: typeof i18next;
  /** The request language chosen at start-up. */
  requestLanguage?: string;
}

export function MyApp({ httpClient, token, documentStore, catalogue, requestLanguage }: MyAppProps) {
  // The initializer runs for the first render only, so later changes to the token, client or
  // language props do not rebuild the stores.
  const [objects] = useState(() => createAppObjects(httpClient, documentStore, token, requestLanguage));
  useEffect(() => installTestHooks(objects), [objects]);
  useEffect(() => loadOverlayFocus(), []);
  useEffect(() => installSystemBack(), []);
  const column = useRef<HTMLDivElement>(null);

  useEffect(() => {
    if (column.current) return installScaleCssVars(column.current);
  }, []);

  useEffect(() => {
    let stop: (() => void) | undefined;
    // Link handling starts asynchronously, so cleanup can run before its stop function exists. In
    // that case the flag makes the late function run as soon as it arrives; otherwise cleanup
    // calls it directly.
    let cancelled = false;
    void initUniLinks(appLinks(), httpClient).then((s) => {
      if (cancelled) s();
      else stop = s;
    });
    return () => {
      cancelled = true;
      stop?.();
    };
  }, [httpClient]);

  return (
    <I18nextProvider i18n={catalogue}>
      <AppObjectsProvider objects={objects}>
        <div className="app-background" onClick={unfocusOnEmptyTap}>
          <div className="app-column" ref={column}>
            <div className="app-area">
              <IonApp>
                <AppRouter />
                <OverlayHost />
              </IonApp>
            </div>
            <DisconnectionBanner />
          </div>
        </div>
      </AppObjectsProvider>
    </I18nextProvider>
  );
}
