/*
 * Lists the active event's speakers with a search field, a favourites switch and pull-to-refresh.
 * The narrowed list comes from the event store: typing and the switch only set the store's search
 * term and favourites flag, and the observer redraws from the result. Local state covers what
 * belongs to the screen, namely whether the field is open, its text and whether a reload runs. The
 * body is then one of three: an empty state that reloads, an empty state that clears the search,
 * or the virtual list.
 */
import { IonPage, type RefresherEventDetail } from "@ionic/react";
import { observer } from "mobx-react-lite";
import { type ReactNode, useEffect, useRef, useState } from "react";
import { useTranslation } from "react-i18next";
import { useAppObjects } from "../app/app_objects";
import { service } from "../app/navigator";
import { Config } from "../components/config";
import { NoData } from "../components/nodata";
import { showSnackBar } from "../components/snack_bar";
import { UserText } from "../components/user_text";
import { useContentScroller, VirtualList } from "../components/virtual_list";
import { IonButtons } from "../ionic/buttons";
import { IonContent } from "../ionic/content";
import { IonHeader } from "../ionic/header";
import { IonRefresher } from "../ionic/refresher";
import { IonRefresherContent } from "../ionic/refresher_content";
import { IonToolbar } from "../ionic/toolbar";
import type { JsonMap } from "../models/json_reader";
import { failureText } from "../services/answer_text";
import { errorText } from "../services/error_text";
import { FavoritesSwitch, PersonTexts } from "../widgets/program_widgets";
import { SpeakerBookmark } from "./program_buttons";
import { eventColor, eventColorCss, textOf } from "./program_rules";
import { BackButton, SearchField, SearchToggle } from "./search_bar";
import { TimerSlot } from "./timer_slot";
import "./programme_styles";

/** The search field asks for the focus this long after the search was opened. */
export const FOCUS_WAIT_MS = 1000;

/**
 * The bookmark sits beside the opening button, not inside it, so pressing it does not open the
 * speaker. The id is passed on unconverted because the speaker page compares it with ===; the
 * String form serves only the data attribute.
 */
function SpeakerRow({ speaker, last }: { speaker: JsonMap; last: boolean }) {
  const name = textOf(speaker.fullName);
  return (
    <div className="speakers-row" data-speaker={String(speaker.id)} style={{ marginBottom: last ? 40 : 0 }}>
      <button
        type="button"
        className="speakers-open"
        onClick={() => service.pushNamed("/speaker", { id: speaker.id })}
      >
        <img
          className="speakers-picture"
          src={Config.formatImage(textOf(speaker.image), "cover", "200x200")}
          alt=""
          width={60}
          height={60}
          loading="lazy"
        />
        <PersonTexts
          name={<UserText text={name} className="speakers-name" />}
          firmName={speaker.firmName}
          title={speaker.title}
          className="speakers-texts"
        />
      </button>
      <SpeakerBookmark speaker={speaker} />
    </div>
  );
}

