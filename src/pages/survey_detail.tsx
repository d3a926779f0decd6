/*
 * Shows the active event's survey as a row of question pages and posts the answers after the last
 * one. SurveyDetail picks the survey from the store and SurveyPages holds the answers, the
 * position and the sending state, while QuestionPage draws one question and reports input back
 * through a callback. Pressing the bar's button moves forward or, on the last question, sends.
 * After a successful send a stand's list is marked first, then the survey lists are told, and then
 * the page is popped.
 */
import { IonPage } from "@ionic/react";
import { runInAction } from "mobx";
import { observer } from "mobx-react-lite";
import { type CSSProperties, useEffect, useState } from "react";
import { useTranslation } from "react-i18next";
import { useAppObjects } from "../app/app_objects";
import { service } from "../app/navigator";
import { hexColorCss } from "../components/color_helper";
import { useGuardedTap } from "../components/guarded_tap";
import { NoData } from "../components/nodata";
import { PageAppBar } from "../components/page_app_bar";
import { showSnackBar } from "../components/snack_bar";
import { Spinner } from "../components/spinner";
import { userTextProps } from "../components/user_text";
import { eventCallScope, postForEvent } from "../controller/event_request";
import { isJsonMap, type JsonMap } from "../models/json_reader";
import { errorText } from "../services/error_text";
import {
  type AnswerEntry,
  isAnswered,
  optionsOf,
  questionType,
  surveyAnswers,
  surveyQuestions,
  toggleQuestionOption,
} from "./survey_answers";
import { surveyAnswered } from "./survey_open";
import "./survey_detail.css";

/**
 * openSurvey passes no argument for source 0, which the default value in SurveyDetail matches.
 */
export interface SurveyDetailProps {
  /** 0: opened from the survey list; any other value (a stand page gives 1): from a stand page. */
  surveySource: number;
}

/** How long the pager takes to move to the next question. */
const PAGE_MOVE_MS = 600;

/**
 * After a stand's survey was sent: that survey shows completed in the stand's list, which the stand
 * page redraws while `surveyDetailLoading` goes up and down again.
 */
export function markStandSurveyCompleted(
  eventStore: { readonly stand: JsonMap; surveyDetailLoading: boolean },
  surveyId: unknown,
): void {
  // The three steps are separate actions on purpose. MobX runs reactions when an action ends, so
  // in one joint action the flag would go up and down unseen; apart, a watcher gets true and then
  // false.
  runInAction(() => {
    eventStore.surveyDetailLoading = true;
  });
  runInAction(() => {
    const surveys = eventStore.stand.surveys;
    // This return leaves just the middle action, so the flag still comes down when the stand has
    // no list.
    if (!Array.isArray(surveys)) return;
    const at = surveys.findIndex((e) => isJsonMap(e) && isJsonMap(e.survey) && e.survey.id === surveyId);
    // Swaps in a completed copy at the same position in one splice. For s1 in [s0, s1], a watcher
    // sees [false, true] and no list with the survey missing.
    if (at !== -1) surveys.splice(at, 1, { ...(surveys[at] as JsonMap), isCompleted: true });
  });
  runInAction(() => {
    eventStore.surveyDetailLoading = false;
  });
}

/** One survey of the active event (`EventStore.survey`), a question a page, sent once at the end. */
export const SurveyDetail = observer(function SurveyDetail({ surveySource = 0 }: SurveyDetailProps) {
  const { t } = useTranslation();
  const { eventStore } = useAppObjects();
  const entry = eventStore.survey;
  // Null stands for both an absent entry and one without a readable survey; either leads to the
  // empty state with its back button.
  const survey = isJsonMap(entry) && isJsonMap(entry.survey) ? entry.survey : null;
  // Keying SurveyPages by the survey's id remounts it for a different survey, so answers and
  // position from the previous one are dropped.
  return (
    <IonPage data-route="/survey-detail">
      <PageAppBar
        title={survey !== null && typeof survey.title === "string" ? survey.title : t("surveys.title")}
        centred
      />
      <main className="survey-main">
        {survey === null ? (
          <NoData
            loading={false}
            text={t("survey_detail.no_survey")}
            showRefresh
            refreshText={t("common.back")}
            onRefreshed={() => service.pop()}
          />
        ) : (
          <SurveyPages
            key={String(survey.id)}
            entry={entry as JsonMap}
            surveyId={survey.id}
            surveySource={surveySource}
          />
        )}
      </main>
    </IonPage>
  );
});

