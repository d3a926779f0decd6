import { IonRouterOutlet, useIonRouter } from "@ionic/react";
import { IonReactRouter } from "@ionic/react-router";
import { lazy, Suspense, useEffect, useState } from "react";
import { Navigate, Route, useLocation, useNavigate, useNavigationType } from "react-router-dom";
import { useAppObjects } from "./app_objects";
import { bindRouter, type RouteState, registerRoutes, routerMoved, takePendingRootState } from "./navigator";
import { RouteArgsContext, RouteOpeningContext } from "./route_args";
import { type RouteEntry, routeTable } from "./routes";

const lazyPages = new Map(routeTable.map((r) => [r.name, lazy(r.load)]));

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
  const Page = lazyPages.get(entry.name)!;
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
