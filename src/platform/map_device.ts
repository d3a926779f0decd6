// The map-app launcher on a phone: the place is handed to the maps apps by their own addresses.
// Android's "geo:" address lets the user choose among every installed maps app; on iOS, Apple's
// Maps is always there and Google Maps when installed.
import type { MapApp, MapLauncher, MapMarkerRequest } from "./map";

export interface MapAppLauncherPlugin {
  canOpenUrl(options: { url: string }): Promise<{ value: boolean }>;
  openUrl(options: { url: string }): Promise<{ completed: boolean }>;
}

const ANDROID_MAPS: MapApp = { id: "geo", name: "Maps" };
const APPLE_MAPS: MapApp = { id: "apple", name: "Apple Maps" };
const GOOGLE_MAPS: MapApp = { id: "google", name: "Google Maps" };

/** The address that shows `request` in `app`. */
export function mapAppAddress(app: MapApp, { point, title }: MapMarkerRequest): string {
  const at = `${point.latitude},${point.longitude}`;
  const label = encodeURIComponent(title);
  switch (app.id) {
    case "apple":
      return `maps://?ll=${at}&q=${label === "" ? at : label}`;
    case "google":
      return `comgooglemaps://?q=${at}&center=${at}`;
    default:
      return `geo:${at}?q=${at}${label === "" ? "" : `(${label})`}`;
  }
}

export function deviceMapLauncher(
  os: "android" | "ios",
  plugin: () => Promise<MapAppLauncherPlugin>,
): MapLauncher {
  return {
    async installedMaps() {
      const launcher = await plugin();
      if (os === "android") {
        const { value } = await launcher.canOpenUrl({ url: "geo:0,0" });
        return value ? [ANDROID_MAPS] : [];
      }
      const google = await launcher.canOpenUrl({ url: "comgooglemaps://" }).catch(() => ({ value: false }));
      return google.value ? [APPLE_MAPS, GOOGLE_MAPS] : [APPLE_MAPS];
    },
    async showMarker(app, request) {
      const { completed } = await (await plugin()).openUrl({ url: mapAppAddress(app, request) });
      if (!completed) throw new Error(`${app.name} did not open`);
    },
  };
}
