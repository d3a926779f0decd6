import { accountRoutes } from "./account.ts";
import { accountProfileRoutes } from "./account_profile.ts";
import { activationRoutes } from "./activation.ts";
import { audienceRoutes } from "./audience.ts";
import { chatRoutes } from "./chat.ts";
import { eventRoutes } from "./events.ts";
import { exhibitionRoutes } from "./exhibition.ts";
import { feedbackRoutes } from "./feedback.ts";
import { followRoutes } from "./follows.ts";
import { liveRoutes } from "./live.ts";
import { loginRoutes } from "./login.ts";
import { notificationRoutes } from "./notifications.ts";
import { programRoutes } from "./program.ts";
import { programItemRoutes } from "./program_items.ts";
import { registerRoutes } from "./register.ts";
import type { RouteModule } from "./route.ts";
import { wallRoutes } from "./wall.ts";

/** Every endpoint module, registered under /v1/. */
export const routeModules: readonly RouteModule[] = [
  accountRoutes,
  accountProfileRoutes,
  notificationRoutes,
  followRoutes,
  loginRoutes,
  registerRoutes,
  activationRoutes,
  chatRoutes,
  eventRoutes,
  programRoutes,
  programItemRoutes,
  liveRoutes,
  wallRoutes,
  exhibitionRoutes,
  feedbackRoutes,
  audienceRoutes,
];
