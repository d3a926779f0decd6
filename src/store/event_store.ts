import { action, makeObservable, observable } from "mobx";

/** The active event and everything loaded for it. */
export class EventStore {
  /** The active event, held in memory only. */
  event: Record<string, unknown> = {};
  loading = false;

  constructor() {
    makeObservable(
      this,
      { event: observable, loading: observable, setEvent: action },
      { name: "_EventStore" },
    );
  }

  setEvent(event: Record<string, unknown>): void {
    this.event = { ...event };
  }
}
