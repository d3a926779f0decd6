import { ok, refuse } from "../http.ts";
import type { Localized } from "../seed.ts";
import type { SeedAccount } from "../seed_account.ts";
import type { Call, RouteModule } from "./route.ts";
import {
  BAD_EMAIL,
  CHECK_FIELDS,
  invalid,
  looksLikeEmail,
  NO_ACCOUNT,
  now,
  signedIn,
  text,
  tokenFor,
} from "./session.ts";

const BAD_CODE: Localized = {
  tr: "Aktivasyon kodu geçersiz.",
  en: "The activation code is not valid.",
};
const UNKNOWN_CODE: Localized = {
  tr: "Bu aktivasyon koduna ait bir etkinlik bulunamadı.",
  en: "No event has this activation code.",
};
const ACTIVATED: Localized = {
  tr: "Etkinlik hesabınıza eklendi.",
  en: "The event has been added to your account.",
};

/** A personal code of the account data, else the general code of a demo event. */
function codeOf(call: Call) {
  const code = text(call.body, "activationCode")?.trim() ?? "";
  if (Object.hasOwn(call.data.account.activationCodes, code)) return call.data.account.activationCodes[code]!;
  const event = call.data.events.events.find((e) => e.activationCode === code);
  return event ? { eventID: event.id, fastLoginUser: null } : null;
}

function activate(account: SeedAccount, eventID: string): void {
  const p = account.profile;
  const ids = p.activatedEventIDs as string[];
  if (ids.includes(eventID)) return;
  p.activatedEvents = [...(p.activatedEvents as unknown[]), { eventID, createDate: now() }];
  p.activatedEventIDs = [...ids, eventID];
}

export const activationRoutes: RouteModule = (route) => {
  // {"activationCode", "emailAddress"}: signs in with the code alone, or with the code and an
  // e-mail address when the code belongs to nobody yet.
  route("POST", "Login/FastLogin", (call) => {
    const code = codeOf(call);
    if (!code) return invalid(call, BAD_CODE, [["activationCode", BAD_CODE]]);
    const { accounts } = call.data.account;
    if (code.fastLoginUser !== null) {
      const account = accounts[code.fastLoginUser]!;
      activate(account, code.eventID);
      return ok({ emailRequired: false, token: tokenFor(call, account) });
    }
    const email = text(call.body, "emailAddress")?.trim().toLowerCase() ?? null;
    if (email === null) return ok({ emailRequired: true, token: null });
    if (!looksLikeEmail(email)) return invalid(call, CHECK_FIELDS, [["emailAddress", BAD_EMAIL]]);
    const account = Object.values(accounts).find((a) => a.profile.email === email);
    if (!account) return invalid(call, NO_ACCOUNT, [["emailAddress", NO_ACCOUNT]]);
    activate(account, code.eventID);
    return ok({ emailRequired: false, token: tokenFor(call, account) });
  });

  // {"activationCode"}: the signed-in user joins the event; answers its id. A code that is not of
  // the form "000000-0000000" is refused on its field, a well-formed code of no event with a message
  // alone. The same path spelt "Home/ActivatEevent" reaches it too.
  route(
    "POST",
    "Home/ActivateEvent",
    signedIn((call, account) => {
      if (!/^\d{6}-\d{7}$/.test(text(call.body, "activationCode") ?? "")) {
        return invalid(call, BAD_CODE, [["activationCode", BAD_CODE]]);
      }
      const code = codeOf(call);
      if (!code) return refuse(UNKNOWN_CODE[call.language]);
      activate(account, code.eventID);
      return ok(code.eventID, ACTIVATED[call.language]);
    }),
  );
};
