// The room of one live session: its video (or the countdown to its start) above a fixed panel with
// the wall, the questions to the speaker and the poll. It follows the poll's opening and closing and
// its own session's status changes; closing it, by its back arrow or because the session ended,
// releases every player it made.
import { runInAction } from "mobx";
import { observer } from "mobx-react-lite";
import { createElement, type ReactNode, useEffect, useMemo, useRef, useState } from "react";
import { useTranslation } from "react-i18next";
import { useAppObjects } from "../app/app_objects";
import { getDateLanguage } from "../app/date_locale";
import { currentLayers, service, subscribeLayers } from "../app/navigator";
import { useScale } from "../app/scale";
import { hexColorCss } from "../components/color_helper";
import { useCountdown } from "../components/countdown";
import { EmbeddedView } from "../components/embedded";
import { Icon } from "../components/icon";
import { arrowBackIcon } from "../components/icons";
import { SlidingPanel } from "../components/sliding_panel";
import { useTabs } from "../components/tabs";
import { UserText } from "../components/user_text";
import type { SessionModel } from "../models/session_model";
import { VideoPlayerView } from "../platform/video_player_view";
import { errorText } from "../services/error_text";
import { BoxStyles } from "../styles/boxStyles";
import { AskSpeaker } from "./ask_speaker";
import { firstPanelPage, isParticipant, networkingEnabled, type PanelPage, panelTabs } from "./event_home";
import { penIcon } from "./event_icons";
import { Posts } from "./Posts";
import { PanelTabRow } from "./panel_tab_row";
import { Poll } from "./poll";
import { openPostComposer, PostDraft } from "./post_composer";
import { applySessionStatus, roomItemAction } from "./session_room_events";
import { RoomPlayers, type ShownPlayer, streamAddress } from "./session_room_player";
import { SessionStatus } from "./session_status";
import "./session_room.css";

/**
 * Serves both as the bar's own height and as the header height given to the sliding panel, so the
 * two must stay equal.
 */
const APP_BAR_HEIGHT = 64;

/** A moment told relative to now in the current language ("in 2 hours", "5 minutes ago"). */
export function relativeToNow(date: string | null, now: number, language: string): string {
  // A missing date is turned into NaN so that it takes the same exit as an unreadable one: an
  // empty string.
  const time = date === null ? Number.NaN : Date.parse(date);
  if (!Number.isFinite(time)) return "";
  // Positive for a moment still to come and negative for one that has passed; the sign is what
  // makes the formatter choose between "in" and "ago".
  const seconds = Math.round((time - now) / 1000);
  const format = new Intl.RelativeTimeFormat(language, { numeric: "auto" });
  const steps: [Intl.RelativeTimeFormatUnit, number][] = [
    ["year", 31_536_000],
    ["month", 2_592_000],
    ["day", 86_400],
    ["hour", 3_600],
    ["minute", 60],
  ];
  // The units run from largest to smallest, so the first that fits wins. Truncation drops the
  // remainder towards zero: 7,500 seconds gives 2 hours, and -330 seconds gives -5 minutes, not
  // -6. Anything under a minute falls through to seconds.
  for (const [unit, size] of steps) {
    if (Math.abs(seconds) >= size) return format.format(Math.trunc(seconds / size), unit);
  }
  return format.format(seconds, "second");
}

/**
 * Closes the unnamed page showing `element` with the sheets and pages over it, unless a named page
 * covers it; tells whether it is closed.
 */
function closeWithLayersOver(element: ReactNode): boolean {
  const layers = currentLayers();
  const at = layers.findIndex((l) => l.element === element);
  // A page that is no longer among the layers counts as closed, which lets a waiting caller stop.
  if (at < 0) return true;
  if (!layers[at]!.shown) return false;
  // Pops from the top down to just above the page, once for each shown layer. With the page at
  // index 1 of 3 layers, one pop is asked for before the page itself is closed.
  for (let i = layers.length - 1; i > at; i--) if (layers[i]!.shown) service.maybePop();
  service.closePage(element);
  return true;
}

/** Opens the room of a session that was joined; the room closes itself when the session ends. */
export function openSessionRoom(session: SessionModel): Promise<void> {
  // Declared before `close` because the two need each other: the element takes `close` as a prop,
  // and `close` looks the element up by identity. It is assigned below, before the page is pushed.
  let element: ReactNode = null;
  // Under a named page the room waits until it is shown again.
  const close = () => {
    // Tries at once, and only when a named page covers the room subscribes to layer changes and
    // tries again on each. The subscription ends when the room is closed, including when it has
    // disappeared some other way.
    if (closeWithLayersOver(element)) return;
    const stop = subscribeLayers(() => {
      if (closeWithLayersOver(element)) stop();
    });
  };
  element = createElement(SessionRoom, { session, onEnded: close });
  return service.pushPage(element);
}

