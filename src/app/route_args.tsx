import { createContext, useContext } from "react";
import type { RouteArgs } from "./navigator";

export const RouteArgsContext = createContext<RouteArgs>({});

/** The arguments the page was opened with (empty when it was opened without any). */
export function useRouteArgs<T extends RouteArgs = RouteArgs>(): Partial<T> {
  return useContext(RouteArgsContext) as Partial<T>;
}