/** The active event's speakers, narrowed by a search text and to the favourites. */
export const Speakers = observer(function Speakers() {
  const { t } = useTranslation();
  const { eventStore, userStore } = useAppObjects();
  const [searchOpen, setSearchOpen] = useState(false);
  // Set only by the reload button of the empty state. Pulling the list down has the refresher's
  // own indicator.
  const [refreshing, setRefreshing] = useState(false);
  // The field's own text, separate from the store's search term. Whatever clears one has to clear
  // the other, or the field and the list disagree.
  const [text, setText] = useState("");
  const searchInput = useRef<HTMLInputElement | null>(null);
  const focusWait = useRef(new TimerSlot<"focus">());
  const content = useRef<HTMLIonContentElement>(null);
  const scroller = useContentScroller(content);

  // Cancels a focus wait still pending when the page goes away, so its callback does not run for a
  // page that is gone.
  useEffect(() => {
    const wait = focusWait.current;
    return () => wait.cancel();
  }, []);

  // Closing clears the store's term, which brings back the speakers the search had hidden. The
  // field's text is emptied both ways, so it opens blank. searchOpen is still the old value
  // throughout this call: true means the search is being closed.
  const toggleSearch = () => {
    if (searchOpen) eventStore.setSearchTerm("");
    setText("");
    setSearchOpen(!searchOpen);
    // The field is not yet on the page when this runs, so the input is looked up only when the
    // wait ends. The wait starts on closing too; if there is no input by then, the optional call
    // does nothing.
    focusWait.current.start("focus", FOCUS_WAIT_MS, () => searchInput.current?.focus());
  };

  // Handles its own failure with a log line and a snack bar and does not rethrow, so both callers
  // below treat it as finished either way.
  const load = async () => {
    try {
      await eventStore.getSpeakers(userStore.token);
    } catch (error) {
      console.debug(`speaker reload failed: ${errorText(error)}`);
      showSnackBar(failureText(error, t("speakers.load_failed")));
    }
  };

  const reload = async () => {
    setRefreshing(true);
    try {
      await load();
    } finally {
      // In a finally block so that the spinner cannot stay on once the load has ended, whatever
      // the outcome.
      setRefreshing(false);
    }
  };

  const pull = (event: CustomEvent<RefresherEventDetail>) => {
    // The refresher stays open until complete is called, so that happens after a failed load as
    // well.
    void load().finally(() => event.detail.complete());
  };

  const speakers = eventStore.speakers;
  // Judged by the store's term, not by the open field: an open field without text does not count
  // as searching.
  const searching = eventStore.searchTerm !== "";
  let body: ReactNode;
  // Also reached when the favourites switch is on and there are no favourites, since only a search
  // term leads to the other empty state. With no speakers and the term "" the button reloads; with
  // "zzq" the next branch offers to clear the search.
  if (speakers.length === 0 && !searching) {
    // The text also says loading while the store reports a load of its own, but the loading flag
    // follows only the reload started from this button.
    body = (
      <NoData
        loading={refreshing}
        text={t(eventStore.loading || refreshing ? "speakers.loading" : "speakers.nodata")}
        subText={t("speakers.nodata_description")}
        lottieAnimation="zelvora_speakers_lottie.json"
        eventColor={0xff71be44}
        showRefresh
        refreshText={t("speakers.refresh")}
        onRefreshed={() => void reload()}
      />
    );
  } else if (speakers.length === 0) {
    body = (
      <NoData
        loading={false}
        text={t("speakers.nodata")}
        subText={t("speakers.nodata_description_search")}
        lottieAnimation="zelvora_speakers_lottie.json"
        eventColor={eventColor(eventStore.event)}
        showRefresh
        refreshText={t("speakers.resetfilter")}
        onRefreshed={() => {
          // All three are reset together: clearing the term alone would leave the old text in an
          // open field above the full list. This sets the state directly instead of calling
          // toggleSearch, so no focus wait is started.
          eventStore.setSearchTerm("");
          setText("");
          setSearchOpen(false);
        }}
      />
    );
  } else {
    // A speaker without a string id is keyed by position, for instance speaker-3. The last row is
    // the one at length - 1, so with two speakers index 1 gets the bottom margin of 40.
    body = (
      <VirtualList<JsonMap>
        items={speakers}
        scroller={scroller}
        rowKey={(s, i) => (typeof s.id === "string" ? s.id : `speaker-${i}`)}
        row={(s, i) => <SpeakerRow speaker={s} last={i === speakers.length - 1} />}
      />
    );
  }

  // The refresher exists only while there are rows; the empty states offer a button instead. The
  // favourites switch is drawn in every state, so a user whose favourites list is empty can still
  // turn it off.
  return (
    <IonPage data-route="/speakers" className="speakers-page">
      <IonHeader className="speakers-header">
        <IonToolbar className="speakers-toolbar">
          <IonButtons slot="start">
            <BackButton />
          </IonButtons>
          <div className="speakers-bar-title">
            {searchOpen ? (
              <SearchField
                centred
                hint={t("speakers.search")}
                value={text}
                inputRef={searchInput}
                onInput={(next) => {
                  // Both are set on each keystroke: the first keeps the controlled field showing
                  // what was typed, the second narrows the list.
                  setText(next);
                  eventStore.setSearchTerm(next);
                }}
              />
            ) : (
              <h1 className="speakers-title">{t("speakers.title")}</h1>
            )}
          </div>
          <IonButtons slot="end">
            <SearchToggle
              open={searchOpen}
              openLabel={t("speakers.open_search")}
              closeLabel={t("speakers.close_search")}
              onTap={toggleSearch}
            />
          </IonButtons>
        </IonToolbar>
      </IonHeader>
      <IonContent ref={content} className="speakers-content">
        {speakers.length > 0 && (
          <IonRefresher slot="fixed" onIonRefresh={pull}>
            <IonRefresherContent />
          </IonRefresher>
        )}
        <div className={speakers.length > 0 ? "speakers-list" : "speakers-empty"}>{body}</div>
        <FavoritesSwitch
          on={eventStore.showFavorites}
          color={eventColorCss(eventStore.event)}
          label={t("speakers.favorites_only")}
          onToggle={() => eventStore.setShowFavs(!eventStore.showFavorites)}
        />
      </IonContent>
    </IonPage>
  );
});