/**
 * The relative time is worked out during render and no timer here refreshes it, so it moves on
 * only when the bar renders again. Without a start date just the bullet remains.
 */
function RoomAppBar({ live, title, startDate }: { live: boolean; title: string; startDate: string | null }) {
  const { t } = useTranslation();
  return (
    <header className="session-room-bar" style={{ height: APP_BAR_HEIGHT }}>
      <button
        type="button"
        className="session-room-back"
        aria-label={t("common.back")}
        onClick={() => service.pop()}
      >
        <Icon icon={arrowBackIcon} />
      </button>
      <span className="session-room-titles">
        <span className="session-room-when">
          <SessionStatus live={live} size={12} dark />
          <span>● {relativeToNow(startDate, Date.now(), getDateLanguage())}</span>
        </span>
        <UserText text={title} lines={1} className="session-room-title" />
      </span>
    </header>
  );
}

function Countdown({ target }: { target: number | null }) {
  const { t } = useTranslation();
  const left = useCountdown(target);
  if (left === null) return null;
  if (left.done) return <span className="session-room-expired">The current time has expired</span>;
  const pad = (n: number) => String(n).padStart(2, "0");
  // The days appear only when there are some: 1 day, 2 hours, 3 minutes and 4 seconds reads
  // "1:02:03:04", and the same without the day reads "02:03:04".
  const text = `${left.days > 0 ? `${left.days}:` : ""}${pad(left.hours)}:${pad(left.minutes)}:${pad(left.seconds)}`;
  return (
    <span
      className="session-room-countdown"
      role="timer"
      aria-label={t("sessions.starts_in", { time: text })}
    >
      {text}
    </span>
  );
}

/**
 * Chooses the panel's content by page number: 0 is the wall, 1 the questions, and any other number
 * the poll, such as the 2 that `roomItemAction` gives for a vote that opened.
 */
function TabContent({
  page,
  color,
  networking,
  draft,
}: {
  page: PanelPage | null;
  color: string;
  networking: boolean;
  draft: PostDraft;
}) {
  const { t } = useTranslation();
  const { ws, hs, height } = useScale();
  // Placed after the hooks, because React needs the same hooks to run in the same order on every
  // render.
  if (page === null) return null;
  let body: ReactNode;
  if (page === 0) {
    body = (
      <>
        <div className="session-room-wall" style={{ height: hs(850), paddingBottom: hs(360) }}>
          <Posts />
        </div>
        {networking ? (
          <button
            type="button"
            className="session-room-compose"
            aria-label={t("event.new_post")}
            onClick={() => {
              // Each opening starts without text or picked users; the picture stays until it is sent.
              draft.mentions.reset();
              // The click handler does not wait for the composer, so a rejection has to be caught
              // here; it is only logged.
              openPostComposer(draft).catch((error) =>
                console.debug(`post composer did not open: ${errorText(error)}`),
              );
            }}
            style={{ width: ws(55), height: ws(55), background: color, boxShadow: BoxStyles.boxShadow2 }}
          >
            <Icon icon={penIcon} size={ws(18)} />
          </button>
        ) : null}
      </>
    );
  } else if (page === 1) {
    body = (
      <div
        className="session-room-ask"
        data-route="/ask-speaker"
        style={{ height: height * 0.82, paddingBottom: 270 }}
      >
        <AskSpeaker />
      </div>
    );
  } else {
    body = (
      <div className="session-room-poll" data-route="/poll" style={{ height: hs(700) }}>
        <Poll standalone={false} inSessionRoom />
      </div>
    );
  }
  return <EmbeddedView>{body}</EmbeddedView>;
}

export interface SessionRoomProps {
  session: SessionModel;
  /** The session was deactivated: the room is to close. */
  onEnded(): void;
}

