/*
 * Draws the active event's programme as a virtual list, below a header with search, hall and
 * sub-event controls and beside a favourites switch. The filters live in the shared event store:
 * the controls write to it, and the observer components redraw from what it then yields. Local
 * state covers view matters such as whether the search is open or the floating bars are hidden.
 * Typed text passes through a timer before it reaches the store, so field and store can differ for
 * a moment. When no rows are left, programEmptyState picks the texts and the button, which resets
 * the filters or reloads the event.
 */
import { IonPage, type RefresherEventDetail } from "@ionic/react";
import { caretDown, close, funnel } from "ionicons/icons";
import { observer } from "mobx-react-lite";
import { type MutableRefObject, type ReactNode, useCallback, useEffect, useRef, useState } from "react";
import { createPortal } from "react-dom";
import { useTranslation } from "react-i18next";
import { useAppObjects } from "../app/app_objects";
import { useBackLayer } from "../app/back_layer";
import { useScale } from "../app/scale";
import { Icon } from "../components/icon";
import { NoData } from "../components/nodata";
import { UserText } from "../components/user_text";
import { useContentScroller, VirtualList } from "../components/virtual_list";
import { IonButtons } from "../ionic/buttons";
import { IonContent } from "../ionic/content";
import { IonHeader } from "../ionic/header";
import { IonRefresher } from "../ionic/refresher";
import { IonRefresherContent } from "../ionic/refresher_content";
import { IonToolbar } from "../ionic/toolbar";
import type { JsonMap } from "../models/json_reader";
import { errorText } from "../services/error_text";
import type { EventStore } from "../store/event_store";
import { textId } from "../store/event_store_base";
import { FavoritesSwitch } from "../widgets/program_widgets";
import { ProgramRow } from "./program_row";
import { dayOfMonthText, eventColorCss, monthDayText, titleOf, weekdayText } from "./program_rules";
import { BackButton, SearchField, SearchToggle } from "./search_bar";
import { TimerSlot } from "./timer_slot";
import "./programme_styles";

/** The search text reaches the store this long after the last keystroke. */
export const SEARCH_WAIT_MS = 700;
/** The search field asks for the focus this long after the search was toggled. */
export const FOCUS_WAIT_MS = 1000;

/**
 * Passed to the empty state as its eventColor, whereas the day strip and the menus take their
 * colour from the event itself.
 */
const GREEN = 0xff71be44;
/** Rows drawn beyond the viewport: few enough that a filter change redraws quickly. */
const ROW_OVERSCAN = { top: 300, bottom: 500 };

/**
 * The text members are translation keys, which the page passes through t before showing them. A
 * null button hides the refresh button; otherwise action decides between clearing the filters and
 * loading the event again.
 */
export interface ProgramEmptyState {
  text: string;
  subText: string;
  button: { text: string; action: "reset" | "reload" } | null;
  loading: boolean;
}

/**
 * Naming just the members the decision reads lets programEmptyState take a plain object with these
 * members as well as the full store.
 */
type ProgramView = Pick<
  EventStore,
  | "programs"
  | "days"
  | "getPrograms"
  | "showFavoritesProgram"
  | "searchTermProgram"
  | "saloonId"
  | "subEventId"
  | "loading"
>;

/** What the list shows instead of rows, or null while it has rows. */
export function programEmptyState(store: ProgramView): ProgramEmptyState | null {
  // Items and days are both required: with 12 items and 0 days this is true, and a text is shown
  // even if getPrograms had rows.
  const noProgramme = store.programs.length === 0 || store.days.length === 0;
  if (!noProgramme && store.getPrograms.length > 0) return null;
  const { loading } = store;
  // The order of the cases decides which text wins. With the favourites switch on, this one is
  // taken even when programs is empty, so its button resets the filters rather than reloading.
  if (store.showFavoritesProgram) {
    return {
      text: "program.nodata_fav",
      subText: "program.nodata_fav_description",
      button: { text: "program.nodata_show_all", action: "reset" },
      loading,
    };
  }
  // With no items loaded a filter cannot be the cause, so the button reloads. Loading changes just
  // the heading; the sub-text and the button stay the same.
  if (store.programs.length === 0) {
    return {
      text: loading ? "program.loading" : "program.nodata",
      subText: "program.nodata_description",
      button: { text: "program.refresh", action: "reload" },
      loading,
    };
  }
  // The empty string means "off" for all three filters. If saloonId is "h2" and leaves no rows,
  // the user gets the filter text with a reset button, not the text about an empty day.
  if (store.searchTermProgram !== "" || store.saloonId !== "" || store.subEventId !== "") {
    return {
      text: "program.nodata_filter",
      subText: "program.nodata_filter_description",
      button: { text: "program.reset_filter", action: "reset" },
      loading,
    };
  }
  // No filter is on here, so a reset would change nothing and no button is offered. The loading
  // flag is fixed to false, whatever the store reports.
  return {
    text: "program.nodata_this_day",
    subText: "program.nodata_this_day_description",
    button: null,
    loading: false,
  };
}

