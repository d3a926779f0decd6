import { randomInt } from "node:crypto";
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

const WRONG_CODE: Localized = {
  tr: "Onay kodu hatalı veya süresi dolmuş.",
  en: "The confirmation code is wrong or has expired.",
};

type ConfirmationEntry = {
  type: number;
  confirmationKey: string;
  expireDate: string;
  isUsed: boolean;
  isDisabled: boolean;
};

/** A six-digit code that none of the account's open codes of that kind has. */
function newCode(items: ConfirmationEntry[], type: number): string {
  const open = new Set(items.filter((c) => c.type === type && !c.isUsed).map((c) => c.confirmationKey));
  for (;;) {
    const code = String(randomInt(0, 1_000_000)).padStart(6, "0");
    if (!open.has(code)) return code;
  }
}

export const accountRoutes: RouteModule = (route) => {
  route("POST", "account/changelanguage", () => ok(null));

  // Body {"type": 1, "key": key} from an e-mailed link, or, signed in, {"key", "type"} with type 1
  // (e-mail address; "" is read as 1) or 2 (phone number): a null key issues a new six-digit code and
  // disables the earlier ones of that kind (the test control "confirmation-code" reads it), a text
  // key confirms with the newest code.
  route("POST", "account/confirm", (call) => {
    const { body, data, language } = call;
    const key = body.key;
    const account = accountOf(call);
    const type = body.type === "" ? 1 : body.type;
    const kind = type === 1 || type === 2 ? (String(type) as "1" | "2") : null;
    if (account && kind) {
      const items = account.profile.confirmationItems as ConfirmationEntry[];
      if (key === null) {
        const code = newCode(items, type as number);
        const expires = new Date(Date.now() + 3600 * 1000).toISOString().slice(0, 19);
        account.profile.confirmationItems = [
          ...items.map((c) => (c.type === type && !c.isUsed ? { ...c, isDisabled: true } : c)),
          {
            type,
            confirmationKey: code,
            createDate: now(),
            expireDate: expires,
            isUsed: false,
            isDisabled: false,
          },
        ];
        const codes = data.account.confirmationCodes;
        codes[account.profile.id] = { ...codes[account.profile.id], [kind]: code };
        return ok(null, CODE_SENT[kind][language]);
      }
      const open = items.find(
        (c) =>
          c.type === type && c.confirmationKey === key && !c.isUsed && !c.isDisabled && c.expireDate > now(),
      );
      if (open) {
        open.isUsed = true;
        account.profile[kind === "1" ? "emailConfirmed" : "phoneNumberConfirmed"] = true;
        return ok(null, CONFIRMED[kind][language]);
      }
      if (typeof key === "string" && /^\d+$/.test(key)) return refuse(WRONG_CODE[language]);
    }
    const outcome =
      typeof key === "string" && Object.hasOwn(data.confirmation.keys, key)
        ? data.confirmation.keys[key]
        : undefined;
    return outcome ? ok(null, outcome.message[language]) : refuse(data.confirmation.invalidMessage[language]);
  });
};
