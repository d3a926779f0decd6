/*
 * Runs the signed-in home page, from its start-up through to the opening of an event. Start-up
 * goes in a fixed order: token and language, event lists, account, then the socket connection. One
 * state object holds both lists, the loading flag and the error, and the page derives a single
 * body from it: spinner, failure with retry, empty panel or lists. Start-up, pull-to-refresh and
 * the retry button share one list loader, which lets just the newest load change the page. An
 * account failure has its own flag, so its strip can stand above whichever body is showing.
 */
import { IonPage, type RefresherEventDetail } from "@ionic/react";
import { qrCode, search } from "ionicons/icons";
import { observer } from "mobx-react-lite";
import { type CSSProperties, type ReactNode, useEffect, useRef, useState } from "react";
import { useTranslation } from "react-i18next";
import { useAppObjects } from "../app/app_objects";
import { service } from "../app/navigator";
import { useScale } from "../app/scale";
import { ActivateEventWidget } from "../components/activate_event_widget";
import { EVENT_BOX_GAP, EventBox } from "../components/EventBox";
import { Icon } from "../components/icon";
import { menuIcon } from "../components/icons";
import { NoData } from "../components/nodata";
import { showSnackBar } from "../components/snack_bar";
import { TapArea } from "../components/tap_area";
import { type ListScroller, useContentScroller, VirtualList } from "../components/virtual_list";
import { IonButtons } from "../ionic/buttons";
import { IonContent } from "../ionic/content";
import { IonHeader } from "../ionic/header";
import { IonRefresher } from "../ionic/refresher";
import { IonRefresherContent } from "../ionic/refresher_content";
import { IonTitle } from "../ionic/title";
import { IonToolbar } from "../ionic/toolbar";
import type { JsonMap } from "../models/json_reader";
import { preferences } from "../platform/preferences";
import { failureText } from "../services/answer_text";
import { errorText } from "../services/error_text";
import type { UserStore } from "../store/user_store";
import { CustomErrorItem } from "../widgets/custom_errorItem";
import { CustomPrimaryButton } from "../widgets/custom_primary_button";
import {
  type AccountLoad,
  type HomeLists,
  homeLanguage,
  loadHomeAccount,
  loadHomeEvents,
  saveHomeEvents,
} from "./home_events";
import {
  endSession,
  installUnauthorizedInterceptor,
  startConnectivityProbe,
  subscribeNewMessageCounter,
} from "./home_services";
import "./home.css";

/**
 * Lists, flag and error sit in one object so that a finished load replaces them in one render, and
 * new lists never appear beside an old error.
 */
interface HomeState extends HomeLists {
  /** Until the first load has ended. */
  loading: boolean;
  /** The message of the last failed load, while no list is shown. */
  error: string | null;
}

const BLACK_54 = "rgba(0, 0, 0, 0.54)";
const BLACK_12 = "rgba(0, 0, 0, 0.12)";

const openSearch = () => service.pushNamed("/search");

