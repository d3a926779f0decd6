// The event home's scrolling content behind its panel: cover, logo and calendar bookmark, title,
// dates and place, the participant's voucher and card, the live-poll banner, the module tiles and
// custom boxes, the about text with the venue, the organiser and the social links.
import { isValid, parseISO } from "date-fns";
import { observer } from "mobx-react-lite";
import { useTranslation } from "react-i18next";
import { useAppObjects } from "../app/app_objects";
import { useScale } from "../app/scale";
import { assetUrl } from "../components/assets";
import { hexColorCss } from "../components/color_helper";
import { Config } from "../components/config";
import { SkeletonImage } from "../components/skeleton_image";
import { Skeleton } from "../components/skeleton_text";
import { hideSnackBar, showSnackBar } from "../components/snack_bar";
import { UserText } from "../components/user_text";
import type { JsonMap } from "../models/json_reader";
import { calendar } from "../platform/calendar";
import { FontIcon } from "../platform/icon_font";
import { openLink } from "../platform/link_opener";
import { errorText } from "../services/error_text";
import { TextStyles } from "../styles/textStyles";
import { AboutSection } from "./event_about";
import { isParticipant, lastVoucherLink, moduleTiles, type SocialLink, socialLinks } from "./event_home";
import { AnimatedWave, EventMenuBox } from "./event_menu_box";
import { openWebPage } from "./modals/open_web_page";

/** The poll banner's wave layers: height (points), speed and phase offset. */
export const POLL_WAVES = [
  { height: 30, speed: 2.0, offset: 0 },
  { height: 50, speed: 0.2, offset: 1.0 },
  { height: 20, speed: 1.2, offset: Math.PI / 2 },
] as const;

/**
 * Keeps "" as it is and turns anything that isn't a string into null, so callers that need real
 * content test for both.
 */
function text(value: unknown): string | null {
  return typeof value === "string" ? value : null;
}

/**
 * The date parser returns an invalid date for text it cannot read instead of throwing, so "soon"
 * has to be caught by the validity check. Text without an offset is taken as local time.
 */
function dateOf(value: unknown): Date | null {
  if (typeof value !== "string") return null;
  const date = parseISO(value);
  return isValid(date) ? date : null;
}

/** Hands the device calendar the event: its title, start and end, not all-day, a reminder at the start. */
export function bookmarkEvent(event: JsonMap): void {
  const start = dateOf(event.startDate);
  const end = dateOf(event.endDate);
  // Both dates are required: with one missing or unreadable the tap makes no entry and shows no
  // message.
  if (start === null || end === null) return;
  // The result is not awaited. A rejection from the calendar is only logged, so the user sees
  // nothing of it.
  calendar()
    .addEvent({
      title: text(event.title) ?? "",
      start,
      end,
      allDay: false,
      description: "",
      location: "",
      reminderMinutes: 0,
      invites: [],
    })
    .catch((error) => console.debug(`calendar entry failed: ${errorText(error)}`));
}

/** The voucher button: the last voucher sent, in the in-app web page, or a note that none was. */
export function openVoucher(record: JsonMap, texts: { title: string; none: string }): void {
  const link = lastVoucherLink(record);
  if (link === null) {
    // Any bar still showing is taken down first, so repeated taps leave a single message on
    // screen.
    hideSnackBar();
    showSnackBar(texts.none, "error");
    return;
  }
  void openWebPage(link, texts.title);
}

/**
 * The card's module is loaded on the first tap rather than with the event home. The inner name
 * hides this function's own, so the call goes to the imported opener and is no recursion. The
 * catch covers both a failed load and a failure while opening.
 */
function openParticipantCard(): void {
  import("./participant_card")
    .then(({ openParticipantCard }) => openParticipantCard())
    .catch((error) => console.debug(`participant card did not open: ${errorText(error)}`));
}

/**
 * While the event loads without an image, the picture area stays empty, so the stock picture does
 * not flash before the real one; it appears only once loading is over. The logo has no such wait
 * and shows its stock picture at once.
 */
