import { IonPage } from "@ionic/react";
import { observer } from "mobx-react-lite";
import { useState } from "react";
import { useTranslation } from "react-i18next";
import { useAppObjects } from "../app/app_objects";
import { apiRoot } from "../app/settings";
import { Button } from "../components/button";
import { useGuardedTap } from "../components/guarded_tap";
import { PageAppBar } from "../components/page_app_bar";
import { usePageClose } from "../components/page_close";
import { hideSnackBar, showSnackBar } from "../components/snack_bar";
import { TextInput, type ValidationError } from "../components/textinput";
import { IonContent } from "../ionic/content";
import { isJsonMap, type JsonMap } from "../models/json_reader";
import { backendCall, plainTransport } from "../services/backend_call";
import { errorText } from "../services/error_text";
import { headerSets } from "../services/headers";
import type { Envelope } from "../services/http";
import type { UserStore } from "../store/user_store";
import { pageLanguage } from "./password_forms";
import "./change_password.css";

export interface PasswordChange {
  password: string;
  newPassword: string;
  newPasswordRetry: string;
}

export interface PasswordChangeScope {
  token: string | null;
  language: string | null;
  /** The active event's id; null when no event is active, and the request then goes without "eventID". */
  eventId: string | null;
}

/**
 * Sends a password change through the plain client, texts as typed. The event-scoped header set
 * needs an active event; without one the same set goes without "eventID", since the change concerns
 * the account alone. Fails before sending while the request language is unset.
 */
export function sendPasswordChange(
  change: PasswordChange,
  scope: PasswordChangeScope,
  root = apiRoot,
): Promise<Envelope> {
  const { token, language, eventId } = scope;
  return backendCall({
    send: plainTransport("POST", `${root}Account/ChangePassword`, {
      password: change.password,
      newPassword: change.newPassword,
      newPasswordRetry: change.newPasswordRetry,
    }),
    headers: () => {
      if (language === null) throw new Error("No request language: UserStore.language is not set");
      return eventId === null
        ? headerSets.signedIn(token, language)
        : headerSets.eventScoped(token, language, eventId);
    },
  });
}

const WALL_CLOCK =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:\.\d+)?)?)?(?:Z|[+-]\d{2}:?\d{2})?$/;

/**
 * A backend date-time text as the weekday, day, month name and year, then the 24-hour time, in
 * `language`. The time is the one written in the text: a zone suffix is not converted. Null for a
 * text that is not a date-time.
 */
export function formatAccountDate(value: unknown, language: "tr" | "en"): string | null {
  if (typeof value !== "string") return null;
  const match = WALL_CLOCK.exec(value.trim());
  if (!match) return null;
  const [year, month, day, hour = 0, minute = 0, second = 0] = match
    .slice(1)
    .map((part) => Number(part ?? 0));
  const moment = new Date(Date.UTC(year!, month! - 1, day!, hour, minute, second));
  // Date.UTC rolls 31 February over into March; such a text names no day.
  if (moment.getUTCMonth() !== month! - 1 || moment.getUTCDate() !== day! || hour > 23 || minute > 59) {
    return null;
  }
  const date = new Intl.DateTimeFormat(language, {
    weekday: "long",
    day: "numeric",
    month: "long",
    year: "numeric",
    timeZone: "UTC",
  }).format(moment);
  return `${date} ${String(hour).padStart(2, "0")}:${String(minute).padStart(2, "0")}`;
}

/**
 * Which date line the account data gives: the last password change, else the account's creation;
 * null when neither date can be read.
 */
export function passwordDateLine(
  account: JsonMap,
  language: "tr" | "en",
): {
  key: "change_password.password_update_date" | "change_password.password_create_date";
  date: string;
} | null {
  const user = isJsonMap(account.user) ? account.user : {};
  const updated = formatAccountDate(user.passwordUpdateDate, language);
  if (updated !== null) return { key: "change_password.password_update_date", date: updated };
  const created = formatAccountDate(user.createDate, language);
  return created === null ? null : { key: "change_password.password_create_date", date: created };
}

const DateLine = observer(function DateLine({ userStore }: { userStore: UserStore }) {
  const { t, i18n } = useTranslation();
  const line = passwordDateLine(userStore.user, pageLanguage(i18n));
  if (line === null) return null;
  return <p className="password-date">{t(line.key, { date: line.date })}</p>;
});

const FIELDS = [
  ["password", "change_password.oldpassword_input_label"],
  ["newPassword", "change_password.newpassword_input_label"],
  ["newPasswordRetry", "change_password.newpassword_retry_label"],
] as const;

type Field = (typeof FIELDS)[number][0];

const EMPTY: PasswordChange = { password: "", newPassword: "", newPasswordRetry: "" };

/** The signed-in user's password change. */
export function ChangePassword() {
  const { t } = useTranslation();
  const { userStore, eventStore } = useAppObjects();
  const [texts, setTexts] = useState<PasswordChange>(EMPTY);
  // The typed passwords go when the page closes.
  usePageClose(() => setTexts(EMPTY));
  const [errors, setErrors] = useState<ValidationError[]>([]);

  const save = async () => {
    hideSnackBar();
    const eventId = eventStore.event.id;
    let answer: Envelope;
    try {
      answer = await sendPasswordChange(texts, {
        token: userStore.token,
        language: userStore.language,
        eventId: typeof eventId === "string" ? eventId : null,
      });
    } catch (error) {
      console.debug(`password change failed: ${errorText(error)}`);
      showSnackBar(t("common.request_failed"));
      return;
    }
    setErrors([...(answer.validationErrors ?? [])]);
    if (answer.message !== null) showSnackBar(answer.message, "plain");
    else if (answer.hasError) showSnackBar(t("common.unknown_message"));
    if (!answer.hasError) setTexts(EMPTY);
  };

  const saving = useGuardedTap(save);
  const edit = (field: Field) => (value: string) => setTexts((current) => ({ ...current, [field]: value }));

  return (
    <IonPage data-route="/change-password">
      <PageAppBar title={t("change_password.title")} />
      <IonContent>
        <div className="password-change">
          <DateLine userStore={userStore} />
          {FIELDS.map(([field, label]) => (
            <div key={field} className="password-change-field">
              <TextInput
                name={field}
                value={texts[field]}
                onChange={edit(field)}
                validationErrors={errors}
                validated
                label={t(label)}
                errorKey={field}
                keyboardType="visiblePassword"
                hint="***********"
              />
            </div>
          ))}
          <Button
            text={t("change_password.save")}
            onPressed={saving.tap}
            isLoading={saving.busy}
            marginTop={5}
          />
        </div>
      </IonContent>
    </IonPage>
  );
}
