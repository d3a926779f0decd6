// The wall of the active event: its posts as tiles, page by page, reloaded by a pull, kept current
// by the realtime channel (likes, comment counts, deletions), under a bar that offers the posts
// other participants have just written. The event home and the session room embed it.
import { IonPage } from "@ionic/react";
import { observer } from "mobx-react-lite";
import { useEffect, useRef, useState } from "react";
import { useTranslation } from "react-i18next";
import { useAppObjects } from "../app/app_objects";
import { useScale } from "../app/scale";
import { hexColorCss } from "../components/color_helper";
import { useEmbedded } from "../components/embedded";
import { NoData } from "../components/nodata";
import { PostBox } from "../components/post_box";
import { RefreshIndicator, usePullToRefresh } from "../components/pull_to_refresh";
import { Spinner } from "../components/spinner";
import { VirtualList } from "../components/virtual_list";
import type { JsonMap } from "../models/json_reader";
import { errorText } from "../services/error_text";
import type { EventStore } from "../store/event_store";
import type { BusItem } from "../store/socket_store";
import "./posts.css";

/**
 * What a realtime item does to the wall: counts and deletions go to the store; a post that is not
 * held yet is remembered in `announced` (the bar offers it).
 */
export function applyWallItem(store: EventStore, item: BusItem, announced: Set<unknown>): void {
  const { data } = item;
  const held = (id: unknown) => store.posts.some((p) => p.id === id);
  switch (item.event) {
    case "postLikeChanged":
      if (held(data.id)) store.setPostLikeCount(item);
      break;
    case "commentCountChanged":
      if (held(data.postID)) store.setPostCommentCount(item);
      break;
    case "postCreated":
      if (!held(data.id)) announced.add(data.id);
      break;
    case "postDeleted":
      announced.delete(data.id);
      store.addDeletedPost(data.id);
      break;
  }
}

function WallList() {
  return <WallBody />;
}

const WallBody = observer(function WallBody() {
  const { t } = useTranslation();
  const { ws } = useScale();
  const { eventStore, userStore, socketEventBus } = useAppObjects();
  const [announced] = useState(() => new Set<unknown>());
  // Bumped when `announced` changes, so the bar is drawn again.
  const [, setAnnouncedCount] = useState(0);
  const [failed, setFailed] = useState(false);
  const [scroller, setScroller] = useState<HTMLElement | null>(null);
  const scrollEl = useRef<HTMLElement | null>(null);
  const { event, posts, postsLoading, morePost } = eventStore;

  const load = async (reset: boolean) => {
    try {
      await eventStore.getPosts(reset, userStore.token);
      setFailed(false);
    } catch (error) {
      console.warn(`wall page failed: ${errorText(error)}`);
      setFailed(true);
    }
  };

  // The realtime channel while the wall is shown, and the first page every time it is made.
  // biome-ignore lint/correctness/useExhaustiveDependencies: set up once per wall
  useEffect(() => {
    let shown = true;
    const stop = socketEventBus.listen((item) => {
      const before = announced.size;
      applyWallItem(eventStore, item, announced);
      if (announced.size !== before) setAnnouncedCount(announced.size);
    });
    queueMicrotask(() => {
      if (shown) void load(true);
    });
    return () => {
      shown = false;
      stop();
    };
  }, [eventStore, socketEventBus]);

  // A post put at the top while the list is at its top shows; further down, the rows stay put.
  const atTop = useRef(true);
  useEffect(() => {
    const element = scroller;
    if (element === null) return;
    const onScroll = () => {
      atTop.current = element.scrollTop < 10;
    };
    element.addEventListener("scroll", onScroll, { passive: true });
    return () => element.removeEventListener("scroll", onScroll);
  }, [scroller]);
  const firstId = posts[0]?.id;
  // biome-ignore lint/correctness/useExhaustiveDependencies: runs when the first post changes
  useEffect(() => {
    if (atTop.current) requestAnimationFrame(() => scrollEl.current?.scrollTo({ top: 0 }));
  }, [firstId]);

  const pull = usePullToRefresh(() => load(true));
  const scrollRef = (element: HTMLElement | null) => {
    pull.ref(element);
    scrollEl.current = element;
    setScroller(element);
  };

  // The bar shows while a post announced by the channel is not on the wall yet.
  const hasNewPosts = [...announced].some((id) => !posts.some((p) => p.id === id));
  const color = typeof event.color === "string" ? event.color : "";
  const networking = (event.settings as JsonMap | undefined)?.isNetworkingEnabled !== false;

  const showNew = () => {
    announced.clear();
    setAnnouncedCount(0);
    void load(true);
    scrollEl.current?.scrollTo({ top: 0, behavior: "smooth" });
  };

  const more = () => {
    if (morePost && !postsLoading && !failed) void load(false);
  };

  let body: React.ReactNode;
  if (posts.length > 0) {
    body = (
      <>
        <VirtualList<JsonMap>
          items={posts}
          rowKey={(post, i) => (typeof post.id === "string" ? post.id : `post-${i}`)}
          scroller={scroller}
          onEndReached={more}
          row={(post) => <PostBox post={post} isDetail={false} color={color} hideCommentRow={false} />}
        />
        <div className="posts-footer" style={{ height: 80 }}>
          {postsLoading ? (
            <Spinner size={28} lineWidth={4} />
          ) : failed ? (
            <button type="button" className="posts-retry" onClick={() => void load(false)}>
              {t("posts.retry")}
            </button>
          ) : null}
        </div>
      </>
    );
  } else if (failed && !postsLoading) {
    body = (
      <NoData
        loading={false}
        text={t("posts.failed")}
        subText={t("posts.failed_sub")}
        lottieAnimation="zelvora-social-hub-lottie.json"
        eventColor={0xff71be44}
        showRefresh
        refreshText={t("posts.retry")}
        onRefreshed={() => void load(true)}
      />
    );
  } else {
    body = (
      <NoData
        loading={false}
        text={t(postsLoading ? "posts.loading" : networking ? "posts.title" : "new_keys.not_title")}
        subText={postsLoading ? "" : t("posts.nodata")}
        lottieAnimation="zelvora-social-hub-lottie.json"
        eventColor={0xff71be44}
      />
    );
  }

  return (
    <section className="posts" aria-label={t("posts.label")} data-route="/posts">
      <button
        type="button"
        className="posts-new"
        aria-hidden={!hasNewPosts}
        tabIndex={hasNewPosts ? 0 : -1}
        data-shown={hasNewPosts}
        onClick={showNew}
        style={{ height: hasNewPosts ? 30 : 0, background: hexColorCss(color) }}
      >
        <span style={{ padding: `${ws(6)}px 0` }}>{t("posts.has_newposts")}</span>
      </button>
      <div ref={scrollRef} className="posts-scroll" aria-busy={postsLoading}>
        <RefreshIndicator refreshing={pull.refreshing} pull={pull.pull} top={10} />
        <div style={{ height: 10 }} />
        {body}
      </div>
    </section>
  );
});

/** The wall: embedded by its hosts; opened as a page of its own, it fills the page. */
export function Posts() {
  const embedded = useEmbedded();
  if (embedded) return <WallList />;
  return (
    <IonPage data-route="/posts">
      <main className="posts-page">
        <WallList />
      </main>
    </IonPage>
  );
}
