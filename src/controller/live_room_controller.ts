// The live-stream viewer's state: the room's record and speakers, the remote users the engine
// reports (6-digit uids are speakers' cameras, 8-digit ones screen shares), their video, sound and
// volume, the viewer's own mutes, and the comment box's flag. One per viewer; `dispose` ends the
// engine and every timer, also when the page closes while the engine is still being set up.
import { action, makeObservable, observable, observableRef } from "mobx";
import { isJsonMap, type JsonMap } from "../models/json_reader";
import { Stream } from "../models/stream";
import {
  createRtcEngine,
  type RtcEngine,
  type RtcEventHandler,
  type RtcSpeakerVolume,
} from "../platform/live_room";
import { errorText } from "../services/error_text";
import type { BusItem } from "../store/socket_store";

/** How long an applied volume report holds off the next ones. */
export const VOLUME_HOLD_MS = 600;
/** How long a new post shows a hidden comment box. */
export const CHAT_FLASH_MS = 3000;

/** A speaker's camera (6 digits), a screen share (8 digits), or neither. */
export function uidKind(uid: number): "speaker" | "share" | null {
  const digits = String(Math.abs(Math.trunc(uid))).length;
  return digits === 6 ? "speaker" : digits === 8 ? "share" : null;
}

/** The moment the countdown runs to: the start date with every "Z" dropped, read as local time. */
export function streamCountdownTime(startDate: string | null): number | null {
  if (startDate === null) return null;
  const time = Date.parse(startDate.replaceAll("Z", ""));
  return Number.isFinite(time) ? time : null;
}

function text(value: unknown): string | null {
  return typeof value === "string" ? value : null;
}

function flag(value: unknown): boolean | null {
  return typeof value === "boolean" ? value : null;
}

export interface LiveRoomArgs {
  channelId?: unknown;
  stream?: unknown;
  publishers?: unknown;
  token?: unknown;
  publisherId?: unknown;
}

export interface WallStore {
  readonly posts: readonly JsonMap[];
  getLastPost(token: string | null): Promise<void>;
  setPostLikeCount(item: BusItem): void;
  setPostCommentCount(item: BusItem): void;
  addDeletedPost(id: unknown): void;
}

export class LiveRoomController {
  stream: Stream | null = null;
  publishers: JsonMap[] = [];
  channelId: string | null = null;
  joinToken: string | null = null;
  ownUid: number | null = null;
  remoteUids: number[] = [];
  videoOnUids: number[] = [];
  audioOnUids: number[] = [];
  mutedUids: number[] = [];
  speakerVolumes: RtcSpeakerVolume[] = [];
  chatVisible = true;
  engine: RtcEngine | null = null;
  private volumeHold = false;
  private disposed = false;
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();

  constructor(
    private readonly appId: string,
    private readonly create: (appId: string) => Promise<RtcEngine> = createRtcEngine,
  ) {
    makeObservable<LiveRoomController, "add" | "remove">(this, {
      stream: observableRef,
      publishers: observableRef,
      channelId: observable,
      joinToken: observable,
      ownUid: observable,
      remoteUids: observableRef,
      videoOnUids: observableRef,
      audioOnUids: observableRef,
      mutedUids: observableRef,
      speakerVolumes: observableRef,
      chatVisible: observable,
      engine: observableRef,
      readArgs: action,
      toggleChat: action,
      setChatVisible: action,
      applyStatus: action,
      add: action,
      remove: action,
      onVolumes: action,
      setMuted: action,
    });
  }

  /** The viewer's route arguments; a stream that cannot be read leaves the room without one. */
  readArgs(args: LiveRoomArgs): void {
    this.channelId = text(args.channelId);
    this.joinToken = text(args.token);
    this.ownUid = typeof args.publisherId === "number" ? args.publisherId : null;
    this.publishers = Array.isArray(args.publishers) ? args.publishers.filter(isJsonMap) : [];
    try {
      this.stream = args.stream === undefined ? null : Stream.fromJson(args.stream);
    } catch (error) {
      console.debug(`live room: the stream record is unreadable: ${errorText(error)}`);
      this.stream = null;
    }
  }

  get speakers(): number[] {
    return this.remoteUids.filter((uid) => uidKind(uid) === "speaker");
  }

  get screenShares(): number[] {
    return this.remoteUids.filter((uid) => uidKind(uid) === "share");
  }

  publisherOf(uid: number): JsonMap | undefined {
    return this.publishers.find((p) => p.publisherID === uid);
  }

  volumeOf(uid: number): number {
    return this.speakerVolumes.find((v) => v.uid === uid)?.volume ?? 0;
  }

  /** Whether one of the room's speakers is the signed-in user. */
  isSpeaker(userId: unknown): boolean {
    return userId !== undefined && userId !== null && this.publishers.some((p) => p.id === userId);
  }

  private add(list: "remoteUids" | "videoOnUids" | "audioOnUids" | "mutedUids", uid: number): void {
    if (!this[list].includes(uid)) this[list] = [...this[list], uid];
  }

  private remove(list: "remoteUids" | "videoOnUids" | "audioOnUids" | "mutedUids", uid: number): void {
    if (this[list].includes(uid)) this[list] = this[list].filter((u) => u !== uid);
  }

