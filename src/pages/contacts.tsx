// The users the signed-in user follows, page by page with a name search. Each row is unfollowed
// and followed again in place; a tap on it opens the user's profile page.
import { IonPage, type RefresherEventDetail } from "@ionic/react";
import { personAddOutline, personCircle } from "ionicons/icons";
import { observer } from "mobx-react-lite";
import { type ReactNode, useEffect, useRef, useState } from "react";
import { useTranslation } from "react-i18next";
import { useAppObjects } from "../app/app_objects";
import { service } from "../app/navigator";
import { useRouteOpening } from "../app/route_args";
import { apiRoot } from "../app/settings";
import { Icon } from "../components/icon";
import { NoData } from "../components/nodata";
import { showSnackBar } from "../components/snack_bar";
import { Spinner } from "../components/spinner";
import { UserText } from "../components/user_text";
import { useContentScroller, VirtualList } from "../components/virtual_list";
import { PEOPLE_TAKE, PeopleList } from "../controller/people_list";
import { IonButtons } from "../ionic/buttons";
import { IonContent } from "../ionic/content";
import { IonHeader } from "../ionic/header";
import { IonRefresher } from "../ionic/refresher";
import { IonRefresherContent } from "../ionic/refresher_content";
import { IonToolbar } from "../ionic/toolbar";
import type { JsonMap } from "../models/json_reader";
import { preferences } from "../platform/preferences";
import { failureText } from "../services/answer_text";
import { backendCall, plainTransport, RefusedAnswerError } from "../services/backend_call";
import { errorText } from "../services/error_text";
import { headerSets } from "../services/headers";
import { textOf } from "./program_rules";
import { BackButton, SearchField, SearchToggle } from "./search_bar";
import { TimerSlot } from "./timer_slot";
import "./people.css";

/** A search waits this long after the last keystroke. */
export const SEARCH_WAIT_MS = 800;
/** The search field asks for the focus this long after the search was opened or closed. */
const FOCUS_WAIT_MS = 1000;
const NO_CONTACT = "assets/no_contact.svg";
const RED = 0xfff20c49;

/** A row is followed while its "isFollowing" is null (the backend's mark). */
export function isFollowed(row: JsonMap): boolean {
  // The comparison is strict: a row whose isFollowing is missing, true or false counts as not
  // followed. toggleFollow writes this same mark back, so the two must stay in step.
  return row.isFollowing === null;
}

/**
 * POSTs one body to the backend and hands back the answer's envelope without judging it;
 * toggleFollow checks hasError itself. A null language throws before signed-in headers are built.
 * Both callers run inside async functions, so they meet that as a failed request.
 */
function post(path: string, body: unknown, token: string | null, language: string | null) {
  return backendCall({
    send: plainTransport("POST", apiRoot + path, body),
    headers: () => {
      if (language === null) throw new Error("No request language: UserStore.language is not set");
      return headerSets.signedIn(token, language);
    },
  });
}

/**
 * One row holds two separate buttons: the wide one opens the profile, the small one changes the
 * follow mark. The row keeps no state of its own and sends both taps to the page, which knows the
 * requests under way.
 */
const ContactRow = observer(function ContactRow({
  row,
  busy,
  onFollow,
  onOpen,
}: {
  row: JsonMap;
  busy: boolean;
  onFollow(): void;
  onOpen(): void;
}) {
  const { t } = useTranslation();
  const image = textOf(row.image);
  const followed = isFollowed(row);
  // A value that is not a text, or is empty, gives no element at all, so a contact without a firm
  // or title leaves no blank line.
  const line = (value: unknown, className: string) =>
    typeof value === "string" && value !== "" ? <UserText text={value} className={className} /> : null;
  return (
    <div className="contact-row" data-contact={textOf(row.id)}>
      <button type="button" className="people-row" onClick={onOpen}>
        <span className="people-contact-picture">
          {image !== "" && (
            <img className="people-contact-picture" src={image} alt="" width={40} height={40} />
          )}
        </span>
        <span className="contact-texts">
          {line(row.fullName, "contact-name")}
          {line(row.firmName, "")}
          {line(row.title, "contact-title")}
        </span>
      </button>
      <button
        type="button"
        className="contact-follow"
        aria-label={t(followed ? "contacts.unfollow" : "contacts.follow", { name: textOf(row.fullName) })}
        aria-pressed={followed}
        aria-busy={busy}
        onClick={onFollow}
      >
        <span style={{ color: followed ? "#3f7f1f" : "#9aa0a8", display: "inline-flex" }}>
          <Icon icon={followed ? personCircle : personAddOutline} size={22} />
        </span>
      </button>
    </div>
  );
});

/** /contacts page: its content starts afresh with every opening. */
export function Contacts() {
  // The opening value serves as the React key. When it changes, React unmounts the old content,
  // whose cleanup cancels its waits and its list, and mounts a new one with an empty search and a
  // new PeopleList.
  const opening = useRouteOpening();
  return (
    <IonPage data-route="/contacts" className="people-page">
      <ContactsContent key={opening} />
    </IonPage>
  );
}

