/*
 * Draws a translated back button for the start of a top bar; a tap runs `onBack` when given and
 * otherwise asks the navigator to pop.
 */
import { IonButton, IonButtons } from "@ionic/react";
import { useTranslation } from "react-i18next";
import { service } from "../app/navigator";
import { Icon } from "./icon";
import { arrowBackIcon } from "./icons";

/** The back arrow of a page's top bar. */
export function BackArrow({ onBack }: { onBack?: () => void }) {
  const { t } = useTranslation();
  return (
    <IonButtons slot="start">
      <IonButton aria-label={t("common.back")} onClick={onBack ?? (() => service.maybePop())}>
        <Icon icon={arrowBackIcon} />
      </IonButton>
    </IonButtons>
  );
}
