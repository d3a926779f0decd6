import { IonRouterOutlet, useIonRouter } from "@ionic/react";
import { IonReactRouter } from "@ionic/react-router";
import { lazy, Suspense, useEffect, useMemo, useState } from "react";
import { Navigate, Route, useLocation, useNavigate } from "react-router-dom";
import { useAppObjects } from "./app_objects";
import { bindRouter, type RouteState, routerMoved, takePendingRootState } from "./navigator";
import { RouteArgsContext } from "./route_args";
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
  if (location.pathname === entry.path && location.key !== kept.key) {
    const next = (location.state as RouteState | null) ?? takePendingRootState(entry.path);
    if (next) setKept({ key: location.key, state: next });
  }
  const { state } = kept;
  const Page = lazyPages.get(entry.name)!;
  const props = { ...entry.props?.(app), ...state.props };
  return (
    <RouteArgsContext.Provider value={state.args ?? {}}>
      <Suspense fallback={null}>
        <Page {...props} />
      </Suspense>
    </RouteArgsContext.Provider>
  );
}

function RouterBridge() {
  const navigate = useNavigate();
  const ionRouter = useIonRouter();
  const location = useLocation();
  const current = useMemo(
    () => ({ path: location.pathname, args: (location.state as RouteState | null)?.args, key: location.key }),
    [location.pathname, location.state, location.key],
  );
  useEffect(() => {
    bindRouter({
      navigate,
      ionRouter,
      currentPath: () => current.path,
      currentArgs: () => current.args,
      currentKey: () => current.key,
    });
  });
  useEffect(() => {
    if (current.key !== undefined) routerMoved();
  }, [current.key]);
  useEffect(() => () => bindRouter(null), []);
  return null;
}

export function AppRouter() {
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
