// A live session as the live-stream pages handle it: the session record without its video items,
// with a publisher record of its own. Fields carry their JSON key names and are read and written in
// declaration order; every field may be null.
import { type JsonMap, JsonReader, whenSet } from "./json_reader";

/** One publisher of a live stream: the resource keys are texts that may be null. */
export class Publishers {
  id: string | null = null;
  participantID: string | null = null;
  publisherID: number | null = null;
  publisherIDScreencast: number | null = null;
  type: number | null = null;
  isActive: boolean | null = null;
  resourceID: string | null = null;
  resourceIDSid: string | null = null;
  startArchiveResourceID: string | null = null;

  static fromJson(json: unknown): Publishers {
    const r = new JsonReader(json, "Publishers");
    const p = new Publishers();
    p.id = r.text("id");
    p.participantID = r.text("participantID");
    p.publisherID = r.integer("publisherID");
    p.publisherIDScreencast = r.integer("publisherIDScreencast");
    p.type = r.integer("type");
    p.isActive = r.flag("isActive");
    p.resourceID = r.text("resourceID");
    p.resourceIDSid = r.text("resourceIDSid");
    p.startArchiveResourceID = r.text("startArchiveResourceID");
    return p;
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      participantID: this.participantID,
      publisherID: this.publisherID,
      publisherIDScreencast: this.publisherIDScreencast,
      type: this.type,
      isActive: this.isActive,
      resourceID: this.resourceID,
      resourceIDSid: this.resourceIDSid,
      startArchiveResourceID: this.startArchiveResourceID,
    };
  }
}

export class Stream {
  /** `fromJson` reads an absent or null value as an empty list. */
  searchTerms: string[] | null = null;
  sessionID: string | null = null;
  venueID: string | null = null;
  title: string | null = null;
  image: string | null = null;
  orderNO: number | null = null;
  isActiveForSpeakers: boolean | null = null;
  isActiveForParticipants: boolean | null = null;
  isActive: boolean | null = null;
  /** A date-time text, parsed by the pages that show it. */
  startDate: string | null = null;
  endDate: string | null = null;
  youtubeURL: string | null = null;
  rmtpUrl: string | null = null;
  backgrounBanner: string | null = null;
  topBanner: string | null = null;
  bottomBanner: string | null = null;
  isLive: boolean | null = null;
  isRecording: boolean | null = null;
  broadcastID: string | null = null;
  broadcastURL: string | null = null;
  archive: boolean | null = null;
  sceneID: string | null = null;
  watcherCount: number | null = null;
  /** Null when the answer has no list. */
  publishers: Publishers[] | null = null;
  type: number | null = null;
  id: string | null = null;
  createDate: string | null = null;
  updateDate: string | null = null;
  recordStatus: number | null = null;

  /** A stream from field values given by name (a realtime status payload); the others stay null. */
  constructor(fields: StreamFields = {}) {
    const given = fields as Record<string, unknown>;
    const self = this as unknown as Record<string, unknown>;
    for (const key of Object.keys(this)) {
      if (given[key] !== undefined) self[key] = given[key];
    }
  }

  static fromJson(json: unknown): Stream {
    const r = new JsonReader(json, "Stream");
    const s = new Stream();
    s.searchTerms = r.texts("searchTerms") ?? [];
    s.sessionID = r.text("sessionID");
    s.venueID = r.text("venueID");
    s.title = r.text("title");
    s.image = r.text("image");
    s.orderNO = r.integer("orderNO");
    s.isActiveForSpeakers = r.flag("isActiveForSpeakers");
    s.isActiveForParticipants = r.flag("isActiveForParticipants");
    s.isActive = r.flag("isActive");
    s.startDate = r.text("startDate");
    s.endDate = r.text("endDate");
    s.youtubeURL = r.text("youtubeURL");
    s.rmtpUrl = r.text("rmtpUrl");
    s.backgrounBanner = r.text("backgrounBanner");
    s.topBanner = r.text("topBanner");
    s.bottomBanner = r.text("bottomBanner");
    s.isLive = r.flag("isLive");
    s.isRecording = r.flag("isRecording");
    s.broadcastID = r.text("broadcastID");
    s.broadcastURL = r.text("broadcastURL");
    s.archive = r.flag("archive");
    s.sceneID = r.text("sceneID");
    s.watcherCount = r.integer("watcherCount");
    s.publishers = r.list("publishers", Publishers.fromJson);
    s.type = r.integer("type");
    s.id = r.text("id");
    s.createDate = r.text("createDate");
    s.updateDate = r.text("updateDate");
    s.recordStatus = r.integer("recordStatus");
    return s;
  }

  toJson(): JsonMap {
    return {
      searchTerms: this.searchTerms === null ? null : [...this.searchTerms],
      sessionID: this.sessionID,
      venueID: this.venueID,
      title: this.title,
      image: this.image,
      orderNO: this.orderNO,
      isActiveForSpeakers: this.isActiveForSpeakers,
      isActiveForParticipants: this.isActiveForParticipants,
      isActive: this.isActive,
      startDate: this.startDate,
      endDate: this.endDate,
      youtubeURL: this.youtubeURL,
      rmtpUrl: this.rmtpUrl,
      backgrounBanner: this.backgrounBanner,
      topBanner: this.topBanner,
      bottomBanner: this.bottomBanner,
      isLive: this.isLive,
      isRecording: this.isRecording,
      broadcastID: this.broadcastID,
      broadcastURL: this.broadcastURL,
      archive: this.archive,
      sceneID: this.sceneID,
      watcherCount: this.watcherCount,
      ...whenSet("publishers", this.publishers),
      type: this.type,
      id: this.id,
      createDate: this.createDate,
      updateDate: this.updateDate,
      recordStatus: this.recordStatus,
    };
  }
}

/** The fields of a `Stream`, each optional. */
export type StreamFields = Partial<Omit<Stream, "toJson">>;
