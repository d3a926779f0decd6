// The participant directory of the active event: page by page, narrowed by group and by a name
// search; a tap on a row opens the participant's profile sheet.
import { IonPage, type RefresherEventDetail } from "@ionic/react";
import { funnel } from "ionicons/icons";
import { observer } from "mobx-react-lite";
import { type ReactNode, useEffect, useRef, useState } from "react";
import { useTranslation } from "react-i18next";
import { useAppObjects } from "../app/app_objects";
import { service } from "../app/navigator";
import { useRouteOpening } from "../app/route_args";
import { ActionSheet } from "../components/action_sheet";
import { assetUrl } from "../components/assets";
import { hexColorCss } from "../components/color_helper";
import { Config } from "../components/config";
import { Icon } from "../components/icon";
import { NoData } from "../components/nodata";
import { showSnackBar } from "../components/snack_bar";
import { Spinner } from "../components/spinner";
import { UserText } from "../components/user_text";
import { useContentScroller, VirtualList } from "../components/virtual_list";
import { eventCallScope, postForEvent } from "../controller/event_request";
import { PEOPLE_TAKE, PeopleList } from "../controller/people_list";
import { IonButtons } from "../ionic/buttons";
import { IonContent } from "../ionic/content";
import { IonHeader } from "../ionic/header";
import { IonRefresher } from "../ionic/refresher";
import { IonRefresherContent } from "../ionic/refresher_content";
import { IonToolbar } from "../ionic/toolbar";
import { isJsonMap, type JsonMap } from "../models/json_reader";
import { failureText } from "../services/answer_text";
import { showProfileOf } from "./people_profile";
import { eventColor, eventColorCss, textOf } from "./program_rules";
import { BackButton, SearchField, SearchToggle } from "./search_bar";
import { TimerSlot } from "./timer_slot";
import "./people.css";

/** A search waits this long after the last keystroke. */
export const SEARCH_WAIT_MS = 800;
const ANIMATION = "zelvora-attendee-lottie.json";
const DEFAULT_PERSON = "assets/new-icons/500x500-user.png";

/** The event's networking switch: true, false, or anything else (absent). */
function networkingOf(event: JsonMap): unknown {
  // Settings that are not a map give undefined, the same as a missing switch, which callers must
  // keep apart from an explicit false.
  return isJsonMap(event.settings) ? event.settings.isNetworkingEnabled : undefined;
}

/** The ring colour of a participant: the last group with its "groupID", else black. */
export function ringColor(groups: readonly JsonMap[], groupID: unknown): string {
  // Ids can repeat, and the later entry wins: with g1 in #FF0000 followed by g1 in #0000FF, a
  // participant of g1 gets #0000FF. A null or unknown id matches no group and gives black.
  const group = groups.findLast((g) => g.id === groupID);
  return group ? hexColorCss(typeof group.color === "string" ? group.color : null) : "#000000";
}

function ParticipantRow({ person, ring }: { person: JsonMap; ring: string }) {
  const { t } = useTranslation();
  // An empty string counts as no picture, so the row falls back to the default image instead of
  // formatting an empty path.
  const image = typeof person.image === "string" && person.image !== "" ? person.image : null;
  return (
    <button
      type="button"
      className="people-row"
      data-participant={textOf(person.id)}
      onClick={() => void showProfileOf(textOf(person.id), t("participants.profile_failed"))}
    >
      <img
        className="people-picture"
        style={{ borderColor: ring }}
        src={image === null ? assetUrl(DEFAULT_PERSON) : Config.formatImage(image, "cover", "200x200")}
        alt=""
        width={50}
        height={50}
        loading="lazy"
      />
      <span className="people-name">
        <UserText text={textOf(person.firstName)} />{" "}
        <b>
          <UserText text={textOf(person.lastName)} />
        </b>
      </span>
    </button>
  );
}

/** /participants page: its content starts afresh with every opening. */
export function Participants() {
  // Used as the key of the content below: a new value remounts it, which runs the old content's
  // cleanup and gives the new one fresh filters, search state and list.
  const opening = useRouteOpening();
  return (
    <IonPage data-route="/participants" className="people-page">
      <ParticipantsContent key={opening} />
    </IonPage>
  );
}

