// The live concern of `EventStore`: the live sessions of the active event, the hash of the last
// join, the poll check, and the poll and survey that pages hand each other.
import { observableShallow } from "mobx";
import type { JsonMap } from "../models/json_reader";
import { readItems } from "../models/json_reader";
import type { SessionModel } from "../models/session_model";
import type { Envelope } from "../services/http";
import { defineReaders, type EventStoreOptions, makeLayer } from "./event_store_base";
import { EventStoreProgramme } from "./event_store_programme";

export class EventStoreLive extends EventStoreProgramme {
  /** The poll check's "data" that the poll page applied. */
  declare readonly poll: JsonMap | null;
  /** The survey the survey detail page shows. */
  declare readonly survey: JsonMap | null;
  /** The live sessions of the active event, in the backend's order. */
  sessions: SessionModel[] = [];
  /** "id" of the session the user has chosen; the live-session list page sets it. */
  sessionId: string | null = null;
  /** The signed hash of the last join. */
  hashId: string | null = null;
  _poll: JsonMap | null = null;
  _survey: JsonMap | null = null;
  /** A survey answer is being sent; the survey detail page sets it. */
  surveyDetailLoading = false;

  constructor(options?: EventStoreOptions) {
    super(options);
    makeLayer(this, "getLiveStreamSessions joinLiveStremSession getParticipantCheckPoll setPoll setSurvey", {
      sessions: observableShallow,
    });
  }

  protected override clearEventScope(): void {
    super.clearEventScope();
    this.sessions = [];
    this.sessionId = null;
    this.hashId = null;
    this._poll = null;
    this._survey = null;
  }

  /** Loads every live session of the active event; the list changes once the whole answer has read. */
  async getLiveStreamSessions(token: string | null): Promise<void> {
    const newest = this.newest("sessions");
    // The session record is loaded on first use, so it stays out of the first screen's chunk.
    const { SessionModel } = await import("../models/session_model");
    await this.call({
      path: "LiveStream/Load",
      body: { skip: 0, take: 1000, isSpeaker: null },
      language: "required",
      headers: "eventLive",
      token,
      apply: (data) => {
        const sessions = readItems(data, SessionModel.fromJson, "LiveStream/Load");
        if (newest()) this.sessions = sessions;
      },
    });
  }

  /** Joins a session; `hashId` holds the answer's hash. The answer is handed back, refusals too. */
  async joinLiveStremSession(token: string | null, sessionId: string): Promise<Envelope> {
    this.hashId = null;
    return this.call({
      path: "LiveStream/Join",
      body: { id: sessionId },
      language: "required",
      headers: "eventLive",
      token,
      keepRefusal: true,
      apply: (data) => {
        const hash = (data as JsonMap | null)?.hash;
        this.hashId = typeof hash === "string" ? hash : null;
      },
    });
  }

  /** The poll check of the event home; it changes nothing here. */
  async getParticipantCheckPoll(token: string | null): Promise<Envelope> {
    return this.call({
      path: "Participant/CheckPoll",
      language: "required",
      headers: "event",
      token,
      keepRefusal: true,
    });
  }

  setPoll(poll: JsonMap | null): void {
    this._poll = poll;
  }

  setSurvey(survey: JsonMap | null): void {
    this._survey = survey;
  }
}

defineReaders(EventStoreLive, "poll survey");
