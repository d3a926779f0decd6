/*
 * Shows the active event's wall pictures as a grid that grows while the user scrolls. The store
 * owns the list and its loading flag; the page only asks for a fresh start (on opening, on a pull,
 * from the empty view's button) or for the next pictures. Each of these requests passes through
 * one outcome tracker, which lets the empty view tell a failed load from an event without
 * pictures. A tap on a tile hands its index, not the post, to the detail page, which looks it up
 * in the same store list.
 */
import { IonPage, type RefresherEventDetail } from "@ionic/react";
import { observer } from "mobx-react-lite";
import { useEffect, useRef } from "react";
import { useTranslation } from "react-i18next";
import { useAppObjects } from "../app/app_objects";
import { service } from "../app/navigator";
import { hexColorCss } from "../components/color_helper";
import { Config } from "../components/config";
import { LazyImage } from "../components/lazy_image";
import { NoData } from "../components/nodata";
import { PageAppBar } from "../components/page_app_bar";
import { PictureGrid } from "../components/picture_grid";
import { UserText } from "../components/user_text";
import { useContentScroller } from "../components/virtual_list";
import { IonContent } from "../ionic/content";
import { IonRefresher } from "../ionic/refresher";
import { IonRefresherContent } from "../ionic/refresher_content";
import { isJsonMap, type JsonMap } from "../models/json_reader";
import { text, useLoadOutcome } from "./stand_parts";
import "./stands.css";

/** The name under a wall picture: its author's, or the event's for a post without an author. */
export function authorTitle(post: JsonMap, event: JsonMap): string {
  // Only a user that is not a JSON map, such as null or a missing one, brings in the event's
  // title. An author whose title is missing does not fall back to the event.
  return isJsonMap(post.user) ? text(post.user.title) : text(event.title);
}

/** The active event's wall pictures in two columns, ten more each time the end comes near. */
export const Gallery = observer(function Gallery() {
  const { t } = useTranslation();
  const { eventStore, userStore } = useAppObjects();
  const content = useRef<HTMLIonContentElement>(null);
  // The page scrolls inside its IonContent, so the grid needs this element's scroller to know
  // which tiles are in view and when the end is near.
  const scroller = useContentScroller(content);
  const outcome = useLoadOutcome();
  // True starts the list again, false adds the next pictures. Loads go through track so that
  // outcome.failed reflects them; a direct call to the store would leave it stale.
  const load = (reset: boolean) => outcome.track(eventStore.loadGallery(reset, userStore.token));

  // biome-ignore lint/correctness/useExhaustiveDependencies: the first page once, on opening
  useEffect(() => {
    // The microtask starts the load after the current effect work is done, so the store changes it
    // makes do not fall in the middle of it.
    queueMicrotask(() => void load(true));
  }, []);

  const pull = (event: CustomEvent<RefresherEventDetail>) => {
    // Runs on failure as well as success; otherwise the refresher would keep spinning after a
    // failed load.
    void load(true).finally(() => event.detail.complete());
  };

  const gallery = eventStore.gallery;
  const color = hexColorCss(text(eventStore.event.color));
  // The loading text wins over the failure text, and that over "no data". A post without a string
  // id gets a key made from its place, such as "post-3".
  return (
    <IonPage data-route="/gallery">
      <PageAppBar title={t("event.photos")} centred shadow />
      <IonContent ref={content} className="stand-page">
        <IonRefresher slot="fixed" onIonRefresh={pull}>
          <IonRefresherContent />
        </IonRefresher>
        {gallery.length === 0 ? (
          <div className="stands-empty">
            <NoData
              loading={eventStore.galleryLoading}
              text={t(
                eventStore.galleryLoading
                  ? "gallery.loading"
                  : outcome.failed
                    ? "common.request_failed"
                    : "gallery.nodata",
              )}
              subText={outcome.failed ? "" : t("gallery.description")}
              lottieAnimation="zelvora-gallery-lottie.json"
              eventColor={0xff71be44}
              showRefresh
              refreshText={t("gallery.refresh")}
              onRefreshed={() => void load(true)}
            />
          </div>
        ) : (
          <div className="gallery-grid">
            <PictureGrid<JsonMap>
              items={gallery}
              columns={2}
              gap={8}
              scroller={scroller}
              tileKey={(post, i) => (typeof post.id === "string" ? post.id : `post-${i}`)}
              onEndReached={() => {
                // The end can be reported again while a load is still running; this check keeps a
                // second request from starting beside it.
                if (!eventStore.galleryLoading) void load(false);
              }}
              tile={(post, i) => (
                <button
                  type="button"
                  className="gallery-tile"
                  data-post={String(post.id)}
                  onClick={() => service.pushNamed("/gallery-detail", { index: i })}
                >
                  <LazyImage url={Config.formatImage(text(post.image), "cover", "400x400")} />
                  <span className="stand-media-caption" style={{ backgroundColor: color }}>
                    <UserText text={authorTitle(post, eventStore.event)} />
                  </span>
                </button>
              )}
            />
          </div>
        )}
      </IonContent>
    </IonPage>
  );
});
