// The event home's about section: the start of the description, the page with all of it, and the
// venue card whose map hands the place to a map app.
import { createElement, type ReactElement, useLayoutEffect, useRef, useState } from "react";
import { useTranslation } from "react-i18next";
import { service } from "../app/navigator";
import { useScale } from "../app/scale";
import { Icon } from "../components/icon";
import { arrowBackIcon } from "../components/icons";
import { SafeHtml } from "../components/safe_html";
import { TapArea } from "../components/tap_area";
import { UserText } from "../components/user_text";
import type { JsonMap } from "../models/json_reader";
import { MapView, mapLauncher } from "../platform/map";
import { errorText } from "../services/error_text";
import { TextStyles } from "../styles/textStyles";
import {
  aboutExcerpt,
  aboutForReading,
  aboutText,
  markerDescription,
  type Venue,
  venueOf,
} from "./event_home";

/** The map's zoom on the venue. */
const VENUE_ZOOM = 14.4746;

/** The whole about text, as HTML, under a title bar with a back arrow. */
export function EventAboutPage({ html, onClose }: { html: string; onClose(): void }) {
  const { t } = useTranslation();
  return (
    <div className="event-about-page" data-page="EventAboutPage">
      <header className="event-about-bar">
        <button type="button" className="event-about-back" aria-label={t("common.back")} onClick={onClose}>
          <Icon icon={arrowBackIcon} />
        </button>
        <h1 style={TextStyles.appBarTextStyle}>{t("event.about")}</h1>
      </header>
      <main className="event-about-text">
        <SafeHtml html={html} />
      </main>
    </div>
  );
}

/** Shows the about page over the event home. */
export function openEventAboutPage(html: string): Promise<void> {
  let page: ReactElement | null = null;
  page = createElement(EventAboutPage, { html, onClose: () => page !== null && service.closePage(page) });
  return service.pushPage(page);
}

/** Hands the venue to the first map app of the device; nothing happens without one. */
export async function showVenueInMapApp(event: JsonMap, venue: Venue): Promise<void> {
  if (venue.point === null) return;
  const launcher = mapLauncher();
  const [app] = await launcher.installedMaps();
  if (app === undefined) return;
  await launcher.showMarker(app, {
    point: venue.point,
    title: typeof event.title === "string" ? event.title : "",
    description: markerDescription(venue),
  });
}

function VenueCard({ event, venue }: { event: JsonMap; venue: Venue }) {
  const { t } = useTranslation();
  const { ws, width } = useScale();
  const { point } = venue;
  return (
    <div className="event-venue" style={{ borderRadius: ws(8) }}>
      {point !== null ? (
        <TapArea
          className="event-venue-map"
          label={t("event.open_map")}
          style={{ width: width - 20, borderRadius: ws(12) }}
          onTap={() => {
            showVenueInMapApp(event, venue).catch((error) => {
              console.debug(`map app launch failed: ${errorText(error)}`);
            });
          }}
        >
          <MapView center={point} zoom={VENUE_ZOOM} marker={{ id: "1", ...point }} mapType="terrain" />
        </TapArea>
      ) : null}
      {venue.venue !== null || venue.address !== null ? (
        <div className="event-venue-lines">
          {venue.venue !== null ? (
            <UserText as="b" text={venue.venue} lines={2} className="event-venue-name" />
          ) : null}
          {venue.address !== null ? (
            <UserText as="p" text={venue.address} lines={3} className="event-venue-address" />
          ) : null}
        </div>
      ) : null}
    </div>
  );
}

/** The excerpt: five lines at most, the last one fading out when there is more. */
function Excerpt({ text }: { text: string }) {
  const box = useRef<HTMLSpanElement>(null);
  const [more, setMore] = useState(false);
  // biome-ignore lint/correctness/useExhaustiveDependencies: measured again for a new text
  useLayoutEffect(() => {
    const element = box.current;
    if (!element) return;
    const measure = () => setMore(element.scrollHeight > element.clientHeight + 1);
    measure();
    if (typeof ResizeObserver === "undefined") return;
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, [text]);
  return (
    <span ref={box} className={more ? "event-about-lines event-about-more" : "event-about-lines"}>
      {text}
    </span>
  );
}

/** The start of the about text, links to all of it, and the venue card. Nothing without a text. */
export function AboutSection({ event }: { event: JsonMap }) {
  const { t } = useTranslation();
  const { ws } = useScale();
  const about = aboutText(event);
  if (about === null) return null;
  const venue = venueOf(event);
  return (
    <section
      className="event-about"
      aria-labelledby="event-about-title"
      style={{ margin: `${ws(10)}px ${ws(10)}px 0` }}
    >
      <h2 id="event-about-title" className="event-about-title">
        {t("event.about")}
      </h2>
      <button
        type="button"
        className="event-about-excerpt"
        dir="auto"
        onClick={() => void openEventAboutPage(about)}
      >
        <Excerpt text={aboutExcerpt(about)} />
      </button>
      <button
        type="button"
        className="event-about-readall"
        onClick={() => void openEventAboutPage(aboutForReading(about))}
      >
        {t("event.readall")}
      </button>
      <div style={{ height: ws(4) }} />
      {venue !== null ? <VenueCard event={event} venue={venue} /> : null}
    </section>
  );
}
