/*
 * Shows a sheet with a masked code field and a join button, and runs the activation behind it. A
 * tap goes through a guard that lets one run happen at a time and whose `busy` flag greys the
 * button, disables the field and shows a spinner. The run clears old messages, sends the code,
 * then either shows a refusal or loads the event before it closes the sheet. Messages go to one of
 * two places: under the field for a validation error, or into a strip that a timer hides. Because
 * the sheet can be closed while requests are pending, a ref tells the late steps whether it is
 * still mounted.
 */
import { useEffect, useRef, useState } from "react";
import { useTranslation } from "react-i18next";
import { useAppObjects } from "../app/app_objects";
import { service } from "../app/navigator";
import { useScale } from "../app/scale";
import { BottomInsetSpace } from "../app/view_insets";
import { failureText, refusalText } from "../services/answer_text";
import { CustomErrorItem } from "../widgets/custom_errorItem";
import { CustomPrimaryButton } from "../widgets/custom_primary_button";
import { firstValidationMessage } from "./activation_answer";
import { ActivationCodeField } from "./activation_code_field";
import { colorToCss } from "./color_helper";
import { useGuardedTap } from "./guarded_tap";
import { Spinner } from "./spinner";
import "./activate_event_modal.css";
import { errorText } from "../services/error_text";

/** How long the error strip stays. */
export const ERROR_STRIP_MS = 3000;

/**
 * Numeric colours with the alpha in the top byte. The widgets take the numbers as they are; plain
 * style values go through colorToCss.
 */
const GREEN = 0xff71be44;
const RED = 0xfff20c49;
const GREY = 0xff8c929c;

export interface ActivateEventModalProps {
  /** 1: opened for the event that is open, which is reloaded after the activation. */
  mode?: number;
  /**
   * Called after a successful activation and on a tap outside the sheet. The sheet doesn't hide
   * itself; its owner has to remove it.
   */
  onClose(): void;
}

/**
 * The activation sheet: sends a code, then opens the code's event (or, in mode 1, reloads the open
 * event) and closes. A refusal empties the field and shows its message.
 */
