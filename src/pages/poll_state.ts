// The state of one poll view: the poll check's answers applied in the order they were asked for,
// the chosen answer, the vote, and the periodic check while the view is on screen.
import { action, makeObservable, observable, runInAction } from "mobx";
import { type EventCallObjects, eventCallScope, postForEvent } from "../controller/event_request";
import { isJsonMap, type JsonMap } from "../models/json_reader";
import { errorText } from "../services/error_text";

/** How often a poll view asks for the poll while it is on screen. */
export const POLL_REFRESH_MS = 5000;

/** A rate as a number: a number or a numeric text; anything else, or less than 0, counts 0. */
export function rateValue(rate: unknown): number {
  const value =
    typeof rate === "number"
      ? rate
      : typeof rate === "string" && rate.trim() !== ""
        ? Number(rate)
        : Number.NaN;
  return Number.isFinite(value) && value > 0 ? value : 0;
}

/** The sum of the rates of a list of {"answer", "rate"}; 0 for an empty list. */
export function getRateCount(answerRates: readonly unknown[]): number {
  return answerRates.reduce<number>((sum, entry) => sum + rateValue(isJsonMap(entry) ? entry.rate : null), 0);
}

/** Each bar's share of the track (0 to 1): its rate over the sum, and 0 for every bar when they sum to 0. */
export function barShares(answerRates: readonly unknown[]): number[] {
  const count = getRateCount(answerRates);
  return answerRates.map((entry) =>
    count > 0 ? rateValue(isJsonMap(entry) ? entry.rate : null) / count : 0,
  );
}

/** The running poll of a check's "data", or null when it holds none that can be read. */
export function readPoll(
  data: JsonMap,
): { id: unknown; title: unknown; answers: string[]; answerRates: JsonMap[] } | null {
  const poll = data.poll;
  if (!isJsonMap(poll)) return null;
  const answers = Array.isArray(poll.answers)
    ? poll.answers.filter((a): a is string => typeof a === "string")
    : [];
  const answerRates = Array.isArray(poll.answerRates) ? poll.answerRates.filter(isJsonMap) : [];
  return { id: poll.id, title: poll.title, answers, answerRates };
}

export interface PollObjects extends EventCallObjects {
  eventStore: EventCallObjects["eventStore"] & { setPoll(poll: JsonMap | null): void };
}

export type VoteOutcome =
  | { ok: true; message: string | null }
  /** `message` is the refusal's own; null when the request failed or said nothing. */
  | { ok: false; message: string | null };

export class PollView {
  /** No check has answered yet. */
  isLoading = true;
  /** No running poll is known. */
  noPoll = true;
  hasVoted = false;
  selectedAnswer: string | null = null;
  /** A vote is on its way. */
  voting = false;

  /** Checks asked for so far, and the newest whose answer applies: older answers are dropped. */
  private asked = 0;
  private newest = 0;
  private pollId: unknown = undefined;
  private timer: ReturnType<typeof setInterval> | null = null;

  constructor(
    private readonly objects: () => PollObjects,
    private readonly root?: string,
  ) {
    makeObservable<PollView, "apply">(this, {
      isLoading: observable,
      noPoll: observable,
      hasVoted: observable,
      selectedAnswer: observable,
      voting: observable,
      apply: action,
      select: action,
    });
  }

  /** Asks for the poll and applies the answer, unless the answer of a later check came first. */
  async getResults(): Promise<void> {
    const number = ++this.asked;
    const objects = this.objects();
    try {
      const answer = await postForEvent<unknown>(
        "Participant/CheckPoll",
        undefined,
        eventCallScope(objects),
        {
          root: this.root,
        },
      );
      if (answer.hasError || !isJsonMap(answer.data) || number <= this.newest) return;
      this.newest = number;
      this.apply(answer.data, objects);
    } catch (error) {
      console.debug(`poll check failed: ${errorText(error)}`);
    }
  }

  private apply(data: JsonMap, objects: PollObjects): void {
    if (data.poll === null || data.poll === undefined) {
      this.noPoll = true;
      this.hasVoted = false;
      this.isLoading = false;
      return;
    }
    const poll = readPoll(data);
    if (poll === null) {
      console.debug('poll check: "data"."poll" is not an object');
      return;
    }
    objects.eventStore.setPoll(data);
    // A choice belongs to its poll: a new poll, or one without that answer, starts with none.
    if (
      poll.id !== this.pollId ||
      (this.selectedAnswer !== null && !poll.answers.includes(this.selectedAnswer))
    ) {
      this.selectedAnswer = null;
    }
    this.pollId = poll.id;
    this.noPoll = false;
    this.hasVoted = data.vote !== null && data.vote !== undefined;
    this.isLoading = false;
  }

  select(answer: string): void {
    this.selectedAnswer = answer;
  }

  /** Sends the chosen answer; a second vote while one is on its way does nothing (null). */
  async vote(): Promise<VoteOutcome | null> {
    if (this.voting) return null;
    runInAction(() => {
      this.voting = true;
    });
    try {
      const answer = await postForEvent(
        "Participant/DoVote",
        { answer: this.selectedAnswer },
        eventCallScope(this.objects()),
        {
          root: this.root,
        },
      );
      if (answer.hasError) return { ok: false, message: answer.message };
      runInAction(() => {
        this.hasVoted = true;
        // Checks asked for before the vote answered knew nothing of it.
        this.newest = this.asked;
      });
      if (this.timer !== null) {
        this.stop();
        this.start();
      }
      return { ok: true, message: answer.message };
    } catch (error) {
      console.debug(`vote failed: ${errorText(error)}`);
      return { ok: false, message: null };
    } finally {
      runInAction(() => {
        this.voting = false;
      });
    }
  }

  /** Starts the periodic check (one per view). */
  start(): void {
    if (this.timer !== null) return;
    this.timer = setInterval(() => void this.getResults(), POLL_REFRESH_MS);
  }

  stop(): void {
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
  }

  get running(): boolean {
    return this.timer !== null;
  }
}