/** The signed-in home page: the user's activated events and the coming events. */
export function Home() {
  const objects = useAppObjects();
  const { userStore, httpClient, documentStore } = objects;
  const { t } = useTranslation();
  const [state, setState] = useState<HomeState>({ loading: true, events: [], comingEvents: [], error: null });
  const [accountFailed, setAccountFailed] = useState(false);
  // Requests can outlive the page, so the loaders check this flag before they set state.
  const mounted = useRef(true);
  // React's StrictMode runs an effect, its clean-up and the effect again in development; without
  // this flag the whole set-up would run twice.
  const started = useRef(false);
  // Number of the latest list load. If a refresh starts load 2 while load 1 is still out, load 1
  // later finds 1 !== 2 and leaves the page alone.
  const newestLoad = useRef(0);
  // Mirrors the state of the latest render. `getEvents` reads it after an await, when the `state`
  // in its own closure may belong to an older render.
  const shownState = useRef(state);
  shownState.current = state;
  const content = useRef<HTMLIonContentElement>(null);
  const scroller = useContentScroller(content);

  /** Loads both lists and caches them; a failure shows its message. Tells whether it loaded. */
  const getEvents = async (): Promise<boolean> => {
    // `loading` is not raised again here, so a refresh or retry keeps the present body on screen
    // until its answer comes.
    const load = ++newestLoad.current;
    const current = () => mounted.current && load === newestLoad.current;
    try {
      const lists = await loadHomeEvents(userStore);
      // An outdated answer is neither shown nor cached, so it cannot replace newer lists; the
      // result still says that the request succeeded.
      if (!current()) return true;
      setState({ loading: false, ...lists, error: null });
      // Not awaited, because the write queues itself behind earlier ones and logs its own failure
      // instead of rejecting.
      void saveHomeEvents(documentStore, lists);
      return true;
    } catch (error) {
      console.debug(`home: event lists failed: ${errorText(error)}`);
      if (!current()) return false;
      const message = failureText(error, t("home.load_failed"));
      const s = shownState.current;
      // Lists on screen stay there, and the message shows over them.
      const shown = !s.loading && (s.events.length > 0 || s.comingEvents.length > 0);
      if (shown) showSnackBar(message, "error");
      // `error` stays null when lists are on screen. A failed refresh over 2 activated events
      // keeps those 2 and uses the snack bar, while a failed first load stores the message for the
      // body to show with a retry.
      setState({ ...s, loading: false, error: shown ? null : message });
      return false;
    }
  };

  // Serves both the set-up and the retry on the failure strip. `loadHomeAccount` reports its
  // errors as an outcome, so callers look at the result rather than catch. A loaded account clears
  // the strip, a failed one shows it, and a lost session leaves the flag as it was.
  const getAccount = async (): Promise<AccountLoad> => {
    const result = await loadHomeAccount(userStore, httpClient);
    if (result.outcome === "sessionLost") await endSession(objects, "/intro");
    else if (mounted.current) setAccountFailed(result.outcome === "failed");
    return result;
  };

  // biome-ignore lint/correctness/useExhaustiveDependencies: the set-up runs once, with what the page was first built with
  useEffect(() => {
    mounted.current = true;
    if (!started.current) {
      started.current = true;
      void (async () => {
        try {
          // Token and language must be in the store before `getEvents`, since `loadHomeEvents`
          // throws when either is null.
          userStore.setToken(await preferences().get("token"));
          if (userStore.language === null) userStore.setLanguage(await homeLanguage(httpClient));
        } catch (error) {
          // The set-up carries on after this; if the store then has no token, the list load fails
          // before sending and the page shows that failure.
          console.debug(`home: reading the stored token failed: ${errorText(error)}`);
        }
        startConnectivityProbe(objects);
        installUnauthorizedInterceptor(objects);
        // A failed list load resolves to false instead of rejecting, so the account is still
        // loaded after it.
        await getEvents();
        const account = await getAccount();
        subscribeNewMessageCounter(objects);
        // A merely failed account load still connects, because the session stays. After a lost
        // session the user has already been sent to the intro.
        if (account.outcome !== "sessionLost") void objects.socketService.connect(objects);
      })();
    }
    // Lowers the flag but cancels nothing: a set-up under way runs to its end, without setting
    // state on the page.
    return () => {
      mounted.current = false;
    };
  }, []);

  // `finally` calls `complete()` after a failed load as well, otherwise the refresher would stay
  // open.
  const refresh = (event: CustomEvent<RefresherEventDetail>) => {
    void getEvents().finally(() => event.detail.complete());
  };

  const { eventStore } = objects;
  // Starts the load before navigating, so the event page opens while the event is on its way. The
  // promise goes back through `onTap`, and the page's tests expect a second tap to open nothing
  // while it is pending.
  const open = (event: JsonMap) => {
    const id = event.id;
    // The event objects come from the backend unchanged, so the id is checked here; without a
    // usable one there is neither a load nor a navigation.
    if (typeof id !== "string" || id === "") {
      showSnackBar(t("coming_event.open_failed"), "error");
      return;
    }
    const loading = eventStore.getEvent(id, userStore.token, { event });
    service.pushNamed("/event");
    return loading.catch((error: unknown) => {
      console.debug(`home: opening event failed: ${errorText(error)}`);
      showSnackBar(failureText(error, t("coming_event.open_failed")), "error");
    });
  };

  const empty = state.events.length === 0 && state.comingEvents.length === 0;
  // The order of the checks matters. Both lists are also empty before the first answer, so testing
  // `empty` first would show the empty panel during loading.
  let body: ReactNode;
  if (state.loading) body = <NoData loading text="" />;
  else if (empty && state.error !== null)
    body = (
      <NoData
        loading={false}
        text={state.error}
        showRefresh
        refreshText={t("home.retry")}
        onRefreshed={() => void getEvents()}
      />
    );
  else if (empty) body = <EmptyPanel />;
  else body = <EventLists lists={state} onOpen={open} scroller={scroller} />;

  return (
    <IonPage data-route="/home" className="home-page">
      <IonHeader>
        <IonToolbar className="home-toolbar">
          <IonButtons slot="start">
            <IconButton icon={search} label={t("home.search")} color="#000000" onTap={openSearch} />
          </IonButtons>
          <IonTitle>
            <TapArea onTap={openSearch} className="home-title">
              {t("home.title")}
            </TapArea>
          </IonTitle>
          <IonButtons slot="end">
            <div className="home-menu">
              {/* The page has no side drawer, so the button opens nothing. */}
              <IconButton icon={menuIcon} label={t("home.menu")} color="#000000" />
              <UnreadBadge userStore={userStore} />
            </div>
          </IonButtons>
        </IonToolbar>
      </IonHeader>
      <IonContent className="home-content" ref={content}>
        {!state.loading && (
          <IonRefresher slot="fixed" onIonRefresh={refresh}>
            <IonRefresherContent />
          </IonRefresher>
        )}
        {accountFailed && <AccountFailure onRetry={getAccount} />}
        {body}
      </IonContent>
      <ActivateEventWidget />
    </IonPage>
  );
}

