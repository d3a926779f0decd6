import { testHooksEnabled } from "../app/settings";

/** The device's vibration: a short buzz when something the user tried did not go (an empty text sent). */
export interface Vibration {
  vibrate(): void;
}

/** The web form in builds with test hooks: it counts the buzzes. */
export interface RecordingVibration extends Vibration {
  readonly count: number;
}

declare global {
  interface Window {
    __vibration?: RecordingVibration;
  }
}

const BUZZ_MS = 200;

/** The browser's vibration where it has one (phones); nothing elsewhere. */
export function webVibration(): Vibration {
  return {
    vibrate() {
      if (typeof navigator !== "undefined" && typeof navigator.vibrate === "function")
        navigator.vibrate(BUZZ_MS);
    },
  };
}

/** Counts every buzz and hands it on to `next` when one is given. */
export function recordingVibration(next: Vibration | null = null): RecordingVibration {
  let count = 0;
  return {
    vibrate() {
      count += 1;
      next?.vibrate();
    },
    get count() {
      return count;
    },
  };
}

let current: Vibration | null = null;

/** The app's vibration; dev and test builds show the counting form as `window.__vibration`. */
export function vibration(): Vibration {
  if (current === null) {
    if (testHooksEnabled && typeof window !== "undefined") {
      const recording = recordingVibration(webVibration());
      window.__vibration = recording;
      current = recording;
    } else current = webVibration();
  }
  return current;
}

/** Tests put a fake in its place (null goes back to the default). */
export function useVibration(next: Vibration | null): void {
  current = next;
}