const ContactsContent = observer(function ContactsContent() {
  const { t } = useTranslation();
  const { userStore } = useAppObjects();
  const [searchOpen, setSearchOpen] = useState(false);
  // What the field shows, updated with every keystroke. The requests use `term` instead, which
  // follows only after the search wait, so the two differ while someone is typing.
  const [text, setText] = useState("");
  // Ids of the rows whose follow request is still running. Updates build a new Set, because React
  // would not render again for the same Set changed in place.
  const [busyRows, setBusyRows] = useState<ReadonlySet<string>>(new Set());
  // The term the requests are sent with. It is a ref because the loader below is created once, on
  // the first render, and would otherwise keep reading that render's empty value.
  const term = useRef("");
  // Mirrors searchOpen for `load`, which runs in the same handler that closes the search. The
  // state would still read true there, and with the term just emptied (0 characters) the full list
  // would not be loaded.
  const searchOpenRef = useRef(false);
  const searchWait = useRef(new TimerSlot<"search">());
  const focusWait = useRef(new TimerSlot<"focus">());
  const field = useRef<HTMLInputElement | null>(null);
  const content = useRef<HTMLIonContentElement>(null);
  const scroller = useContentScroller(content);
  // The initializer runs once, so one PeopleList with its rows lives as long as this content does.
  // The loader reads the term and the language at each request, not when the list is created.
  const [list] = useState(
    () =>
      new PeopleList(
        async (skip) => {
          const token = await preferences().get("token");
          // An empty term goes out as null, which is how the unfiltered list is requested.
          const searchTerm = term.current === "" ? null : term.current;
          return post(
            "Account/GetFollows",
            { skip, take: PEOPLE_TAKE, searchTerm, type: 1 },
            token,
            userStore.language,
          );
        },
        (error) => showSnackBar(failureText(error, t("contacts.load_failed"))),
      ),
  );

  /** Nothing while the open search holds fewer than three characters. */
  const load = (reset: boolean) => {
    // With the search open, "an" (2 characters) sends nothing and leaves the list untouched, while
    // "ann" (3) goes through. The same gate holds for the end of the list and for a pull. With the
    // search closed the length does not matter.
    if (searchOpenRef.current && term.current.length < 3) return Promise.resolve();
    return list.getData(reset);
  };

  // biome-ignore lint/correctness/useExhaustiveDependencies: the first load runs once, when the page opens
  useEffect(() => {
    void load(true);
    // The cleanup stops both timers and the list, so that no late search or focus runs for content
    // that has been unmounted.
    const waits = [searchWait.current, focusWait.current];
    return () => {
      for (const wait of waits) wait.cancel();
      list.cancel();
    };
  }, []);

  // Sets the ref and the state together. Changing the search through any other path would let
  // `load` and the screen disagree about whether it is open.
  const showSearch = (open: boolean) => {
    searchOpenRef.current = open;
    setSearchOpen(open);
  };

  const toggleSearch = () => {
    if (searchOpen) {
      // The pending search is cancelled first: if it ran later, it would put the old term back
      // after the list was reset.
      searchWait.current.cancel();
      term.current = "";
      setText("");
      // This has to come before the load, which is skipped while the ref says open and the term is
      // short.
      showSearch(false);
      void load(true);
    } else {
      // Opening only swaps the title for the field. The rows stay as they are until a term is long
      // enough to load.
      showSearch(true);
    }
    // The field is looked up when the wait ends, not now, since it is not rendered yet when the
    // search opens. If there is no field by then, the optional call does nothing.
    focusWait.current.start("focus", FOCUS_WAIT_MS, () => field.current?.focus());
  };

  const onInput = (next: string) => {
    setText(next);
    // The typed text becomes the request term only when the wait runs out. Typing "ann" and
    // pausing for 800 ms loads the first page for "ann"; pausing after "an" stores the term, but
    // `load` sends nothing.
    searchWait.current.start("search", SEARCH_WAIT_MS, () => {
      term.current = next;
      void load(true);
    });
  };

  // Runs from the button shown when a search finds nobody. It drops the term, closes the field and
  // loads the full list, in the same order as closing the search by hand.
  const resetSearch = () => {
    searchWait.current.cancel();
    term.current = "";
    setText("");
    showSearch(false);
    void load(true);
  };

  /** Follows or unfollows the row; the mark changes only when the backend took it. */
  const toggleFollow = async (row: JsonMap) => {
    const id = textOf(row.id);
    // A row without a usable id cannot be sent, and a second tap on a row whose request is running
    // is ignored. Other rows stay usable meanwhile.
    if (id === "" || busyRows.has(id)) return;
    setBusyRows((rows) => new Set(rows).add(id));
    // The direction is fixed before the request, and the same value sets the mark afterwards, so
    // the row ends up showing what was asked for.
    const follow = !isFollowed(row);
    try {
      const envelope = await post(
        "Profile/ChangeFollow",
        { userID: id, follow },
        userStore.token,
        userStore.language,
      );
      // Anything but an explicit false counts as a refusal, a missing hasError included. The throw
      // leads to the catch below, which leaves the mark unchanged and shows the reason.
      if (envelope.hasError !== false) throw new RefusedAnswerError(envelope);
      // The list may have been loaded again during the request, so the mark goes onto the row it
      // holds now. The tapped row serves only when that id is no longer listed.
      const current = list.items.find((r) => r.id === id) ?? row;
      // The mark reads the opposite way to its name. Unfollowing a row with isFollowing null gives
      // follow = false and stores true, which isFollowed reports as not followed.
      list.replace({ ...current, isFollowing: follow ? null : true });
    } catch (error) {
      console.debug(`contacts: follow change failed: ${errorText(error)}`);
      showSnackBar(failureText(error, t("contacts.follow_failed")));
    } finally {
      // Runs after success and failure alike. It starts from the latest set, so another row that
      // became busy in the meantime keeps its entry.
      setBusyRows((rows) => {
        const next = new Set(rows);
        next.delete(id);
        return next;
      });
    }
  };

  const openProfile = async (row: JsonMap) => {
    // While the store is loading a profile, a tap on any row does nothing, so quick taps do not
    // stack up profile pages.
    if (userStore.isProfileLoading) return;
    try {
      const profile = await userStore.getUserProfile(textOf(row.id), userStore.token);
      // An answer without a profile takes the same path as a failed request: the user sees a
      // message and the page stays here.
      if (profile === null) throw new Error("no profile in the answer");
      service.pushNamed("/profile", { user: profile });
    } catch (error) {
      console.debug(`contacts: profile not opened: ${errorText(error)}`);
      showSnackBar(failureText(error, t("contacts.profile_failed")));
    }
  };

  const items = list.items;
  // Only chooses between the two empty pages below: one offers a refresh, the other a reset of the
  // search.
  const searching = searchOpen || term.current !== "";
  let body: ReactNode;
  // Rows win over every other state. While the list holds any, a running load shows only as the
  // footer spinner, and the failure page appears only for an empty list.
  if (items.length > 0) {
    body = (
      <>
        <VirtualList<JsonMap>
          items={items}
          scroller={scroller}
          rowKey={(r, i) => (typeof r.id === "string" ? r.id : `contact-${i}`)}
          row={(r) => (
            <ContactRow
              row={r}
              busy={busyRows.has(textOf(r.id))}
              onFollow={() => void toggleFollow(r)}
              onOpen={() => void openProfile(r)}
            />
          )}
          onEndReached={() => void load(false)}
        />
        <div className="people-footer">{list.loading && <Spinner size={24} lineWidth={3} />}</div>
      </>
    );
  } else if (list.failure !== null && !list.loading) {
    body = (
      <NoData
        loading={false}
        text={t("contacts.load_failed")}
        asset={NO_CONTACT}
        eventColor={RED}
        showRefresh
        refreshText={t("contacts.refresh")}
        onRefreshed={() => void load(true)}
      />
    );
  } else if (!searching) {
    body = (
      <NoData
        loading={list.loading}
        text={t(list.loading ? "contacts.loading_text" : "contacts.nodata_title")}
        subText={list.loading ? "" : t("contacts.nodata_description")}
        asset={NO_CONTACT}
        eventColor={RED}
        showRefresh
        refreshText={t("contacts.refresh")}
        onRefreshed={() => {
          // The button does nothing during a load, so a second tap does not start the same page
          // again.
          if (!list.loading) void load(true);
        }}
      />
    );
  } else {
    body = (
      <NoData
        loading={list.loading}
        text={t(list.loading ? "contacts.loading_text" : "contacts.nodata_search_title")}
        subText={list.loading ? "" : t("contacts.nodata_search_description")}
        asset={NO_CONTACT}
        eventColor={RED}
        showRefresh
        refreshText={t("contacts.reset")}
        onRefreshed={resetSearch}
      />
    );
  }

  const pull = (e: CustomEvent<RefresherEventDetail>) => {
    // The refresher keeps spinning until complete() is called, so it is called after a failed load
    // too. When a load is already running, the pull starts none and ends at once.
    void (list.loading ? Promise.resolve() : load(true)).finally(() => e.detail.complete());
  };

  // The refresher exists only while there are rows; the empty pages carry their own button
  // instead.
  return (
    <>
      <IonHeader className="people-header">
        <IonToolbar className="people-toolbar">
          <IonButtons slot="start">
            <BackButton />
          </IonButtons>
          <div className="people-bar-title">
            {searchOpen ? (
              <SearchField hint={t("contacts.search_hint")} value={text} inputRef={field} onInput={onInput} />
            ) : (
              <h1 className="people-title">{t("contacts.title")}</h1>
            )}
          </div>
          <IonButtons slot="end">
            <SearchToggle
              open={searchOpen}
              openLabel={t("contacts.open_search")}
              closeLabel={t("contacts.close_search")}
              onTap={toggleSearch}
            />
          </IonButtons>
        </IonToolbar>
      </IonHeader>
      <IonContent ref={content} className="people-content">
        {items.length > 0 && (
          <IonRefresher slot="fixed" onIonRefresh={pull}>
            <IonRefresherContent />
          </IonRefresher>
        )}
        <div className={items.length > 0 ? "people-list" : "people-empty"}>{body}</div>
      </IonContent>
    </>
  );
});