function Cover({ event, loading }: { event: JsonMap; loading: boolean }) {
  const { t } = useTranslation();
  const { ws } = useScale();
  const image = text(event.image);
  const logo = text(event.logo);
  return (
    <div className="event-cover" style={{ height: ws(250) }}>
      <div className="event-cover-picture" style={{ height: ws(200) }}>
        {image === null || image === "" ? (
          loading ? null : (
            <img src={assetUrl("assets/new-icons/1120x500.png")} alt="" />
          )
        ) : (
          <img src={Config.formatImage(image, "cover", "1120x500")} alt="" />
        )}
      </div>
      <div
        className="event-logo"
        style={{ left: ws(10), bottom: ws(10), padding: ws(2), borderRadius: ws(8) }}
      >
        <img
          src={
            logo === null || logo === ""
              ? assetUrl("assets/new-icons/500x500.png")
              : Config.formatImage(logo, "cover", "200x200")
          }
          alt=""
          style={{ width: ws(75), height: ws(75), borderRadius: ws(8) }}
        />
      </div>
      <button
        type="button"
        className="event-bookmark"
        aria-label={t("event.add_to_calendar")}
        onClick={() => bookmarkEvent(event)}
        style={{ right: ws(16), bottom: ws(20) }}
      >
        <img src={assetUrl("assets/new-icons/book_mark.svg")} alt="" width={24} height={24} />
      </button>
    </div>
  );
}

/**
 * Needs both dates to show either: with one unreadable, both texts are empty but the icons stay.
 * The address has three cases: none gives no row, "" gives an empty row, and any other value is
 * shown as text.
 */
function DatesAndPlace({ event }: { event: JsonMap }) {
  const { ws } = useScale();
  const start = dateOf(event.startDate);
  const end = dateOf(event.endDate);
  const [from, to] = start !== null && end !== null ? Config.newEventDate(start, end) : ["", ""];
  // The cast checks nothing at run time, so the address is read with "?." for an event whose
  // location is null or absent.
  const location = event.location as JsonMap | null | undefined;
  const address = location?.address;
  const style = TextStyles.regularMinimalTextStyle;
  return (
    <div className="event-when" style={{ margin: `${ws(8)}px ${ws(10)}px` }}>
      <div className="event-row" style={{ gap: ws(4) }}>
        <img src={assetUrl("assets/new-icons/calendar.svg")} alt="" width={16} height={16} />
        <span style={style}>{from}</span>
        <img src={assetUrl("assets/new-icons/right_arrow.svg")} alt="" width={16} height={16} />
        <span style={style}>{to}</span>
      </div>
      <div style={{ height: ws(4) }} />
      {address === null || address === undefined ? null : address === "" ? (
        <div className="event-row event-place" />
      ) : (
        <div className="event-row event-place" style={{ gap: ws(4) }}>
          <img src={assetUrl("assets/new-icons/location.svg")} alt="" width={16} height={16} />
          <UserText text={String(address)} lines={2} style={style} />
        </div>
      )}
    </div>
  );
}

function ParticipantButtons({ color, record }: { color: string; record: JsonMap }) {
  const { t } = useTranslation();
  const { ws, width } = useScale();
  // Each button takes half the screen less 15: on a screen 390 wide that is 180, so the pair fills
  // 360 and leaves 30 for the margins and the space between.
  const button = (icon: string, label: string, onClick: () => void) => (
    <button
      type="button"
      className="event-participant-button"
      onClick={onClick}
      style={{ width: width / 2 - 15, background: color, borderRadius: ws(8) }}
    >
      <img src={assetUrl(`assets/new-icons/${icon}`)} alt="" style={{ width: ws(22), height: ws(22) }} />
      <span style={{ width: ws(8) }} />
      <b>{label}</b>
      <span style={{ width: 8 }} />
    </button>
  );
  return (
    <div className="event-participant-buttons" style={{ margin: `0 ${ws(10)}px` }}>
      {button("voucher.svg", t("event.voucher"), () =>
        openVoucher(record, { title: t("event.voucher"), none: t("event.no_voucher_send") }),
      )}
      {button("digital-card.svg", t("event.participant_card"), openParticipantCard)}
    </div>
  );
}

