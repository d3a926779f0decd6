// A countdown to a moment, ticking once a second. Every countdown takes the time from one clock,
// which tests may replace (`setCountdownClock`); fake timers and a browser's mocked clock move it too.
import { useEffect, useState } from "react";

let clock: () => number = () => Date.now();

/** Replaces the clock of every countdown (null: the system clock again). */
export function setCountdownClock(next: (() => number) | null): void {
  clock = next ?? (() => Date.now());
}

export function countdownNow(): number {
  return clock();
}

export interface Remaining {
  days: number;
  hours: number;
  minutes: number;
  seconds: number;
  /** The moment has come. */
  done: boolean;
}

/** What is left from `now` to `target` (milliseconds since the epoch), in whole units. */
export function remaining(target: number, now: number): Remaining {
  const left = Math.max(0, Math.ceil((target - now) / 1000));
  return {
    days: Math.floor(left / 86_400),
    hours: Math.floor((left % 86_400) / 3_600),
    minutes: Math.floor((left % 3_600) / 60),
    seconds: left % 60,
    done: left === 0,
  };
}

/** What is left to `target`, once a second until it has come; null for no target. */
export function useCountdown(target: number | null): Remaining | null {
  const [now, setNow] = useState(() => clock());
  const done = target === null || target <= now;
  useEffect(() => {
    if (target === null || done) return;
    setNow(clock());
    const timer = setInterval(() => setNow(clock()), 1000);
    return () => clearInterval(timer);
  }, [target, done]);
  return target === null ? null : remaining(target, now);
}
