/*
 * Lists the active event's area maps from `eventStore` and opens a tapped one on the photo page.
 * While there are none, a placeholder with its own refresh button takes the place of the list.
 * That button and the pull gesture share one reload, which fetches the whole event again; the
 * component observes the store, so new maps appear without local state.
 */
import { IonPage, type RefresherEventDetail } from "@ionic/react";
import { chevronForward } from "ionicons/icons";
import { observer } from "mobx-react-lite";
import { useTranslation } from "react-i18next";
import { useAppObjects } from "../app/app_objects";
import { service } from "../app/navigator";
import { Config } from "../components/config";
import { Icon } from "../components/icon";
import { NoData } from "../components/nodata";
import { PageAppBar } from "../components/page_app_bar";
import { UserText } from "../components/user_text";
import { IonContent } from "../ionic/content";
import { IonRefresher } from "../ionic/refresher";
import { IonRefresherContent } from "../ionic/refresher_content";
import { errorText } from "../services/error_text";
import { withKeys } from "./stand_parts";
import "./stands.css";

/** A map's title as text, whatever its form. */
export function mapTitle(title: unknown): string {
  // Plain strings pass unchanged, null and undefined become "", and other values are serialized: {
  // tr: "A" } shows as {"tr":"A"}.
  if (typeof title === "string") return title;
  return title === null || title === undefined ? "" : JSON.stringify(title);
}

/** The area maps of the active event; a row opens its picture full screen. */
export const Maps = observer(function Maps() {
  const { t } = useTranslation();
  const { eventStore, userStore } = useAppObjects();
  const reload = () => {
    // A reload asked for while the store is loading is dropped, so repeated pulls do not stack up
    // requests.
    if (eventStore.loading) return;
    const id = eventStore.event.id;
    // Without an active event there is no id to load, so the reload does nothing.
    if (typeof id !== "string") return;
    // Not awaited: a failure is only logged, and the catch keeps it from becoming an unhandled
    // rejection.
    eventStore.getEvent(id, userStore.token).catch((error: unknown) => {
      console.debug(`event reload failed: ${errorText(error)}`);
    });
  };
  const pull = (event: CustomEvent<RefresherEventDetail>) => {
    reload();
    // Closes the refresher at once instead of waiting for the load. It must be called even when
    // `reload` returns early, or the spinner would stay.
    event.detail.complete();
  };
  // Read during render, so MobX tracks it and redraws the page when the maps change. Rows are
  // keyed by id, or by image where the id is missing.
  const maps = eventStore.areaMaps;
  return (
    <IonPage data-route="/maps">
      <PageAppBar title={t("maps.title")} centred shadow color={Config.majorTextColor} />
      <IonContent className="stand-page">
        {maps.length === 0 ? (
          <div className="stands-empty">
            <NoData
              loading={eventStore.loading}
              text={t(eventStore.loading ? "maps.loading" : "maps.nodata")}
              subText={t("maps.nodata_subtext")}
              lottieAnimation="zelvora-maps-lottie.json"
              eventColor={0xff71be44}
              showRefresh
              refreshText={t("maps.refresh")}
              onRefreshed={reload}
            />
          </div>
        ) : (
          <>
            <IonRefresher slot="fixed" onIonRefresh={pull}>
              <IonRefresherContent />
            </IonRefresher>
            <ul className="area-maps">
              {withKeys(maps, (m) => m.id ?? m.image).map(([key, map]) => (
                <li key={key}>
                  <button
                    type="button"
                    className="area-map"
                    onClick={() => service.pushNamed("/photo", { image: map.image })}
                  >
                    <UserText text={mapTitle(map.title)} lines={2} />
                    <Icon icon={chevronForward} size={20} />
                  </button>
                </li>
              ))}
            </ul>
          </>
        )}
      </IonContent>
    </IonPage>
  );
});