export function ActivateEventModal({ mode, onClose }: ActivateEventModalProps) {
  const { t } = useTranslation();
  const { ws, width, height } = useScale();
  const { userStore, eventStore } = useAppObjects();
  const [code, setCode] = useState("");
  const [errorMessage, setErrorMessage] = useState<string | null>(null);
  const [validationMessage, setValidationMessage] = useState<string | null>(null);
  const [focus, setFocus] = useState(false);
  // Held in refs, as neither value is drawn and the async steps need the current one, not the one
  // from the render they started in.
  const errorTimer = useRef<ReturnType<typeof setInterval> | null>(null);
  const shown = useRef(true);

  // Does nothing when no timer runs, so it can be called before each start.
  const stopErrorTimer = () => {
    if (errorTimer.current !== null) clearInterval(errorTimer.current);
    errorTimer.current = null;
  };
  useEffect(() => {
    // Set again on mount because React's strict mode runs the cleanup and the effect once more on
    // the same refs, which would otherwise leave it false.
    shown.current = true;
    return () => {
      shown.current = false;
      // The strip's timer goes with the sheet.
      if (errorTimer.current !== null) clearInterval(errorTimer.current);
      errorTimer.current = null;
    };
  }, []);

  const showError = (message: string) => {
    // A request that ends after the sheet is gone must not start a timer that nothing would clear.
    if (!shown.current) return;
    setErrorMessage(message);
    // The old timer is stopped first, or it would hide the new message early: an error at 2500 ms
    // would vanish at 3000 instead of 5500.
    stopErrorTimer();
    errorTimer.current = setInterval(() => setErrorMessage(null), ERROR_STRIP_MS);
  };

  const join = useGuardedTap(async () => {
    // Takes the focus from the field before it is disabled, which also closes the on-screen
    // keyboard.
    (document.activeElement as HTMLElement | null)?.blur?.();
    setErrorMessage(null);
    setValidationMessage(null);
    try {
      const answer = await userStore.activateEvent(code);
      if (answer.hasError) {
        // A refused code is dropped, while the catch below leaves it in the field: a failed
        // request says nothing about the code, so it can be sent again.
        setCode("");
        // Null means that the answer lists no validation error, and its general message goes to
        // the strip. An entry without a usable text still counts as one and gives the fallback
        // under the field.
        const validation = firstValidationMessage(answer, t("activate_event.failed"));
        if (validation === null) showError(refusalText(answer, t("activate_event.failed")));
        else setValidationMessage(validation);
        return;
      }
      if (mode === 1) {
        // The id comes from the store, not from the answer, as the code may belong to another
        // event than the one on screen. Without an open event there is nothing to reload and the
        // sheet just closes.
        const openEvent = eventStore.event.id;
        if (typeof openEvent === "string" && openEvent !== "") {
          await eventStore.getEvent(openEvent, userStore.token);
        }
        onClose();
        return;
      }
      const joined = answer.data;
      // An accepted code without an event id leaves nothing to open, so it is reported as a
      // failure and the sheet stays.
      if (typeof joined !== "string" || joined === "") {
        showError(t("activate_event.failed"));
        return;
      }
      // Awaited before closing, so that the event page finds its event loaded. A rejection jumps
      // to the outer catch and keeps the sheet open.
      await eventStore.getEvent(joined, userStore.token);
      try {
        // Has its own try so that a failed list reload can't turn a successful join into an error
        // message.
        await eventStore.getActivatedEvents(userStore.token);
      } catch (error) {
        // The event is joined and open; the list catches up at its next load.
        console.debug(`activated events reload failed: ${errorText(error)}`);
      }
      // A sheet closed meanwhile leaves the user where they went.
      if (!shown.current) return;
      // Closes first, so the sheet isn't left lying over the event page.
      onClose();
      service.pushNamed("/event");
    } catch (error) {
      console.debug(`joining the event failed: ${errorText(error)}`);
      showError(failureText(error, t("activate_event.failed")));
    }
  });
  const busy = join.busy;

  // The later assignment wins: green while focused, else red with a validation message, else grey.
  // A refused field that is tapped again therefore turns green although its message is still
  // shown.
  let outline = colorToCss(0xffd6d9d9);
  if (validationMessage !== null) outline = colorToCss(RED);
  if (focus) outline = colorToCss(GREEN);

  // A tap on the barrier closes the sheet, even during a request; the inner handler stops taps
  // within the sheet from bubbling up to it. The button's width takes off ws(80) for the side
  // paddings: 10 of the sheet and 30 of the content, on both sides.
  return (
    <div className="activate-sheet-barrier" onClick={onClose} role="presentation">
      <div
        className="activate-sheet"
        role="dialog"
        aria-modal="true"
        aria-label={t("new_keys.scan_title")}
        data-mode={mode ?? ""}
        onClick={(e) => e.stopPropagation()}
        style={{ height: height * 0.65, padding: `${ws(18)}px ${ws(10)}px`, borderRadius: ws(12) }}
      >
        <div className="activate-sheet-scroll">
          <div style={{ padding: `0 ${ws(30)}px` }}>
            <h2 className="activate-sheet-title" style={{ fontSize: ws(18) }}>
              {t("new_keys.scan_title")}
            </h2>
            <div style={{ height: ws(18) }} />
            <div
              className="activate-sheet-box"
              style={{
                backgroundColor: colorToCss(busy ? 0xffc4c9d2 : 0xfff6f6f6),
                borderRadius: ws(8),
                borderColor: outline,
              }}
            >
              <ActivationCodeField
                id="activate-sheet-code"
                aria-label={t("new_keys.activation_code")}
                aria-invalid={validationMessage !== null}
                aria-describedby={validationMessage !== null ? "activate-sheet-code-error" : undefined}
                className="activate-sheet-input"
                inputMode="text"
                placeholder="######-#######"
                value={code}
                onChange={setCode}
                disabled={busy}
                onFocus={() => setFocus(true)}
                onBlur={() => setFocus(false)}
                style={{ fontSize: ws(16), height: ws(48) }}
              />
            </div>
            {validationMessage !== null ? (
              <div
                id="activate-sheet-code-error"
                className="activate-sheet-validation kit-fade-in-left"
                role="alert"
                style={{ marginTop: ws(4), fontSize: ws(13) }}
              >
                {validationMessage}
              </div>
            ) : null}
            <div style={{ height: ws(18) }} />
            <p className="activate-sheet-info" style={{ fontSize: ws(14) }}>
              {t("new_keys.scan_info")}
            </p>
            <div style={{ height: ws(20) }} />
            <div className="activate-sheet-join" data-busy={busy}>
              <CustomPrimaryButton
                text={busy ? "" : t("new_keys.join_event")}
                width={width - ws(80)}
                buttonHeight={48}
                buttonColor={busy ? GREY : GREEN}
                onTap={join.tap}
              />
              {busy ? (
                <span className="activate-sheet-spinner">
                  <Spinner size={18} lineWidth={2} color="#ffffff" />
                </span>
              ) : null}
            </div>
          </div>
          {errorMessage !== null ? (
            <div style={{ marginTop: ws(4) }}>
              <CustomErrorItem text={errorMessage} color={RED} />
            </div>
          ) : null}
          <BottomInsetSpace />
        </div>
      </div>
    </div>
  );
}