/** The number of unread messages and notifications over the menu button, while there are any. */
export const UnreadBadge = observer(function UnreadBadge({ userStore }: { userStore: UserStore }) {
  const { ws } = useScale();
  const unread = userStore.unread;
  // The negated form also hides the badge for NaN, which `unread <= 0` would let through.
  if (!(unread > 0)) return null;
  return (
    <span
      className="home-badge"
      data-testid="unread-badge"
      style={{ width: ws(20), height: ws(20), fontSize: ws(12) }}
    >
      {unread}
    </span>
  );
});

/**
 * Does not hide itself: a retry that loads the account clears the page's flag, and the strip goes
 * with it.
 */
function AccountFailure({ onRetry }: { onRetry: () => Promise<unknown> }) {
  const { t } = useTranslation();
  const { ws } = useScale();
  return (
    <div className="home-account-failure" style={{ margin: ws(10), gap: ws(8) }}>
      <CustomErrorItem text={t("home.account_failed")} color={0xfff20c49} />
      <CustomPrimaryButton text={t("home.retry")} width={ws(160)} onTap={onRetry} />
    </div>
  );
}

/**
 * Staggers the entry animation by a sixth of its duration per row. With 375 ms, row 0 starts at
 * once, row 1 after 62.5 ms and row 4 after 250 ms.
 */
function entryStyle(index: number, durationMs: number): CSSProperties {
  return { animationDuration: `${durationMs}ms`, animationDelay: `${index * (durationMs / 6)}ms` };
}

interface EventListsProps {
  lists: HomeLists;
  /**
   * The result is handed on to `EventBox`: the promise of the event's load, or undefined for an
   * event without a usable id.
   */
  onOpen: (event: JsonMap) => unknown;
  /** The page's scroll element: the page scrolls both lists. */
  scroller: ListScroller;
}

/**
 * An empty list loses its whole section, header included. The page renders this component just
 * when at least one list has entries.
 */
