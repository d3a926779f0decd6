/*
 * Draws a question wall where people read, like, send and delete questions, either as a page of
 * its own or inside another one. WallDetail settles the wall id and hands it to Wall, which owns
 * one Ask store and opens and leaves the wall through an effect. Taps in a QuestionRow go back to
 * Wall as callbacks, which call the store, while QuestionField writes to that same store itself
 * and reports the answer through onSent. The wall has to be set in the store before a question is
 * sent, so the field appears only after that.
 */
import { ellipsisVertical, handLeft, hourglass, send, trash } from "ionicons/icons";
import { observer } from "mobx-react-lite";
import { type CSSProperties, type ReactNode, useEffect, useRef, useState } from "react";
import { useTranslation } from "react-i18next";
import { useAppObjects } from "../app/app_objects";
import { bottomInsetSpace, useKeyboardInset } from "../app/keyboard_inset";
import { useRouteArgs } from "../app/route_args";
import { ActionSheet } from "../components/action_sheet";
import { assetUrl } from "../components/assets";
import { hexColorCss } from "../components/color_helper";
import { Config } from "../components/config";
import { useGuardedTap } from "../components/guarded_tap";
import { Icon } from "../components/icon";
import { arrowBackIcon } from "../components/icons";
import { LikeButton } from "../components/like_button";
import { LinkifiedText } from "../components/linkify";
import { NoData } from "../components/nodata";
import { RefreshIndicator, usePullToRefresh } from "../components/pull_to_refresh";
import { showSnackBar } from "../components/snack_bar";
import { Spinner } from "../components/spinner";
import { UserText } from "../components/user_text";
import { VirtualList } from "../components/virtual_list";
import { Ask } from "../controller/ask_controller";
import { applyAskItem } from "../controller/ask_realtime";
import { isJsonMap, type JsonMap } from "../models/json_reader";
import { vibration } from "../platform/vibration";
import { refusalText } from "../services/answer_text";
import { errorText } from "../services/error_text";
import { AudiencePage, ownUserId } from "./audience_frame";
import "./wall_detail.css";

export interface WallDetailProps {
  /** Drawn as a page of its own (the route, with {"wallID", "newQuestions"}); embedded otherwise. */
  standalone?: boolean;
  /** The wall; the route's "wallID" argument when not given. */
  wallID?: string | null;
  /** The wall's "newQuestions": the question field shows only when it is true. */
  newQuestions?: boolean | null;
}

/** How often the relative times of the rows are brought up to date after a question was sent. */
const TIMES_REFRESH_MS = 3000;
/**
 * NoData gets the same green as the number 0xff71be44, so a change of shade has to be made in both
 * places.
 */
const GREEN = "#71BE44";
const RED = "#F20C49";
const DEFAULT_AVATAR = "assets/images/500x500-user.png";

/** The question wall of one ask-the-speaker wall: its questions, likes and own questions, kept current. */
export function WallDetail(props: WallDetailProps) {
  const args = useRouteArgs<{ wallID: unknown; newQuestions: unknown }>();
  const { t } = useTranslation();
  // A prop wins over the route. A route value that is not a string counts as no wall.
  const wallID = props.wallID ?? (typeof args.wallID === "string" ? args.wallID : null);
  // Only null and undefined fall through to the route: a prop of false stays false even when the
  // route says true.
  const newQuestions =
    props.newQuestions ?? (typeof args.newQuestions === "boolean" ? args.newQuestions : null);
  // Without a wall the embedded form draws nothing and leaves the space to its host, while the
  // page form below explains that there is no wall.
  if (!props.standalone) return wallID === null ? null : <Wall wallID={wallID} newQuestions={newQuestions} />;
  return (
    <AudiencePage route="/wall-detail" title={t("askspeaker.title")}>
      {wallID === null ? (
        <NoData loading={false} text={t("askspeaker.nowall")} subText={t("askspeaker.nowall_subtext")} />
      ) : (
        <Wall wallID={wallID} newQuestions={newQuestions} />
      )}
    </AudiencePage>
  );
}

