import { accountRoutes } from "./account.ts";
import { accountProfileRoutes } from "./account_profile.ts";
import { activationRoutes } from "./activation.ts";
import { followRoutes } from "./follows.ts";
import { loginRoutes } from "./login.ts";
import { notificationRoutes } from "./notifications.ts";
import type { RouteModule } from "./route.ts";

/** Every endpoint module, registered under /v1/. */
export const routeModules: readonly RouteModule[] = [
  accountRoutes,
  accountProfileRoutes,
  notificationRoutes,
  followRoutes,
  loginRoutes,
  activationRoutes,
];
