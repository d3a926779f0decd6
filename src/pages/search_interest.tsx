/*
 * Lists interest titles from the server and lets the user switch each one on or off. Opening the
 * page loads the whole catalogue; each non-empty change of the field sends another search, and
 * only the newest request may change the page. A failure keeps the titles already shown and adds a
 * message. The rows share one InterestChanges object, which tells them whether a title is chosen
 * or pending and carries out the tap.
 */
import { IonPage } from "@ionic/react";
import { checkmarkCircle } from "ionicons/icons";
import { observer } from "mobx-react-lite";
import { useEffect, useRef, useState } from "react";
import { useTranslation } from "react-i18next";
import { useAppObjects } from "../app/app_objects";
import { service } from "../app/navigator";
import { Icon } from "../components/icon";
import { arrowBackIcon, searchIcon } from "../components/icons";
import { NoData } from "../components/nodata";
import { UserText } from "../components/user_text";
import { useContentScroller, VirtualList } from "../components/virtual_list";
import { postSignedIn } from "../controller/account_request";
import { InterestChanges } from "../controller/settings_account";
import { IonContent } from "../ionic/content";
import { isJsonMap } from "../models/json_reader";
import { errorText } from "../services/error_text";
import "./profile_pages.css";

/** The titles of a search answer; anything but a list of texts under "data"."items" is none. */
export function interestTitles(data: unknown): string[] | null {
  // Null and an empty list differ for the caller: null counts as a failed search, [] as a search
  // without matches. Entries that are not strings are dropped, so ["a", 3] gives ["a"].
  const items = isJsonMap(data) ? data.items : undefined;
  return Array.isArray(items) ? items.filter((t): t is string => typeof t === "string") : null;
}

/** The catalogue of interests, searched as the user types; a tap adds or removes one. */
export const SearchInterest = observer(function SearchInterest() {
  const { t } = useTranslation();
  const { userStore } = useAppObjects();
  // Created once and handed to all rows, so marks and pending titles outlast the rows that the
  // virtual list removes.
  const [changes] = useState(() => new InterestChanges(userStore));
  const [items, setItems] = useState<string[]>([]);
  const [term, setTerm] = useState("");
  const [loading, setLoading] = useState(false);
  const [failed, setFailed] = useState(false);
  // Number of the latest request. If opening the page takes 1, "o" takes 2 and "on" takes 3, a
  // late answer to 2 no longer equals 3 and is dropped. A ref is needed, since running calls must
  // read the current number and not the one of their render.
  const newest = useRef(0);
  const content = useRef<HTMLIonContentElement>(null);
  const scroller = useContentScroller(content);
  const alive = useRef(true);

  const getData = async (searchTerm: string, showProgress: boolean) => {
    // Taken before the await, so numbers follow the order of sending, not of answering.
    const request = ++newest.current;
    if (showProgress) setLoading(true);
    try {
      // An empty term is sent as null, which asks for the whole catalogue.
      const answer = await postSignedIn("Account/SearchInterests", {
        searchTerm: searchTerm === "" ? null : searchTerm,
      });
      // Returning here still runs the finally block, which therefore repeats the test.
      if (!alive.current || request !== newest.current) return;
      const titles = answer.hasError ? null : interestTitles(answer.data);
      // A refusal and an answer of the wrong shape end alike: the old titles stay and the message
      // appears.
      if (titles === null) setFailed(true);
      else {
        setItems(titles);
        setFailed(false);
      }
    } catch (error) {
      console.debug(`interest search failed: ${errorText(error)}`);
      if (alive.current && request === newest.current) setFailed(true);
    } finally {
      // Without the number test, an outdated answer would stop the progress strip while a newer
      // search is still running.
      if (alive.current && request === newest.current) setLoading(false);
    }
  };

  // biome-ignore lint/correctness/useExhaustiveDependencies: the whole catalogue, once, when the page opens
  useEffect(() => {
    // Set again on each run, because React's strict mode runs the cleanup and then the effect once
    // more on the same refs in development.
    alive.current = true;
    void getData("", false);
    return () => {
      alive.current = false;
    };
  }, []);

  const onType = (text: string) => {
    if (text === term) return;
    setTerm(text);
    // Clearing the field sends nothing, so the titles of the last search remain.
    if (text === "") return;
    void getData(text, true);
  };

  // A failure fills the page only when there are no titles; otherwise it is one paragraph above
  // the list. Row keys include the index, so a repeated title does not clash.
  return (
    <IonPage data-route="/search-interest" className="search-interest-page">
      <header className="search-interest-bar">
        <button type="button" aria-label={t("common.back")} onClick={() => service.pop()}>
          <Icon icon={arrowBackIcon} />
        </button>
        <input
          type="search"
          className="search-interest-field"
          aria-label={t("search_interest.input_hint")}
          placeholder={t("search_interest.input_hint")}
          value={term}
          onChange={(e) => onType(e.target.value)}
        />
        <Icon icon={searchIcon} />
      </header>
      <div className="search-interest-progress" aria-hidden={!loading}>
        {loading ? (
          <div
            className="search-interest-progress-bar"
            role="progressbar"
            aria-label={t("search_interest.searching")}
          />
        ) : null}
      </div>
      <IonContent ref={content}>
        {failed && items.length === 0 ? (
          <div className="search-interest-failed" role="alert">
            <NoData loading={false} text={t("search_interest.failed")} />
          </div>
        ) : failed ? (
          <p className="search-interest-failed" role="alert">
            {t("search_interest.failed")}
          </p>
        ) : null}
        <VirtualList
          className="search-interest-list"
          items={items}
          scroller={scroller}
          rowKey={(title, i) => `${title}-${i}`}
          row={(title) => <InterestRow title={title} changes={changes} />}
        />
      </IonContent>
    </IonPage>
  );
});

/** One title of the catalogue; its mark follows the user's interests. */
const InterestRow = observer(function InterestRow(props: { title: string; changes: InterestChanges }) {
  const { title, changes } = props;
  // Read inside the row's own observer: the list component calls the row function, so the page's
  // observer would not track these reads and the mark would not follow a tap.
  const has = changes.has(title);
  return (
    <div className="search-interest-row">
      <button
        type="button"
        className="search-interest-card"
        aria-pressed={has}
        aria-busy={changes.pending.includes(title)}
        onClick={() => void changes.toggle(title)}
      >
        <span className="search-interest-mark" data-on={has}>
          <Icon icon={checkmarkCircle} size={26} />
        </span>
        <UserText text={title} />
      </button>
    </div>
  );
});
