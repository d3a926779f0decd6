// The home page of the active event: an app bar over the sliding panel, with the event's content
// behind it. The content, the panel and the app bar's avatar follow the stores; the page keeps the
// panel's tab, whether the panel is closed and whether a poll runs.
import { IonPage, useIonViewDidLeave, useIonViewWillEnter } from "@ionic/react";
import { observer } from "mobx-react-lite";
import { useCallback, useEffect, useRef, useState } from "react";
import { useTranslation } from "react-i18next";
import { useAppObjects } from "../app/app_objects";
import { service } from "../app/navigator";
import { useRouteArgs, useRouteOpening } from "../app/route_args";
import { useScale } from "../app/scale";
import { assetUrl } from "../components/assets";
import { Config } from "../components/config";
import { Icon } from "../components/icon";
import { arrowBackIcon, searchIcon } from "../components/icons";
import { NoData } from "../components/nodata";
import { RefreshIndicator, usePullToRefresh } from "../components/pull_to_refresh";
import { SlidingPanel, type SlidingPanelHandle } from "../components/sliding_panel";
import { showSnackBar } from "../components/snack_bar";
import { failureText } from "../services/answer_text";
import { errorText } from "../services/error_text";
import { TextStyles } from "../styles/textStyles";
import { EventContent } from "./event_content";
import { firstPanelPage, getHeight, isParticipant, type PanelPage } from "./event_home";
import { EventPanel, showsRegistration } from "./event_panel";
import { followLivePoll } from "./event_setup";
import { openAccountPanel, openMessages, openNotifications } from "./guest_openers";
import { openSliverSearch } from "./sliver_search_open";
import "./event.css";

export { getHeight, removeAllHtmlTags } from "./event_home";

/** Height of the app bar in pixels. */
const APP_BAR_HEIGHT = 56;

/** How long after the page is shown a notification's route arguments open the polls tab. */
export const FROM_NOTIFY_DELAY_MS = 250;

const Avatar = observer(function Avatar() {
  const { t } = useTranslation();
  const { ws } = useScale();
  const { userStore } = useAppObjects();
  const image = userStore.userModel?.data?.user?.image;
  return (
    <button
      type="button"
      className="event-avatar"
      aria-label={t("landing.account")}
      onClick={openAccountPanel}
      style={{ marginRight: ws(10) }}
    >
      <img
        src={
          image ? Config.formatImage(image, "cover", "40x40") : assetUrl("assets/new-icons/500x500-user.png")
        }
        alt=""
      />
    </button>
  );
});

const AppBar = observer(function AppBar() {
  const { t } = useTranslation();
  const { ws } = useScale();
  const { userStore, eventStore } = useAppObjects();
  const signedIn = userStore.token !== null;
  const titled = !eventStore.loading && !signedIn && !isParticipant(eventStore.participantDetails);
  return (
    <header className="event-bar">
      <button
        type="button"
        className="event-bar-back"
        aria-label={t("common.back")}
        // Closes a fully open panel first, as system back does.
        onClick={() => service.pop()}
      >
        <Icon icon={arrowBackIcon} />
      </button>
      <span className="event-bar-title" style={TextStyles.appBarTextStyle}>
        {titled ? t("new_keys.event") : ""}
      </span>
      {signedIn ? (
        <span className="event-bar-actions">
          <button type="button" aria-label={t("landing.messages")} onClick={openMessages}>
            <img src={assetUrl("assets/new-icons/chat.svg")} alt="" />
          </button>
          <span style={{ width: ws(20) }} />
          <button
            type="button"
            aria-label={t("landing.notifications")}
            onClick={() => openNotifications(false)}
          >
            <img src={assetUrl("assets/new-icons/bell.svg")} alt="" />
          </button>
          <span style={{ width: ws(20) }} />
          <Avatar />
        </span>
      ) : (
        <span className="event-bar-actions">
          <button type="button" aria-label={t("landing.search")} onClick={() => openSliverSearch(0)}>
            <Icon icon={searchIcon} />
          </button>
        </span>
      )}
    </header>
  );
});

/**
 * The page's content for one opening: the router may keep a popped page and show it again for the
 * next opening, which then starts afresh.
 */
