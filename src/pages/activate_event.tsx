/*
 * Draws the activation form and runs the whole join from one tap handler. A tap sends the code,
 * shows the answer's message, loads the joined event into the event store and only then replaces
 * the route with "/event". Each way of failing ends early with a snack bar and leaves the page and
 * the typed code in place. The token comes from the user store, and the tap guard's `busy` drives
 * the spinner on the button.
 */
import { IonPage, useIonViewDidEnter } from "@ionic/react";
import { useRef, useState } from "react";
import { useTranslation } from "react-i18next";
import { useAppObjects } from "../app/app_objects";
import { service } from "../app/navigator";
import { firstValidationMessage } from "../components/activation_answer";
import { ActivationCodeField } from "../components/activation_code_field";
import { useGuardedTap } from "../components/guarded_tap";
import { PageAppBar } from "../components/page_app_bar";
import { hideSnackBar, showSnackBar } from "../components/snack_bar";
import { Spinner } from "../components/spinner";
import { IonContent } from "../ionic/content";
import { failureText, refusalText } from "../services/answer_text";
import { activateEventRequest } from "./activate_event_request";
import "./activate_event.css";
import { errorText } from "../services/error_text";

/** A stand-alone form that joins an event by its code and then shows the event in its place. */
export function ActivateEvent() {
  const { t } = useTranslation();
  const { userStore, eventStore } = useAppObjects();
  const [code, setCode] = useState("");
  // An empty string means no error; it decides the field's invalid state, its description and
  // whether the message block is drawn at all.
  const [validationMessage, setValidationMessage] = useState("");
  const input = useRef<HTMLInputElement>(null);
  // The field takes the focus once the page is shown (a hidden page cannot hold it).
  useIonViewDidEnter(() => input.current?.focus());

  // Taps are ignored until the event has loaded too, so that one code is sent once.
  const activate = useGuardedTap(async () => {
    // The fallback text for a request without an answer, a refusal without a message and an answer
    // without an event id.
    const failed = t("activate_event.failed");
    // Cleared before sending, so a message about the previous code does not stand next to the new
    // answer. It stays cleared when the request fails.
    setValidationMessage("");
    let answer: Awaited<ReturnType<typeof activateEventRequest>>;
    try {
      // The store itself serves as the session, as it has the token and the language. A missing
      // language rejects too and ends in the catch below.
      answer = await activateEventRequest(userStore, code);
    } catch (error) {
      console.debug(`activation request failed: ${errorText(error)}`);
      hideSnackBar();
      showSnackBar(failed);
      return;
    }
    // Takes down the message of an earlier attempt; a success without a message would otherwise
    // leave it standing.
    hideSnackBar();
    // Checked before the data, because a refusal may carry data as well and must not load an
    // event.
    if (answer.hasError) {
      showSnackBar(refusalText(answer, failed));
      const validation = firstValidationMessage(answer, failed);
      if (validation !== null) setValidationMessage(validation);
      return;
    }
    const joined = answer.data;
    // The event id has to be a non-empty string. An answer with `hasError: false` and `data: null`
    // stops here, with the fallback text and no route change.
    if (typeof joined !== "string" || joined === "") {
      showSnackBar(failed);
      return;
    }
    // Shown before the load, so the user sees the success while the event is still being fetched.
    if (answer.message) showSnackBar(answer.message, "success");
    try {
      // Awaited so that "/event" opens only after the load has finished, and so that the tap guard
      // covers the load.
      await eventStore.getEvent(joined, userStore.token);
    } catch (error) {
      console.debug(`loading the joined event failed: ${errorText(error)}`);
      // The code has been accepted at this point and only the load failed, so the text is made
      // from that error.
      showSnackBar(failureText(error, failed));
      return;
    }
    service.pushReplacementNamed("/event");
  });

  return (
    <IonPage data-route="/activate-event">
      <PageAppBar title={t("activate_event.title")} />
      <IonContent className="activate-page-content">
        <div className="activate-page-body">
          <ActivationCodeField
            id="activate-page-code"
            aria-label={t("activate_event.input_hint")}
            aria-invalid={validationMessage !== ""}
            aria-describedby={validationMessage !== "" ? "activate-page-code-error" : undefined}
            className="activate-page-input"
            data-error={validationMessage !== ""}
            inputMode="numeric"
            ref={input}
            placeholder={t("activate_event.input_hint")}
            value={code}
            onChange={setCode}
          />
          {validationMessage !== "" ? (
            <div id="activate-page-code-error" className="activate-page-error" role="alert">
              {validationMessage}
            </div>
          ) : null}
          <div style={{ height: 20 }} />
          <button
            type="button"
            className="activate-page-button"
            data-busy={activate.busy}
            onClick={activate.tap}
          >
            {activate.busy ? (
              <span className="activate-page-spinner">
                <Spinner size={20} lineWidth={2} color="#ffffff" />
              </span>
            ) : null}
            {t("activate_event.activate_button")}
          </button>
          <div style={{ height: 10 }} />
          <p className="activate-page-info">{t("activate_event.activate_info")}</p>
        </div>
      </IonContent>
    </IonPage>
  );
}
