/*
 * Renders a form with two text fields and a submit button and sends what was typed through a
 * controller. The typed text lives in React state, while the loading flag, the validation errors
 * and the outcome message are read from the controller. A send ends in one of three ways: no
 * usable answer, an answer with an error, or a success, and each is told in the snack bar. Only
 * the success empties the fields and offers the chip that leaves the page.
 */
import { IonPage } from "@ionic/react";
import { observer } from "mobx-react-lite";
import { useState } from "react";
import { useTranslation } from "react-i18next";
import { useAppObjects } from "../app/app_objects";
import { service } from "../app/navigator";
import { Button } from "../components/button";
import { PageAppBar } from "../components/page_app_bar";
import { hideSnackBar, showSnackBar } from "../components/snack_bar";
import { TextInput } from "../components/textinput";
import { FeedbackController } from "../controller/feedback_controller";
import { IonContent } from "../ionic/content";

/** The chip before a success's message: it closes the form. */
function returnChip(label: string): HTMLButtonElement {
  // Built with the DOM API because it is inserted into the snack bar's element, which this
  // component does not render.
  const chip = document.createElement("button");
  chip.type = "button";
  chip.className = "snack-bar-action";
  chip.textContent = label;
  chip.addEventListener("click", () => {
    hideSnackBar();
    service.pop();
  });
  return chip;
}

/** The feedback form: a title and a message for the organisers. */
export const SendFeedback = observer(function SendFeedback() {
  const { t } = useTranslation();
  const { userStore } = useAppObjects();
  // The function form creates one controller for as long as the page is mounted; a bare `new`
  // would construct another on every render.
  const [controller] = useState(() => new FeedbackController());
  const [title, setTitle] = useState("");
  const [message, setMessage] = useState("");

  const submit = async () => {
    // Removes the message of an earlier attempt, so it is not read as the answer to the one now
    // being sent.
    hideSnackBar();
    const answer = await controller.sendFeedback({ title, message }, userStore.token);
    if (answer === false) {
      // The failure's own description stays in the log; the user gets a plain text.
      showSnackBar(t("feedback.failed"), "error");
      return;
    }
    // Both early returns leave the fields as typed, so the user can correct the text and submit
    // again.
    if (controller.error) {
      showSnackBar(controller.message, "error");
      return;
    }
    showSnackBar(controller.message, "success");
    // The chip goes in front of the message of the snack bar just shown.
    document.querySelector(".snack-bar")?.prepend(returnChip(t("feedback.return")));
    setTitle("");
    setMessage("");
  };

  return (
    <IonPage data-route="/send-feedback" className="send-feedback-page">
      <PageAppBar title={t("feedback.title")} centred />
      <IonContent>
        <div style={{ display: "flex", flexDirection: "column", gap: 12, padding: "30px 30px" }}>
          <TextInput
            label={t("feedback.title_label")}
            hint={t("feedback.title_placeholder")}
            errorKey="title"
            value={title}
            onChange={setTitle}
            validationErrors={controller.validationErrors}
            validated
            name="feedback-title"
          />
          <TextInput
            label={t("feedback.message_label")}
            hint={t("feedback.message_placeholder")}
            errorKey="message"
            keyboardType="multiline"
            maxLines={2}
            value={message}
            onChange={setMessage}
            validationErrors={controller.validationErrors}
            validated
            name="feedback-message"
          />
          <Button
            text={t("feedback.submit")}
            ajax
            loadingText={t("feedback.loading_text")}
            isLoading={controller.isLoading}
            marginTop={15}
            onPressed={submit}
          />
        </div>
      </IonContent>
    </IonPage>
  );
});
