/**
 * Locks the screen to portrait (up and down). The web has nothing to lock outside full screen; on a
 * phone the device adapters put the orientation plugin's lock in place (the shells' manifests fix
 * portrait as well).
 */
export async function lockPortrait(): Promise<void> {
  await current();
}

let current: () => Promise<void> = async () => {};

export function useOrientationLock(lock: () => Promise<void>): void {
  current = lock;
}
