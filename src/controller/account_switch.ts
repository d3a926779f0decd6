// A setting the backend flips on request and answers anew (visibility, notifications).
import { runInAction } from "mobx";
import type { Envelope } from "../services/http";
import { layerMaker } from "../store/store_layer";
import { reportFailure, reportRefusal } from "./account_records";

const makeSwitch = layerMaker("AccountSwitch", new Set(["name", "send", "saved"]));

export class AccountSwitch {
  on: boolean;
  busy = false;

  constructor(
    initial: boolean,
    private readonly name: string,
    /** Asks the backend to flip the setting; its answer's "data" is the new value. */
    private readonly send: () => Promise<Envelope>,
    /** Keeps a value the backend has taken. */
    private readonly saved: (on: boolean) => void,
  ) {
    this.on = initial;
    makeSwitch(this, "set");
  }

  /**
   * Shows the choice at once and sends the request; the switch then shows the value the backend
   * answers. A refusal or no answer puts it back, with a message. One request at a time, so that two
   * quick changes cannot flip the setting twice.
   */
  async set(on: boolean): Promise<void> {
    if (this.busy || on === this.on) return;
    const before = this.on;
    this.on = on;
    this.busy = true;
    try {
      const answer = await this.send();
      runInAction(() => {
        if (answer.hasError) {
          this.on = before;
          reportRefusal(answer);
          return;
        }
        if (typeof answer.data === "boolean") this.on = answer.data;
        this.saved(this.on);
      });
    } catch (error) {
      runInAction(() => {
        this.on = before;
      });
      reportFailure(this.name, error);
    } finally {
      runInAction(() => {
        this.busy = false;
      });
    }
  }
}
