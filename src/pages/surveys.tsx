/*
 * Lists the event's surveys as cards and opens the answering page for one that is still open. One
 * function, getData, serves the first load, pull to refresh, the empty state's button and the
 * notice sent after a survey was answered. It fills the list and sets the loading and failed
 * flags, from which the page chooses between cards and an empty state. SurveyCard takes a source
 * as well, which it hands on to openSurvey.
 */
import { IonPage } from "@ionic/react";
import { useCallback, useEffect, useRef, useState } from "react";
import { useTranslation } from "react-i18next";
import { useAppObjects } from "../app/app_objects";
import { checkIcon, chevronForwardIcon } from "../components/audience_icons";
import { Icon } from "../components/icon";
import { NoData } from "../components/nodata";
import { PageAppBar } from "../components/page_app_bar";
import { RefreshIndicator, usePullToRefresh } from "../components/pull_to_refresh";
import { UserText } from "../components/user_text";
import { eventCallScope, postForEvent } from "../controller/event_request";
import { IonContent } from "../ionic/content";
import { isJsonMap, type JsonMap } from "../models/json_reader";
import { errorText } from "../services/error_text";
import { getSurveyTime, surveyQuestions } from "./survey_answers";
import { onSurveyAnswered, openSurvey } from "./survey_open";
import "./surveys.css";

/** The event's surveys; a load's answer replaces the list, a failed one keeps it. */
export async function loadSurveys(token: string | null): Promise<JsonMap[]> {
  const answer = await postForEvent("Participant/GetSurveys", undefined, eventCallScope(undefined, token));
  const items = isJsonMap(answer.data) ? answer.data.items : undefined;
  // Throwing here sends an unreadable answer down the same path as a failed request, so getData
  // marks it as failed instead of showing an empty list.
  if (!Array.isArray(items)) throw new Error('Participant/GetSurveys: "data"."items" is not a list');
  // Items that are not maps are dropped, so the cards can read fields without checking the entry
  // itself.
  return items.filter(isJsonMap);
}

/** The surveys of the active event: open ones with their size and time, completed ones marked. */
export function Surveys() {
  const { t } = useTranslation();
  const { userStore } = useAppObjects();
  const [surveyItems, setSurveyItems] = useState<JsonMap[]>([]);
  // Starts as true so that the first drawing, before the load has begun, says loading rather than
  // no surveys.
  const [surveysLoading, setSurveysLoading] = useState(true);
  const [failed, setFailed] = useState(false);
  const content = useRef<HTMLIonContentElement>(null);

  // The token is read when a load starts, not when the callback is made. Depending on the store
  // alone keeps the callback stable, so the effects below do not load again on each redraw.
  const getData = useCallback(async () => {
    setSurveysLoading(true);
    try {
      // If the load throws, the setter is not reached and the earlier list stays on screen.
      setSurveyItems(await loadSurveys(userStore.token));
      setFailed(false);
    } catch (error) {
      console.debug(`surveys load failed: ${errorText(error)}`);
      setFailed(true);
    } finally {
      setSurveysLoading(false);
    }
  }, [userStore]);

  useEffect(() => {
    // Puts the load off until the effect has returned. The promise can be dropped because getData
    // catches its own errors.
    queueMicrotask(() => void getData());
  }, [getData]);
  // Back from a survey that was answered, the list shows it completed.
  useEffect(() => onSurveyAnswered(() => void getData()), [getData]);

  // Held in state rather than a ref, so that finding the element causes a redraw and the effect
  // that hands it to the pull gesture runs again.
  const [scroller, setScroller] = useState<HTMLElement | null>(null);
  useEffect(() => {
    // getScrollElement exists once the custom element is defined, hence the wait before calling
    // it.
    const host = content.current;
    if (!host) return;
    void customElements
      .whenDefined(host.localName)
      .then(() => host.getScrollElement())
      .then(setScroller)
      .catch((error: unknown) => console.debug(`surveys scroller: ${errorText(error)}`));
  }, []);
  const pull = usePullToRefresh(getData);
  const pullRef = pull.ref;
  useEffect(() => {
    pullRef(scroller);
  }, [pullRef, scroller]);

  // Cards win whenever the list has entries, even during a reload or after a failed one. With an
  // empty list, loading is tested before failed, so a retry shows the loading text although the
  // failed flag is still set.
  return (
    <IonPage data-route="/surveys">
      <PageAppBar title={t("surveys.title")} centred />
      <IonContent ref={content}>
        <RefreshIndicator refreshing={pull.refreshing} pull={pull.pull} />
        {surveyItems.length > 0 ? (
          <ul className="surveys" aria-busy={surveysLoading}>
            {surveyItems.map((entry, i) => (
              <SurveyCard key={surveyKey(entry, i)} entry={entry} />
            ))}
          </ul>
        ) : (
          <div className="surveys-empty">
            <NoData
              loading={surveysLoading}
              text={t(surveysLoading ? "surveys.loading" : failed ? "surveys.failed" : "surveys.nodata")}
              subText={t(
                failed && !surveysLoading ? "surveys.failed_description" : "surveys.nodata_description",
              )}
              lottieAnimation="zelvora-polls-lottie.json"
              showRefresh
              refreshText={t("surveys.refresh")}
              eventColor={0xff71be44}
              onRefreshed={() => {
                // Ignores the button while a load is running, so pressing it repeatedly does not
                // stack up requests.
                if (!surveysLoading) void getData();
              }}
            />
          </div>
        )}
      </IonContent>
    </IonPage>
  );
}

/**
 * Falls back to the position, such as "survey-0", when the id is not a string.
 */
function surveyKey(entry: JsonMap, index: number): string {
  const survey = isJsonMap(entry.survey) ? entry.survey : {};
  return typeof survey.id === "string" ? survey.id : `survey-${index}`;
}

/** One survey entry; a tap on an open one answers it (`source` 1: from a stand page). */
export function SurveyCard({ entry, source = 0 }: { entry: JsonMap; source?: number }) {
  const { t } = useTranslation();
  const survey = isJsonMap(entry.survey) ? entry.survey : {};
  const title = typeof survey.title === "string" ? survey.title : "";
  // Counted with the same function the answering page uses, so both agree on the number; two
  // questions give "0 dakika".
  const count = surveyQuestions(entry).length;
  // Anything but a real true, a missing field included, leaves the survey open.
  const completed = entry.isCompleted === true;
  return (
    <li>
      <button
        type="button"
        className="survey-card"
        data-survey={typeof survey.id === "string" ? survey.id : undefined}
        data-completed={completed}
        aria-disabled={completed}
        onClick={() => {
          // aria-disabled leaves the button clickable, so a completed survey has to be stopped
          // here.
          if (!completed) openSurvey(entry, source);
        }}
      >
        <span className="survey-card-texts">
          <UserText text={title} lines={2} className="survey-card-title" />
          <span className="survey-card-info">
            {completed ? t("surveys.ok") : t("surveys.infotext", { count, time: getSurveyTime(count) })}
          </span>
        </span>
        <Icon
          icon={completed ? checkIcon : chevronForwardIcon}
          size={22}
          style={{ color: completed ? "#73CCCC" : "#000000", flex: "none" }}
        />
      </button>
    </li>
  );
}
