import { accountRoutes } from "./account.ts";
import { eventRoutes } from "./events.ts";
import { exhibitionRoutes } from "./exhibition.ts";
import { liveRoutes } from "./live.ts";
import { programRoutes } from "./program.ts";
import type { RouteModule } from "./route.ts";
import { wallRoutes } from "./wall.ts";

/** Every endpoint module, registered under /v1/. */
export const routeModules: readonly RouteModule[] = [
  accountRoutes,
  eventRoutes,
  programRoutes,
  liveRoutes,
  wallRoutes,
  exhibitionRoutes,
];