const Wall = observer(function Wall({
  wallID,
  newQuestions,
}: {
  wallID: string;
  newQuestions: boolean | null;
}) {
  const { t } = useTranslation();
  const objects = useAppObjects();
  const { userStore, eventStore, socketEventBus } = objects;
  // The initializer runs once per mounted Wall, so the store survives re-renders and is not shared
  // with another wall on screen.
  const [store] = useState(() => new Ask());
  // Stays false until setWall has been called. Without it the first render would find no questions
  // and show the "no question" text before any load had begun.
  const [opened, setOpened] = useState(false);
  // Kept in state and not in a ref, so that the list is rendered again with the element once it
  // exists.
  const [scroller, setScroller] = useState<HTMLElement | null>(null);
  const [, setTick] = useState(0);
  const [ticking, setTicking] = useState(false);
  const [actionsFor, setActionsFor] = useState<JsonMap | null>(null);

  // The wall's channel and first page, then its realtime changes while it is shown.
  useEffect(() => {
    let shown = true;
    // Opening waits for a microtask so that an effect cleaned up at once, as React's strict mode
    // does in development, never opens the wall. The cleanup still calls leaveWall in that case,
    // without a setWall before it.
    queueMicrotask(() => {
      if (!shown) return;
      store.setWall(wallID, userStore.token);
      setOpened(true);
    });
    // Subscribed at once, ahead of the queued setWall, so changes that arrive during the first
    // load reach the store too.
    const stop = socketEventBus.listen((item) => applyAskItem(store, item));
    return () => {
      shown = false;
      stop();
      store.leaveWall();
    };
  }, [store, wallID, userStore, socketEventBus]);

  // Each tick changes a counter nobody reads. Its only effect is to render Wall again, which gives
  // the list a new row function, and QuestionRow works out its relative time while rendering.
  useEffect(() => {
    if (!ticking) return;
    const timer = setInterval(() => setTick((n) => n + 1), TIMES_REFRESH_MS);
    return () => clearInterval(timer);
  }, [ticking]);

  // Returns the load's promise. The pull gesture and the refresh button of the empty view share
  // this function, and the token is read at the time of the call.
  const refresh = () => store.loadQuestions(userStore.token);
  const pull = usePullToRefresh(refresh);
  const scrollRef = (element: HTMLElement | null) => {
    pull.ref(element);
    setScroller(element);
  };

  const color = hexColorCss(eventStore.event.color as string | null | undefined);
  // The rows test this for undefined first: an owner without an id would otherwise equal a missing
  // user id and show the actions button on someone else's question.
  const me = ownUserId(userStore.user);
  // While the store is loading, the placeholder takes the list's place even if questions are
  // already held.
  const empty = store.loading || store.questions.length === 0;

  let body: ReactNode;
  if (!opened) body = null;
  else if (empty) {
    // A failure counts only once loading is over, so a retry shows the loading text and not the
    // old failure.
    const failed = !store.loading && store.loadFailed;
    body = (
      <NoData
        loading={store.loading}
        text={t(
          store.loading
            ? "askspeaker.questions_loading"
            : failed
              ? "askspeaker.questions_failed"
              : "askspeaker.noquestion",
        )}
        subText={t(
          store.loading
            ? "askspeaker.please_wait"
            : failed
              ? "askspeaker.try_again"
              : "askspeaker.noquestion_subtext",
        )}
        lottieAnimation="zelvora-ask-speaker-lottie.json"
        showRefresh
        refreshText={t("askspeaker.refresh")}
        eventColor={0xff71be44}
        onRefreshed={() => void refresh()}
      />
    );
  } else {
    // A question without a string id is keyed by its position, so its key changes when rows are
    // added above it. The footer needs more than 10 questions: with 10 there is none, with 11 it
    // shows a spinner until the store reports noMore.
    body = (
      <>
        <VirtualList
          items={store.questions}
          rowKey={(q, i) => (typeof q.id === "string" ? q.id : `question-${i}`)}
          scroller={scroller}
          onEndReached={() => void store.loadMoreQuestion(userStore.token)}
          row={(question) => (
            <QuestionRow
              question={question}
              own={me !== undefined && isJsonMap(question.owner) && question.owner.id === me}
              liked={question.isLiked === true || store.likePending(question.id)}
              color={color}
              onLike={() => {
                // A like can fail in two ways: an answer with hasError carries a refusal to word
                // for the user, while a rejected promise gets the general text. A missing answer
                // shows nothing.
                store
                  .toggleLike(question.id, question, userStore.token)
                  .then((answer) => {
                    if (answer?.hasError) showSnackBar(refusalText(answer, t("askspeaker.like_failed")));
                  })
                  .catch((error: unknown) => {
                    console.debug(`question like failed: ${errorText(error)}`);
                    showSnackBar(t("askspeaker.like_failed"));
                  });
              }}
              onActions={() => setActionsFor(question)}
            />
          )}
        />
        {store.questions.length > 10 && (
          <div className="wall-footer">
            {store.noMore ? t("askspeaker.nomore") : <Spinner size={20} lineWidth={2} />}
          </div>
        )}
      </>
    );
  }

  // The sheet closes before the request is answered. The row is not taken out here; that is left
  // to the store, and a rejected request only shows a message.
  const remove = (question: JsonMap) => {
    setActionsFor(null);
    store.deleteQuestion(question.id, userStore.token).catch((error: unknown) => {
      console.debug(`question delete failed: ${errorText(error)}`);
      showSnackBar(t("common.request_failed"));
    });
  };

  return (
    <div className="wall" data-wall={wallID}>
      <div ref={scrollRef} className="wall-scroll" aria-busy={store.loading}>
        <RefreshIndicator refreshing={pull.refreshing} pull={pull.pull} />
        {body}
      </div>
      {opened && newQuestions === true && (
        <QuestionField
          store={store}
          onSent={(answer) => {
            // Ticking ends up true after any answer, refused or not, so the relative times keep
            // moving from then on. A request that throws does not get here.
            setTicking(false);
            queueMicrotask(() => setTicking(true));
            if (!answer.hasError) {
              scroller?.scrollTo({ top: 0, behavior: "smooth" });
              if (answer.message) showSnackBar(answer.message, "success", { durationMs: 1200 });
            }
          }}
        />
      )}
      {actionsFor !== null && (
        <ActionSheet
          label={t("askspeaker.actions")}
          onClose={() => setActionsFor(null)}
          actions={[
            {
              key: "delete",
              icon: trash,
              text: t("delete"),
              color: RED,
              onSelect: () => remove(actionsFor),
            },
            {
              key: "cancel",
              icon: arrowBackIcon,
              text: t("cancel"),
              iconColor: Config.majorTextColor,
              color: Config.defaultTextColor,
              onSelect: () => setActionsFor(null),
            },
          ]}
        />
      )}
    </div>
  );
});