/**
 * The wave layers use their phase offset as React key, so the offsets in the list (0, 1 and about
 * 1.57) must stay distinct. The tap is passed up, since the panel with the poll belongs to the
 * page.
 */
function PollBanner({ color, onTap }: { color: string; onTap(): void }) {
  const { t } = useTranslation();
  const { ws } = useScale();
  return (
    <button
      type="button"
      className="event-poll-banner"
      onClick={onTap}
      style={{ margin: `${ws(10)}px ${ws(10)}px 0`, height: ws(60), borderRadius: ws(8), background: color }}
    >
      {POLL_WAVES.map((wave) => (
        <span key={wave.offset} className="event-poll-wave">
          <AnimatedWave {...wave} />
        </span>
      ))}
      <b className="event-poll-text">{t("poll_is_live")}</b>
    </button>
  );
}

function Tiles({ event, boxes, participant }: { event: JsonMap; boxes: JsonMap[]; participant: boolean }) {
  const { t } = useTranslation();
  const { ws, width } = useScale();
  // The participant flag goes into the choice of tiles, so the same event can give a visitor a
  // different set.
  const tiles = moduleTiles(event, boxes, participant);
  // A module tile's text is a translation key and is translated here; a custom box brings its own
  // text and is shown as it is. Modules come first. The ids serve as React keys for the joined
  // list, so a box must not share one with a module.
  const all = [...tiles.modules.map((tile) => ({ ...tile, text: t(tile.text) })), ...tiles.boxes];
  // On a screen 390 wide a tile is 116. With a gap of 10, three columns make 368 and two tiles
  // make 242; the width is set to exactly that, so a short list can be centred while a fourth tile
  // still wraps to the left.
  const side = width / 3 - 14;
  const gap = ws(10);
  // Centred as a whole; the rows start at the left.
  const columns = Math.min(3, all.length);
  return (
    <nav
      className="event-tiles"
      aria-label={t("event.modules")}
      style={{ width: columns * side + (columns - 1) * gap, columnGap: gap, rowGap: 8 }}
    >
      {all.map(({ id, ...tile }) => (
        <EventMenuBox key={id} {...tile} />
      ))}
    </nav>
  );
}

function Organizer() {
  const { t } = useTranslation();
  const { ws } = useScale();
  const { eventStore } = useAppObjects();
  const organizer = eventStore.selectedOrganizator;
  // Both an image and a title are needed, and an empty string counts as missing. The loading flag
  // is not consulted, so an organiser already in the store stays visible during a reload.
  if (!organizer?.image || !organizer.title) return null;
  return (
    <div
      className="event-organizer"
      style={{ margin: `0 ${ws(30)}px`, padding: `${ws(12)}px ${ws(14)}px`, borderRadius: ws(8) }}
    >
      <span className="event-organizer-frame" style={{ padding: ws(3), borderRadius: ws(10) }}>
        <img
          src={Config.formatImage(organizer.image, "cover", "60x60")}
          alt=""
          width={60}
          height={60}
          style={{ borderRadius: ws(8) }}
        />
      </span>
      <span style={{ width: ws(12), flex: "none" }} />
      <span className="event-organizer-text">
        <span style={{ fontSize: ws(12), color: "#000000" }}>{t("new_keys.hosted_title")}</span>
        <span style={{ height: ws(4) }} />
        <UserText text={organizer.title} lines={2} style={TextStyles.regularBoldTextStyle} />
      </span>
    </div>
  );
}

