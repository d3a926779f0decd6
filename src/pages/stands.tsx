/*
 * Draws the stands as a list that can be searched, narrowed to a hall and extended page by page.
 * The stands, the chosen hall, the search term and the loading flag live in the event store; the
 * page itself keeps whether the search is open, the typed text and whether the newest load failed.
 * A filter change is written to the store first and a load with reset follows, because the load
 * call carries just the reset flag and the token. The store's values then pick the title (search
 * field, hall select or plain heading) and the body (failure, empty state or list).
 */
import { IonPage, type RefresherEventDetail } from "@ionic/react";
import { observer } from "mobx-react-lite";
import { type ReactNode, useEffect, useRef, useState } from "react";
import { useTranslation } from "react-i18next";
import { useAppObjects } from "../app/app_objects";
import { hexColorCss } from "../components/color_helper";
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
import { BackButton, SearchField, SearchToggle } from "./search_bar";
import { HallLine, StandPicture, text, useLoadOutcome, withKeys } from "./stand_parts";
import { TimerSlot } from "./timer_slot";
import "./stands.css";

/** The list loads this long after the last keystroke in the search field. */
export const SEARCH_WAIT_MS = 500;
/** The search field asks for the focus this long after the search was opened or closed. */
export const FOCUS_WAIT_MS = 1000;

/** The empty state's texts: loading, no filter, a search term, or a hall chosen. */
export function emptyTexts(loading: boolean, hall: string, term: string) {
  // Worked out before the loading check, so the button's text depends on the filters alone. With
  // no hall and the term "expo" it is "stands.resetfilter", even while the list is loading.
  const button = hall === "" && term === "" ? "stands.refresh" : "stands.resetfilter";
  if (loading) return { text: "stands.loading", subText: null, button };
  // A hall wins over a search term: with both set, the texts speak of the hall and the term goes
  // unmentioned.
  if (hall !== "")
    return { text: "stands.nodatainvenue", subText: "stands.nodatainvenuedescription", button };
  if (term !== "")
    return { text: "stands.nodatasearchterm", subText: "stands.nodatasearchtermdescription", button };
  return { text: "stands.nodata", subText: "stands.nodatadescription", button };
}

/**
 * The whole card is one button, so the join label inside is a span; HTML allows no button within a
 * button. Each picture falls back to a local file of its own when the stand has no address for it.
 */
function StandCard({ stand, color, onOpen }: { stand: JsonMap; color: string; onOpen(): void }) {
  const { t } = useTranslation();
  return (
    <button type="button" className="stand-card" data-stand={String(stand.id)} onClick={onOpen}>
      <StandPicture
        address={stand.cover}
        fallback="1120x500.png"
        size="1120x500"
        className="stand-card-cover"
      />
      <span className="stand-card-logo">
        <StandPicture address={stand.image} fallback="500x500.png" size="200x200" className="" />
      </span>
      <span className="stand-card-row">
        <span className="stand-card-texts">
          <HallLine stand={stand} color={color} />
          <UserText text={text(stand.title)} lines={2} className="stand-card-title" />
        </span>
        <span className="stand-card-join" style={{ backgroundColor: color }}>
          {t("new_keys.join")}
        </span>
      </span>
    </button>
  );
}

