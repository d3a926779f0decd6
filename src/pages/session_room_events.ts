// What the session room makes of the items of the event stream: a poll that opens or closes picks
// the panel's tab; a status change of the room's own session ends the room or replaces its player.
// Status changes of other sessions are not the room's.
import type { SessionModel } from "../models/session_model";
import type { BusItem } from "../store/socket_store";
import type { PanelPage } from "./event_home";

export type RoomAction =
  { kind: "panel"; page: PanelPage } | { kind: "ended" } | { kind: "status"; data: Record<string, unknown> };

export function roomItemAction(item: BusItem, sessionId: string | null): RoomAction | null {
  const data = item.data ?? {};
  if (item.event === "voteStatusChanged") return { kind: "panel", page: data.Status === false ? 0 : 2 };
  if (item.event !== "sessionStatusChanged") return null;
  if (sessionId === null || data.Id !== sessionId) return null;
  return data.ISActive === false ? { kind: "ended" } : { kind: "status", data };
}

function text(value: unknown): string | null {
  return typeof value === "string" ? value : null;
}

function integer(value: unknown): number | null {
  return typeof value === "number" && Number.isInteger(value) ? value : null;
}

/** The status item's values written into the session; an absent or unreadable value becomes null. */
export function applySessionStatus(session: SessionModel, data: Record<string, unknown>): void {
  session.isLive = typeof data.ISLive === "boolean" ? data.ISLive : null;
  session.title = text(data.Title);
  session.startDate = text(data.StartDate);
  session.endDate = text(data.EndDate);
  session.venueID = text(data.VenueID);
  session.type = integer(data.Type);
  session.image = text(data.Image);
}
