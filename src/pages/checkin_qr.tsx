import { IonPage, useIonViewDidLeave, useIonViewWillEnter } from "@ionic/react";
import { useEffect, useRef, useState } from "react";
import { useTranslation } from "react-i18next";
import { service } from "../app/navigator";
import { Icon } from "../components/icon";
import { arrowBackIcon } from "../components/icons";
import { CheckInScanner } from "../controller/checkin_qr";
import { qrScanner } from "../platform/qr_code";
import { errorText } from "../services/error_text";
import "./profile_pages.css";

/** The back arrow and title of the scanner pages, over the camera. */
export function ScannerBar({ title }: { title: string }) {
  const { t } = useTranslation();
  return (
    <header className="qr-page-bar">
      <button type="button" aria-label={t("common.back")} onClick={() => service.pop()}>
        <Icon icon={arrowBackIcon} />
      </button>
      <h1>{title}</h1>
      <span aria-hidden="true" />
    </header>
  );
}

/** The stand check-in scanner: every code the back camera reads checks in at the open stand. */
export function CheckInQR() {
  const { t } = useTranslation();
  const view = useRef<HTMLDivElement>(null);
  const [refused, setRefused] = useState(false);
  // The router may keep a closed page: the camera runs only while the page is shown.
  const [shown, setShown] = useState(true);
  useIonViewWillEnter(() => setShown(true));
  useIonViewDidLeave(() => setShown(false));

  useEffect(() => {
    const element = view.current;
    if (element === null || !shown) return;
    setRefused(false);
    const scanner: CheckInScanner = new CheckInScanner(() => {
      scanner.dispose();
      scan.stop();
      service.pop();
    });
    const scan = qrScanner().start(element, (text) => scanner.read(text));
    scan.ready.catch((error: unknown) => {
      console.debug(`the camera did not start: ${errorText(error)}`);
      setRefused(true);
    });
    return () => {
      scan.stop();
      scanner.dispose();
    };
  }, [shown]);

  return (
    <IonPage data-route="/checkin-qr" className="qr-page">
      <ScannerBar title={t("stands.qr_title")} />
      <main className="qr-page-main">
        <div ref={view} className="qr-page-camera" data-view="QR" />
        {refused ? (
          <p className="qr-page-refused" role="alert">
            {t("stands.qr_camera_refused")}
          </p>
        ) : null}
      </main>
    </IonPage>
  );
}
