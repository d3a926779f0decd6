/*
 * Checks the title and message of a signed-in user's feedback and answers with either the field
 * errors or a thank-you in the caller's language.
 */
import { ok } from "../http.ts";
import type { Localized } from "../seed.ts";
import type { RouteModule } from "./route.ts";
import { CHECK_FIELDS, invalid, signedIn, text } from "./session.ts";

const TITLE_MISSING: Localized = { tr: "Lütfen bir başlık yazın.", en: "Please enter a title." };
const MESSAGE_MISSING: Localized = { tr: "Lütfen mesajınızı yazın.", en: "Please enter your message." };
const THANKS: Localized = {
  tr: "Geri bildiriminiz için teşekkürler.",
  en: "Thank you for your feedback.",
};

/** The feedback form of signed-in users; a feedback is read only from the request log. */
export const feedbackRoutes: RouteModule = (route) => {
  // {"title", "message"}
  route(
    "POST",
    "Account/SendFeedback",
    signedIn((call) => {
      // Both fields are checked before answering, so a body with neither gets two errors at once.
      // The fallback and trim make an absent value and one of spaces alone count the same.
      const missing: [string, Localized][] = [];
      if ((text(call.body, "title") ?? "").trim() === "") missing.push(["title", TITLE_MISSING]);
      if ((text(call.body, "message") ?? "").trim() === "") missing.push(["message", MESSAGE_MISSING]);
      if (missing.length > 0) return invalid(call, CHECK_FIELDS, missing);
      return ok(null, THANKS[call.language]);
    }),
  );
};