/** One circular social-link button; a tap opens the link outside the app. */
export function SocialMediaButton({ link }: { link: SocialLink }) {
  // The link's key chooses the spoken label, so each key needs its own text under
  // "event.social_links"; the icon alone tells a screen reader nothing.
  const { t } = useTranslation();
  const { ws } = useScale();
  return (
    <button
      type="button"
      className="event-social"
      aria-label={t(`event.social_links.${link.key}`)}
      data-network={link.key}
      onClick={() => {
        // The opener answers with a falsy value when it does not take the link; the message then
        // tells the user why the tap led nowhere.
        if (!openLink(link.url)) showSnackBar(t("new_keys.link_refused"));
      }}
      style={{ background: link.background, marginRight: ws(12) }}
    >
      <FontIcon name={link.icon} size={20} color="#ffffff" />
    </button>
  );
}

/**
 * The page owns the poll state: it follows the poll while it is shown and passes the result down.
 * Its banner handler selects the polls tab and opens the panel if that is fully closed.
 */
export interface EventContentProps {
  /** A poll of the event runs. */
  pollLive: boolean;
  /** The poll banner was tapped. */
  onPollBanner(): void;
}

/** The content list; it follows the store's event, loading flag, participant record and boxes. */
export const EventContent = observer(function EventContent({ pollLive, onPollBanner }: EventContentProps) {
  const { ws, width } = useScale();
  const { eventStore } = useAppObjects();
  // Read inside the observed render, so a change of the event or the loading flag draws the list
  // again. Reading them outside the component would lose that.
  const { event, loading } = eventStore;
  const record = eventStore.participantDetails;
  const participant = isParticipant(record);
  const color = hexColorCss(text(event.color));
  const title = text(event.title);
  // Side of a loading square: 117 on a screen 390 wide, so three take 351 and leave 39 for the
  // gaps and margins.
  const square = width / 3 - 13;
  // The title skeleton shows only when no title is known, so a pull to refresh keeps the old title
  // and dates on screen. The buttons, banner, tiles, about text and social links all wait until
  // loading ends, with placeholders in part of their space. The banner also needs a participant: a
  // running poll alone does not show it to a visitor.
  return (
    <div className="event-content" data-loading={loading}>
      <Cover event={event} loading={loading} />
      {loading && title === null ? (
        <div style={{ margin: `0 ${ws(10)}px` }}>
          <Skeleton width={150} textStyle={{ fontSize: 23, fontWeight: 700, color: "transparent" }} />
          <div style={{ height: 8 }} />
          <Skeleton width={300} textStyle={{ fontSize: 14, fontWeight: 300, color: "transparent" }} />
        </div>
      ) : (
        <>
          <h1 className="event-title" dir="auto" style={{ margin: `0 ${ws(10)}px` }}>
            {title ?? ""}
          </h1>
          <DatesAndPlace event={event} />
        </>
      )}
      <div style={{ height: ws(8) }} />
      {!loading && participant ? <ParticipantButtons color={color} record={record} /> : null}
      {loading ? (
        <div className="event-placeholders" aria-hidden="true">
          {[0, 1, 2].map((i) => (
            <SkeletonImage key={i} width={square} height={square} />
          ))}
        </div>
      ) : null}
      {pollLive && !loading && participant ? <PollBanner color={color} onTap={onPollBanner} /> : null}
      <div style={{ height: ws(18) }} />
      {loading ? (
        <div className="event-placeholders" aria-hidden="true" style={{ marginTop: 10 }}>
          <SkeletonImage width={width - 23} height={square} />
        </div>
      ) : (
        <Tiles event={event} boxes={eventStore.eventBoxes} participant={participant} />
      )}
      {!loading ? <AboutSection event={event} /> : null}
      <div style={{ height: ws(40) }} />
      <Organizer />
      <div style={{ height: ws(30) }} />
      {!loading ? (
        <div className="event-socials">
          {socialLinks(event).map((link) => (
            <SocialMediaButton key={link.key} link={link} />
          ))}
        </div>
      ) : null}
      <div style={{ height: ws(185) }} />
    </div>
  );
});
