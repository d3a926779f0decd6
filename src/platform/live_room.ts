// The live-room engine, audience role: the calls the live-stream viewer makes, in its order, and
// the events it follows. Dev and test builds use the fake engine below, which browser tests drive
// through `window.__rtc`; other builds load the live-room service's web SDK (`live_room_agora`)
// when the viewer opens. A device adapter can take their place through `useRtcEngineFactory`.
import { testHooksEnabled } from "../app/settings";

/** Hidden: the picture fills the view, cropped; fit: the whole picture shows. */
export type RtcRenderMode = "hidden" | "fit";

/** 1 broadcaster, 2 audience. */
export type RtcClientRole = 1 | 2;

export interface RtcSpeakerVolume {
  uid: number;
  volume: number;
}

/** What the engine reports; a handler left out is not called. */
export interface RtcEventHandler {
  userJoined?(uid: number): void;
  userOffline?(uid: number, reason: number): void;
  userMuteVideo?(uid: number, muted: boolean): void;
  userEnableVideo?(uid: number, enabled: boolean): void;
  userMuteAudio?(uid: number, muted: boolean): void;
  audioVolumeIndication?(speakers: RtcSpeakerVolume[], totalVolume: number): void;
  error?(code: number): void;
  joinChannelSuccess?(channel: string, uid: number): void;
  leaveChannel?(): void;
}

export interface RtcEngine {
  setEventHandler(handler: RtcEventHandler): Promise<void>;
  enableVideo(): Promise<void>;
  enableAudioVolumeIndication(intervalMs: number, smooth: number, reportVad: boolean): Promise<void>;
  enableDualStreamMode(enabled: boolean): Promise<void>;
  setClientRole(role: RtcClientRole): Promise<void>;
  muteLocalVideoStream(muted: boolean): Promise<void>;
  muteLocalAudioStream(muted: boolean): Promise<void>;
  joinChannel(
    token: string,
    channelName: string,
    optionalInfo: string | null,
    optionalUid: number,
  ): Promise<void>;
  muteRemoteAudioStream(uid: number, muted: boolean): Promise<void>;
  leaveChannel(): Promise<void>;
  destroy(): Promise<void>;
  /** Shows the remote user's video in `element`; the returned function stops showing it. */
  showRemoteVideo(uid: number, element: HTMLElement, mode: RtcRenderMode): () => void;
}

/** Makes an engine for the application id of the build. */
export type RtcEngineFactory = (appId: string) => Promise<RtcEngine>;

export interface RtcCall {
  method: string;
  args: unknown[];
}

/** The fake engine: it records every call, and tests send it the events a room would. */
export interface FakeRtcEngine extends RtcEngine {
  readonly appId: string;
  readonly calls: RtcCall[];
  readonly destroyed: boolean;
  /** Calls the handler `name` with `args` ("userJoined", 123456). */
  emit(name: keyof RtcEventHandler, ...args: unknown[]): void;
}

/** A picture for a uid's video: a canvas in a colour of its own, with the uid written on it. */
function drawFakeVideo(uid: number, element: HTMLElement, mode: RtcRenderMode): () => void {
  const canvas = document.createElement("canvas");
  canvas.width = 320;
  canvas.height = 180;
  canvas.dataset.remoteVideo = String(uid);
  canvas.style.cssText = `width:100%;height:100%;display:block;object-fit:${mode === "fit" ? "contain" : "cover"}`;
  const context = canvas.getContext?.("2d");
  if (context) {
    context.fillStyle = `hsl(${(uid * 47) % 360} 60% 45%)`;
    context.fillRect(0, 0, 320, 180);
    context.fillStyle = "#fff";
    context.font = "bold 28px sans-serif";
    context.textAlign = "center";
    context.fillText(String(uid), 160, 100);
  }
  element.append(canvas);
  return () => canvas.remove();
}

export function fakeRtcEngine(appId: string): FakeRtcEngine {
  const calls: RtcCall[] = [];
  let handler: RtcEventHandler = {};
  let destroyed = false;
  const record =
    (method: string) =>
    async (...args: unknown[]) => {
      calls.push({ method, args });
    };
  return {
    appId,
    calls,
    get destroyed() {
      return destroyed;
    },
    async setEventHandler(next) {
      calls.push({ method: "setEventHandler", args: [] });
      handler = next;
    },
    enableVideo: record("enableVideo"),
    enableAudioVolumeIndication: record("enableAudioVolumeIndication"),
    enableDualStreamMode: record("enableDualStreamMode"),
    setClientRole: record("setClientRole"),
    muteLocalVideoStream: record("muteLocalVideoStream"),
    muteLocalAudioStream: record("muteLocalAudioStream"),
    joinChannel: record("joinChannel"),
    muteRemoteAudioStream: record("muteRemoteAudioStream"),
    leaveChannel: record("leaveChannel"),
    async destroy() {
      calls.push({ method: "destroy", args: [] });
      destroyed = true;
      handler = {};
    },
    showRemoteVideo: drawFakeVideo,
    emit(name, ...args) {
      const listener = handler[name] as ((...values: unknown[]) => void) | undefined;
      listener?.(...args);
    },
  };
}

/** The fake engines made so far, newest last (dev and test builds). */
const fakes: FakeRtcEngine[] = [];

async function fakeFactory(appId: string): Promise<RtcEngine> {
  const engine = fakeRtcEngine(appId);
  fakes.push(engine);
  return engine;
}

async function serviceFactory(appId: string): Promise<RtcEngine> {
  const { agoraEngine } = await import("./live_room_agora");
  return agoraEngine(appId);
}

let factory: RtcEngineFactory = testHooksEnabled ? fakeFactory : serviceFactory;

/** Creates the engine ("create" of the viewer's set-up). */
export function createRtcEngine(appId: string): Promise<RtcEngine> {
  return factory(appId);
}

/** A device adapter, or a test's own fake, takes the place of the build's engine. */
export function useRtcEngineFactory(next: RtcEngineFactory | null): void {
  factory = next ?? (testHooksEnabled ? fakeFactory : serviceFactory);
}

declare global {
  interface Window {
    /** Dev and test builds: the fake engines, and events for the newest one. */
    __rtc?: {
      engines: FakeRtcEngine[];
      last(): FakeRtcEngine | undefined;
      emit(name: keyof RtcEventHandler, ...args: unknown[]): void;
      /** Engines made and not destroyed. */
      live(): number;
    };
  }
}

if (testHooksEnabled && typeof window !== "undefined") {
  window.__rtc = {
    engines: fakes,
    last: () => fakes.at(-1),
    emit: (name, ...args) => fakes.at(-1)?.emit(name, ...args),
    live: () => fakes.filter((engine) => !engine.destroyed).length,
  };
}
