import { IonPage } from "@ionic/react";
import { useTranslation } from "react-i18next";
import { ScannerBar } from "./checkin_qr";

/** The page of "/qr": nothing to show, and a way back. */
export function QRViewExample() {
  const { t } = useTranslation();
  return (
    <IonPage data-route="/qr" className="qr-page">
      <ScannerBar title={t("stands.qr_page")} />
      <main className="qr-page-main" />
    </IonPage>
  );
}
