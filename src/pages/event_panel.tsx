// The content of the event home's sliding panel: for someone who does not take part yet, the ways
// to take part (a ticket online, an activation code); for a participant, the wall, the questions to
// the speaker and the polls, each under its tab.
import { runInAction } from "mobx";
import { observer } from "mobx-react-lite";
import type { ReactNode, RefObject } from "react";
import { useTranslation } from "react-i18next";
import { useAppObjects } from "../app/app_objects";
import { service } from "../app/navigator";
import { useScale } from "../app/scale";
import { hexColorCss } from "../components/color_helper";
import { Config } from "../components/config";
import { EmbeddedView } from "../components/embedded";
import { useGuardedTap } from "../components/guarded_tap";
import { Icon } from "../components/icon";
import { openActivateEventModal } from "../components/open_activate_event_modal";
import type { SlidingPanelHandle } from "../components/sliding_panel";
import { useTabs } from "../components/tabs";
import { errorText } from "../services/error_text";
import { BoxStyles } from "../styles/boxStyles";
import { AskSpeaker } from "./ask_speaker";
import { getHeight, isParticipant, networkingEnabled, type PanelPage, panelTabs } from "./event_home";
import { editIcon, keyIcon, penIcon } from "./event_icons";
import { openWebPage } from "./modals/open_web_page";
import { Posts } from "./Posts";
import { PanelTabRow } from "./panel_tab_row";
import { Poll } from "./poll";

/**
 * The selected tab belongs to the parent: a tap goes out through onSelectPage and the choice comes
 * back as panelPage, so the panel keeps no copy of its own.
 */
export interface EventPanelProps {
  /** The selected tab; null when the event hides all three. */
  panelPage: PanelPage | null;
  /** The panel is collapsed (from the end of a close to the end of the next open). */
  panelClosed: boolean;
  /**
   * Handle of the sliding panel around this content. Its position is compared with 0 for closed
   * and 1 for fully open. The ref may still be null, so readers fall back to 0 and calls are
   * optional.
   */
  panel: RefObject<SlidingPanelHandle | null>;
  onSelectPage(page: PanelPage): void;
}

/** Whether the panel shows the ways to take part: the event has loaded and the user takes no part. */
export function showsRegistration(loading: boolean, record: Record<string, unknown>): boolean {
  // While the event loads, an empty record does not yet prove that the user takes no part. So
  // (true, {}) gives false and (false, {}) gives true.
  return !loading && !isParticipant(record);
}

/**
 * The composer's module is imported on tap, not with the panel. The single catch covers both a
 * failed import and a composer that rejects, and the tap handler waits for neither.
 */
function openComposer(): void {
  import("./post_composer")
    .then(({ openPostComposer }) => openPostComposer())
    .catch((error) => console.debug(`post composer did not open: ${errorText(error)}`));
}

function RegistrationRow({
  icon,
  title,
  info,
  color,
  onTap,
}: {
  icon: string;
  title: string;
  info: string;
  color: string;
  onTap(): void;
}) {
  return (
    <button type="button" className="event-register-row" onClick={onTap}>
      <span className="event-register-icon">
        <Icon icon={icon} size={25} style={{ color }} />
      </span>
      <span className="event-register-texts">
        <span className="event-register-title">{title}</span>
        <span className="event-register-info">{info}</span>
      </span>
    </button>
  );
}

/**
 * Draws a strip that toggles the panel and, below it, a box with one or two rows. As an observer
 * it redraws when the event's colour or settings change in the store.
 */
const RegistrationFace = observer(function RegistrationFace({
  panel,
  panelClosed,
}: Pick<EventPanelProps, "panel" | "panelClosed">) {
  const { t } = useTranslation();
  const { ws } = useScale();
  const { eventStore, userStore } = useAppObjects();
  const { event } = eventStore;
  const color = hexColorCss(event.color as string | null | undefined);
  // The box height doubles as the switch for the ticket row: 202 means two rows, any other height
  // only the activation row. A change to the number in getHeight has to be made here too, or the
  // ticket row disappears.
  const online = getHeight(event) === 202;
  // A function, so that the position is read at the moment of the tap and not at the last render.
  const position = () => panel.current?.position() ?? 0;
  // While the sheet or the web page is shown (or still loading), further taps open no second one.
  const activate = useGuardedTap(() => {
    if (position() === 1) panel.current?.close();
    // Activating needs a signed-in user. Without a token the tap ends at the sign-in page and the
    // activation sheet is not opened.
    if (userStore.token === null) {
      // The sign-in page's code form takes the place of the event home.
      panel.current?.close();
      service.pushReplacementNamed("/login", undefined, { tab: 1 });
      return;
    }
    // Returning the promise lets the guard know when the sheet is done; without it the guard would
    // see the tap as finished at once.
    return openActivateEventModal(1);
  });
  // A missing id turns into an empty string, so the word "undefined" cannot end up in the ticket
  // link.
  const buyTicket = useGuardedTap(() =>
    openWebPage(Config.getRegisterLink(String(event.id ?? "")), t("event.register_buy_ticket")),
  );
  // A tap on the strip closes the panel only at position 1; at any other position, halfway
  // included, it opens it.
  return (
    <div className="event-register" style={{ background: color }}>
      <button
        type="button"
        className="event-register-strip"
        data-panel-drag=""
        aria-expanded={!panelClosed}
        style={{ height: ws(60) }}
        onClick={() => (position() === 1 ? panel.current?.close() : panel.current?.open())}
      >
        {t("event.register_actions")}
      </button>
      <div className="event-register-box" data-panel-body="" style={{ height: getHeight(event) }}>
        {online ? (
          <>
            <RegistrationRow
              icon={editIcon}
              color={color}
              title={t("event.register_buy_ticket")}
              info={t("event.register_buy_ticket_info")}
              onTap={buyTicket.tap}
            />
            <div style={{ height: 15 }} />
          </>
        ) : null}
        <RegistrationRow
          icon={keyIcon}
          color={color}
          title={t("event.activate_event")}
          info={t("event.activate_event_info")}
          onTap={activate.tap}
        />
      </div>
    </div>
  );
});

