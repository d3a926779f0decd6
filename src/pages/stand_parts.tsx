// Parts of the stand pages: the pictures, the hall line, the links, the about preview and the
// check-in button.
import { locationSharp } from "ionicons/icons";
import { observer } from "mobx-react-lite";
import { useRef, useState } from "react";
import { useTranslation } from "react-i18next";
import { useAppObjects } from "../app/app_objects";
import { assetUrl } from "../components/assets";
import { hexColorCss } from "../components/color_helper";
import { Config } from "../components/config";
import { Icon } from "../components/icon";
import { showSnackBar } from "../components/snack_bar";
import { UserText } from "../components/user_text";
import { StandCheckIn } from "../controller/stand_checkin";
import { isJsonMap, type JsonMap } from "../models/json_reader";
import { openLink } from "../platform/link_opener";
import { qrScanner } from "../platform/qr_code";
import { openStandCheckIn } from "./stand_checkin_sheet";
import { aboutPreview, removeAllHtmlTags } from "./stand_functions";

export const text = (value: unknown): string => (typeof value === "string" ? value : "");

/** Each item with a key made from `id`, told apart by a count where two give the same. */
export function withKeys<T>(items: readonly T[], id: (item: T) => unknown): [string, T][] {
  const seen = new Map<string, number>();
  return items.map((item) => {
    const base = String(id(item) ?? "");
    const n = seen.get(base) ?? 0;
    seen.set(base, n + 1);
    return [n === 0 ? base : `${base}#${n}`, item];
  });
}

/**
 * Whether the newest of a page's loads got no readable answer: `track` takes each load's result
 * (false for a failure); an older load that ends later changes nothing.
 */
export function useLoadOutcome(): { failed: boolean; track(load: Promise<boolean>): Promise<boolean> } {
  const [failed, setFailed] = useState(false);
  const newest = useRef(0);
  return {
    failed,
    track(load) {
      const n = ++newest.current;
      return load.then((ok) => {
        if (n === newest.current) setFailed(!ok);
        return ok;
      });
    },
  };
}

/** A stand picture: the local picture when the address is null, else the resized one. */
export function StandPicture({
  address,
  fallback,
  size,
  className,
}: {
  address: unknown;
  fallback: string;
  size: string;
  className: string;
}) {
  const src =
    typeof address === "string" && address !== ""
      ? Config.formatImage(address, "cover", size)
      : assetUrl(`assets/new-icons/${fallback}`);
  return <img className={className} src={src} alt="" loading="lazy" decoding="async" />;
}

/** The hall line: a pin in the event colour and the hall's name; nothing without a hall. */
export function HallLine({ stand, color }: { stand: JsonMap; color: string }) {
  if (!isJsonMap(stand.saloon)) return null;
  return (
    <span className="stand-hall">
      <Icon icon={locationSharp} size={16} style={{ color, flex: "none" }} />
      <UserText text={text(stand.saloon.title)} className="stand-hall-title" />
    </span>
  );
}

export function standLinks(stand: JsonMap): JsonMap[] {
  return Array.isArray(stand.links) ? stand.links.filter(isJsonMap) : [];
}

export function standMedia(stand: JsonMap): JsonMap[] {
  return Array.isArray(stand.mediaGaleries) ? stand.mediaGaleries.filter(isJsonMap) : [];
}

export function standSurveys(stand: JsonMap): JsonMap[] {
  return Array.isArray(stand.surveys) ? stand.surveys.filter(isJsonMap) : [];
}

/** Opens a stand's link outside the app; an address that may not be opened is refused with a message. */
export function useOpenStandLink(): (url: unknown) => void {
  const { t } = useTranslation();
  return (url) => {
    if (!openLink(typeof url === "string" ? url : null)) showSnackBar(t("new_keys.link_refused"));
  };
}

/** The links of a stand as a grid of four columns. */
export function StandLinks({ stand, color }: { stand: JsonMap; color: string }) {
  const open = useOpenStandLink();
  const links = standLinks(stand);
  if (links.length === 0) return null;
  const mask = `url("${assetUrl("assets/new-icons/link-icon.svg")}") center / 40px no-repeat`;
  return (
    <ul className="stand-links">
      {withKeys(links, (link) => link.url).map(([key, link]) => (
        <li key={key}>
          <button type="button" className="stand-link" onClick={() => open(link.url)}>
            <span className="stand-link-box">
              <span className="stand-link-icon" style={{ backgroundColor: color, mask, WebkitMask: mask }} />
            </span>
            <UserText text={text(link.title)} lines={2} className="stand-link-title" />
          </button>
        </li>
      ))}
    </ul>
  );
}

/** The about heading, the five-line preview and the read-all link; nothing for an empty text. */
export function StandAboutPreview({ detail, heading }: { detail: unknown; heading?: "row" }) {
  const { t } = useTranslation();
  if (typeof detail !== "string" || removeAllHtmlTags(detail) === "") return null;
  const readAll = (
    <button type="button" className="stand-read-all" onClick={() => openStandAbout(detail, false)}>
      {t("event.readall")}
    </button>
  );
  return (
    <section className="stand-section">
      <div className={heading === "row" ? "stand-heading-row" : undefined}>
        <h2 className="stand-heading">{t("stands.about")}</h2>
        {heading === "row" && readAll}
      </div>
      <button type="button" className="stand-about-preview" onClick={() => openStandAbout(detail, true)}>
        {aboutPreview(detail)}
      </button>
      {heading !== "row" && readAll}
    </section>
  );
}

/** Opens the about page (its HTML view loads with it): `raw` shows the HTML as it is. */
function openStandAbout(detail: string, raw: boolean): void {
  void import("./stand_about").then((m) => m.openStandAbout(detail, raw));
}

/** The check-in button under the stand's header; a checked-in stand's is grey and does nothing. */
export const CheckInButton = observer(function CheckInButton() {
  const { t } = useTranslation();
  const { eventStore } = useAppObjects();
  const [checkIn] = useState(() => new StandCheckIn());
  const stand = eventStore.stand;
  const done = stand.isCheckIn === true;
  const start = async () => {
    if (done) return;
    const scanner = qrScanner();
    await scanner.requestPermission();
    const permission = await scanner.permissionStatus();
    await openStandCheckIn(checkIn, stand.id, permission === "prompt" ? "granted" : permission);
  };
  return (
    <button
      type="button"
      className="stand-checkin-button"
      data-checked-in={done}
      aria-disabled={done}
      style={{ backgroundColor: done ? "#8C929C" : hexColorCss(text(eventStore.event.color)) }}
      onClick={() => void start()}
    >
      {t(done ? "new_keys.maded_check_in" : "new_keys.make_check_in")}
    </button>
  );
});