/** The active event's stands by hall and search, a hundred at a time. */
export const Stands = observer(function Stands() {
  const { t } = useTranslation();
  const { eventStore, userStore } = useAppObjects();
  const [searching, setSearching] = useState(false);
  // A copy of the term for the input. Code that clears the store's term must clear this too, or
  // the field would show a text that no longer filters.
  const [field, setField] = useState("");
  const searchInput = useRef<HTMLInputElement | null>(null);
  const searchWait = useRef(new TimerSlot<"search">());
  const focusWait = useRef(new TimerSlot<"focus">());
  const content = useRef<HTMLIonContentElement>(null);
  const scroller = useContentScroller(content);

  const outcome = useLoadOutcome();
  // True starts the list over, false asks for the next page. Going through the tracker means an
  // older load that fails late cannot mark a newer one as failed.
  const load = (reset: boolean) => outcome.track(eventStore.loadStands(reset, userStore.token));

  // biome-ignore lint/correctness/useExhaustiveDependencies: the first page once, on opening
  useEffect(() => {
    // Taken out of the refs here so that the cleanup cancels the same two slots this effect saw.
    const search = searchWait.current;
    const focus = focusWait.current;
    // The microtask lets the effect return before the load begins to change observed state.
    queueMicrotask(() => void load(true));
    return () => {
      // A timer left running would start a load or ask for the focus after the page is gone.
      search.cancel();
      focus.cancel();
    };
  }, []);

  const toggleSearch = () => {
    // Closing drops the waiting search before it clears the term; otherwise that timer would fire
    // a second load after this one. Opening changes no filter, so it loads nothing.
    if (searching) {
      searchWait.current.cancel();
      eventStore.setStandSearchTerm("");
      setField("");
      void load(true);
    }
    setSearching(!searching);
    // Also started on closing, where the optional call does nothing if no input is mounted.
    focusWait.current.start("focus", FOCUS_WAIT_MS, () => searchInput.current?.focus());
  };

  // The text and the store's term change with each keystroke and just the request waits.
  // Keystrokes at 0, 200 and 400 ms lead to one load at 900 ms.
  const typed = (next: string) => {
    setField(next);
    eventStore.setStandSearchTerm(next);
    searchWait.current.start("search", SEARCH_WAIT_MS, () => void load(true));
  };

  // Serves both texts of the empty state's button: without a filter it is a plain reload. Closing
  // the search brings the hall select or the heading back.
  const resetFilters = () => {
    if (eventStore.standSaloonId !== "" || eventStore.standSearchTerm !== "") {
      eventStore.setStandSaloon("");
      eventStore.setStandSearchTerm("");
      setField("");
      setSearching(false);
    }
    void load(true);
  };

  // Not awaited by the card; a failure is logged and the list stays as it is.
  const openStand = (stand: JsonMap) => {
    eventStore
      .getStand(stand, true, userStore.token)
      .catch((error: unknown) => console.debug(`stand record load failed: ${errorText(error)}`));
  };

  const pull = (event: CustomEvent<RefresherEventDetail>) => {
    // Completing in finally ends the refresher's spinner after a failed load as well as a good
    // one.
    void load(true).finally(() => event.detail.complete());
  };

  const color = hexColorCss(text(eventStore.event.color));
  const stands = eventStore.stands;
  const halls = eventStore.standSaloons;
  // Both lists must have entries; otherwise the page shows the plain heading instead of a select.
  const showHalls = eventStore.saloons.length > 0 && halls.length > 0;

  let title: ReactNode;
  // The search field takes the place of the hall select, but the chosen hall stays in the store
  // and still applies.
  if (searching) {
    title = (
      <SearchField centred hint={t("stands.search")} value={field} inputRef={searchInput} onInput={typed} />
    );
  } else if (showHalls) {
    title = (
      <select
        className="stands-hall-select"
        aria-label={t("stands.choose_hall")}
        value={eventStore.standSaloonId}
        onChange={(e) => {
          // The first option's empty value means no hall, the same value that resetting the
          // filters writes.
          eventStore.setStandSaloon(e.target.value);
          void load(true);
        }}
      >
        <option value="">{t("new_keys.stands_title_new")}</option>
        {withKeys(halls, (hall) => hall.id).map(([key, hall]) => (
          <option key={key} value={text(hall.id)}>
            {text(hall.title)}
          </option>
        ))}
      </select>
    );
  } else {
    title = <h1 className="stands-title">{t("stands.title")}</h1>;
  }

  let body: ReactNode;
  // A failure is shown only when there are no stands to show, so a failed next page leaves the
  // list on screen. During a retry the loading flag leads to the branch below instead. The retry
  // here keeps the filters, unlike the button of the other empty state.
  if (stands.length === 0 && outcome.failed && !eventStore.standsLoading) {
    body = (
      <div className="stands-empty">
        <NoData
          loading={false}
          text={t("common.request_failed")}
          lottieAnimation="zelvora-expo-lottie.json"
          showRefresh
          refreshText={t("stands.refresh")}
          onRefreshed={() => void load(true)}
        />
      </div>
    );
  } else if (stands.length === 0) {
    const texts = emptyTexts(eventStore.standsLoading, eventStore.standSaloonId, eventStore.standSearchTerm);
    body = (
      <div className="stands-empty">
        <NoData
          loading={eventStore.standsLoading}
          text={t(texts.text)}
          subText={texts.subText === null ? "" : t(texts.subText)}
          lottieAnimation="zelvora-expo-lottie.json"
          eventColor={0xff71be44}
          showRefresh
          refreshText={t(texts.button)}
          onRefreshed={resetFilters}
        />
      </div>
    );
  } else {
    body = (
      <div className="stands-list">
        <VirtualList<JsonMap>
          items={stands}
          scroller={scroller}
          rowKey={(s, i) => (typeof s.id === "string" ? s.id : `stand-${i}`)}
          row={(s) => <StandCard stand={s} color={color} onOpen={() => openStand(s)} />}
          onEndReached={() => {
            // The end can be reached again while a page is still on its way; this check keeps a
            // second request from starting.
            if (!eventStore.standsLoading) void load(false);
          }}
        />
      </div>
    );
  }

  // Pull to refresh exists only with a filled list; both empty states bring their own refresh
  // button.
  return (
    <IonPage data-route="/stands">
      <IonHeader className="page-app-bar-shadow">
        <IonToolbar className="stands-toolbar">
          <IonButtons slot="start">
            <BackButton />
          </IonButtons>
          <div className="stands-bar-title">{title}</div>
          <IonButtons slot="end">
            <SearchToggle
              open={searching}
              openLabel={t("stands.open_search")}
              closeLabel={t("stands.close_search")}
              onTap={toggleSearch}
            />
          </IonButtons>
        </IonToolbar>
      </IonHeader>
      <IonContent ref={content} className="stand-page">
        {stands.length > 0 && (
          <IonRefresher slot="fixed" onIonRefresh={pull}>
            <IonRefresherContent />
          </IonRefresher>
        )}
        {body}
      </IonContent>
    </IonPage>
  );
});
