import { accountRoutes } from "./account.ts";
import type { RouteModule } from "./route.ts";

/** Every endpoint module, registered under /v1/. */
export const routeModules: readonly RouteModule[] = [accountRoutes];