/** Every filter off; the search field, when open, keeps its text. */
export function resetProgramFilters(store: EventStore): void {
  // Each setter gets the value that programEmptyState reads as "off", so neither its favourites
  // case nor its filter case applies afterwards. The chosen day is left alone.
  store.setSearchTermProgram("");
  store.setSaloon("");
  store.setSubEvent("");
  store.setShowFavoritesProgram(false);
}

/** Reloads the active event, unless it is loading already. */
function reloadEvent(store: EventStore, token: string | null): void {
  // An event without a text id cannot be asked for, so the reload ends before any request. The
  // loading check keeps repeated pulls or presses from starting a second load.
  const id = textId(store.event);
  if (store.loading || id === null) return;
  // The promise is not handed back: callers go on at once, and a failure ends in the debug log
  // instead of an unhandled rejection.
  store.getEvent(id, token).catch((error) => console.debug(`programme reload failed: ${errorText(error)}`));
}

/** The search field: its text stays in the field; the store gets it once typing has paused. */
function ProgramSearch({
  onText,
  inputRef,
}: {
  onText: (text: string) => void;
  inputRef: MutableRefObject<HTMLInputElement | null>;
}) {
  const { t } = useTranslation();
  // This state goes away when the search closes and the component unmounts, so a reopened field
  // starts empty, in step with toggleSearch clearing the store's term.
  const [text, setText] = useState("");
  // Asks for the focus as soon as the field is mounted; the page's focus timer asks once more
  // after FOCUS_WAIT_MS.
  useEffect(() => inputRef.current?.focus(), [inputRef]);
  return (
    <SearchField
      centred
      hint={t("program.search_program")}
      value={text}
      inputRef={inputRef}
      onInput={(next) => {
        // The field redraws with the new text immediately, while onText merely starts the page's
        // wait.
        setText(next);
        onText(next);
      }}
    />
  );
}

/** The hall choice of the app bar: every hall, or one. */
const HallChoice = observer(function HallChoice() {
  const { t } = useTranslation();
  const { eventStore } = useAppObjects();
  // The select takes its value from the store, so resetting the filters elsewhere also moves it
  // back to the first option, whose value is the empty string.
  return (
    <span className="program-hall-choice">
      <select
        className="program-hall-select"
        aria-label={t("program.hall")}
        value={eventStore.saloonId}
        onChange={(e) => eventStore.setSaloon(e.target.value)}
      >
        <option value="">{t("program.all_venues")}</option>
        {eventStore.saloons.map((hall, i) => (
          <option key={String(hall.id ?? i)} value={typeof hall.id === "string" ? hall.id : ""}>
            {titleOf(hall)}
          </option>
        ))}
      </select>
      <Icon icon={caretDown} size={18} />
    </span>
  );
});

/** The app-bar menu of the sub-events: all of them, or one. */
const SubEventMenu = observer(function SubEventMenu() {
  const { t } = useTranslation();
  const { eventStore } = useAppObjects();
  const [open, setOpen] = useState(false);
  // The starting point for finding the page: the code climbs from this button to the enclosing
  // page element and then down to its content. Since a click on the button is what opens the menu,
  // the ref is filled by the time open is true.
  const button = useRef<HTMLButtonElement>(null);
  const layer = useBackLayer(open, () => setOpen(false));
  const color = eventColorCss(eventStore.event);
  const chosen = eventStore.subEventId;
  // Choosing also closes the menu. The id "" belongs to the "all" entry and switches the filter
  // off.
  const choose = (id: string) => {
    eventStore.setSubEvent(id);
    setOpen(false);
  };
  // The "all" entry carries the same empty id the store uses for "no sub-event", so the comparison
  // below marks it as current without a special case.
  const entries = [
    { id: "", title: t("participants.all") },
    ...eventStore.subEvents.map((s) => ({ id: typeof s.id === "string" ? s.id : "", title: titleOf(s) })),
  ];
  // The menu is drawn over the page's content, outside the app bar that would clip it.
  const page = open ? (button.current?.closest(".ion-page")?.querySelector("ion-content") ?? null) : null;
  // While the menu is closed, or if no content element was found, page is null and just the funnel
  // button is drawn.
  return (
    <>
      <button
        ref={button}
        type="button"
        className="home-icon-button search-bar-button"
        aria-label={t("program.sub_events")}
        aria-haspopup="menu"
        aria-expanded={open}
        onClick={() => setOpen(true)}
        style={{ color: chosen === "" ? "#000000" : color }}
      >
        <Icon icon={funnel} size={22} />
      </button>
      {page !== null &&
        createPortal(
          <div ref={layer} className="program-menu-layer" slot="fixed">
            <div className="program-menu-scrim" tabIndex={-1} onClick={() => setOpen(false)} />
            <div
              className="program-menu"
              role="menu"
              aria-label={t("program.sub_events")}
              data-layer-focus
              tabIndex={-1}
            >
              {entries.map((entry) => {
                const current = entry.id === chosen;
                return (
                  <button
                    type="button"
                    role="menuitemradio"
                    aria-checked={current}
                    key={entry.id}
                    className="program-menu-item"
                    onClick={() => choose(entry.id)}
                    style={{ color: current ? color : "#000000", fontWeight: current ? 700 : 400 }}
                  >
                    <UserText text={entry.title} />
                  </button>
                );
              })}
            </div>
          </div>,
          page,
        )}
    </>
  );
});

