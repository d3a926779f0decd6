// What the password change and password reset pages share.
import type { i18n as I18n } from "i18next";
import { useTranslation } from "react-i18next";
import { service } from "../app/navigator";
import { Icon } from "../components/icon";
import { arrowBackIcon } from "../components/icons";
import { IonButtons } from "../ionic/buttons";
import { IonHeader } from "../ionic/header";
import { IonTitle } from "../ionic/title";
import { IonToolbar } from "../ionic/toolbar";
import "./password_forms.css";

export { errorText } from "../services/error_text";

/** The white app bar with the title and a black back arrow that closes the page. */
export function PasswordHeader({ title, centred = false }: { title: string; centred?: boolean }) {
  const { t } = useTranslation();
  return (
    <IonHeader>
      <IonToolbar className="password-toolbar">
        <IonButtons slot="start">
          <button type="button" className="password-back" aria-label={t("common.back")} onClick={service.pop}>
            <Icon icon={arrowBackIcon} />
          </button>
        </IonButtons>
        <IonTitle className={centred ? "password-title-centred" : undefined}>{title}</IonTitle>
      </IonToolbar>
    </IonHeader>
  );
}

/** The language dates are written in: the app's current one, "tr" or "en". */
export function pageLanguage(i18n: I18n): "tr" | "en" {
  const language = i18n.resolvedLanguage ?? i18n.language ?? "";
  return language.toLowerCase().startsWith("tr") ? "tr" : "en";
}

/** A failure's name and message only: a request error carries the typed passwords and the token. */
