// A check-in at a stand: the scanned code and the shown stand go to "Stand/CheckInCreate"; one
// request at a time, codes read meanwhile are dropped. After a request without an answer the
// scanner rests for a moment, so that the code still in front of the camera is not sent again at
// once.
import { makeAutoObservable, runInAction } from "mobx";
import { appObjects } from "../app/app_objects";
import { isJsonMap } from "../models/json_reader";
import { vibration } from "../platform/vibration";
import { errorText } from "../services/error_text";
import { type EventCallObjects, eventCallScope, postForEvent } from "./event_request";

export type CheckInResult =
  | { outcome: "ignored" }
  | { outcome: "done" }
  | { outcome: "refused"; message: string | null }
  | { outcome: "failed" };

/** The confirmation shows this long after the answer. */
export const DONE_DELAY_MS = 200;
/** Codes are ignored this long after a request without an answer. */
export const FAILURE_REST_MS = 2500;

interface CheckInObjects extends EventCallObjects {
  eventStore: EventCallObjects["eventStore"] & { readonly stand: Record<string, unknown> };
}

/** The refusal's text: the "standID" validation message when it comes first, else the message. */
export function refusalMessage(answer: { message?: unknown; validationErrors?: unknown }): string | null {
  const errors = Array.isArray(answer.validationErrors) ? answer.validationErrors : [];
  const first = errors[0];
  if (isJsonMap(first) && first.key === "standID" && typeof first.value === "string" && first.value !== "")
    return first.value;
  return typeof answer.message === "string" && answer.message.trim() !== "" ? answer.message : null;
}

export class StandCheckIn {
  /** A check-in request is under way (kept across openings of the sheet). */
  busy = false;
  private restUntil = 0;

  constructor(
    private readonly objects: () => CheckInObjects = appObjects,
    private readonly wait: (ms: number) => Promise<void> = (ms) =>
      new Promise((resolve) => setTimeout(resolve, ms)),
  ) {
    makeAutoObservable<StandCheckIn, "objects" | "wait" | "restUntil">(this, {
      objects: false,
      wait: false,
      restUntil: false,
    });
  }

  /** Checks in at the stand `standId` with a scanned `code`. */
  async scan(code: string, standId: unknown): Promise<CheckInResult> {
    if (this.busy || Date.now() < this.restUntil) return { outcome: "ignored" };
    this.busy = true;
    const objects = this.objects();
    try {
      const answer = await postForEvent(
        "Stand/CheckInCreate",
        { standID: code, currentStandID: standId },
        eventCallScope(objects),
      );
      vibration().vibrate();
      if (answer.hasError === false) {
        // The shown stand says so at once, when it is still that one (its observers redraw).
        runInAction(() => {
          const { stand } = objects.eventStore;
          if (stand.id === standId) stand.isCheckIn = true;
        });
        await this.wait(DONE_DELAY_MS);
        return { outcome: "done" };
      }
      return { outcome: "refused", message: refusalMessage(answer) };
    } catch (error) {
      console.debug(`stand check-in failed: ${errorText(error)}`);
      this.restUntil = Date.now() + FAILURE_REST_MS;
      return { outcome: "failed" };
    } finally {
      runInAction(() => {
        this.busy = false;
      });
    }
  }
}
