// The live rooms with speakers: a card each, whose join button asks for the room, its speakers and
// a join token, and then opens the viewer. The list is the page's own.
import { IonPage } from "@ionic/react";
import { navigate } from "ionicons/icons";
import { useCallback, useEffect, useRef, useState } from "react";
import { useTranslation } from "react-i18next";
import { useAppObjects } from "../app/app_objects";
import { getDateLanguage } from "../app/date_locale";
import { service } from "../app/navigator";
import { useScale } from "../app/scale";
import { LazyImage } from "../components/lazy_image";
import { NoData } from "../components/nodata";
import { PageAppBar } from "../components/page_app_bar";
import { RefreshIndicator, usePullToRefresh } from "../components/pull_to_refresh";
import { showSnackBar } from "../components/snack_bar";
import { Spinner } from "../components/spinner";
import { UserText } from "../components/user_text";
import { useContentScroller } from "../components/virtual_list";
import { IonContent } from "../ionic/content";
import type { JsonMap } from "../models/json_reader";
import { Stream } from "../models/stream";
import { refusalText } from "../services/answer_text";
import { errorText } from "../services/error_text";
import { getStreams, joinStream, StreamRefusal } from "./stream_requests";
import "./stream.css";

/**
 * Anchored at the start only, so seconds or a zone after the minutes are accepted and ignored:
 * "2024-05-03T14:30:00Z" reads as 14:30 on 3 May. A date without a time does not match.
 */
const DATE_TIME = /^(\d{4})-(\d{2})-(\d{2})T(\d{2}):(\d{2})/;

/** The wall-clock parts of a date-time text, as written (no time-zone conversion). */
function wallClock(text: string | null): { year: number; month: number; day: number; time: string } | null {
  const m = text === null ? null : DATE_TIME.exec(text);
  if (m === null) return null;
  // Number drops the leading zero of the day ("03" becomes 3), while the time stays text, so
  // "09:05" keeps its zeros.
  return { year: Number(m[1]), month: Number(m[2]), day: Number(m[3]), time: `${m[4]}:${m[5]}` };
}

/** "14:30 - 16:00 - 3 May 2024": start and end times, then the start's day in the language's month name. */
export function streamWhen(start: string | null, end: string | null, language: string): string {
  // Without a readable start the result is empty, even if the end is readable. Without a readable
  // end the start and the day still show, with nothing between the two dashes.
  const from = wallClock(start);
  const to = wallClock(end);
  if (from === null) return "";
  // Only the month's name comes from this date; the day and year shown are taken from the text.
  // Months count from 0 here, so May (5) is passed as 4, and local parts keep the time zone from
  // moving it into another month.
  const month = new Intl.DateTimeFormat(language, { month: "long" }).format(
    new Date(2000, from.month - 1, 1),
  );
  return `${from.time} - ${to?.time ?? ""} - ${from.day} ${month} ${from.year}`;
}

/**
 * Each card keeps its own join state, so the spinner shows only on the card that was tapped.
 */
function StreamBanner({ stream }: { stream: Stream }) {
  const { t } = useTranslation();
  const { height } = useScale();
  const { userStore } = useAppObjects();
  // Idle is null rather than "", because a room without an id has "" as its id and would otherwise
  // show the spinner from the start.
  const [joiningStreamId, setJoiningStreamId] = useState<string | null>(null);
  // A ref changes at once, while state changes with the next render; a second quick tap is
  // therefore stopped by this and not by the state above.
  const running = useRef(false);
  const id = stream.id ?? "";
  const title = stream.title ?? "";

  const getStream = async () => {
    if (running.current) return;
    running.current = true;
    setJoiningStreamId(id);
    try {
      const args = await joinStream(id, stream.isRecording, {
        token: userStore.token,
        language: userStore.language,
      });
      // Not awaited, so the finally block runs as soon as the viewer has been asked for, not when
      // it closes.
      service.pushNamed("/stream", { ...args });
    } catch (error) {
      console.debug(`live room join failed: ${errorText(error)}`);
      // Only a StreamRefusal carries an answer to take the message from; any other error passes
      // null along with the general join text.
      const answer = error instanceof StreamRefusal ? error.answer : null;
      showSnackBar(refusalText(answer, t("sessions.join_failed")));
    } finally {
      // Cleared after success too, so the room can be joined again on coming back to the list.
      running.current = false;
      setJoiningStreamId(null);
    }
  };

  const joining = joiningStreamId === id;
  return (
    <li className="stream-banner" style={{ height: height * 0.2 }} data-stream={id}>
      {stream.image ? (
        <div className="stream-banner-image">
          <LazyImage url={stream.image} />
        </div>
      ) : null}
      <div className="stream-banner-top">
        <span className="stream-banner-when">
          {streamWhen(stream.startDate, stream.endDate, getDateLanguage())}
        </span>
        <UserText text={title} lines={2} className="stream-banner-title" />
      </div>
      <div className="stream-banner-bottom">
        <span className="stream-banner-live">{stream.isLive === true ? t("stream.live") : ""}</span>
        <button
          type="button"
          className="stream-join"
          aria-label={t("stream.join_named", { title })}
          aria-busy={joining}
          onClick={() => void getStream()}
        >
          {joining ? (
            <Spinner size={16} lineWidth={2} color="#ffffff" track="rgba(255,255,255,0.4)" />
          ) : (
            t("stream.join")
          )}
        </button>
      </div>
    </li>
  );
}

