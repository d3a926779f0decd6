// The network video player of the live sessions: one HLS address per player, prepared before it is
// shown, played looping, released when its page no longer needs it. The web form plays through
// hls.js (loaded with the first player) on a <video> element of its own, or natively where the
// browser plays HLS itself; a device adapter can take its place through `useVideoPlayerFactory`.
import { testHooksEnabled } from "../app/settings";

export interface VideoPlayer {
  readonly url: string;
  /** The element the player draws into; a view puts it on the page. */
  readonly element: HTMLVideoElement;
  /** Loads the address; resolves once the first picture can be shown, rejects when it cannot. */
  prepare(): Promise<void>;
  /** Starts playing (muted when the browser allows no sound without a tap). */
  play(): Promise<void>;
  setLooping(looping: boolean): void;
  /** Stops and lets go of everything it holds; a later `prepare` or `play` does nothing. */
  release(): void;
  readonly released: boolean;
}

export type VideoPlayerFactory = (url: string) => VideoPlayer;

/** Players made and not released yet (browser tests read their number). */
const live = new Set<VideoPlayer>();

interface HlsLike {
  loadSource(url: string): void;
  attachMedia(media: HTMLMediaElement): void;
  on(event: string, listener: (event: string, data: { fatal?: boolean; type?: string }) => void): void;
  destroy(): void;
}

/** The web form: hls.js over its own <video>, or the browser's own HLS playback. */
export function webVideoPlayer(url: string): VideoPlayer {
  const element = document.createElement("video");
  element.playsInline = true;
  element.preload = "auto";
  let hls: HlsLike | null = null;
  let released = false;
  let fail: ((error: Error) => void) | null = null;
  const player: VideoPlayer = {
    url,
    element,
    get released() {
      return released;
    },
    async prepare() {
      if (released) return;
      const ready = new Promise<void>((resolve, reject) => {
        element.addEventListener("loadeddata", () => resolve(), { once: true });
        element.addEventListener("error", () => reject(new Error("the stream cannot be played")), {
          once: true,
        });
        fail = reject;
      });
      const { default: Hls } = await import("hls.js");
      if (released) return;
      if (Hls.isSupported()) {
        const instance = new Hls({ enableWorker: false }) as unknown as HlsLike;
        hls = instance;
        instance.on(Hls.Events.ERROR, (_event, data) => {
          if (data.fatal) fail?.(new Error(`the stream cannot be played (${data.type ?? "error"})`));
        });
        instance.attachMedia(element);
        instance.loadSource(url);
      } else if (element.canPlayType("application/vnd.apple.mpegurl") !== "") {
        element.src = url;
      } else {
        throw new Error("this browser plays no HLS");
      }
      await ready;
    },
    async play() {
      if (released) return;
      try {
        await element.play();
      } catch {
        // Without a tap first, browsers play only without sound.
        if (released) return;
        element.muted = true;
        await element.play().catch(() => {});
      }
    },
    setLooping(looping) {
      element.loop = looping;
    },
    release() {
      if (released) return;
      released = true;
      live.delete(player);
      fail?.(new Error("released"));
      hls?.destroy();
      hls = null;
      element.pause();
      element.removeAttribute("src");
      element.load();
      element.remove();
    },
  };
  return player;
}

let factory: VideoPlayerFactory = webVideoPlayer;

/** A new player for the address; every one made must be released by its owner. */
export function createVideoPlayer(url: string): VideoPlayer {
  const player = factory(url);
  live.add(player);
  return player;
}

/** Players made and not yet released. */
export function livePlayerCount(): number {
  for (const player of live) if (player.released) live.delete(player);
  return live.size;
}

/** A device adapter, or a fake in tests, takes the place of the web form. */
export function useVideoPlayerFactory(next: VideoPlayerFactory | null): void {
  factory = next ?? webVideoPlayer;
}

declare global {
  interface Window {
    /** Dev and test builds: how many players are alive. */
    __video?: { live(): number };
  }
}

if (testHooksEnabled && typeof window !== "undefined") window.__video = { live: livePlayerCount };
