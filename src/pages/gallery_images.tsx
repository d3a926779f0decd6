import { IonPage } from "@ionic/react";
import { useTranslation } from "react-i18next";
import { service } from "../app/navigator";
import { useRouteArgs } from "../app/route_args";
import { Icon } from "../components/icon";
import { closeIcon } from "../components/icons";
import "./stands.css";

/** One picture of a stand's media on black, as it is (not resized), with a close button. */
export function GalleryImages() {
  const { t } = useTranslation();
  const { image } = useRouteArgs<{ image: unknown; index: unknown }>();
  const address = typeof image === "string" && image !== "" ? image : null;
  return (
    <IonPage data-route="/gallery-images">
      <main className="gallery-images">
        <div className="gallery-images-area">
          {address !== null && (
            <img
              key={address}
              className="gallery-images-picture"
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
          aria-label={t("stands.close_picture")}
          onClick={() => service.pop()}
        >
          <Icon icon={closeIcon} size={42} />
        </button>
      </main>
    </IonPage>
  );
}