/**
 * The question is raw JSON, so each field's type is checked before use and a wrong type falls back
 * to a default instead of breaking the row.
 */
function QuestionRow(props: {
  question: JsonMap;
  own: boolean;
  liked: boolean;
  color: string;
  onLike(): void;
  onActions(): void;
}) {
  const { question, own, liked, color } = props;
  const { t } = useTranslation();
  const owner = isJsonMap(question.owner) ? question.owner : {};
  const image = typeof owner.image === "string" && owner.image !== "" ? owner.image : null;
  // The trim covers a missing half: "Ada" with no last name gives "Ada", and no names at all give
  // an empty string.
  const name = `${typeof owner.firstName === "string" ? owner.firstName : ""} ${
    typeof owner.lastName === "string" ? owner.lastName : ""
  }`.trim();
  const when = Config.getFromNow(typeof question.createDate === "string" ? question.createDate : null);
  const count = typeof question.likeCount === "number" ? question.likeCount : 0;
  return (
    <article className="question audience-card" data-question={String(question.id)} aria-label={name}>
      <div className="question-head">
        <img
          className="audience-avatar"
          src={image === null ? assetUrl(DEFAULT_AVATAR) : Config.formatImage(image, "cover", "200x200")}
          alt=""
          width={35}
          height={35}
          loading="lazy"
        />
        <div className="question-who">
          <UserText text={name} className="audience-name" />
          <span className="audience-when">{when}</span>
        </div>
        {own && (
          <button
            type="button"
            className="question-actions audience-more"
            aria-label={t("askspeaker.actions")}
            onClick={props.onActions}
          >
            <Icon icon={ellipsisVertical} size={20} />
          </button>
        )}
      </div>
      <LinkifiedText
        text={typeof question.title === "string" ? question.title : ""}
        className="question-text"
      />
      <div className="question-foot">
        <StatusMark status={question.status} />
        <span className="question-likes">
          <span className="question-like-count">{count}</span>
          <LikeButton liked={liked} color={color} label={t("askspeaker.like")} onTap={props.onLike} />
        </span>
      </div>
    </article>
  );
}