const ParticipantsContent = observer(function ParticipantsContent() {
  const { t } = useTranslation();
  const { eventStore } = useAppObjects();
  const event = eventStore.event;
  const networking = networkingOf(event);
  // The switch has three outcomes. True loads at once and enables the group filter; false blocks
  // both loading and searching; anything else starts empty with the filter disabled, yet still
  // lets a search load people.
  const enabled = networking === true;
  const [searchOpen, setSearchOpen] = useState(false);
  const [text, setText] = useState("");
  const [menuOpen, setMenuOpen] = useState(false);
  // The filters that requests use. They live in a ref because the list's fetch callback is created
  // once, on the first render, and would otherwise keep seeing that render's values. Changing the
  // ref does not render anything by itself.
  const filters = useRef({ searchTerm: "", groupID: "" });
  // Copy of the group filter for rendering the title, the funnel colour and the menu. It must be
  // set together with the ref, or the page would show a different group from the one requested.
  const [groupID, setGroupID] = useState("");
  // Mirrors searchOpen for load, which a timer may call from the closure of an earlier render,
  // where the state value would be out of date.
  const searchOpenRef = useRef(false);
  const searchWait = useRef(new TimerSlot<"search">());
  const content = useRef<HTMLIonContentElement>(null);
  const scroller = useContentScroller(content);
  // The lazy initializer builds one list for the lifetime of this content, so the loaded pages
  // survive renders.
  const [list] = useState(
    () =>
      new PeopleList(
        (skip) => {
          // Filters are read at request time, and an empty one is sent as null. A search for "fir"
          // with no group asks for skip 0, take 20, searchTerm "fir" and groupID null.
          const { searchTerm, groupID: group } = filters.current;
          return postForEvent(
            "Participant/GetParticipants",
            {
              skip,
              take: PEOPLE_TAKE,
              searchTerm: searchTerm === "" ? null : searchTerm,
              groupID: group === "" ? null : group,
              subEventID: null,
            },
            eventCallScope(),
          );
        },
        (error) => showSnackBar(failureText(error, t("participants.load_failed"))),
      ),
  );

  /** A first page, unless the open search holds one or two characters. */
  const load = (reset: boolean) => {
    const term = filters.current.searchTerm;
    // With "fi" in the filter, reloads, pulls and further pages all stop here, so the rows on
    // screen are not extended with people from a different query. The resolved promise lets
    // callers chain on it as after a real load.
    if (searchOpenRef.current && term.length > 0 && term.length < 3) return Promise.resolve();
    return list.getData(reset);
  };

  // biome-ignore lint/correctness/useExhaustiveDependencies: the first load runs once, when the page opens
  useEffect(() => {
    if (enabled) void load(true);
    const wait = searchWait.current;
    // Leaving the page drops a search still waiting on its timer and cancels the list, so neither
    // goes on working for content that is gone.
    return () => {
      wait.cancel();
      list.cancel();
    };
  }, []);

  const openSearch = (open: boolean) => {
    searchOpenRef.current = open;
    setSearchOpen(open);
  };

  const toggleSearch = () => {
    if (networking === false) return;
    if (!searchOpen) {
      openSearch(true);
      return;
    }
    // The waiting search must go first; otherwise its timer would put the old term back into the
    // filter after the field was closed. The chosen group stays in force for the reload.
    searchWait.current.cancel();
    filters.current.searchTerm = "";
    setText("");
    openSearch(false);
    void list.getData(true);
  };

  const onInput = (next: string) => {
    setText(next);
    // Each keystroke restarts the wait while the field shows the text at once. Typing "a" at 0 ms,
    // "an" at 300 ms and "ann" at 500 ms gives a single search, for "ann", at 1300 ms.
    searchWait.current.cancel();
    // An emptied field skips the wait and returns to the list without a name search right away.
    if (next === "") {
      filters.current.searchTerm = "";
      void list.getData(true);
      return;
    }
    searchWait.current.start("search", SEARCH_WAIT_MS, () => {
      // The term enters the filter only when the wait ends, so a further page requested while the
      // user is typing still belongs to the previous term.
      filters.current.searchTerm = next;
      void load(true);
    });
  };

  const chooseGroup = (id: string) => {
    setMenuOpen(false);
    const term = filters.current.searchTerm;
    // While a term of one or two characters is in force, the choice is dropped: the menu closes,
    // but neither the filter nor the title changes.
    if (searchOpenRef.current && term.length > 0 && term.length < 3) return;
    filters.current.groupID = id;
    setGroupID(id);
    void list.getData(true);
  };

  const resetFilter = () => {
    searchWait.current.cancel();
    // Both filters are cleared before the reload, since the request reads them from the ref. The
    // state setters only bring the field, title and funnel back in line.
    filters.current = { searchTerm: "", groupID: "" };
    setText("");
    setGroupID("");
    openSearch(false);
    void list.getData(true);
  };

  const color = eventColor(event);
  const colorCss = eventColorCss(event);
  const groups = eventStore.groups as JsonMap[];
  // Only the menu is narrowed to groups flagged true. Rings and the title look in the full list,
  // so members of a group left out of the menu still get its colour.
  const offered = groups.filter((g) => g.showOnApp === true);
  // The title takes the first group with the id, whereas ringColor takes the last, so for repeated
  // ids the two can come from different entries.
  const groupTitle =
    groupID === "" ? t("participants.title") : textOf(groups.find((g) => g.id === groupID)?.title);
  const searching = filters.current.searchTerm !== "" || groupID !== "";
  const items = list.items;

  // The order of the cases matters: a disabled event comes before everything, and existing rows
  // come before a failure, so a refused reload keeps the list visible. With the switch absent and
  // no rows, the body stays empty.
  let body: ReactNode = null;
  if (networking === false) {
    body = (
      <NoData
        loading={false}
        text={t("participants.networking_disabled")}
        subText={t("participants.networking_disabled_description")}
        lottieAnimation={ANIMATION}
        eventColor={color}
        showRefresh
        refreshText={t("participants.goback")}
        onRefreshed={() => service.pop()}
      />
    );
  } else if (items.length > 0) {
    body = (
      <>
        <VirtualList<JsonMap>
          items={items}
          scroller={scroller}
          rowKey={(p, i) => (typeof p.id === "string" ? p.id : `participant-${i}`)}
          row={(p) => <ParticipantRow person={p} ring={ringColor(groups, p.groupID)} />}
          onEndReached={() => void load(false)}
        />
        <div className="people-footer">{list.loading && <Spinner size={24} lineWidth={3} />}</div>
      </>
    );
  } else if (enabled && list.failure !== null && !list.loading) {
    body = (
      <NoData
        loading={false}
        text={t("participants.load_failed")}
        lottieAnimation={ANIMATION}
        eventColor={color}
        showRefresh
        refreshText={t("participants.refresh")}
        onRefreshed={() => void load(true)}
      />
    );
  } else if (enabled && !searching) {
    // No filter is active here, so an empty answer means the directory itself has nobody to show
    // and the button simply reloads.
    body = (
      <NoData
        loading={list.loading}
        text={t(list.loading ? "participants.loading" : "participants.nodata")}
        subText={t("participants.nodata_description")}
        lottieAnimation={ANIMATION}
        eventColor={color}
        showRefresh
        refreshText={t("participants.refresh")}
        onRefreshed={() => void load(true)}
      />
    );
  } else if (enabled) {
    // Here a search term or a group may be what emptied the list, so the button clears both
    // instead of repeating the same request.
    body = (
      <NoData
        loading={list.loading}
        text={t(list.loading ? "participants.loading" : "participants.nodata_search")}
        subText={t("participants.nodata_search_description")}
        lottieAnimation={ANIMATION}
        eventColor={color}
        showRefresh
        refreshText={t("participants.reset_filter")}
        onRefreshed={resetFilter}
      />
    );
  }

  const pull = (e: CustomEvent<RefresherEventDetail>) => {
    // The pull ends even when load skips the request for a short term, because that path resolves
    // at once.
    void load(true).finally(() => e.detail.complete());
  };

  return (
    <>
      <IonHeader className="people-header">
        <IonToolbar className="people-toolbar">
          <IonButtons slot="start">
            <BackButton />
          </IonButtons>
          <div className="people-bar-title">
            {searchOpen ? (
              <SearchField
                hint={t("participants.search_placeholder")}
                value={text}
                inputRef={(input) => input?.focus()}
                onInput={onInput}
              />
            ) : (
              <h1 className="people-title">{groupTitle}</h1>
            )}
          </div>
          {networking !== false && (
            <IonButtons slot="end">
              <button
                type="button"
                className="home-icon-button search-bar-button"
                aria-label={t("participants.filter")}
                aria-haspopup="dialog"
                disabled={!enabled}
                onClick={() => setMenuOpen(true)}
              >
                <span style={{ color: groupID === "" ? "#8c929c" : colorCss, display: "inline-flex" }}>
                  <Icon icon={funnel} size={18} />
                </span>
              </button>
              <SearchToggle
                open={searchOpen}
                openLabel={t("participants.open_search")}
                closeLabel={t("participants.close_search")}
                onTap={toggleSearch}
              />
            </IonButtons>
          )}
        </IonToolbar>
      </IonHeader>
      <IonContent ref={content} className="people-content">
        <div className="people-progress" style={{ background: list.loading ? `${colorCss}80` : undefined }}>
          {list.loading && <span className="people-progress-bar" style={{ background: colorCss }} />}
        </div>
        {items.length > 0 && (
          <IonRefresher slot="fixed" onIonRefresh={pull}>
            <IonRefresherContent />
          </IonRefresher>
        )}
        <div className={items.length > 0 ? "people-list" : "people-empty"}>{body}</div>
      </IonContent>
      {menuOpen && (
        <ActionSheet
          label={t("participants.filter")}
          onClose={() => setMenuOpen(false)}
          actions={[{ id: "", title: t("participants.all") }, ...offered].map((g) => {
            // The entry for all groups carries an empty id. Choosing it clears the group filter,
            // which the request then sends as null, and it is highlighted while no group is
            // chosen.
            const id = textOf(g.id);
            return {
              key: id === "" ? "all" : id,
              icon: "",
              text: textOf(g.title),
              color: id === groupID ? colorCss : "#000000",
              onSelect: () => chooseGroup(id),
            };
          })}
        />
      )}
    </>
  );
});
