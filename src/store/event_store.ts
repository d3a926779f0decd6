import { action, makeObservable, observable } from "mobx";
import { EventService } from "../services/event_service";

/** The active event and everything loaded for it. */
export class EventStore {
  /** The active event, held in memory only. */
  event: Record<string, unknown> = {};
  loading = false;
  /** Fetches the coming events for a visitor; one for the life of the store. */
  readonly eventService = new EventService();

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
