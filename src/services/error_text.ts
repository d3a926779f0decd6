/**
 * A failure for the log: its name and message only. HTTP errors carry the request (headers, body)
 * with them, which may hold a token or a typed password, so an error object is never logged whole.
 */
export function errorText(error: unknown): string {
  if (error instanceof Error) return `${error.name}: ${error.message}`;
  return typeof error === "string" ? error : "unknown failure";
}
