import type { CSSProperties, ReactNode } from "react";
import { useTranslation } from "react-i18next";
import { service } from "../app/navigator";
import { IonButtons } from "../ionic/buttons";
import { IonHeader } from "../ionic/header";
import { IonTitle } from "../ionic/title";
import { IonToolbar } from "../ionic/toolbar";
import { Icon } from "./icon";
import { arrowBackIcon } from "./icons";
import "./page_app_bar.css";

export interface PageAppBarProps {
  title: string;
  centred?: boolean;
  /** CSS colour of the back arrow and the title; black when not given. */
  color?: string;
  /** A light shadow under the bar. */
  shadow?: boolean;
  /** Buttons at the end of the bar. */
  end?: ReactNode;
}

/** A white app bar with the page's title and a back arrow that closes the page. */
export function PageAppBar({
  title,
  centred = false,
  color = "#000000",
  shadow = false,
  end,
}: PageAppBarProps) {
  const { t } = useTranslation();
  return (
    <IonHeader className={shadow ? "page-app-bar-shadow" : undefined}>
      <IonToolbar className="page-app-bar" style={{ "--color": color } as CSSProperties}>
        <IonButtons slot="start">
          <button
            type="button"
            className="page-app-bar-back"
            aria-label={t("common.back")}
            onClick={() => service.pop()}
            style={{ color }}
          >
            <Icon icon={arrowBackIcon} />
          </button>
        </IonButtons>
        <IonTitle className={centred ? "page-app-bar-centred" : undefined}>{title}</IonTitle>
        {end !== undefined && <IonButtons slot="end">{end}</IonButtons>}
      </IonToolbar>
    </IonHeader>
  );
}