/**
 * Picks the body by page number and gives each one its own height. EmbeddedView wraps whichever is
 * chosen, so the full pages used here show without their own frame or back arrow.
 */
function TabBody({
  page,
  color,
  networking,
}: {
  page: PanelPage | null;
  color: string;
  networking: boolean;
}) {
  const { t } = useTranslation();
  const { ws, hs, height } = useScale();
  let body: ReactNode;
  if (page === 0) {
    // The wall fills the screen height less a scaled 180. The compose button is added only when
    // the event allows networking; the wall itself shows either way.
    body = (
      <div className="event-panel-wall" style={{ height: height - hs(180) }}>
        <Posts />
        {networking ? (
          <button
            type="button"
            className="event-panel-compose"
            aria-label={t("event.new_post")}
            onClick={openComposer}
            style={{
              right: ws(12),
              bottom: ws(45),
              width: ws(55),
              height: ws(55),
              background: color,
              boxShadow: BoxStyles.boxShadow2,
            }}
          >
            <Icon icon={penIcon} size={ws(18)} />
          </button>
        ) : null}
      </div>
    );
  } else if (page === 1) {
    // The question page takes 82 percent of the screen height: 656 on a screen 800 high.
    body = (
      <div className="event-panel-ask" data-route="/ask-speaker" style={{ height: height * 0.82 }}>
        <AskSpeaker />
      </div>
    );
  } else {
    // Reached for the polls tab and also for a null page, so there is a body even when no tab is
    // selected.
    body = (
      <div className="event-panel-poll" data-route="/poll" style={{ height: hs(700) }}>
        <Poll standalone={false} inSessionRoom={false} />
      </div>
    );
  }
  return <EmbeddedView>{body}</EmbeddedView>;
}

/**
 * Joins the tab row to the body below it. It also shows while the event loads, when the user may
 * not be known as a participant yet and the row can be empty.
 */
const ParticipantFace = observer(function ParticipantFace({
  panelPage,
  panelClosed,
  panel,
  onSelectPage,
}: EventPanelProps) {
  const { t } = useTranslation();
  const { ws } = useScale();
  const { eventStore } = useAppObjects();
  const { event } = eventStore;
  const color = hexColorCss(event.color as string | null | undefined);
  const tabs = panelTabs(event, isParticipant(eventStore.participantDetails));
  // Turns the page number into a place among the tabs on show, and the two can differ: if only
  // pages 1 and 2 are left, page 2 sits at index 1. The result is -1 when the page has no tab or
  // is null.
  const selected = tabs.findIndex((tab) => tab.page === panelPage);
  // Receives an index into the visible tabs and translates it back to a page before telling the
  // parent.
  const select = (index: number) => {
    const tab = tabs[index];
    // An index beyond the list, possible when there are no tabs, changes nothing.
    if (tab === undefined) return;
    onSelectPage(tab.page);
    // Choosing the question tab by hand also clears this store flag; the other tabs leave it
    // alone. The write is wrapped in an action because it changes MobX state outside the store.
    if (tab.page === 1) runInAction(() => (eventStore.activateChoosenPage = false));
    // Only a fully closed panel is opened, so switching tabs in an open or moving panel leaves its
    // position alone.
    if ((panel.current?.position() ?? 0) === 0) panel.current?.open();
  };
  // The hook supplies the props for the tabs and for the body. The body takes its share only when
  // selected is 0 or more; otherwise it would be tied to a tab that does not exist.
  const tabProps = useTabs({ count: tabs.length, selected, onSelect: select });
  // A tab is bold only while the panel is not closed, so a collapsed panel has a selected tab but
  // no bold one.
  return (
    <>
      <div className="event-panel-head" data-panel-drag="">
        <span
          className="event-panel-handle"
          style={{ width: ws(100), height: ws(3), marginTop: ws(12), borderRadius: ws(6) }}
        />
        <div style={{ height: ws(4) }} />
        <PanelTabRow
          tabs={tabs}
          tabProps={tabProps}
          selected={selected}
          bold={(tab) => tab.page === panelPage && !panelClosed}
          color={color}
          label={t("event.panel_tabs")}
        />
        <div style={{ height: ws(12) }} />
      </div>
      <div className="event-panel-body" data-panel-body="" {...(selected >= 0 ? tabProps.panel : {})}>
        <TabBody page={panelPage} color={color} networking={networkingEnabled(event)} />
      </div>
    </>
  );
});

/** The panel's content: the registration face or the participant face. */
export const EventPanel = observer(function EventPanel(props: EventPanelProps) {
  // Both values are read from the store during render, so the face changes by itself: a user
  // without a record sees the participant face while loading and the registration face once
  // loading ends.
  const { eventStore } = useAppObjects();
  return showsRegistration(eventStore.loading, eventStore.participantDetails) ? (
    <RegistrationFace panel={props.panel} panelClosed={props.panelClosed} />
  ) : (
    <ParticipantFace {...props} />
  );
});