/**
 * Compares strictly, so a status sent as the string "0" gets no mark.
 */
function StatusMark({ status }: { status: unknown }) {
  const { t } = useTranslation();
  if (status === 10) {
    return (
      <span className="question-status" data-status="rejected" style={{ color: RED }}>
        <Icon icon={handLeft} size={16} />
        {t("askspeaker.rejected")}
      </span>
    );
  }
  if (status === 0) {
    return (
      <span className="question-status" data-status="pending" style={{ color: GREEN, fontSize: 13 }}>
        <Icon icon={hourglass} size={16} />
        {t("askspeaker.pending")}
      </span>
    );
  }
  // An empty element rather than null, so the row's foot has two children whatever the status.
  return <span />;
}

const QuestionField = observer(function QuestionField(props: {
  store: Ask;
  onSent(answer: { hasError: boolean; message: string | null }): void;
}) {
  const { store, onSent } = props;
  const { t } = useTranslation();
  const { userStore } = useAppObjects();
  const [text, setText] = useState("");
  const [emptyMark, setEmptyMark] = useState(false);
  const field = useRef<HTMLTextAreaElement>(null);
  const keyboard = useKeyboardInset();

  // The text is kept twice: the local copy feeds the textarea and the empty check, while
  // createQuestion is passed only the token and relies on the title set in the store. An edit has
  // to update both.
  const change = (value: string) => {
    setText(value);
    store.setTitle(value);
    if (value !== "") setEmptyMark(false);
  };

  const { tap: sendTap } = useGuardedTap(async () => {
    field.current?.blur();
    // Only the empty string stops here; spaces alone are sent on. The red border stays until
    // something is typed.
    if (text === "") {
      vibration().vibrate();
      setEmptyMark(true);
      return;
    }
    try {
      const answer = await store.createQuestion(userStore.token);
      onSent(answer);
      // A refused question stays in the field, to be mended and sent again.
      if (!answer.hasError) setText("");
    } catch (error) {
      // The text is left in the field after a thrown error as well, so the user can send it again.
      console.debug(`question send failed: ${errorText(error)}`);
      showSnackBar(t("common.request_failed"));
    }
  });

  return (
    <div className="wall-input" style={{ paddingBottom: `calc(10px + ${bottomInsetSpace(keyboard)})` }}>
      <div
        className="wall-field audience-field"
        data-empty-mark={emptyMark}
        style={{ "--field-border": emptyMark ? RED : GREEN } as CSSProperties}
      >
        <textarea
          ref={field}
          rows={1}
          value={text}
          placeholder={t("askspeaker.input")}
          aria-label={t("askspeaker.input")}
          aria-invalid={emptyMark}
          autoCapitalize="sentences"
          onChange={(e) => change(e.target.value)}
        />
        <span className="field-send">
          {store.createQuestionLoading ? (
            <Spinner size={20} lineWidth={2} color={GREEN} />
          ) : (
            <button type="button" aria-label={t("askspeaker.send")} onClick={sendTap}>
              <Icon icon={send} size={22} style={{ color: "#8C929C" }} />
            </button>
          )}
        </span>
      </div>
    </div>
  );
});
