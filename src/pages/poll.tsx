/*
 * Draws the event's poll as a loading text, an empty notice, a choice list or result bars.
 * PollBody creates one PollView, which asks for the poll, writes the answer's data to the event
 * store and keeps the flags, the choice and the vote. The body reads the store and the view as a
 * MobX observer, so an applied answer redraws it. Checks run only while the root element is on
 * screen, both on the timer and on the event channel's signal. A tap on a choice goes to the
 * view's select, and the vote button sends that choice.
 */
import { IonPage } from "@ionic/react";
import { checkmarkCircle } from "ionicons/icons";
import { observer } from "mobx-react-lite";
import { type CSSProperties, type ReactNode, useEffect, useId, useRef, useState } from "react";
import { useTranslation } from "react-i18next";
import { useAppObjects } from "../app/app_objects";
import { useScale } from "../app/scale";
import { radioOffIcon } from "../components/audience_icons";
import { hexColorCss } from "../components/color_helper";
import { useOnScreen } from "../components/first_frame";
import { useGuardedTap } from "../components/guarded_tap";
import { Icon } from "../components/icon";
import { NoData } from "../components/nodata";
import { PageAppBar } from "../components/page_app_bar";
import { showSnackBar } from "../components/snack_bar";
import { Spinner } from "../components/spinner";
import { userTextProps } from "../components/user_text";
import { IonContent } from "../ionic/content";
import { isJsonMap, type JsonMap } from "../models/json_reader";
import { barShares, PollView, readPoll } from "./poll_state";
import "./poll.css";

export interface PollProps {
  /** Drawn as a page of its own (the route), with its frame; embedded in a host's tab otherwise. */
  standalone?: boolean;
  /** Embedded in the session room: more space under the results and a spacer at the end. */
  inSessionRoom?: boolean;
}

/** The event's running poll: its choices and the vote, then the results, checked every 5 seconds while shown. */
export function Poll({ standalone = false, inSessionRoom = false }: PollProps) {
  const { t } = useTranslation();
  // Embedded, the host supplies the page and the scrolling, so only the body is returned.
  if (!standalone) return <PollBody inSessionRoom={inSessionRoom} />;
  return (
    <IonPage data-route="/poll">
      <PageAppBar title={t("poll.title")} centred />
      <IonContent>
        <PollBody inSessionRoom={inSessionRoom} />
      </IonContent>
    </IonPage>
  );
}

const PollBody = observer(function PollBody({ inSessionRoom }: { inSessionRoom: boolean }) {
  const { t } = useTranslation();
  const objects = useAppObjects();
  const { eventStore, socketEventBus } = objects;
  // The initialiser runs once per mount, so the choice, the numbering of checks and the timer
  // survive redraws. A new PollView on each render would lose them.
  const [view] = useState(() => new PollView(() => objects));
  const root = useRef<HTMLDivElement>(null);
  const onScreen = useOnScreen(root);
  const { hs, height } = useScale();
  // Radios with the same name form one group in the browser; a generated id keeps two mounted
  // polls from sharing one.
  const group = useId();

  // One check at once and one every 5 seconds, only while the view is on screen.
  useEffect(() => {
    if (!onScreen) return;
    // start() only sets an interval, whose first check comes after 5 seconds, so the immediate one
    // is asked for here.
    queueMicrotask(() => void view.getResults());
    view.start();
    // Runs when the poll leaves the screen and on unmount. It ends the timer only: an answer
    // already on its way is still applied.
    return () => view.stop();
  }, [view, onScreen]);

  // A poll that opens, closes or changes is told on the event's channel: look at once.
  useEffect(() => {
    // The value listen returns serves as the effect's cleanup, so a hidden poll no longer reacts
    // to the channel.
    if (!onScreen) return;
    return socketEventBus.listen((item) => {
      if (item.event === "voteStatusChanged") void view.getResults();
    });
  }, [view, onScreen, socketEventBus]);

  const color = hexColorCss(eventStore.event.color as string | null | undefined);
  // The store holds the whole data of the last check that had a poll, with poll and vote side by
  // side. Anything but a map is read as empty, which gives no poll below.
  const data = isJsonMap(eventStore.poll) ? eventStore.poll : {};
  const poll = readPoll(data);

  let content: ReactNode;
  // A refused or failed check changes no flag, so the loading text stays until an answer applies.
  // The view's noPoll is asked before the stored poll is used, because a check that finds no poll
  // leaves the previous one in the store.
  if (view.noPoll && view.isLoading) {
    content = <NoData loading text={t("poll.loading")} subText={t("poll.subtext")} />;
  } else if (view.noPoll || poll === null) {
    content = (
      <NoData
        loading={false}
        text={t("event.nopoll")}
        subText={t("poll.subtext")}
        lottieAnimation="zelvora-surveys-lottie.json"
      />
    );
  } else {
    const title = typeof poll.title === "string" ? poll.title : "";
    // Box heights follow the screen: at a height of 800 the results get 640 and the choices 512,
    // with the vote button after them.
    content = (
      <div className="poll-list">
        <h2 {...userTextProps(0, "poll-title")}>{title}</h2>
        {view.hasVoted ? (
          <div className="poll-box" style={{ height: height * 0.8 }}>
            <PollResults answerRates={poll.answerRates} color={color} />
            <div data-space="results" style={{ height: inSessionRoom ? hs(300) : 70 }} />
          </div>
        ) : (
          <>
            <div className="poll-box" style={{ height: height * 0.64 }}>
              <div className="poll-choices" role="radiogroup" aria-label={title}>
                {poll.answers.map((answer) => (
                  <PollChoice
                    key={answer}
                    name={group}
                    answer={answer}
                    chosen={view.selectedAnswer === answer}
                    color={color}
                    onChoose={() => view.select(answer)}
                  />
                ))}
              </div>
            </div>
            <VoteButton view={view} color={color} label={t("new_keys.vote")} failure={t("poll.error")} />
          </>
        )}
        {inSessionRoom && <div data-space="room" style={{ height: hs(200) }} />}
      </div>
    );
  }
  // The ref sits on the wrapper drawn in every state, so the element watched for visibility stays
  // the same while the content changes.
  return (
    <div ref={root} className="poll" data-poll-state={pollState(view)}>
      {content}
    </div>
  );
});