/**
 * Answers live in this component's state until they are sent, so leaving the page discards them.
 */
function SurveyPages({
  entry,
  surveyId,
  surveySource,
}: {
  entry: JsonMap;
  surveyId: unknown;
  surveySource: number;
}) {
  const { t } = useTranslation();
  const objects = useAppObjects();
  const { eventStore } = objects;
  const questions = surveyQuestions(entry);
  const [answerEntries, setAnswerEntries] = useState<AnswerEntry[]>([]);
  // Zero-based, and changed in one place, next(), which adds one; there is no step back.
  const [currentQuestion, setCurrentQuestion] = useState(0);
  // The page moving out stays drawn until the pager has moved.
  const [leaving, setLeaving] = useState<number | null>(null);
  const [sending, setSending] = useState(false);
  const color = hexColorCss(eventStore.event.color as string | null | undefined);

  // The cleanup cancels the running timer when another page starts to leave. Moving on from page 0
  // and then from page 1 within 600 ms gives page 1 its full time instead of hiding it when the
  // first timer ends.
  useEffect(() => {
    if (leaving === null) return;
    const timer = setTimeout(() => setLeaving(null), PAGE_MOVE_MS);
    return () => clearTimeout(timer);
  }, [leaving]);

  // The updater form builds on the latest entries, so two taps before a redraw are both recorded.
  const toggle = (question: JsonMap, value: string) =>
    setAnswerEntries((entries) => toggleQuestionOption(entries, question, value));

  // A refusal or a failure keeps the page open with its answers, so the user can press again;
  // popping happens on success alone.
  const send = async () => {
    setSending(true);
    try {
      // Questions without an entry are left out of the body: with two questions and just the first
      // answered, one answer is sent.
      const answer = await postForEvent(
        "Participant/DoSurvey",
        { surveyID: surveyId, surveyAnswers: surveyAnswers(answerEntries, questions) },
        eventCallScope(objects),
      );
      if (answer.hasError) {
        showSnackBar(answer.message ?? t("common.unknown_message"));
        return;
      }
      if (answer.message) showSnackBar(answer.message, "success", { color });
      // Done before the pop, so the stand's list is already updated when this page closes.
      if (surveySource !== 0) markStandSurveyCompleted(eventStore, surveyId);
      // The survey list below loads again and shows the survey completed.
      surveyAnswered();
      service.pop();
    } catch (error) {
      console.debug(`survey send failed: ${errorText(error)}`);
      showSnackBar(t("common.request_failed"));
    } finally {
      // Runs after the early return for a refusal too, which makes the button usable again.
      setSending(false);
    }
  };

  const next = () => {
    // The button uses aria-disabled, which does not block clicks, so the check has to be here.
    // With no questions the last index would be -1, and the code below would go on to look up a
    // question that does not exist.
    if (sending || questions.length === 0) return;
    // Comes before the answered check, so the last question may be left blank.
    if (currentQuestion === questions.length - 1) return send();

    // A question of a kind without controls cannot gain an entry, so it holds the user here unless
    // it is the last one.
    if (!isAnswered(answerEntries, questions[currentQuestion]!)) {
      showSnackBar(t("survey_detail.reply_please"));
      return;
    }
    // Both updates land in one redraw: going from 1/2 to 2/2, page 0 is marked as leaving while
    // page 1 becomes current, and both count as shown.
    setLeaving(currentQuestion);
    setCurrentQuestion(currentQuestion + 1);
  };
  // A second press while the survey is on its way sends nothing.
  const { tap } = useGuardedTap(next);

  const last = currentQuestion === questions.length - 1;
  // The pages stay mounted side by side; data-shown tells the current and the leaving page from
  // the rest, and --page hands the position to the stylesheet.
  return (
    <>
      <div className="survey-pager">
        {questions.length === 0 ? (
          <NoData loading={false} text={t("survey_detail.no_questions")} />
        ) : (
          <div className="survey-track" style={{ "--page": currentQuestion } as CSSProperties}>
            {questions.map((question, i) => (
              <section
                key={String(question.id ?? i)}
                className="survey-page"
                data-shown={i === currentQuestion || i === leaving}
                aria-label={`${i + 1}/${questions.length}`}
              >
                <QuestionPage
                  question={question}
                  entry={answerEntries.find((e) => e.questionID === question.id)}
                  color={color}
                  onAnswer={(value) => toggle(question, value)}
                />
              </section>
            ))}
          </div>
        )}
      </div>
      <div className="survey-bar">
        <span className="survey-progress">
          {questions.length === 0 ? "0/0" : `${currentQuestion + 1}/${questions.length}`}
        </span>
        <button
          type="button"
          className="survey-next"
          style={{ backgroundColor: color }}
          aria-busy={sending}
          aria-disabled={sending || questions.length === 0}
          onClick={tap}
        >
          {t(last ? "survey_detail.complete" : "survey_detail.next")}
          {sending && <Spinner size={16} lineWidth={2} color="#ffffff" track="rgba(255, 255, 255, 0.3)" />}
        </button>
      </div>
    </>
  );
}