const EventHome = observer(function EventHome() {
  const { t } = useTranslation();
  const { ws, height } = useScale();
  const { userStore, eventStore, socketEventBus } = useAppObjects();
  const args = useRouteArgs<{ fromNotify: unknown }>();
  const panel = useRef<SlidingPanelHandle>(null);
  const [pollLive, setPollLive] = useState(false);
  const [panelPage, setPanelPage] = useState<PanelPage | null>(() => firstPanelPage(eventStore.event));
  const [panelClosed, setPanelClosed] = useState(true);
  const [panelHidden, setPanelHidden] = useState(false);
  const eventId = typeof eventStore.event.id === "string" ? eventStore.event.id : null;
  // The poll is followed while the page is shown; a page over it or leaving the page stops that.
  const [shown, setShown] = useState(true);
  useIonViewWillEnter(() => setShown(true));
  useIonViewDidLeave(() => setShown(false));

  // Opened from a notification: the polls tab, whatever the event hides.
  const fromNotify = args.fromNotify === true;
  useEffect(() => {
    if (!fromNotify) return;
    const timer = setTimeout(() => {
      setPanelPage(2);
      panel.current?.open();
    }, FROM_NOTIFY_DELAY_MS);
    return () => clearTimeout(timer);
  }, [fromNotify]);

  // biome-ignore lint/correctness/useExhaustiveDependencies: one check and one subscription while the event is shown
  useEffect(() => {
    if (eventId === null || !shown) return;
    let stop = () => {};
    // Right after the set-up, in the next turn.
    const timer = setTimeout(() => {
      stop = followLivePoll({ eventStore, token: userStore.token, socketEventBus, setPollLive });
    }, 0);
    return () => {
      clearTimeout(timer);
      stop();
    };
  }, [eventId, shown]);

  const refresh = useCallback(async () => {
    if (eventId === null) return;
    setPanelHidden(true);
    try {
      await eventStore.getEvent(eventId, userStore.token);
    } catch (error) {
      console.debug(`event reload failed: ${errorText(error)}`);
      showSnackBar(failureText(error, t("event.refresh_failed")));
    } finally {
      // The panel comes back whatever the reload did.
      setPanelHidden(false);
    }
  }, [eventId, eventStore, userStore, t]);
  const { ref: scroller, refreshing, pull } = usePullToRefresh(refresh);

  const onPollBanner = useCallback(() => {
    setPanelPage(2);
    if ((panel.current?.position() ?? 0) === 0) panel.current?.open();
  }, []);

  if (eventId === null) {
    return (
      <>
        <AppBar />
        <main className="event-none">
          <NoData loading={false} text={t("event.no_event")} />
        </main>
      </>
    );
  }

  const { loading } = eventStore;
  const registration = showsRegistration(loading, eventStore.participantDetails);
  const participant = isParticipant(eventStore.participantDetails);
  const minHeight = registration ? ws(60) : ws(70);
  const maxHeight = registration ? getHeight(eventStore.event) + ws(40) : height * 0.9;
  return (
    <SlidingPanel
      ref={panel}
      header={<AppBar />}
      headerHeight={APP_BAR_HEIGHT}
      minHeight={minHeight}
      maxHeight={maxHeight}
      hidden={panelHidden}
      label={t("event.panel")}
      onOpened={() => setPanelClosed(false)}
      onClosed={() => setPanelClosed(true)}
      body={
        <>
          <RefreshIndicator refreshing={refreshing} pull={pull} top={20} />
          <main className="event-scroll" ref={scroller} style={{ marginBottom: participant ? 0 : 50 }}>
            <EventContent pollLive={pollLive} onPollBanner={onPollBanner} />
          </main>
        </>
      }
    >
      <EventPanel panelPage={panelPage} panelClosed={panelClosed} panel={panel} onSelectPage={setPanelPage} />
    </SlidingPanel>
  );
});

/** The event's home page, for a participant, a signed-in user who takes no part and a visitor. */
export function EventScreen() {
  const opening = useRouteOpening();
  return (
    <IonPage data-route="/event">
      <EventHome key={opening} />
    </IonPage>
  );
}
