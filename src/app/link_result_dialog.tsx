/*
 * Shows the outcome of a confirmation link as a modal box whose colour and data-result both follow
 * hasError. It keeps no open state: its button pops the navigator's top entry, so it has to be
 * shown through the navigator.
 */
import { useId } from "react";
import { service } from "./navigator";

export interface LinkResult {
  hasError: boolean;
  message: string | null;
}

/** The answer of a confirmation link: green for success, red for a refusal. */
export function LinkResultDialog({ answer, buttonText }: { answer: LinkResult; buttonText: string }) {
  // Keeps the label's id unique when a second link's dialog opens over the first.
  const id = useId();
  return (
    <div className="link-result-backdrop" data-testid="link-result-dialog">
      <div
        className="link-result-box"
        role="alertdialog"
        aria-modal="true"
        aria-labelledby={`${id}-message`}
        data-result={answer.hasError ? "error" : "success"}
        style={{ backgroundColor: answer.hasError ? "#F20C49" : "#71BE44" }}
      >
        <p id={`${id}-message`} className="link-result-message">
          {answer.message ?? ""}
        </p>
        <button type="button" className="link-result-button" onClick={() => service.pop()}>
          {buttonText}
        </button>
      </div>
    </div>
  );
}
