/*
 * Lets the user search coming or past events and open one of them. The component keeps only the
 * typed text; SearchState holds the rows, the chosen tab, the busy flag and the last failure, and
 * the page redraws as they change. Typing and retrying call getData, a tab calls selectTab, and a
 * tapped row goes through open before the event page is pushed. The body shows rows if there are
 * any, otherwise a failure with a retry, otherwise a loading or empty message.
 */
import { IonPage, useIonViewDidEnter } from "@ionic/react";
import { qrCode } from "ionicons/icons";
import { observer } from "mobx-react-lite";
import { useEffect, useRef, useState } from "react";
import { useTranslation } from "react-i18next";
import { useAppObjects } from "../app/app_objects";
import { service } from "../app/navigator";
import { ActivateEventWidget } from "../components/activate_event_widget";
import { EventBox } from "../components/EventBox";
import { Icon } from "../components/icon";
import { NoData } from "../components/nodata";
import { showSnackBar } from "../components/snack_bar";
import { IonButtons } from "../ionic/buttons";
import { IonContent } from "../ionic/content";
import { IonHeader } from "../ionic/header";
import { IonToolbar } from "../ionic/toolbar";
import type { JsonMap } from "../models/json_reader";
import { failureText } from "../services/answer_text";
import { BackButton, BarButton, SearchField } from "./search_bar";
import { SearchState, type SearchTab } from "./search_state";
import "./search.css";
import { errorText } from "../services/error_text";

const GREEN = "#71be44";

/**
 * Rows are untyped JSON, so a field that is missing or not a string turns into "" and does not
 * reach the row component as another type.
 */
const text = (value: unknown) => (typeof value === "string" ? value : "");

/** The search over the coming and past events. */
export const Search = observer(function Search() {
  const { t } = useTranslation();
  const { userStore, eventStore } = useAppObjects();
  // The initializer function runs once per mount, so renders share one SearchState; building it in
  // the body would lose the rows and pending searches at each render.
  const [state] = useState(() => new SearchState({ userStore, eventStore }));
  const [query, setQuery] = useState("");
  const field = useRef<HTMLInputElement>(null);

  // Starts with an empty search, so the list fills before anything is typed. The cleanup disposes
  // the state when the page unmounts.
  useEffect(() => {
    field.current?.focus();
    state.getData("");
    return () => state.dispose();
  }, [state]);
  // Focus is set again once the page transition has ended, which also covers a return from the
  // event page, when the mount effect does not run.
  useIonViewDidEnter(() => field.current?.focus());

  // A failed search over rows on screen says so in the snack bar; without rows the empty state does.
  const { failure } = state;
  const hasRows = state.items.length > 0;
  // Runs only when a dependency changes, so typing on does not repeat the message for a failure
  // that is still the same.
  useEffect(() => {
    if (failure !== null && hasRows) showSnackBar(failureText(failure, t("search.load_failed")), "error");
  }, [failure, hasRows, t]);

  const onInput = (value: string) => {
    // The field must follow each keystroke at once, while SearchState waits for a pause before it
    // sends.
    setQuery(value);
    state.getData(value);
  };

  const open = async (row: JsonMap) => {
    try {
      // False means the state was busy and ignored the tap, so the page stays. A thrown error also
      // stays here, but with a message.
      if (await state.open(row)) service.pushNamed("/event");
    } catch (error) {
      console.debug(`search: the event could not be opened: ${errorText(error)}`);
      showSnackBar(failureText(error, t("search.open_failed")), "error");
    }
  };

  // Passes the current text along, so a change of tab searches the other list for the same words.
  const tab = (which: SearchTab, key: string) => (
    <button
      type="button"
      className="search-tab"
      aria-pressed={state.searchTab === which}
      style={{ color: state.searchTab === which ? GREEN : "#000000" }}
      onClick={() => state.selectTab(which, query)}
    >
      {t(key)}
    </button>
  );

  let body: React.ReactNode;
  // Rows come before the other cases, so they stay visible during a new search and after a failed
  // one.
  if (hasRows) {
    // An empty or missing logo is passed as null, not as an empty address.
    body = (
      <div className="search-rows">
        {state.items.map((row, i) => (
          <EventBox
            // biome-ignore lint/suspicious/noArrayIndexKey: an answer may repeat an id; the rows are replaced whole
            key={`${text(row.id)}-${i}`}
            title={text(row.title)}
            logo={text(row.logo) || null}
            data={row}
            onTap={() => open(row)}
          />
        ))}
      </div>
    );
  } else if (failure !== null && !state.searching) {
    // Retrying repeats the search with the text now in the field.
    body = (
      <NoData
        loading={false}
        text={failureText(failure, t("search.load_failed"))}
        showRefresh
        refreshText={t("search.retry")}
        onRefreshed={() => state.getData(query)}
      />
    );
  } else {
    // Searching takes precedence. After that, an empty last search means that there are no events
    // to list, while a last search such as "kongre" means that nothing matched.
    let message = "search.nodata_search";
    if (state.searching) message = "search.loading";
    else if (state.lastSearchText === "") message = "search_noevent";
    body = <NoData loading={state.searching} text={t(message)} />;
  }

  return (
    <IonPage data-route="/search" className="search-page">
      <IonHeader className="search-header">
        <IonToolbar className="search-toolbar">
          <IonButtons slot="start">
            <BackButton />
          </IonButtons>
          <SearchField inputRef={field} hint={t("search.input_hint")} value={query} onInput={onInput} />
          <IonButtons slot="end">
            <BarButton label={t("search.scan")} onTap={() => service.pushNamed("/qr")}>
              <Icon icon={qrCode} />
            </BarButton>
          </IonButtons>
        </IonToolbar>
        <div className="search-progress" data-testid="search-progress">
          {state.searching && (
            <div className="search-progress-bar" role="progressbar" aria-label={t("search.loading")} />
          )}
        </div>
        <div className="search-tabs">
          {tab(1, "search.events")}
          {tab(2, "search.past_events")}
        </div>
      </IonHeader>
      <IonContent className="search-content">{body}</IonContent>
      <ActivateEventWidget />
    </IonPage>
  );
});