/** The bar of the chosen sub-event, with a button that clears it. */
const SubEventBar = observer(function SubEventBar() {
  const { t } = useTranslation();
  const { eventStore } = useAppObjects();
  // The check stands after the hooks, so they run in the same order whether or not a sub-event is
  // chosen.
  if (eventStore.subEventId === "") return null;
  // The id may match nothing in the list. The bar is still drawn then, so the filter can be
  // cleared.
  const subEvent = eventStore.subEvents.find((s) => s.id === eventStore.subEventId) ?? null;
  return (
    <div className="program-sub-event-bar" style={{ background: eventColorCss(eventStore.event) }}>
      <span {...{ dir: "auto" }} className="program-sub-event-text">
        {t("sub_event_info", { title: titleOf(subEvent) })}
      </span>
      <button
        type="button"
        className="program-sub-event-close"
        aria-label={t("program.clear_sub_event")}
        onClick={() => eventStore.setSubEvent("")}
      >
        <Icon icon={close} size={20} />
      </button>
    </div>
  );
});

/** The days of the programme, the chosen one in the event colour. */
const DayStrip = observer(function DayStrip() {
  const { eventStore } = useAppObjects();
  const color = eventColorCss(eventStore.event);
  return (
    <div className="program-days">
      {eventStore.days.map((day, i) => {
        // One comparison drives the pressed state and both colours, so the strip follows the
        // store's dayId and keeps no choice of its own.
        const chosen = day.id === eventStore.dayId;
        return (
          <button
            type="button"
            key={String(day.id ?? i)}
            className="program-day"
            aria-pressed={chosen}
            title={monthDayText(day.date)}
            onClick={() => typeof day.id === "string" && eventStore.setDay(day.id)}
          >
            <span className="program-day-name" style={{ color: chosen ? color : "#000000" }}>
              {weekdayText(day.date)}
            </span>
            <span
              className="program-day-number"
              style={{
                background: chosen ? color : "rgba(0, 0, 0, 0.12)",
                color: chosen ? "#ffffff" : "#000000",
              }}
            >
              {dayOfMonthText(day.date)}
            </span>
          </button>
        );
      })}
    </div>
  );
});