/**
 * Keeps no state of its own: what it shows comes from the entry, and input travels through
 * onAnswer to toggleQuestionOption and back as a new entry.
 */
function QuestionPage(props: {
  question: JsonMap;
  entry: AnswerEntry | undefined;
  color: string;
  onAnswer(value: string): void;
}) {
  const { question, entry, color, onAnswer } = props;
  const { t } = useTranslation();
  const type = questionType(question);
  // Ties the controls to their heading and also names the radio group. Since the question pages
  // are mounted together, a shared name would let a choice in one question clear the radio of
  // another.
  const id = `survey-question-${String(question.id)}`;
  const chosen = entry?.answers ?? [];
  let controls = null;
  // Erasing the text records an empty string rather than removing the entry, so the question still
  // counts as answered.
  if (type === "1") {
    controls = (
      <textarea
        className="survey-text"
        style={{ "--focus-color": color } as CSSProperties}
        rows={1}
        value={chosen[0] ?? ""}
        placeholder={t("survey_detail.placeholder")}
        aria-labelledby={id}
        onChange={(e) => onAnswer(e.target.value)}
      />
    );
  } else if (type === "2" || type === "3") {
    // Both kinds report the option's text alone; toggleQuestionOption decides by type whether it
    // replaces the answer or is ticked and unticked.
    const multiple = type === "3";
    controls = (
      <fieldset aria-labelledby={id} className="survey-options">
        {optionsOf(question).map((option) => (
          <label key={option} className="survey-option">
            <input
              type={multiple ? "checkbox" : "radio"}
              name={id}
              value={option}
              checked={chosen.includes(option)}
              onChange={() => onAnswer(option)}
              style={{ accentColor: color }}
            />
            <span {...userTextProps(3)}>{option}</span>
          </label>
        ))}
      </fieldset>
    );
  }
  return (
    <div className="survey-question">
      <h2 id={id} {...userTextProps(0, "survey-question-title")}>
        {String(question.title ?? "")}
      </h2>
      <div className="survey-controls">{controls}</div>
    </div>
  );
}
