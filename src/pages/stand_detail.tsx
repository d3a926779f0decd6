/*
 * Shows the stand held in the event store, with its hall, check-in button, surveys, links, media
 * and about text. Opening the page loads the stand's gallery and asks the backend about a poll;
 * once that is answered, a socket listener redraws the page on vote changes until it is closed. A
 * pull fetches the stand again through the store. While the stand's details load, placeholders
 * stand in for the surveys and links and the about text is held back. Without a stand, just a
 * notice and the app bar are drawn.
 */
import { IonPage, type RefresherEventDetail } from "@ionic/react";
import { locationSharp } from "ionicons/icons";
import { observer } from "mobx-react-lite";
import { useEffect, useReducer } from "react";
import { useTranslation } from "react-i18next";
import { useAppObjects } from "../app/app_objects";
import { service } from "../app/navigator";
import { hexColorCss } from "../components/color_helper";
import { Config } from "../components/config";
import { EventIconBox } from "../components/event_icon_box";
import { Icon } from "../components/icon";
import { NoData } from "../components/nodata";
import { PageAppBar } from "../components/page_app_bar";
import { SkeletonImage } from "../components/skeleton_image";
import { UserText } from "../components/user_text";
import { eventCallScope, postForEvent } from "../controller/event_request";
import { IonContent } from "../ionic/content";
import { IonRefresher } from "../ionic/refresher";
import { IonRefresherContent } from "../ionic/refresher_content";
import { isJsonMap } from "../models/json_reader";
import { FontIcon } from "../platform/icon_font";
import { errorText } from "../services/error_text";
import { MediaTile } from "./stand_media";
import {
  StandAboutPreview,
  StandPicture,
  standLinks,
  standMedia,
  standSurveys,
  text,
  useOpenStandLink,
  withKeys,
} from "./stand_parts";
import { SurveyCard } from "./surveys";
import "./stands.css";

/** The check-in count line: the number of check-ins and its word; a blank without the list. */
export function checkInCountLine(checkIns: unknown, word: string): string {
  // An empty list is still a list: with the word "visits" it gives "0 visits", and three entries
  // give "3 visits".
  return Array.isArray(checkIns) ? `${checkIns.length} ${word}` : " ";
}

/** A link tile of the older stand page. */
export function StandMenuBox({ title, url, color }: { title: string; url: string; color: string }) {
  // The address goes through the shared opener hook, as a sponsor's link does, and not into a
  // plain anchor.
  const open = useOpenStandLink();
  return (
    <button type="button" className="stand-menu-box" onClick={() => open(url)}>
      <EventIconBox icon={<FontIcon name="link" size={30} color={color} />} text={title} />
    </button>
  );
}

