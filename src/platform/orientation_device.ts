// The orientation lock on a phone.

export interface ScreenOrientationPlugin {
  lock(options: { orientation: "portrait" }): Promise<void>;
}

/** Portrait, up and down, as the shells' manifests also say. */
export function deviceLockPortrait(plugin: () => Promise<ScreenOrientationPlugin>): () => Promise<void> {
  return async () => {
    await (await plugin()).lock({ orientation: "portrait" });
  };
}
