import { IonContent, IonHeader, IonPage, IonTitle, IonToolbar } from "@ionic/react";
import { useTranslation } from "react-i18next";
import { BackArrow } from "./back_arrow";

/** A page that is not built yet: its route name and a way back. */
export function PlaceholderPage({ route }: { route: string }) {
  const { t } = useTranslation();
  return (
    <IonPage data-route={route}>
      <IonHeader>
        <IonToolbar>
          <BackArrow />
          <IonTitle>{route}</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent>
        <p className="placeholder-text">{t("placeholder.coming_soon")}</p>
      </IonContent>
    </IonPage>
  );
}