export function StreamList() {
  const { t } = useTranslation();
  const { userStore } = useAppObjects();
  const [streams, setStreams] = useState<JsonMap[]>([]);
  const [isLoading, setIsLoading] = useState(true);
  const [failed, setFailed] = useState(false);
  const content = useRef<HTMLIonContentElement>(null);
  const newest = useRef(0);

  // The token and language are read at each call, so a retry uses the current ones. The callback
  // changes only with the store object, which keeps the effect below from loading again on each
  // render.
  const load = useCallback(async () => {
    // Numbers the loads so that only the newest may change the page. If a pull starts load 2 while
    // load 1 is open, the answer of load 1 is dropped whenever it comes.
    const seq = ++newest.current;
    try {
      const items = await getStreams({ token: userStore.token, language: userStore.language });
      if (seq !== newest.current) return;
      setStreams(items);
      setFailed(false);
    } catch (error) {
      console.debug(`live rooms load failed: ${errorText(error)}`);
      // The rooms already shown are kept; the flag matters only when there are no cards.
      if (seq === newest.current) setFailed(true);
    } finally {
      // An older load must not end the loading state while a newer one is still running.
      if (seq === newest.current) setIsLoading(false);
    }
  }, [userStore]);

  useEffect(() => {
    queueMicrotask(() => void load());
  }, [load]);

  // The indicator ends at once; the list changes when the answer comes.
  const pull = usePullToRefresh(async () => {
    void load();
  });
  const scroller = useContentScroller(content);
  const pullRef = pull.ref;
  // Runs again when the scroll element changes. The arrow passes on what pullRef returns as the
  // effect's cleanup; braces without a return would lose it.
  useEffect(() => pullRef(scroller), [pullRef, scroller]);

  // Each room is parsed in its own try, so an unreadable one costs its own card and not the list.
  // The empty state goes by the parsed cards, not by the raw rooms.
  const cards: Stream[] = [];
  for (const raw of streams) {
    try {
      cards.push(Stream.fromJson(raw));
    } catch (error) {
      console.debug(`a live room is skipped: ${errorText(error)}`);
    }
  }
  // With no cards the text is chosen in order: loading, failed, none found. The refresh button
  // comes only with a failure.
  return (
    <IonPage data-route="/stream-list">
      <PageAppBar title="Oturumlar" centred />
      <IonContent ref={content}>
        <RefreshIndicator refreshing={pull.refreshing} pull={pull.pull} />
        {cards.length > 0 ? (
          <ul className="stream-list">
            {cards.map((stream, i) => (
              <StreamBanner key={stream.id ?? `stream-${i}`} stream={stream} />
            ))}
          </ul>
        ) : (
          <div className="stream-list-empty">
            <NoData
              loading={isLoading}
              icon={navigate}
              text={isLoading ? "Sayfa Yükleniyor" : failed ? t("sessions.failed") : "Oturum Bulunamadı"}
              showRefresh={failed && !isLoading}
              refreshText={t("contacts.refresh")}
              onRefreshed={() => {
                // The load itself never sets this, so the retry does, which swaps the failure text
                // for the loading one. A pull leaves it alone.
                setIsLoading(true);
                void load();
              }}
            />
          </div>
        )}
      </IonContent>
    </IonPage>
  );
}
