import { parseDateTime } from "../models/event_model";
import { Config } from "./config";
import { useGuardedTap } from "./guarded_tap";
import { TapArea } from "./tap_area";
import { UserText } from "./user_text";

export interface EventBoxProps {
  title: string;
  /** Address of the event's logo. */
  logo?: string | null;
  /** The event's JSON object from a list answer ("startDate", "endDate", "location"). */
  data: Record<string, unknown>;
  /** Run on a tap; while a promise it returns is pending, further taps are ignored. */
  onTap?: (() => unknown) | null;
}

/** The shared-element tag of a card's logo: the logo's address, or "event-img" without one. */
export function eventBoxHeroTag(logo: string | null | undefined): string {
  return logo ?? "event-img";
}

/** The card's second line: the date range, then ", venue" and ", city" when they are given. */
export function eventBoxLine(data: Record<string, unknown>): string {
  const start = typeof data.startDate === "string" ? parseDateTime(data.startDate) : null;
  const end = typeof data.endDate === "string" ? parseDateTime(data.endDate) : null;
  let line = "";
  if (start !== null && end !== null) line = Config.eventDate(start, end);
  else console.debug("EventBox: the event's dates are not date-time texts");
  const location = data.location;
  if (typeof location === "object" && location !== null) {
    const { venue, city } = location as Record<string, unknown>;
    if (typeof venue === "string" && venue !== "") line += `, ${venue}`;
    if (typeof city === "string" && city !== "") line += `, ${city}`;
  }
  return line;
}

/** The card's margin above and below; cards side by side share it. */
export const EVENT_BOX_GAP = 7;

/** The event card of the event lists: the logo, the title and the event's dates and place. */
export function EventBox({ title, logo, data, onTap }: EventBoxProps) {
  const { tap } = useGuardedTap(onTap);
  const card = (
    <div
      className="event-box"
      style={{
        display: "flex",
        alignItems: "center",
        margin: `${EVENT_BOX_GAP}px 10px`,
        background: "#ffffff",
        borderRadius: 3,
        boxShadow: "0 0 4px 1px rgba(0, 0, 0, 0.12)",
      }}
    >
      <div
        data-hero-tag={eventBoxHeroTag(logo)}
        style={{ flex: "0 0 auto", width: 100, height: 100, margin: 5 }}
      >
        {logo != null && logo !== "" && (
          <img
            src={logo}
            alt=""
            style={{ width: "100%", height: "100%", objectFit: "contain", display: "block" }}
          />
        )}
      </div>
      <div style={{ flex: "1 1 auto", minWidth: 0, padding: "0 10px" }}>
        <UserText
          as="div"
          lines={2}
          text={title}
          style={{ fontSize: 17, fontWeight: 700, color: "#000000" }}
        />
        <UserText
          as="div"
          lines={2}
          text={eventBoxLine(data)}
          style={{ marginTop: 5, fontSize: 14, color: "rgba(0, 0, 0, 0.54)" }}
        />
      </div>
    </div>
  );
  return onTap ? <TapArea onTap={tap}>{card}</TapArea> : card;
}
