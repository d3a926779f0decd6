// The vibration on a phone: the haptics plugin's buzz.
import type { Vibration } from "./vibration";

export interface HapticsPlugin {
  vibrate(options?: { duration?: number }): Promise<void>;
}

const BUZZ_MS = 200;

export function deviceVibration(plugin: () => Promise<HapticsPlugin>): Vibration {
  return {
    vibrate() {
      void plugin()
        .then((haptics) => haptics.vibrate({ duration: BUZZ_MS }))
        .catch(() => undefined);
    },
  };
}
