// A map view with one marker, and the launcher of the device's map apps. The web form draws the map
// with Leaflet, loaded with the first map shown; there are no map tiles without the network, so it
// shows the marker over a plain background. The launcher opens the place on a web map (on a phone
// the device adapters hand it to the maps apps); builds with test hooks record what it was asked to show.
import { useEffect, useRef } from "react";
import { testHooksEnabled } from "../app/settings";
import { openLink } from "./link_opener";

export interface MapPoint {
  latitude: number;
  longitude: number;
}

export type MapType = "normal" | "terrain" | "satellite" | "hybrid";

export interface MapViewProps {
  center: MapPoint;
  zoom: number;
  marker: MapPoint & { id: string };
  mapType: MapType;
}

/** A map app of the device. */
export interface MapApp {
  id: string;
  name: string;
}

export interface MapMarkerRequest {
  point: MapPoint;
  title: string;
  description: string;
}

/** The device's map apps: which are installed, and showing a place with a marker in one of them. */
export interface MapLauncher {
  installedMaps(): Promise<MapApp[]>;
  showMarker(app: MapApp, request: MapMarkerRequest): Promise<void>;
}

export interface RecordingMapLauncher extends MapLauncher {
  /** The apps it reports as installed; tests may empty it. */
  apps: MapApp[];
  readonly shown: (MapMarkerRequest & { app: string })[];
}

declare global {
  interface Window {
    __maps?: RecordingMapLauncher;
  }
}

const WEB_MAP: MapApp = { id: "openstreetmap", name: "OpenStreetMap" };

/** The address of a place on the web map. */
export function webMapAddress({ latitude, longitude }: MapPoint): string {
  return `https://www.openstreetmap.org/?mlat=${latitude}&mlon=${longitude}#map=16/${latitude}/${longitude}`;
}

/** The web form: one map app, the web map, opened outside the app. */
export function webMapLauncher(): MapLauncher {
  return {
    installedMaps: async () => [WEB_MAP],
    async showMarker(_app, { point }) {
      openLink(webMapAddress(point));
    },
  };
}

/** Records every request, and hands it on to `next` when one is given. */
export function recordingMapLauncher(next: MapLauncher | null = null): RecordingMapLauncher {
  const shown: RecordingMapLauncher["shown"] = [];
  const launcher: RecordingMapLauncher = {
    apps: [WEB_MAP],
    shown,
    installedMaps: async () => [...launcher.apps],
    async showMarker(app, request) {
      shown.push({ app: app.id, ...request, point: { ...request.point } });
      await next?.showMarker(app, request);
    },
  };
  return launcher;
}

let current: MapLauncher | null = null;

export function mapLauncher(): MapLauncher {
  if (current === null) {
    if (testHooksEnabled && typeof window !== "undefined") {
      // The dev server still opens the map; test builds only record.
      const recording = recordingMapLauncher(
        import.meta.env.MODE === "development" ? webMapLauncher() : null,
      );
      window.__maps = recording;
      current = recording;
    } else {
      current = webMapLauncher();
    }
  }
  return current;
}

export function useMapLauncher(launcher: MapLauncher | null): void {
  current = launcher;
}

const PIN =
  '<svg xmlns="http://www.w3.org/2000/svg" width="28" height="38" viewBox="0 0 28 38" aria-hidden="true">' +
  '<path d="M14 1C7 1 1.5 6.4 1.5 13.3 1.5 22.6 14 37 14 37s12.5-14.4 12.5-23.7C26.5 6.4 21 1 14 1z" ' +
  'fill="#EA4335" stroke="#B3261E" stroke-width="1.5"/><circle cx="14" cy="13.5" r="4.6" fill="#ffffff"/></svg>';

/**
 * The map: centred on `center` at `zoom`, with the marker. It takes no gestures of its own (it is a
 * preview; its owner decides what a tap does) and fills its box.
 */
export function MapView({ center, zoom, marker, mapType }: MapViewProps) {
  const box = useRef<HTMLDivElement>(null);
  const { latitude, longitude } = center;
  const { id, latitude: markerLatitude, longitude: markerLongitude } = marker;

  useEffect(() => {
    let map: import("leaflet").Map | null = null;
    let stopped = false;
    void Promise.all([import("leaflet"), import("leaflet/dist/leaflet.css")]).then(([L]) => {
      const element = box.current;
      if (stopped || element === null) return;
      map = L.map(element, {
        center: [latitude, longitude],
        zoom,
        zoomSnap: 0,
        zoomControl: false,
        attributionControl: false,
        dragging: false,
        touchZoom: false,
        scrollWheelZoom: false,
        doubleClickZoom: false,
        boxZoom: false,
        keyboard: false,
      });
      const icon = L.divIcon({
        className: "map-marker",
        html: PIN,
        iconSize: [28, 38],
        iconAnchor: [14, 37],
      });
      const pin = L.marker([markerLatitude, markerLongitude], { icon, interactive: false, keyboard: false });
      pin.addTo(map);
      const pinElement = pin.getElement();
      if (pinElement) {
        pinElement.dataset.markerId = id;
        pinElement.dataset.latitude = String(markerLatitude);
        pinElement.dataset.longitude = String(markerLongitude);
      }
    });
    return () => {
      stopped = true;
      map?.remove();
    };
  }, [latitude, longitude, zoom, id, markerLatitude, markerLongitude]);

  return (
    <div
      ref={box}
      className="map-view"
      data-map-type={mapType}
      data-zoom={zoom}
      style={{ width: "100%", height: "100%", background: "#e8eee3" }}
    />
  );
}