  /** The engine events of the room: remote users, their video and sound, their volumes. */
  readonly handler: RtcEventHandler = {
    userJoined: (uid) => {
      // One tile a user, however often the engine reports the join.
      this.add("remoteUids", uid);
      this.add("audioOnUids", uid);
    },
    userOffline: (uid) => this.remove("remoteUids", uid),
    userMuteVideo: (uid, muted) => (muted ? this.remove("videoOnUids", uid) : this.add("videoOnUids", uid)),
    userEnableVideo: (uid, enabled) =>
      enabled ? this.add("videoOnUids", uid) : this.remove("videoOnUids", uid),
    userMuteAudio: (uid, muted) => (muted ? this.remove("audioOnUids", uid) : this.add("audioOnUids", uid)),
    audioVolumeIndication: (speakers) => this.onVolumes(speakers),
  };

  onVolumes(speakers: RtcSpeakerVolume[]): void {
    if (this.volumeHold || this.disposed) return;
    this.volumeHold = true;
    this.speakerVolumes = speakers.filter((s) => s.uid !== this.ownUid);
    this.later(VOLUME_HOLD_MS, () => {
      this.volumeHold = false;
    });
  }

  /** Creates the engine and joins the room as audience; a step that fails ends the set-up there. */
  async initAgora(): Promise<void> {
    let engine: RtcEngine;
    try {
      engine = await this.create(this.appId);
    } catch (error) {
      console.debug(`live room engine: ${errorText(error)}`);
      return;
    }
    if (this.disposed) {
      void engine.destroy().catch(() => {});
      return;
    }
    action(() => {
      this.engine = engine;
    })();
    const steps: (() => Promise<void>)[] = [
      () => engine.setEventHandler(this.handler),
      () => engine.enableVideo(),
      () => engine.enableAudioVolumeIndication(500, 3, false),
      () => engine.enableDualStreamMode(true),
      () => engine.setClientRole(2),
      () => engine.muteLocalVideoStream(true),
      () => engine.muteLocalAudioStream(true),
      () => engine.joinChannel(this.joinToken ?? "", this.channelId ?? "", null, this.ownUid ?? 0),
    ];
    for (const step of steps) {
      // The page closed meanwhile: `dispose` has left and destroyed the engine.
      if (this.disposed) return;
      try {
        await step();
      } catch (error) {
        console.debug(`live room set-up stopped: ${errorText(error)}`);
        return;
      }
    }
  }

  /** The viewer's own mute of a speaker. */
  setMuted(uid: number, muted: boolean): void {
    if (muted) this.add("mutedUids", uid);
    else this.remove("mutedUids", uid);
  }

  toggleMute(uid: number): void {
    const muted = !this.mutedUids.includes(uid);
    this.engine
      ?.muteRemoteAudioStream(uid, muted)
      .catch((error) => console.debug(`mute failed: ${errorText(error)}`));
    this.setMuted(uid, muted);
  }

  toggleChat(): void {
    this.chatVisible = !this.chatVisible;
  }

  setChatVisible(visible: boolean): void {
    this.chatVisible = visible;
  }

  /** A status change of this room: the record holds what the change says, nothing more. */
  applyStatus(data: Record<string, unknown>): void {
    this.stream = new Stream({
      title: text(data.Title),
      isActiveForSpeakers: flag(data.ISActiveForSpeakers),
      isActiveForParticipants: flag(data.ISActiveForParticipants),
      isActive: flag(data.ISActive),
      startDate: text(data.StartDate),
      endDate: text(data.EndDate),
      isLive: flag(data.ISLive),
      watcherCount: typeof data.WatcherCount === "number" ? data.WatcherCount : null,
      id: text(data.Id),
    });
  }

  /** The event stream's items while the viewer is open; status changes of other rooms are not this one's. */
  handleItem(item: BusItem, wall: WallStore, token: string | null): void {
    if (this.disposed) return;
    const data = item.data ?? {};
    const held = (id: unknown) => wall.posts.some((post) => post.id === id);
    switch (item.event) {
      case "postLikeChanged":
        if (held(data.id)) wall.setPostLikeCount(item);
        break;
      case "commentCountChanged":
        if (held(data.postID)) wall.setPostCommentCount(item);
        break;
      case "sessionStatusChanged":
        if (this.channelId !== null && data.Id === this.channelId) this.applyStatus(data);
        break;
      case "postCreated":
        if (held(data.id)) break;
        wall
          .getLastPost(token)
          .catch((error) => console.debug(`newest post did not load: ${errorText(error)}`));
        if (!this.chatVisible) {
          this.setChatVisible(true);
          this.later(CHAT_FLASH_MS, () => this.setChatVisible(false));
        }
        break;
      case "postDeleted":
        wall.addDeletedPost(data.id);
        break;
    }
  }

  /** Runs `run` after `ms` unless the viewer has closed by then. */
  later(ms: number, run: () => void): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      if (!this.disposed) run();
    }, ms);
    this.timers.add(timer);
  }

  get isDisposed(): boolean {
    return this.disposed;
  }

  /** Leaves the room, destroys the engine and stops every timer. */
  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
    const engine = this.engine;
    if (engine !== null) {
      engine.leaveChannel().catch((error) => console.debug(`leave failed: ${errorText(error)}`));
      engine.destroy().catch((error) => console.debug(`engine destroy failed: ${errorText(error)}`));
    }
  }
}