function pollState(view: PollView): string {
  // While noPoll is set, hasVoted has no say; isLoading tells a first check still unanswered from
  // an answer without a poll.
  if (view.noPoll) return view.isLoading ? "loading" : "none";
  return view.hasVoted ? "voted" : "open";
}

function PollChoice(props: {
  name: string;
  answer: string;
  chosen: boolean;
  color: string;
  onChoose(): void;
}) {
  const { name, answer, chosen, color, onChoose } = props;
  // The label wraps the radio, so a tap on the mark or the text chooses too. The checked state
  // comes from the view alone, which lets a new poll clear it.
  return (
    <label className="poll-choice">
      <input
        type="radio"
        name={name}
        value={answer}
        checked={chosen}
        onChange={onChoose}
        className="poll-radio"
      />
      <span className="poll-choice-mark">
        <Icon
          icon={chosen ? checkmarkCircle : radioOffIcon}
          size={18}
          style={{ color: chosen ? color : "#F1F3F6" }}
        />
      </span>
      <span {...userTextProps(0)}>{answer}</span>
    </label>
  );
}

/**
 * An observer of its own because voting is read here and not in PollBody: the start of a vote
 * redraws just the button.
 */
const VoteButton = observer(function VoteButton(props: {
  view: PollView;
  color: string;
  label: string;
  failure: string;
}) {
  const { view, color, label, failure } = props;
  const { tap } = useGuardedTap(async () => {
    const outcome = await view.vote();
    // Null means another vote was already on its way; the tap that began it reports the outcome.
    if (outcome === null) return;
    // A refusal shows its own message, and a failed request, which has none, shows the general
    // text. A success without a message stays silent, as the results replace the choices anyway.
    if (!outcome.ok) showSnackBar(outcome.message ?? failure);
    else if (outcome.message) showSnackBar(outcome.message, "success", { color });
  });
  // Marked aria-disabled rather than disabled, so the button keeps its focus during the vote; a
  // further press is stopped by the view's vote(), which returns null while voting.
  return (
    <button
      type="button"
      className="poll-vote"
      style={{ backgroundColor: color }}
      aria-busy={view.voting}
      aria-disabled={view.voting}
      onClick={tap}
    >
      {label}
      {view.voting && <Spinner size={18} lineWidth={2} color="#ffffff" track="rgba(255, 255, 255, 0.3)" />}
    </button>
  );
});

function PollResults({ answerRates, color }: { answerRates: JsonMap[]; color: string }) {
  // Bars are scaled to the sum of the rates, while the label prints each rate as it came: rates 10
  // and 30 read 10% and 30% but get shares 0.25 and 0.75. Shares keep the order of the entries, so
  // the index pairs them. Right after a vote these are still the last applied check's rates.
  const shares = barShares(answerRates);
  return (
    <ul className="poll-results">
      {answerRates.map((entry, i) => {
        const answer = typeof entry.answer === "string" ? entry.answer : "";
        // A rate that is neither number nor text is printed as 0, matching its empty bar.
        const rate =
          typeof entry.rate === "number" || typeof entry.rate === "string" ? String(entry.rate) : "0";
        return (
          // biome-ignore lint/suspicious/noArrayIndexKey: a poll's results keep their order
          <li key={i} className="poll-result">
            <div className="poll-result-row">
              <span {...userTextProps(1, "poll-result-answer")}>{answer}</span>
              <span className="poll-result-rate">{`${rate}%`}</span>
            </div>
            <div className="poll-track" aria-hidden="true">
              <div
                className="poll-bar"
                style={{ backgroundColor: color, "--share": shares[i] ?? 0 } as CSSProperties}
              />
            </div>
          </li>
        );
      })}
    </ul>
  );
}