/** The older page of the stand in `EventStore.stand`. */
export const StandDetail = observer(function StandDetail() {
  const { t } = useTranslation();
  const objects = useAppObjects();
  const { eventStore, userStore, socketEventBus } = objects;
  // The counter's value is never read; raising it is just a way to force a new render for changes
  // that reach the page by callback.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);

  // biome-ignore lint/correctness/useExhaustiveDependencies: once, on opening
  useEffect(() => {
    // Stays null until the poll request has been answered, so the cleanup has to cope with there
    // being no listener yet.
    let stop: (() => void) | null = null;
    let closed = false;
    // Runs side by side with the poll check; neither waits for the other.
    void eventStore.loadStandGallery(true, userStore.token);
    postForEvent("Participant/CheckPoll", undefined, eventCallScope(objects))
      .then((answer) => {
        // If the page closed while the request was under way, the cleanup has already run, and a
        // listener added now would never be removed.
        if (closed) return;
        // The loose comparison leaves out both null and undefined, so an answer without a poll
        // causes no redraw.
        if (isJsonMap(answer.data) && answer.data.poll != null) rebuild();
        // Reached for every successful answer, with or without a poll, so a vote that changes
        // later is noticed too. A failed request skips it, and the page then gets no vote updates.
        stop = socketEventBus.listen((item) => {
          if (item.event === "voteStatusChanged") rebuild();
        });
      })
      .catch((error: unknown) => console.debug(`poll check failed: ${errorText(error)}`));
    // Covers both orders of events: the flag blocks a subscription still to come, and stop ends
    // one that exists.
    return () => {
      closed = true;
      stop?.();
    };
  }, []);

  const pull = (event: CustomEvent<RefresherEventDetail>) => {
    // The catch comes before the finally, so a failed reload is logged and the refresher is still
    // released, with no unhandled rejection left over.
    eventStore
      .getStand(eventStore.stand, false, userStore.token)
      .catch((error: unknown) => console.debug(`stand reload failed: ${errorText(error)}`))
      .finally(() => event.detail.complete());
  };

  const stand = eventStore.stand;
  // Every hook has to stay above this early return, since React needs the same hooks in the same
  // order on each render. The test is for undefined alone; an id of null goes on to the full page.
  if (stand.id === undefined) {
    // Opened by its address without a stand chosen: nothing to show but the way back.
    return (
      <IonPage data-route="/stand-detail">
        <PageAppBar title={t("stands.title")} centred shadow />
        <IonContent>
          <NoData loading={false} text={t("stands.no_stand")} />
        </IonContent>
      </IonPage>
    );
  }
  // Surveys, links and the about text wait for this flag, but the media section does not: it
  // appears as soon as the stand has media.
  const loading = eventStore.standDetailLoading;
  // The event's colour, used on this page for the icons of the link tiles.
  const color = hexColorCss(text(eventStore.event.color));
  const surveys = standSurveys(stand);
  const links = standLinks(stand);
  const media = standMedia(stand);
  // Sizes the placeholders only. At a width of 390 the survey bar is 390 / 4 - 13 = 84.5 high and
  // 377 wide, and each of the three tiles is 390 / 3 - 13 = 117 square.
  const width = Config.getWidth();
  // True when there are no participant details as well as when their number is null or undefined;
  // the page then gets 50 pixels of extra space at the bottom.
  const visitor = eventStore.participantDetails?.participantNO == null;
  return (
    <IonPage data-route="/stand-detail">
      <PageAppBar title={text(stand.title)} centred shadow />
      <IonContent className="stand-page">
        <IonRefresher slot="fixed" onIonRefresh={pull}>
          <IonRefresherContent />
        </IonRefresher>
        <div className="old-stand" style={{ marginBottom: visitor ? 50 : 0 }}>
          <div className="old-stand-picture">
            <StandPicture
              address={stand.image}
              fallback="500x500.png"
              size="400x400"
              className="old-stand-image"
            />
          </div>
          <h1 className="old-stand-title">
            <UserText text={text(stand.title)} lines={2} />
          </h1>
          {isJsonMap(stand.saloon) ? (
            <p className="old-stand-hall">
              <Icon icon={locationSharp} size={16} style={{ color: "#8C929C" }} />
              <UserText text={text(stand.saloon.title)} />
            </p>
          ) : (
            <div style={{ height: 12 }} />
          )}
          <button
            type="button"
            className="old-stand-checkin"
            onClick={() => service.pushNamed("/checkin-qr")}
          >
            <Icon icon={locationSharp} size={22} />
            <span className="old-stand-checkin-texts">
              <span>{t("stands.check_in")}</span>
              <small>{checkInCountLine(stand.checkIns, t("stands.checkin_info"))}</small>
            </span>
          </button>
          {loading && <SkeletonImage height={width / 4 - 13} width={width - 13} />}
          {!loading && surveys.length > 0 && (
            <section>
              <h2 className="stand-heading">{t("stands.surveys")}</h2>
              <ul className="stand-surveys">
                {withKeys(surveys, (entry) => (entry.survey as { id?: unknown } | undefined)?.id).map(
                  ([key, entry]) => (
                    <SurveyCard key={key} entry={entry} />
                  ),
                )}
              </ul>
            </section>
          )}
          {loading && (
            <div className="old-stand-placeholders">
              {["a", "b", "c"].map((key) => (
                <SkeletonImage key={key} height={width / 3 - 13} width={width / 3 - 13} />
              ))}
            </div>
          )}
          {!loading && links.length > 0 && (
            <section>
              <h2 className="stand-heading">{t("stands.links")}</h2>
              <div className="old-stand-links">
                {withKeys(links, (link) => link.url).map(([key, link]) => (
                  <StandMenuBox key={key} title={text(link.title)} url={text(link.url)} color={color} />
                ))}
              </div>
            </section>
          )}
          {media.length > 0 && (
            <section>
              <div className="stand-heading-row">
                <h2 className="stand-heading">{t("stands.gallery")}</h2>
                <button
                  type="button"
                  className="stand-read-all"
                  onClick={() => service.pushNamed("/stand-gallery")}
                >
                  {t("gallery.see_all")}
                </button>
              </div>
              <div className="stand-media-grid">
                {withKeys(media, (entry) => entry.id).map(([key, entry]) => (
                  <MediaTile key={key} entry={entry} className="stand-media-tile old-stand-media" />
                ))}
              </div>
            </section>
          )}
          {!loading && <StandAboutPreview detail={stand.detail} heading="row" />}
          <div style={{ height: 160 }} />
        </div>
      </IonContent>
    </IonPage>
  );
});
