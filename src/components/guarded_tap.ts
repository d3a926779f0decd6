import { useCallback, useEffect, useRef, useState } from "react";
import { errorText } from "../services/error_text";

export interface GuardedTap {
  /** True while the action started by the last tap is still running. */
  busy: boolean;
  /** Runs the action unless one is still running. */
  tap: () => void;
}

/**
 * A tap handler that ignores taps while the action of an earlier tap runs: when the action returns
 * a promise, further taps are ignored until it settles. A failure of the action is the action's own
 * to report; here it only clears the busy state.
 */
export function useGuardedTap(action: (() => unknown) | null | undefined): GuardedTap {
  const running = useRef(false);
  const mounted = useRef(true);
  const [busy, setBusy] = useState(false);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const tap = useCallback(() => {
    if (!action || running.current) return;
    let result: unknown;
    try {
      result = action();
    } catch (error) {
      console.debug(`tap action failed: ${errorText(error)}`);
      return;
    }
    if (!isPromiseLike(result)) return;
    running.current = true;
    setBusy(true);
    Promise.resolve(result)
      .catch((error: unknown) => console.debug(`tap action failed: ${errorText(error)}`))
      .finally(() => {
        running.current = false;
        if (mounted.current) setBusy(false);
      });
  }, [action]);

  return { busy, tap };
}

function isPromiseLike(value: unknown): value is PromiseLike<unknown> {
  return (
    typeof value === "object" && value !== null && typeof (value as { then?: unknown }).then === "function"
  );
}
