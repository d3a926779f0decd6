import { Capacitor } from "@capacitor/core";

/**
 * Locks the screen to portrait (up and down). The native shells fix the orientation in their
 * manifests; the web has nothing to lock outside full screen, so this only tries where it can.
 */
export async function lockPortrait(): Promise<void> {
  if (!Capacitor.isNativePlatform()) return;
  const orientation = screen.orientation as ScreenOrientation & { lock?: (o: string) => Promise<void> };
  await orientation.lock?.("portrait");
}
