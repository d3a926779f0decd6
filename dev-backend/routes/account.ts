import { ok, refuse } from "../http.ts";
import type { RouteModule } from "./route.ts";

export const accountRoutes: RouteModule = (route) => {
  route("POST", "account/changelanguage", () => ok(null));

  // Body {"type": 1, "key": key}; the key comes from an e-mailed link.
  route("POST", "account/confirm", ({ body, data, language }) => {
    const key = body.key;
    const outcome =
      typeof key === "string" && Object.hasOwn(data.confirmation.keys, key)
        ? data.confirmation.keys[key]
        : undefined;
    return outcome ? ok(null, outcome.message[language]) : refuse(data.confirmation.invalidMessage[language]);
  });
};
