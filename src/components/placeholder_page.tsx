import { IonPage } from "@ionic/react";
import { useTranslation } from "react-i18next";
import { service } from "../app/navigator";
import { Icon } from "./icon";
import { arrowBackIcon } from "./icons";

/** A page that is not built yet: its route name and a way back. */
export function PlaceholderPage({ route }: { route: string }) {
  const { t } = useTranslation();
  return (
    <IonPage data-route={route}>
      <header className="placeholder-bar">
        <button
          type="button"
          className="placeholder-back"
          aria-label={t("common.back")}
          onClick={() => service.maybePop()}
        >
          <Icon icon={arrowBackIcon} />
        </button>
        <h1 className="placeholder-title">{route}</h1>
      </header>
      <div className="placeholder-content">
        <p className="placeholder-text">{t("placeholder.coming_soon")}</p>
      </div>
    </IonPage>
  );
}