/** The programme of the active event, one day at a time, with its hall, sub-event, search and favourites filters. */
export const EventProgram = observer(function EventProgram() {
  const { t } = useTranslation();
  const { height } = useScale();
  const { eventStore, userStore } = useAppObjects();
  const [searchOpen, setSearchOpen] = useState(false);
  const [headerHidden, setHeaderHidden] = useState(false);
  // The timers sit in refs so that a redraw between two keystrokes keeps the one that is running.
  const searchWait = useRef(new TimerSlot<"search">());
  const focusTimer = useRef(new TimerSlot<"focus">());
  const searchInput = useRef<HTMLInputElement | null>(null);
  const content = useRef<HTMLIonContentElement>(null);
  const scroller = useContentScroller(content);
  // A ref rather than state: it changes with each scroll event, and none of those changes should
  // cause a redraw by itself.
  const lastOffset = useRef(0);

  // Leaving the page cancels both timers. The store outlives the page, so a search still waiting
  // would otherwise set a filter after the user has gone.
  useEffect(() => {
    const wait = searchWait.current;
    const focus = focusTimer.current;
    return () => {
      wait.cancel();
      focus.cancel();
    };
  }, []);

  const toggleSearch = () => {
    if (searchOpen) {
      // A search still waiting would set the text again after the close.
      searchWait.current.cancel();
      // Closing clears the term at once instead of going through the wait, so the full list is
      // back immediately.
      eventStore.setSearchTermProgram("");
    }
    setSearchOpen(!searchOpen);
    // This also starts when the search closes; the optional call covers the case that there is no
    // field to focus when the time is up.
    focusTimer.current.start("focus", FOCUS_WAIT_MS, () => searchInput.current?.focus());
  };

  // Keys at 0, 200 and 400 ms lead to one store write at about 1100 ms, which is SEARCH_WAIT_MS
  // after the last one. The list is thus not filtered for each letter.
  const onSearchText = (text: string) => {
    searchWait.current.start("search", SEARCH_WAIT_MS, () => eventStore.setSearchTermProgram(text));
  };

  // Rows receive this function as a prop, so it keeps one identity across redraws. It reads the
  // ref when called, not when created.
  const toTop = useCallback(() => void content.current?.scrollToTop(300), []);

  // Going from 60 to 100 hides the bars, since 100 is both larger and above 80; going on to 70
  // shows them again. A move from 50 to 80 changes nothing, because the limit itself does not
  // count.
  const onScroll = (offset: number) => {
    // The day strip and the sub-event bar slide away while the list scrolls down and come back as
    // soon as it goes up.
    if (offset > lastOffset.current && offset > 80) setHeaderHidden(true);
    else if (offset < lastOffset.current) setHeaderHidden(false);
    // Stored after the comparison; set earlier, the offset would be compared with itself and no
    // direction would be seen.
    lastOffset.current = offset;
  };

  // The pull indicator is finished right away and does not wait for the reload, so it also closes
  // when reloadEvent decides to do nothing.
  const refresh = (event: CustomEvent<RefresherEventDetail>) => {
    reloadEvent(eventStore, userStore.token);
    event.detail.complete();
  };

  const color = eventColorCss(eventStore.event);
  // Depends on the loaded programme and not on the filtered rows, so the day strip stays when a
  // filter empties the list and another day can still be picked.
  const hasProgramme = eventStore.programs.length > 0 && eventStore.days.length > 0;
  const empty = programEmptyState(eventStore);
  // The list and its check for the last row use this same array, so the index comparison fits what
  // is drawn.
  const rows = eventStore.getPrograms;

  let title: ReactNode;
  // An open search takes the place of the hall choice, but a hall chosen before stays in force in
  // the store.
  if (searchOpen) title = <ProgramSearch onText={onSearchText} inputRef={searchInput} />;
  else if (eventStore.saloons.length > 0) title = <HallChoice />;
  else title = <h1 className="program-title">{t("event.program")}</h1>;

  return (
    <IonPage data-route="/program" className="program-page">
      <IonHeader className="program-header">
        <IonToolbar className="program-toolbar">
          <IonButtons slot="start">
            <BackButton />
          </IonButtons>
          <div className="program-bar-title">{title}</div>
          <IonButtons slot="end">
            {eventStore.subEvents.length > 0 && <SubEventMenu />}
            <SearchToggle
              open={searchOpen}
              openLabel={t("program.open_search")}
              closeLabel={t("program.close_search")}
              onTap={toggleSearch}
            />
          </IonButtons>
        </IonToolbar>
      </IonHeader>
      <IonContent
        ref={content}
        className="program-content"
        scrollEvents
        onIonScroll={(e) => onScroll(e.detail.scrollTop)}
      >
        <IonRefresher slot="fixed" onIonRefresh={refresh}>
          <IonRefresherContent />
        </IonRefresher>
        {hasProgramme && (
          <div className={headerHidden ? "program-floating program-floating-hidden" : "program-floating"}>
            <SubEventBar />
            {eventStore.days.length > 1 && <DayStrip />}
          </div>
        )}
        {empty === null ? (
          <VirtualList<JsonMap>
            items={rows}
            scroller={scroller}
            overscan={ROW_OVERSCAN}
            rowKey={(item, i) => (typeof item.id === "string" ? item.id : `row-${i}`)}
            row={(item, i) => <ProgramRow item={item} last={i === rows.length - 1} toTop={toTop} />}
          />
        ) : (
          <div className="program-empty" style={{ minHeight: height - 150 }}>
            <NoData
              loading={empty.loading}
              text={t(empty.text)}
              subText={t(empty.subText)}
              lottieAnimation="zelvora-programs-lottie.json"
              eventColor={GREEN}
              showRefresh={empty.button !== null}
              refreshText={empty.button ? t(empty.button.text) : ""}
              onRefreshed={() => {
                // The "reset" cases clear the filters here; the remaining one that shows a button
                // loads the event again.
                if (empty.button?.action === "reset") resetProgramFilters(eventStore);
                else reloadEvent(eventStore, userStore.token);
              }}
            />
          </div>
        )}
        <FavoritesSwitch
          on={eventStore.showFavoritesProgram}
          color={color}
          label={t("program.favorites_only")}
          onToggle={() => eventStore.setShowFavoritesProgram(!eventStore.showFavoritesProgram)}
        />
      </IonContent>
    </IonPage>
  );
});
