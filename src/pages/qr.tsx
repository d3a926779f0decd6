import { IonPage } from "@ionic/react";
import { useTranslation } from "react-i18next";
import { PageAppBar } from "../components/page_app_bar";

/** The page of "/qr": nothing to show, and a way back. */
export function QRViewExample() {
  const { t } = useTranslation();
  return (
    <IonPage data-route="/qr">
      <PageAppBar title={t("stands.qr_page")} />
      <main style={{ flex: 1, background: "#f1f3f6" }} />
    </IonPage>
  );
}
