import { IonRouterOutlet, useIonRouter } from "@ionic/react";
import { IonReactRouter } from "@ionic/react-router";
import { lazy, Suspense, useEffect, useState } from "react";
import { Navigate, Route, useLocation, useNavigate, useNavigationType } from "react-router-dom";
import { errorText } from "../services/error_text";
import { useAppObjects } from "./app_objects";
import { bindRouter, type RouteState, registerRoutes, routerMoved, takePendingRootState } from "./navigator";
import { RouteArgsContext, RouteOpeningContext } from "./route_args";
import { type PageComponent, type RouteEntry, routeTable } from "./routes";

/** Page modules already loaded, by route name: their pages render without waiting. */
const loadedPages = new Map<string, PageComponent>();
const pages = new Map<string, PageComponent>();

/**
 * Loads the page of `path` ahead of the first render, so that the router shows it at once instead
 * of waiting for a lazily loaded page. A failed load leaves the page to load when it is shown.
 */
export async function preloadPage(path: string): Promise<void> {
  const entry = routeTable.find((r) => r.path === path);
  if (!entry) return;
  try {
    loadedPages.set(entry.name, (await entry.load()).default);
  } catch (error) {
    console.debug(`the page of ${path} did not load ahead: ${errorText(error)}`);
  }
}

/** The component of a route, chosen once: its loaded page, else a lazily loaded one. */
function pageOf(entry: RouteEntry): PageComponent {
  let page = pages.get(entry.name);
  if (!page) {
    page = loadedPages.get(entry.name) ?? lazy(entry.load);
    pages.set(entry.name, page);
  }
  return page;
}

function RouteElement({ entry }: { entry: RouteEntry }) {
  const app = useAppObjects();
  const location = useLocation();
  // A page keeps what it was opened with, also while later pages are shown over it (they change
  // the location this view sees). Ionic shows the page it keeps for a popped address again when
  // that address is pushed next; such a page takes the arguments of the navigation that shows it.
  const [kept, setKept] = useState<{ key: string; state: RouteState }>(() => ({
    key: location.key,
    state: (location.state as RouteState | null) ?? takePendingRootState(entry.path) ?? {},
  }));
  // The history entry of a sheet or unnamed page over this page carries the page's own state.
  const layerEntry = (location.state as RouteState | null)?.layer !== undefined;
  if (location.pathname === entry.path && location.key !== kept.key && !layerEntry) {
    const next = (location.state as RouteState | null) ?? takePendingRootState(entry.path);
    if (next) setKept({ key: location.key, state: next });
  }
  const { state } = kept;
  const Page = pageOf(entry);
  const props = { ...entry.props?.(app), ...state.props };
  return (
    <RouteOpeningContext.Provider value={kept.key}>
      <RouteArgsContext.Provider value={state.args ?? {}}>
        <Suspense fallback={null}>
          <Page {...props} />
        </Suspense>
      </RouteArgsContext.Provider>
    </RouteOpeningContext.Provider>
  );
}

function RouterBridge() {
  const navigate = useNavigate();
  const ionRouter = useIonRouter();
  const location = useLocation();
  const action = useNavigationType();
  // biome-ignore lint/correctness/useExhaustiveDependencies: one report per history entry reached
  useEffect(() => {
    routerMoved(
      {
        key: location.key,
        pathname: location.pathname,
        search: location.search,
        state: (location.state as RouteState | null) ?? null,
      },
      action,
    );
  }, [location.key]);
  useEffect(() => {
    bindRouter({ navigate, ionRouter });
  });
  useEffect(() => () => bindRouter(null), []);
  return null;
}

export function AppRouter() {
  const { userStore } = useAppObjects();
  useState(() =>
    registerRoutes({
      routes: routeTable,
      root: "home",
      // The landing page of the session as it is now, not as it was at start-up.
      rootProps: () => ({ token: userStore.token }),
    }),
  );
  return (
    <IonReactRouter future={{ v7_startTransition: true, v7_relativeSplatPath: true }}>
      <RouterBridge />
      <IonRouterOutlet>
        {routeTable.map((entry) => (
          <Route key={entry.name} path={entry.path} element={<RouteElement entry={entry} />} />
        ))}
        <Route path="*" element={<Navigate to="/" replace />} />
      </IonRouterOutlet>
    </IonReactRouter>
  );
}
