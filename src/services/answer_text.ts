// What the user is told when a request did not succeed.
import { RefusedAnswerError } from "./backend_call";

/**
 * The text to show for an answer that did not succeed: its own "message" only when the answer says
 * "hasError": true; an answer that does not say (or is no answer at all) gets `fallback`, a
 * translated failure text.
 */
export function refusalText(answer: unknown, fallback: string): string {
  if (answer === null || typeof answer !== "object") return fallback;
  const { hasError, message } = answer as { hasError?: unknown; message?: unknown };
  return hasError === true && typeof message === "string" && message.trim() !== "" ? message : fallback;
}

/** What to tell the user about a failed request: a refusal's own message, else `fallback`. */
export function failureText(error: unknown, fallback: string): string {
  return error instanceof RefusedAnswerError ? refusalText(error.envelope, fallback) : fallback;
}
