import { ok, refuse } from "../http.ts";
import type { Localized } from "../seed.ts";
import type { RouteModule } from "./route.ts";
import { accountOf, now } from "./session.ts";

const CODE_SENT: Record<"1" | "2", Localized> = {
  "1": {
    tr: "Onay kodu e-posta adresinize gönderildi.",
    en: "A confirmation code has been e-mailed to you.",
  },
  "2": { tr: "Onay kodu telefonunuza gönderildi.", en: "A confirmation code has been sent to your phone." },
};
const CONFIRMED: Record<"1" | "2", Localized> = {
  "1": { tr: "E-posta adresiniz onaylandı.", en: "Your e-mail address has been confirmed." },
  "2": { tr: "Telefon numaranız onaylandı.", en: "Your phone number has been confirmed." },
};

type ConfirmationEntry = { type: number; confirmationKey: string; isUsed: boolean; isDisabled: boolean };

export const accountRoutes: RouteModule = (route) => {
  route("POST", "account/changelanguage", () => ok(null));

  // Body {"type": 1, "key": key} from an e-mailed link, or, signed in, {"key", "type"} with type 1
  // (e-mail address) or 2 (phone number): a null key asks for a code, a text key confirms with it.
  route("POST", "account/confirm", (call) => {
    const { body, data, language } = call;
    const key = body.key;
    const account = accountOf(call);
    const kind = body.type === 1 || body.type === 2 ? (String(body.type) as "1" | "2") : null;
    if (account && kind) {
      const items = account.profile.confirmationItems as ConfirmationEntry[];
      if (key === null) {
        const code = data.account.confirmationCodes[kind];
        const others = items.filter((c) => !(c.type === body.type && c.confirmationKey === code));
        const expires = new Date(Date.now() + 3600 * 1000).toISOString().slice(0, 19);
        account.profile.confirmationItems = [
          ...others,
          {
            type: body.type,
            confirmationKey: code,
            createDate: now(),
            expireDate: expires,
            isUsed: false,
            isDisabled: false,
          },
        ];
        return ok(null, CODE_SENT[kind][language]);
      }
      const open = items.find(
        (c) => c.type === body.type && c.confirmationKey === key && !c.isUsed && !c.isDisabled,
      );
      if (open) {
        open.isUsed = true;
        account.profile[kind === "1" ? "emailConfirmed" : "phoneNumberConfirmed"] = true;
        return ok(null, CONFIRMED[kind][language]);
      }
    }
    const outcome =
      typeof key === "string" && Object.hasOwn(data.confirmation.keys, key)
        ? data.confirmation.keys[key]
        : undefined;
    return outcome ? ok(null, outcome.message[language]) : refuse(data.confirmation.invalidMessage[language]);
  });
};
