/*
 * Shows a full-screen picture whose address comes with the route's arguments, or a text in its
 * place when there is no usable address. The close button is drawn in both cases and leaves
 * through the navigator service, so the page can be closed without a picture.
 */
import { IonPage } from "@ionic/react";
import { useTranslation } from "react-i18next";
import { service } from "../app/navigator";
import { useRouteArgs } from "../app/route_args";
import { Icon } from "../components/icon";
import { closeIcon } from "../components/icons";
import { ZoomableImage } from "../components/zoomable_image";

/** Closes the page; opened without a page under it (a reload), it goes to the landing page. */
function close(): void {
  service.pop();
}

/** One picture full screen, zoomable, with a close button. */
export function Photo() {
  const { t } = useTranslation();
  // Typed unknown because the page takes nothing for granted about what the route was opened with;
  // the next line narrows it.
  const { image } = useRouteArgs<{ image: unknown }>();
  // A missing, empty or non-text value becomes null, which selects the alert. A usable address is
  // also the image's key, so another address mounts a new ZoomableImage instead of reusing the old
  // one's state.
  const address = typeof image === "string" && image !== "" ? image : null;
  return (
    <IonPage data-route="/photo">
      <div style={{ position: "absolute", inset: 0, background: "#000000" }}>
        {address !== null ? (
          <ZoomableImage key={address} src={address} />
        ) : (
          <p
            role="alert"
            style={{
              position: "absolute",
              top: "50%",
              left: 0,
              right: 0,
              margin: 0,
              padding: "0 24px",
              color: "#ffffff",
              textAlign: "center",
            }}
          >
            {t("photo.no_image")}
          </p>
        )}
        <button
          type="button"
          aria-label={t("common.close")}
          onClick={close}
          style={{
            position: "absolute",
            top: 40,
            right: 15,
            width: 48,
            height: 48,
            padding: 0,
            border: 0,
            background: "none",
            color: "#ffffff",
            display: "flex",
            alignItems: "center",
            justifyContent: "center",
            cursor: "pointer",
          }}
        >
          <Icon icon={closeIcon} />
        </button>
      </div>
    </IonPage>
  );
}