function EventLists({ lists, onOpen, scroller }: EventListsProps) {
  const { t } = useTranslation();
  const { ws } = useScale();
  const headerTitle: CSSProperties = { fontSize: ws(18), fontWeight: 700, color: "#000000" };
  const headerText: CSSProperties = { marginTop: ws(4), fontSize: ws(14), color: BLACK_54 };
  // Each row holds its card's margins; after the first, the negative margin lets a card share the
  // gap with the one above, as cards side by side outside a list would.
  const card = (event: JsonMap, index: number, durationMs: number) => (
    <div
      className="home-entry-right"
      style={{ ...entryStyle(index, durationMs), marginTop: index > 0 ? -EVENT_BOX_GAP : undefined }}
    >
      <EventBox
        title={typeof event.title === "string" ? event.title : ""}
        logo={typeof event.logo === "string" ? event.logo : null}
        data={event}
        onTap={() => onOpen(event)}
      />
    </div>
  );
  // The index keeps keys distinct when events share an id or lack one: "a1" at index 0 gives
  // "a1-0", and a missing id at index 1 gives "-1".
  const cards = (events: JsonMap[], durationMs: number) => (
    <VirtualList
      items={events}
      scroller={scroller}
      rowKey={(event, index) => `${typeof event.id === "string" ? event.id : ""}-${index}`}
      row={(event, index) => card(event, index, durationMs)}
    />
  );
  return (
    <div className="home-lists">
      {lists.comingEvents.length > 0 && (
        <section data-section="coming">
          <div style={{ textAlign: "center", padding: `${ws(20)}px ${ws(10)}px ${ws(10)}px` }}>
            <div style={headerTitle}>{t("home.coming_events")}</div>
            <div style={headerText}>{t("home.coming_events_desciption")}</div>
          </div>
          {cards(lists.comingEvents, 375)}
        </section>
      )}
      {lists.events.length > 0 && (
        <section data-section="activated">
          <div style={{ textAlign: "center", padding: `${ws(10)}px` }}>
            <div style={headerTitle}>{t("home.events")}</div>
            <div style={headerText}>{t("home.events_description")}</div>
          </div>
          {cards(lists.events, 450)}
        </section>
      )}
    </div>
  );
}

/** No event at all: a message and a search bar that leads to the search and the QR scanner. */
function EmptyPanel() {
  // The panel enters as one block, so it takes index 0 and thus no delay.
  const { t } = useTranslation();
  const { ws, height } = useScale();
  return (
    <div
      className="home-empty home-entry-up"
      data-testid="home-empty"
      style={{ ...entryStyle(0, 375), height: height - 150, padding: `0 ${ws(5)}px` }}
    >
      <div style={{ fontSize: ws(17), fontWeight: 700, textAlign: "center", color: "#000000" }}>
        {t("home.nodata_title")}
      </div>
      <div style={{ height: ws(10) }} />
      <div style={{ fontSize: ws(14), fontWeight: 400, textAlign: "center", color: BLACK_54 }}>
        {t("home.nodata_description")}
      </div>
      <div style={{ height: ws(15) }} />
      <div className="home-search-bar" style={{ margin: ws(5) }}>
        <IconButton icon={search} label={t("home.search")} color={BLACK_12} onTap={openSearch} />
        <TapArea onTap={openSearch} className="home-search-input" style={{ height: ws(40) }}>
          {t("home.search_input")}
        </TapArea>
        <IconButton
          icon={qrCode}
          label={t("home.scan")}
          color={BLACK_54}
          onTap={() => service.pushNamed("/qr")}
        />
      </div>
    </div>
  );
}

/**
 * The icon carries no text, so `label` gives the button its accessible name, by which the tests
 * find it. Without `onTap` a click does nothing.
 */
function IconButton(props: { icon: string; label: string; color: string; onTap?: () => void }) {
  return (
    <button
      type="button"
      className="home-icon-button"
      aria-label={props.label}
      onClick={props.onTap}
      style={{ color: props.color }}
    >
      <Icon icon={props.icon} />
    </button>
  );
}