export const SessionRoom = observer(function SessionRoom({ session, onEnded }: SessionRoomProps) {
  const { t } = useTranslation();
  const { height } = useScale();
  const { eventStore, userStore, socketEventBus } = useAppObjects();
  const { event } = eventStore;
  // Evaluated on the first render only. Later the page changes through a tapped tab or a vote
  // item, not because the event changed.
  const [panelPage, setPanelPage] = useState<PanelPage | null>(() => firstPanelPage(event));
  // A copy of the session fields the room displays. `applySessionStatus` changes the session
  // object in place, so the status callback below sets this copy again to get the new values
  // rendered.
  const [info, setInfo] = useState(() => ({
    isLive: session.isLive,
    title: session.title,
    startDate: session.startDate,
  }));
  const [shown, setShown] = useState<ShownPlayer | null>(null);
  // The countdown's end is read once, when the room opens.
  const [target] = useState(() => {
    // An absent or unreadable start date gives a null target instead of NaN.
    const time = session.startDate === null ? Number.NaN : Date.parse(session.startDate);
    return Number.isFinite(time) ? time : null;
  });
  // One instance for each mounted room. It reports the player to show through `setShown`, whose
  // identity React keeps stable, so the empty dependency list is enough.
  const players = useMemo(() => new RoomPlayers(setShown), []);
  const draft = useMemo(() => new PostDraft(), []);
  useEffect(() => () => draft.mentions.dispose(), [draft]);
  // A ref rather than state: the listener below must see the new value at once, and changing it
  // needs no render.
  const ended = useRef(false);

  // Reads the id and hash that the join left in the store. They are not dependencies, so a later
  // change to them does not restart playback by itself; a status item does that below. The cleanup
  // closes the players when the room unmounts.
  useEffect(() => {
    const url = streamAddress(eventStore.sessionId, eventStore.hashId);
    if (url === null) console.debug("session room: no stream address without a join hash");
    else players.start(url, false);
    return () => players.close();
  }, [players, eventStore]);

  // What `listen` returns becomes the effect's cleanup, so the room stops following the stream
  // when it unmounts or a dependency changes.
  useEffect(
    () =>
      socketEventBus.listen((item) => {
        const action = roomItemAction(item, session.id);
        // After the end, further items are ignored. The room may still be mounted then, waiting
        // under a named page, and a late status item must not start another player.
        if (action === null || ended.current) return;
        if (action.kind === "panel") {
          setPanelPage(action.page);
          return;
        }
        // The rejection is handled inside, which is why both callers can drop the promise with
        // `void`.
        const reload = () =>
          eventStore
            .getLiveStreamSessions(userStore.token)
            .catch((error) => console.debug(`live sessions reload failed: ${errorText(error)}`));
        if (action.kind === "ended") {
          // The flag is raised and the players are closed before `onEnded`, since the page itself
          // may close only later; the video stops without waiting for that.
          ended.current = true;
          players.close();
          void reload();
          onEnded();
          return;
        }
        const url = streamAddress(eventStore.sessionId, eventStore.hashId);
        if (url === null) return;
        // The new status is written and displayed only in this callback, which runs once the new
        // player is prepared. If preparing fails, the previous player, title and live flag all
        // stay.
        players.start(url, true, () => {
          applySessionStatus(session, action.data);
          setInfo({ isLive: session.isLive, title: session.title, startDate: session.startDate });
          void reload();
        });
      }),
    [socketEventBus, session, eventStore, userStore, players, onEnded],
  );

  const participant = isParticipant(eventStore.participantDetails);
  const tabs = panelTabs(event, participant);
  // This is -1 when the current page has no tab, for example when a vote item selects the poll and
  // `panelTabs` offers none. The content is still shown, but the tab panel attributes are left
  // off.
  const selected = tabs.findIndex((tab) => tab.page === panelPage);
  const color = hexColorCss(event.color as string | null | undefined);
  const tabProps = useTabs({
    count: tabs.length,
    selected,
    onSelect: (index) => {
      const tab = tabs[index];
      if (tab === undefined) return;
      setPanelPage(tab.page);
      // Choosing the questions tab also lowers this store flag. The write goes through an action
      // because the store is observed by MobX.
      if (tab.page === 1) runInAction(() => (eventStore.activateChoosenPage = false));
    },
  });
  // `isLive` can also be null, as `applySessionStatus` writes for an absent value. Only true shows
  // the video; anything else shows the countdown.
  const live = info.isLive === true;
  // Given as both minimum and maximum, so the panel cannot be dragged to another size. A screen
  // height of 1000 gives a panel of 622.
  const panelHeight = height * 0.622;
  return (
    <div className="session-room" role="dialog" aria-label={info.title ?? t("new_keys.live_session_title")}>
      <SlidingPanel
        header={<RoomAppBar live={live} title={info.title ?? ""} startDate={info.startDate} />}
        headerHeight={APP_BAR_HEIGHT}
        minHeight={panelHeight}
        maxHeight={panelHeight}
        label={t("sessions.room_panel")}
        body={
          <main className="session-room-body">
            <div className="session-room-video" data-live={live}>
              {live ? (
                shown !== null ? (
                  <VideoPlayerView
                    player={shown.player}
                    fullScreen={shown.fullScreen}
                    label={t("sessions.video", { title: info.title ?? "" })}
                  />
                ) : null
              ) : (
                <Countdown target={target} />
              )}
            </div>
          </main>
        }
      >
        <div className="session-room-panel-head">
          <span className="session-room-handle" />
          {participant ? (
            <PanelTabRow
              tabs={tabs}
              tabProps={tabProps}
              selected={selected}
              bold={(tab) => tab.page === panelPage}
              color={color}
              label={t("event.panel_tabs")}
            />
          ) : null}
        </div>
        <div className="session-room-panel-body" {...(selected >= 0 ? tabProps.panel : {})}>
          <TabContent page={panelPage} color={color} networking={networkingEnabled(event)} draft={draft} />
        </div>
      </SlidingPanel>
    </div>
  );
});
