/*
 * Draws a header above a blank grey area for the route "/qr". The component keeps no state and
 * requests no data: it translates the button's label and the heading, and a tap on the arrow pops
 * the page through the shared navigation service.
 */
import { IonPage } from "@ionic/react";
import { useTranslation } from "react-i18next";
import { service } from "../app/navigator";
import { Icon } from "../components/icon";
import { arrowBackIcon } from "../components/icons";

/** The page of "/qr": nothing to show, and a way back. */
export function QRViewExample() {
  const { t } = useTranslation();
  // The styles are inline because no style sheet is imported here; flex: 1 gives the main area the
  // height left below the header.
  return (
    <IonPage data-route="/qr">
      <header
        style={{
          display: "flex",
          alignItems: "center",
          gap: 8,
          height: 56,
          padding: "0 4px",
          background: "#fff",
        }}
      >
        <button
          type="button"
          aria-label={t("common.back")}
          onClick={() => service.pop()}
          style={{
            width: 48,
            height: 48,
            border: "none",
            background: "none",
            color: "#000",
            cursor: "pointer",
          }}
        >
          <Icon icon={arrowBackIcon} />
        </button>
        <h1 style={{ margin: 0, fontSize: 18, fontWeight: 700, color: "#000" }}>{t("stands.qr_page")}</h1>
      </header>
      <main style={{ flex: 1, background: "#f1f3f6" }} />
    </IonPage>
  );
}
