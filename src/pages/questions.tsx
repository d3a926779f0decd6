/*
 * Lists the event store's questions as folding entries, or shows a placeholder with a refresh
 * button when there are none. A pull and that button run the same reload, which asks the store for
 * the event details again. The page takes no result from that call: as an observer it redraws when
 * the store's questions or loading flag change. Which answers are open is known only to the
 * entries themselves.
 */
import { IonPage, type RefresherEventDetail } from "@ionic/react";
import { caretDown } from "ionicons/icons";
import { observer } from "mobx-react-lite";
import { useId, useState } from "react";
import { useTranslation } from "react-i18next";
import { useAppObjects } from "../app/app_objects";
import { Config } from "../components/config";
import { Icon } from "../components/icon";
import { NoData } from "../components/nodata";
import { PageAppBar } from "../components/page_app_bar";
import { SafeHtml } from "../components/safe_html";
import { showSnackBar } from "../components/snack_bar";
import { UserText } from "../components/user_text";
import { IonContent } from "../ionic/content";
import { IonRefresher } from "../ionic/refresher";
import { IonRefresherContent } from "../ionic/refresher_content";
import type { JsonMap } from "../models/json_reader";
import { failureText } from "../services/answer_text";
import { errorText } from "../services/error_text";
import "./questions.css";

/** One question: its title opens and closes its answer. */
function QuestionItem({ entry, startOpen }: { entry: JsonMap; startOpen: boolean }) {
  // startOpen is only the initial value: a later change of the prop neither opens nor closes an
  // entry that is already mounted.
  const [open, setOpen] = useState(startOpen);
  // Links the header's aria-controls to its answer box, without relying on the entry having an id
  // of its own.
  const id = useId();
  // Details that are not a string become null, and the entry then opens to an empty box.
  const details = typeof entry.details === "string" ? entry.details : null;
  // The answer box stays in the page while closed, so aria-controls has a target; its HTML is
  // rendered only while open.
  return (
    <div className="question" data-open={open}>
      <button
        type="button"
        className="question-header"
        aria-expanded={open}
        aria-controls={id}
        onClick={() => setOpen(!open)}
      >
        <UserText
          text={typeof entry.title === "string" ? entry.title : ""}
          lines={0}
          className="question-title"
        />
        <span className="question-arrow" style={{ transform: open ? "rotate(180deg)" : "none" }}>
          <Icon icon={caretDown} size={22} />
        </span>
      </button>
      <div id={id} className="question-answer" hidden={!open}>
        {open && details !== null && <SafeHtml html={details} />}
      </div>
    </div>
  );
}

/** The event's frequently asked questions, the first one open. */
export const Questions = observer(function Questions() {
  const { t } = useTranslation();
  const { eventStore, userStore } = useAppObjects();

  // Catches a failed request itself, logging it and showing a message, so both callers can drop
  // the promise without an unhandled rejection.
  const reload = async () => {
    try {
      await eventStore.getEventDetails(userStore.token);
    } catch (error) {
      console.debug(`event details reload failed: ${errorText(error)}`);
      showSnackBar(failureText(error, t("questions.load_failed")));
    }
  };

  // The refresher keeps spinning until complete() is called, so this happens in finally, after a
  // failed reload too.
  const pull = (event: CustomEvent<RefresherEventDetail>) => {
    void reload().finally(() => event.detail.complete());
  };

  // Read during rendering, so that MobX tracks it. An entry without a string id is keyed by its
  // position, for example "question-2", and its open state then belongs to that place in the list.
  const questions = eventStore.questions;
  return (
    <IonPage data-route="/questions" className="questions-page">
      <PageAppBar title={t("event.questions")} centred color={Config.majorTextColor} shadow />
      <IonContent className="questions-content">
        <IonRefresher slot="fixed" onIonRefresh={pull}>
          <IonRefresherContent />
        </IonRefresher>
        {questions.length > 0 ? (
          <div className="questions-list">
            {questions.map((entry, i) => (
              <QuestionItem
                key={typeof entry.id === "string" ? entry.id : `question-${i}`}
                entry={entry}
                startOpen={i === 0}
              />
            ))}
          </div>
        ) : (
          <div className="questions-empty">
            <NoData
              loading={eventStore.loading}
              text={t(eventStore.loading ? "questions.loading" : "questions.nodata")}
              subText={t("questions.nodata_description")}
              lottieAnimation="zelvora-faq-lottie.json"
              eventColor={0xff71be44}
              showRefresh
              refreshText={t("questions.refresh")}
              onRefreshed={() => void reload()}
            />
          </div>
        )}
      </IonContent>
    </IonPage>
  );
});
