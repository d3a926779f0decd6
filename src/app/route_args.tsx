import { createContext, useContext } from "react";
import type { RouteArgs } from "./navigator";

export const RouteArgsContext = createContext<RouteArgs>({});

/** The arguments the page was opened with (empty when it was opened without any). */
export function useRouteArgs<T extends RouteArgs = RouteArgs>(): Partial<T> {
  return useContext(RouteArgsContext) as Partial<T>;
}

export const RouteOpeningContext = createContext<string>("");

/**
 * Names the navigation that opened the page: it changes when the page is opened anew (the router
 * may keep a popped page and show it again for the next navigation to its address), not when it
 * shows again after a page over it closed.
 */
export function useRouteOpening(): string {
  return useContext(RouteOpeningContext);
}
