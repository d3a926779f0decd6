// Who likes a wall post (type 1) or a comment (type 2), page by page; a tap opens the liker's
// profile sheet.
import { IonPage } from "@ionic/react";
import { observer } from "mobx-react-lite";
import { useEffect, useRef, useState } from "react";
import { useTranslation } from "react-i18next";
import { useRouteArgs, useRouteOpening } from "../app/route_args";
import { Config } from "../components/config";
import { showUserProfile, userPicture } from "../components/mention_text";
import { NoData } from "../components/nodata";
import { PageAppBar } from "../components/page_app_bar";
import { showSnackBar } from "../components/snack_bar";
import { Spinner } from "../components/spinner";
import { UserText } from "../components/user_text";
import { VirtualList } from "../components/virtual_list";
import { eventCallScope, postForEvent } from "../controller/event_request";
import { isJsonMap, type JsonMap } from "../models/json_reader";
import { refusalText } from "../services/answer_text";
import { errorText } from "../services/error_text";
import "./post_likes.css";

/**
 * The size of each request and the test for the last page: 20 rows back mean there may be more, 19
 * or fewer end the paging.
 */
export const LIKES_PAGE = 20;
/** The first page is asked for this long after the page opens. */
export const LIKES_DELAY_MS = 400;

/** The likers' path: "Post/ShowLikes" for a post (type 1 or none), else "Post/ShowCommentLikes". */
export function likesPath(type: unknown): string {
  // The comparison is strict: the number 1 and an absent type lead to the post path, while 2, and
  // also the string "1", lead to the comment path.
  return type === 1 || type === null || type === undefined ? "Post/ShowLikes" : "Post/ShowCommentLikes";
}

/**
 * An empty string becomes null as well, so a row leaves out that text line instead of rendering an
 * empty element.
 */
function text(value: unknown): string | null {
  return typeof value === "string" && value !== "" ? value : null;
}

const LikesPage = observer(function LikesPage() {
  const { t } = useTranslation();
  const args = useRouteArgs<{ id: unknown; type: unknown }>();
  // Fixed at mount by the state initializer, so later pages ask about the same post or comment
  // even if the route arguments change in between.
  const [query] = useState(() => ({ id: args.id ?? null, type: args.type ?? null }));
  const [items, setItems] = useState<JsonMap[]>([]);
  // Starts as true so that the empty or failed notice can't flash during the delay before the
  // first request.
  const [loading, setLoading] = useState(true);
  const [more, setMore] = useState(true);
  const [failed, setFailed] = useState(false);
  // A ref, because two calls from the same render would both still read the old value of a state.
  const busy = useRef(false);
  const shown = useRef(true);
  const held = useRef<JsonMap[]>([]);

  const getData = async (reset: boolean) => {
    // One request runs at a time. A reset ignores `more`, so a retry still works after the paging
    // has ended.
    if (busy.current || (!reset && !more)) return;
    busy.current = true;
    setLoading(true);
    // The rows already held give the offset: with 20 held, the next request skips 20.
    const skip = reset ? 0 : held.current.length;
    try {
      const answer = await postForEvent(
        likesPath(query.type),
        { skip, take: LIKES_PAGE, isLiked: true, id: query.id, type: query.type },
        eventCallScope(),
      );
      // The page was left while the request ran, so the answer is dropped; the `finally` block
      // still frees `busy`.
      if (!shown.current) return;
      const data = answer.data;
      const page = isJsonMap(data) && Array.isArray(data.items) ? data.items.filter(isJsonMap) : [];
      // An answer without the flag counts as refused too, since only an exact false is success.
      if (answer.hasError !== false) {
        showSnackBar(refusalText(answer, t("likes.failed")));
        setFailed(true);
      } else setFailed(false);
      // A short page is the last one.
      if (page.length < LIKES_PAGE) setMore(false);
      // The server's list can shift between two requests, so a liker already held is not added a
      // second time.
      const ids = new Set(reset ? [] : held.current.map((l) => l.id));
      const next = [...(reset ? [] : held.current), ...page.filter((l) => !ids.has(l.id))];
      // The ref is updated along with the state, so the next call counts the newest rows whichever
      // render it was created in.
      held.current = next;
      setItems(next);
    } catch (error) {
      console.warn(`likers page failed: ${errorText(error)}`);
      // A thrown error leaves `more` as it was, so reaching the end of the list can ask for the
      // same page again.
      if (shown.current) setFailed(true);
    } finally {
      busy.current = false;
      if (shown.current) setLoading(false);
    }
  };

  // biome-ignore lint/correctness/useExhaustiveDependencies: once per page
  useEffect(() => {
    shown.current = true;
    const timer = setTimeout(() => void getData(true), LIKES_DELAY_MS);
    return () => {
      shown.current = false;
      clearTimeout(timer);
    };
  }, []);

  let body: React.ReactNode;
  // A failure with rows on screen keeps the list; the notice with the retry button replaces it
  // only when there are no rows.
  if (items.length === 0 && !loading) {
    body = failed ? (
      <NoData
        loading={false}
        text={t("likes.failed")}
        showRefresh
        refreshText={t("likes.retry")}
        eventColor={0xff3b7a1f}
        onRefreshed={() => {
          // A refused answer without rows has set `more` to false. Without this line the retry
          // would load the first page, but scrolling would not load the second.
          setMore(true);
          void getData(true);
        }}
      />
    ) : (
      <NoData loading={false} text={t("likes.nobody")} />
    );
  } else {
    body = (
      <VirtualList<JsonMap>
        items={items}
        rowKey={(l, i) => (typeof l.id === "string" ? l.id : `liker-${i}`)}
        onEndReached={() => void getData(false)}
        row={(liker) => {
          const fullName = text(liker.fullName);
          const firmName = text(liker.firmName);
          const title = text(liker.title);
          return (
            <button
              type="button"
              className="liker-row"
              data-user-id={String(liker.id)}
              onClick={() => typeof liker.id === "string" && void showUserProfile(liker.id)}
            >
              <img alt="" className="liker-picture" src={userPicture(liker.image)} />
              <span className="liker-texts">
                {fullName && <UserText text={fullName} className="liker-name" />}
                {firmName && <UserText text={firmName} />}
                {title && <UserText text={title} className="liker-title" />}
              </span>
            </button>
          );
        }}
      />
    );
  }

  return (
    <>
      <PageAppBar title={t("likes.title")} centred color={Config.majorTextColor} shadow />
      <main className="likes-main" aria-busy={loading}>
        <div className="likes-progress">{loading && <span className="likes-progress-bar" />}</div>
        <div className="likes-list">{body}</div>
        {loading && more && items.length > 0 && (
          <div className="likes-footer">
            <Spinner size={28} lineWidth={4} />
          </div>
        )}
      </main>
    </>
  );
});

/** A new opening (another post or comment) starts the page afresh. */
export function PostLikes() {
  // As the key, a changed opening remounts the page, so its query, rows and refs all start anew.
  const opening = useRouteOpening();
  return (
    <IonPage data-route="/post-likes" className="likes-page">
      <LikesPage key={opening} />
    </IonPage>
  );
}
