/*
 * Shows all media of the current stand in a two-column grid that grows as the user scrolls.
 * Opening, pulling and the refresh button start the list afresh, while reaching the grid's end
 * asks for more. Every load goes through one function, which calls the store and lets the outcome
 * tracker record a failure. The store's list and loading flag then decide between grid and notice.
 */
import { IonPage, type RefresherEventDetail } from "@ionic/react";
import { imageOutline } from "ionicons/icons";
import { observer } from "mobx-react-lite";
import { useEffect, useRef } from "react";
import { useTranslation } from "react-i18next";
import { useAppObjects } from "../app/app_objects";
import { hexColorCss } from "../components/color_helper";
import { NoData } from "../components/nodata";
import { PageAppBar } from "../components/page_app_bar";
import { PictureGrid } from "../components/picture_grid";
import { useContentScroller } from "../components/virtual_list";
import { IonContent } from "../ionic/content";
import { IonRefresher } from "../ionic/refresher";
import { IonRefresherContent } from "../ionic/refresher_content";
import type { JsonMap } from "../models/json_reader";
import { MediaTile } from "./stand_media";
import { text, useLoadOutcome } from "./stand_parts";
import "./stands.css";

/** Every picture and video of the stand in `EventStore.stand`, two columns, ten more at a time. */
export const StandGallery = observer(function StandGallery() {
  const { t } = useTranslation();
  const { eventStore, userStore } = useAppObjects();
  // Gives the scroller hook access to the Ionic content element, which does the scrolling here;
  // the grid receives the resulting scroller.
  const content = useRef<HTMLIonContentElement>(null);
  const scroller = useContentScroller(content);
  const outcome = useLoadOutcome();
  // The flag picks between starting over (true) and continuing the list (false). Going through the
  // tracker is what lets the notice below tell a failed request from an empty gallery.
  const load = (reset: boolean) => outcome.track(eventStore.loadStandGallery(reset, userStore.token));

  // biome-ignore lint/correctness/useExhaustiveDependencies: the first page once, on opening
  useEffect(() => {
    // Postponed to a microtask, so the load begins after the effect has returned and not within
    // it.
    queueMicrotask(() => void load(true));
  }, []);

  const pull = (event: CustomEvent<RefresherEventDetail>) => {
    // A pull starts the list over instead of adding to it, and the refresher is released whether
    // the load succeeds or not.
    void load(true).finally(() => event.detail.complete());
  };

  // While this is empty the notice checks loading first, then failure, then reports no media. Once
  // there are entries the grid is shown, and a failed later load brings up no notice on this page.
  const media = eventStore.standGallery;
  // Background of the tile captions. An entry whose title is not a string is captioned with the
  // event's title; an empty string is kept as it is.
  const color = hexColorCss(text(eventStore.event.color));
  return (
    <IonPage data-route="/stand-gallery">
      <PageAppBar title={t("stands.gallery")} centred shadow />
      <IonContent ref={content} className="stand-page">
        <IonRefresher slot="fixed" onIonRefresh={pull}>
          <IonRefresherContent />
        </IonRefresher>
        {media.length === 0 ? (
          <div className="stands-empty">
            <NoData
              loading={eventStore.standGalleryLoading}
              text={t(
                eventStore.standGalleryLoading
                  ? "gallery.loading"
                  : outcome.failed
                    ? "common.request_failed"
                    : "gallery.nodata",
              )}
              subText={outcome.failed ? "" : t("gallery.description")}
              icon={imageOutline}
              showRefresh
              refreshText={t("gallery.refresh")}
              onRefreshed={() => void load(true)}
            />
          </div>
        ) : (
          <div className="stand-gallery-grid">
            <PictureGrid<JsonMap>
              items={media}
              columns={2}
              gap={4}
              scroller={scroller}
              tileKey={(entry, i) => (typeof entry.id === "string" ? entry.id : `media-${i}`)}
              onEndReached={() => {
                // The end can be reached again while a page is still loading; without this check
                // the same stretch of the list could be requested twice.
                if (!eventStore.standGalleryLoading) void load(false);
              }}
              tile={(entry) => (
                <MediaTile
                  entry={entry}
                  className="gallery-tile stand-gallery-tile"
                  caption={{
                    text: typeof entry.title === "string" ? entry.title : text(eventStore.event.title),
                    color,
                  }}
                />
              )}
            />
          </div>
        )}
      </IonContent>
    </IonPage>
  );
});
