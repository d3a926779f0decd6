import { IonPage } from "@ionic/react";
import { useTranslation } from "react-i18next";
import { service } from "../app/navigator";
import { useRouteArgs } from "../app/route_args";
import { Icon } from "../components/icon";
import { closeIcon } from "../components/icons";

/** One picture of a stand's media on black, as it is (not resized), with a close button. */
export function GalleryImages() {
  const { t } = useTranslation();
  const { image } = useRouteArgs<{ image: unknown; index: unknown }>();
  const address = typeof image === "string" && image !== "" ? image : null;
  return (
    <IonPage data-route="/gallery-images">
      <main
        className="gallery-images"
        style={{
          display: "flex",
          height: "100%",
          boxSizing: "border-box",
          flexDirection: "column",
          padding: "env(safe-area-inset-top) 0 env(safe-area-inset-bottom)",
          background: "#000000",
        }}
      >
        <div
          className="gallery-images-area"
          style={{ display: "flex", flex: 1, minHeight: 0, alignItems: "center", justifyContent: "center" }}
        >
          {address !== null && (
            <img
              key={address}
              className="gallery-images-picture"
              style={{ maxWidth: "100%", maxHeight: "min(100%, 90vh)", objectFit: "contain" }}
              src={address}
              alt=""
              onError={(e) => {
                e.currentTarget.hidden = true;
              }}
            />
          )}
        </div>
        <button
          type="button"
          className="gallery-images-close"
          style={{
            alignSelf: "center",
            margin: "10px 0",
            padding: 0,
            border: 0,
            background: "none",
            color: "#ffffff",
          }}
          aria-label={t("stands.close_picture")}
          onClick={() => service.pop()}
        >
          <Icon icon={closeIcon} size={42} />
        </button>
      </main>
    </IonPage>
  );
}
