// Reading the answer of an activation request for the user.
import type { Envelope } from "../services/http";

/** The "value" of the first validation error; null when the list is empty or absent. */
export function firstValidationMessage(envelope: Envelope, fallback: string): string | null {
  const first = envelope.validationErrors?.[0];
  if (first === undefined) return null;
  return typeof first?.value === "string" && first.value !== "" ? first.value : fallback;
}
