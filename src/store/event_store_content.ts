// What the active event's pages show, loaded once the event is selected: the event details, the
// participant record (with its push tag), the speakers and the sponsors.
import { observableRef } from "mobx";
import { isJsonMap, type JsonMap } from "../models/json_reader";
import { push } from "../platform/push";
import { MalformedAnswerError } from "../services/http";
import {
  defineReaders,
  type EventStoreOptions,
  itemOf,
  listOf,
  logFailure,
  makeLayer,
  textId,
} from "./event_store_base";
import { EventStoreLists } from "./event_store_lists";

/** The lists of "event/loadevent": the key under "data" and the field it fills. */
const DETAILS = [
  ["areaMaps", "_areaMaps"],
  ["sponsorCategories", "_sponsorCategories"],
  ["sponsors", "_sponsors"],
  ["saloons", "_saloons"],
  ["speakers", "_speakers"],
  ["programDays", "_programDays"],
  ["eventPrograms", "_eventPrograms"],
  ["questionLibrary", "_questionsLibrary"],
  ["subEvents", "_subEvents"],
  ["venues", "_venues"],
  ["tags", "_tags"],
  ["groups", "_groups"],
  ["eventBoxes", "_eventBoxes"],
  ["documents", "_documents"],
  ["documentCategories", "_documentCategories"],
] as const;

type DetailField = (typeof DETAILS)[number][1];

/** The participant record's request has this fixed body. */
const PARTICIPANT_BODY = { comment: "", rate: 1, programID: "xx" };

function tagFailed(error: unknown): void {
  logFailure("push tag", error);
}

export class EventStoreContent extends EventStoreLists implements Record<DetailField, JsonMap[]> {
  declare readonly areaMaps: JsonMap[];
  declare readonly sponsorCategories: JsonMap[];
  declare readonly sponsors: JsonMap[];
  declare readonly saloons: JsonMap[];
  /** Every speaker of the event. */
  declare readonly programSpeakers: JsonMap[];
  declare readonly days: JsonMap[];
  /** Every programme item of the event. */
  declare readonly programs: JsonMap[];
  declare readonly questions: JsonMap[];
  declare readonly subEvents: JsonMap[];
  declare readonly tags: JsonMap[];
  declare readonly groups: JsonMap[];
  declare readonly eventBoxes: JsonMap[];
  declare readonly documents: JsonMap[];
  declare readonly documentCategories: JsonMap[];
  declare readonly dayId: string;
  declare readonly participantDetails: JsonMap;
  _areaMaps: JsonMap[] = [];
  _sponsorCategories: JsonMap[] = [];
  _sponsors: JsonMap[] = [];
  _saloons: JsonMap[] = [];
  _speakers: JsonMap[] = [];
  _programDays: JsonMap[] = [];
  _eventPrograms: JsonMap[] = [];
  _questionsLibrary: JsonMap[] = [];
  _subEvents: JsonMap[] = [];
  _venues: JsonMap[] = [];
  _tags: JsonMap[] = [];
  _groups: JsonMap[] = [];
  _eventBoxes: JsonMap[] = [];
  _documents: JsonMap[] = [];
  _documentCategories: JsonMap[] = [];
  /** The programme's day filter; set to the first day when the details arrive. */
  _dayId = "";
  /** The user's participant record in the active event; "participantNO" only for a participant. */
  _participantDetails: JsonMap = {};

  constructor(options?: EventStoreOptions) {
    super(options);
    // The programme is replaced whole, never changed in place: its hundreds of items stay plain.
    makeLayer(this, "getEventDetails getParticipantDetails getSpeakers getSponsors", {
      _eventPrograms: observableRef,
    });
  }

  protected override clearEventScope(): void {
    super.clearEventScope();
    for (const [, field] of DETAILS) this[field] = [];
    this._dayId = "";
    this._participantDetails = {};
  }

  /**
   * Loads the programme, days, halls, speakers, sponsors, documents, questions, sub-events, tags,
   * groups, maps and menu boxes in one request. The answer is checked whole (a missing list counts
   * as empty) before any list is replaced; the day filter moves to the first day.
   */
  async getEventDetails(token: string | null): Promise<void> {
    const selection = this.selection;
    await this.call({
      method: "GET",
      path: "event/loadevent",
      language: "storedOrEn",
      headers: "event",
      token,
      busy: (on) => {
        if (on || selection === this.selection) this._loading = on;
      },
      apply: (data) => {
        if (!isJsonMap(data)) throw new MalformedAnswerError('event/loadevent: "data" is not an object');
        const lists = DETAILS.map(([key]) =>
          data[key] === undefined || data[key] === null ? [] : listOf(data, key, "event/loadevent"),
        );
        const firstDay = lists[5]![0];
        if (firstDay !== undefined && textId(firstDay) === null) {
          throw new MalformedAnswerError('event/loadevent: the first programme day has no text "id"');
        }
        DETAILS.forEach(([, field], i) => {
          this[field] = lists[i]!;
        });
        if (firstDay !== undefined) this._dayId = textId(firstDay)!;
      },
    });
  }

  /**
   * Loads the user's participant record and tags the push subscription as the event's participant
   * ("eventID") or visitor ("visitor-eventID"), dropping the other tag. Never fails.
   */
  async getParticipantDetails(token: string | null): Promise<void> {
    try {
      await this.call({
        path: "Participant/GetCurrentParticipant",
        body: PARTICIPANT_BODY,
        language: "orEn",
        headers: "event",
        token,
        apply: (data) => {
          if (data === null) {
            this._participantDetails = {};
            return;
          }
          const record = itemOf(data, "Participant/GetCurrentParticipant");
          this._participantDetails = record;
          const id = this._event.id as string;
          const visitor = record.participantNO === undefined || record.participantNO === null;
          push()
            .setTag(visitor ? "visitor-eventID" : "eventID", id)
            .catch(tagFailed);
          push()
            .deleteTag(visitor ? "eventID" : "visitor-eventID")
            .catch(tagFailed);
        },
      });
    } catch (error) {
      logFailure("participant record load", error);
    }
  }

  async getSpeakers(token: string | null): Promise<true> {
    await this.call({
      method: "GET",
      path: "Event/Speakers",
      language: "storedOrEn",
      headers: "event",
      token,
      apply: (data) => {
        this._speakers = listOf(data, "items", "Event/Speakers");
      },
    });
    return true;
  }

  /** The sponsor categories, then the sponsors; both lists change together once both have arrived. */
  async getSponsors(token: string | null): Promise<true> {
    const current = this.scope(textId(this._event));
    const request = { method: "GET", language: "storedOrEn", headers: "event", token } as const;
    const categories = await this.call({ ...request, path: "Event/SponsorCategories" });
    await this.call({
      ...request,
      path: "Event/Sponsors",
      apply: (data) => {
        const categoryList = listOf(categories.data, "items", "Event/SponsorCategories");
        const sponsorList = listOf(data, "items", "Event/Sponsors");
        if (!current()) return;
        this._sponsorCategories = categoryList;
        this._sponsors = sponsorList;
      },
    });
    return true;
  }
}

defineReaders(
  EventStoreContent,
  "areaMaps sponsorCategories sponsors saloons programSpeakers:_speakers days:_programDays programs:_eventPrograms " +
    "questions:_questionsLibrary subEvents tags groups eventBoxes documents documentCategories dayId participantDetails",
);
