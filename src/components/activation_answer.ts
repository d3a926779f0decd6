// Reading the answer of an activation request for the user.
import { RefusedAnswerError } from "../services/backend_call";
import type { Envelope } from "../services/http";

/** The answer's own message when it has one, else `fallback`. */
export function answerMessage(envelope: Envelope, fallback: string): string {
  return typeof envelope.message === "string" && envelope.message.trim() !== "" ? envelope.message : fallback;
}

/** The "value" of the first validation error; null when the list is empty or absent. */
export function firstValidationMessage(envelope: Envelope, fallback: string): string | null {
  const first = envelope.validationErrors?.[0];
  if (first === undefined) return null;
  return typeof first?.value === "string" && first.value !== "" ? first.value : fallback;
}

/** What to tell the user about a failed request: a refusal's message, else `fallback`. */
export function failureMessage(error: unknown, fallback: string): string {
  return error instanceof RefusedAnswerError ? answerMessage(error.envelope, fallback) : fallback;
}
