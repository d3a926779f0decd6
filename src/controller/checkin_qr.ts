// The stand check-in scanner's work: each code the camera reads is sent for the open stand
// ("Stand/CheckInCreate"), one at a time; codes read meanwhile are ignored. A success marks the
// stand checked in, and 2 seconds later reloads it and closes the scanner; after any answer codes
// are taken again 5 seconds later, after a failure at once.
import i18next from "i18next";
import { runInAction } from "mobx";
import { appObjects } from "../app/app_objects";
import { hideSnackBar, showSnackBar } from "../components/snack_bar";
import { errorText } from "../services/error_text";
import type { EventStore } from "../store/event_store";
import type { UserStore } from "../store/user_store";
import { eventCallScope, postForEvent } from "./event_request";

export const CLOSE_AFTER_MS = 2000;
export const RESUME_AFTER_MS = 5000;

export interface CheckInObjects {
  userStore: Pick<UserStore, "token" | "language">;
  eventStore: Pick<EventStore, "event" | "stand" | "reloadStand">;
}

export class CheckInScanner {
  checkInBusy = false;
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  private disposed = false;

  constructor(
    /** Closes the scanner page. */
    private readonly close: () => void,
    private readonly objects: () => CheckInObjects = appObjects,
    private readonly root?: string,
  ) {}

  /** A code the camera read; one without text is ignored. */
  read(text: string | null | undefined): void {
    if (typeof text === "string" && text !== "") void this.checkIn(text);
  }

  async checkIn(standID: string): Promise<void> {
    if (this.checkInBusy || this.disposed) return;
    this.checkInBusy = true;
    const objects = this.objects();
    const stand = objects.eventStore.stand;
    try {
      const answer = await postForEvent(
        "Stand/CheckInCreate",
        { standID, currentStandID: stand.id },
        eventCallScope(objects),
        { root: this.root },
      );
      if (this.disposed) return;
      if (answer.message === null) throw new Error("the answer has no message");
      showSnackBar(answer.message, answer.hasError ? "error" : "success");
      if (!answer.hasError) {
        // The shown stand says so at once, when it is still that one (its observers redraw).
        runInAction(() => {
          const shown = objects.eventStore.stand;
          if (shown.id === stand.id) shown.isCheckIn = true;
        });
        this.after(CLOSE_AFTER_MS, () => {
          objects.eventStore
            .reloadStand(objects.eventStore.stand, objects.userStore.token)
            .catch((error: unknown) => console.debug(`stand reload failed: ${errorText(error)}`));
          this.close();
          this.checkInBusy = false;
        });
      }
      this.after(RESUME_AFTER_MS, () => {
        this.checkInBusy = false;
      });
    } catch (error) {
      console.debug(`stand check-in failed: ${errorText(error)}`);
      if (this.disposed) return;
      hideSnackBar();
      showSnackBar(i18next.t("stands.qr_not_found"), "error");
      this.checkInBusy = false;
    }
  }

  private after(ms: number, run: () => void): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      if (!this.disposed) run();
    }, ms);
    this.timers.add(timer);
  }

  /** The page closed: timers not yet run are cancelled, later answers are dropped. */
  dispose(): void {
    this.disposed = true;
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
  }
}
