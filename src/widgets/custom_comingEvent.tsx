/*
 * Draws an event card whose banner, details and logo share one guarded opening, next to a bookmark
 * button that writes a calendar entry on its own. Opening loads the event through the given store
 * or the app's, hands that store the organizer and then pushes the event page. A failure on the
 * way ends in a log line and an error bar. Pictures are held back until the first frame is done,
 * and the banner also tracks its own loading state.
 */
import { runInAction } from "mobx";
import { observer } from "mobx-react-lite";
import { type CSSProperties, useState } from "react";
import { useTranslation } from "react-i18next";
import { useEventStore, useUserStore } from "../app/app_objects";
import { service } from "../app/navigator";
import { useScale } from "../app/scale";
import { assetUrl } from "../components/assets";
import { Config } from "../components/config";
import { useAfterFirstFrame } from "../components/first_frame";
import { useGuardedTap } from "../components/guarded_tap";
import { Lottie } from "../components/lottie";
import { showSnackBar } from "../components/snack_bar";
import { Spinner } from "../components/spinner";
import { TapArea } from "../components/tap_area";
import { shortText, UserText } from "../components/user_text";
import type { EventItem } from "../models/event_model";
import type { Organizator } from "../models/organizaator_model";
import { failureText } from "../services/answer_text";
import { errorText } from "../services/error_text";
import { BoxStyles } from "../styles/boxStyles";

/** What the card needs of the event store to open an event. */
export interface EventOpener {
  /** Loads the event as the active event; rejects when it could not be loaded. */
  getEvent(id: string, token: string | null, options?: { event?: unknown }): Promise<unknown>;
  /**
   * Both members are optional because the organizer can be handed over either way: the setter is
   * used when there is one, otherwise this field is written.
   */
  selectedOrganizator?: Organizator | null;
  setSelectedOrganizator?(organizator: Organizator | null): void;
}

export interface CustomComingEventProps {
  event: EventItem;
  /** The event's organizer, when the page knows it. */
  organizator?: Organizator | null;
  /** The store that opens the event; the app's event store when not given. */
  eventStore?: EventOpener;
}

const BORDER = "#D6D9D9";
const SECONDARY = Config.defaultTextColor;
/**
 * Width and height as one text for `Config.formatImage`; "1120x500" ends up as width=1120 and
 * height=500 in the picture's address.
 */
const BANNER_SIZE = "1120x500";
const PICTURE_SIZE = "200x200";

/**
 * The setter is called on the store itself, so `this` stays bound inside it. The direct write is
 * wrapped in an action because MobX expects observable state to change inside one.
 */
function handOver(store: EventOpener, organizator: Organizator | null): void {
  if (typeof store.setSelectedOrganizator === "function") store.setSelectedOrganizator(organizator);
  else
    runInAction(() => {
      store.selectedOrganizator = organizator;
    });
}

/** The large event card of the landing and search lists; a tap opens the event, the bookmark adds it to the calendar. */
export const CustomComingEvent = observer(function CustomComingEvent(props: CustomComingEventProps) {
  // A missing organizer becomes null here, so the checks further down compare with null alone.
  const { event, organizator = null } = props;
  const { t } = useTranslation();
  const { ws } = useScale();
  const userStore = useUserStore();
  // The hook runs even when a store is passed in, since hooks must be called in the same order on
  // each render. The cast makes `getEvent` optional, which is why `open` checks for it at the tap.
  const appEventStore = useEventStore() as unknown as Partial<EventOpener>;
  const store = props.eventStore ?? appEventStore;
  // The shortened title serves the card, the labels of the tap areas and the calendar entry; a
  // null title becomes "".
  const title = shortText(event.title ?? "");
  // The card's first frame is laid out with its placeholders; its pictures load after it.
  const painted = useAfterFirstFrame();
  // An undefined `src` leaves the attribute off, so nothing is requested, while the styled size
  // still holds the picture's place.
  const picture = (src: string) => (painted ? src : undefined);

  // Failures are caught in here, so the guard sees the promise settle normally and accepts taps
  // again.
  const open = async () => {
    try {
      // Both checks sit inside the `try`, so a store that cannot open events or an event without
      // an id ends in the same error bar as a failed load.
      if (typeof store.getEvent !== "function") throw new Error("the event store cannot open events");
      if (event.id === null) throw new Error("the event has no id");
      await store.getEvent(event.id, userStore.token);
      // Runs after the load and before the navigation: a failed load leaves the previous organizer
      // in place, and the new one is already set when the page is pushed.
      handOver(store as EventOpener, organizator);
      service.pushNamed("/event");
    } catch (error) {
      // Logs the error's text and not the object, because an HTTP client error carries the
      // request's headers and body, including the user's token.
      console.debug(`CustomComingEvent: the event could not be opened: ${errorText(error)}`);
      // A refusal's own message is shown when it has one; otherwise the translated general text
      // is.
      showSnackBar(failureText(error, t("coming_event.open_failed")), "error");
    }
  };
  // One guard serves the three tap areas, so while an opening is pending a tap on another area is
  // ignored too.
  const { busy, tap } = useGuardedTap(open);

  // The calendar layer loads with the first bookmark, so it stays out of the first screen.
  const addToCalendar = () => {
    // This bypasses the guard, so the bookmark also works during an opening, and two presses add
    // two entries. A failed import or a refused entry is logged without an error bar.
    void import("../platform/calendar")
      .then(({ calendar }) =>
        calendar().addEvent({
          title,
          description: "",
          location: "",
          start: event.startDate,
          end: event.endDate,
          allDay: false,
          reminderMinutes: 0,
          invites: [],
        }),
      )
      .catch((error: unknown) => console.debug(`CustomComingEvent: no calendar entry: ${errorText(error)}`));
  };

  const [start, end] = Config.newEventDate(event.startDate, event.endDate);
  const secondary: CSSProperties = { color: SECONDARY, fontSize: ws(11) };
  // Goes through `picture`, so the icons also wait for the first frame.
  const icon = (name: string) => (
    <img
      src={picture(assetUrl(`assets/new-icons/${name}`))}
      alt=""
      style={{ width: ws(14), height: ws(14), flex: "none" }}
    />
  );
  // Null and "" differ: null drops the address row, while "" keeps it at its minimum height with
  // neither icon nor text.
  const address = event.location?.address ?? null;
  // This check is what makes the non-null assertion on `organizator.image` below hold.
  const showOrganizer = organizator !== null && organizator.image !== null && organizator.title !== null;

  // The relative position anchors the busy layer and the logo. The logo runs from 135 to 205
  // scaled units, so it straddles the banner's lower edge at 170. The busy layer lets pointer
  // events through, which keeps the bookmark usable while the event loads.
  return (
    <div
      className="coming-event"
      data-busy={busy}
      aria-busy={busy}
      style={{
        position: "relative",
        overflow: "hidden",
        marginBottom: ws(12),
        background: "#ffffff",
        border: `1px solid ${BORDER}`,
        borderRadius: ws(8),
        boxShadow: BoxStyles.boxShadow2,
      }}
    >
      <TapArea testId="coming-event-banner" label={title} onTap={tap} style={{ height: ws(170) }}>
        <Banner image={event.image} height={ws(170)} painted={painted} />
      </TapArea>
      {busy && (
        <div
          data-testid="coming-event-busy"
          style={{
            position: "absolute",
            inset: 0,
            zIndex: 2,
            display: "flex",
            alignItems: "center",
            justifyContent: "center",
            background: "rgba(255, 255, 255, 0.6)",
            pointerEvents: "none",
          }}
        >
          <Spinner size={ws(36)} lineWidth={3} color="#71be44" />
        </div>
      )}
      <div style={{ display: "flex", justifyContent: "flex-end", padding: `${ws(10)}px ${ws(12)}px 0` }}>
        <button
          type="button"
          data-testid="coming-event-bookmark"
          aria-label={t("coming_event.add_to_calendar")}
          onClick={addToCalendar}
          style={{ border: 0, padding: 0, background: "none", cursor: "pointer", lineHeight: 0 }}
        >
          <img
            src={picture(assetUrl("assets/new-icons/book_mark.svg"))}
            alt=""
            style={{ width: ws(22), height: ws(22) }}
          />
        </button>
      </div>
      <TapArea
        testId="coming-event-details"
        onTap={tap}
        style={{ padding: `${ws(8)}px ${ws(12)}px ${ws(12)}px` }}
      >
        <UserText
          as="div"
          lines={2}
          text={title}
          style={{ color: "#000000", fontSize: ws(14), fontWeight: 700 }}
        />
        <div style={{ ...secondary, display: "flex", alignItems: "center", gap: ws(6), marginTop: ws(8) }}>
          {icon("calendar.svg")}
          <span>{start}</span>
          {icon("right_arrow.svg")}
          <span>{end}</span>
        </div>
        {address !== null && (
          <div
            data-testid="coming-event-address"
            style={{
              ...secondary,
              display: "flex",
              alignItems: "center",
              gap: ws(6),
              marginTop: ws(6),
              minHeight: ws(14),
            }}
          >
            {address !== "" && (
              <>
                {icon("location.svg")}
                <UserText text={address} style={{ flex: "1 1 auto", minWidth: 0 }} />
              </>
            )}
          </div>
        )}
        {showOrganizer && (
          <div
            data-testid="coming-event-organizer"
            style={{ display: "flex", alignItems: "center", gap: ws(10), marginTop: ws(10) }}
          >
            <div
              style={{
                width: ws(50),
                height: ws(50),
                boxSizing: "border-box",
                border: `1px solid ${BORDER}`,
                borderRadius: ws(10),
                overflow: "hidden",
                flex: "none",
              }}
            >
              <img
                src={picture(Config.formatImage(organizator.image!, "cover", PICTURE_SIZE))}
                alt=""
                style={{ width: "100%", height: "100%", objectFit: "cover", display: "block" }}
              />
            </div>
            <div style={{ minWidth: 0 }}>
              <div style={secondary}>{t("new_keys.hosted_title")}</div>
              <UserText
                as="div"
                text={organizator.title}
                style={{ color: "#000000", fontSize: ws(12), fontWeight: 700 }}
              />
            </div>
          </div>
        )}
      </TapArea>
      <TapArea
        testId="coming-event-logo"
        label={title}
        onTap={tap}
        style={{
          position: "absolute",
          left: ws(10),
          top: ws(135),
          width: ws(70),
          height: ws(70),
          overflow: "hidden",
          background: "#ffffff",
          borderRadius: ws(8),
          boxShadow: "0 3px 6px rgba(0, 0, 0, 0.12)",
        }}
      >
        <img
          src={picture(
            event.logo === null
              ? assetUrl("assets/new-icons/500x500.png")
              : Config.formatImage(event.logo, "cover", PICTURE_SIZE),
          )}
          alt=""
          style={{ width: "100%", height: "100%", objectFit: "cover", display: "block" }}
        />
      </TapArea>
    </div>
  );
});

/**
 * The banner picture, once `painted`; while a network picture loads, a white box plays the loading
 * animation.
 */
function Banner({ image, height, painted }: { image: string | null; height: number; painted: boolean }) {
  // Moves from "loading" to "loaded" or "failed" on the image's own events. Until `painted` the
  // image has no `src`, so it stays at "loading".
  const [state, setState] = useState<"loading" | "loaded" | "failed">("loading");
  const cover: CSSProperties = { width: "100%", height, objectFit: "cover", display: "block" };
  const fallback = assetUrl("assets/new-icons/1120x500.png");
  // An event without a banner and a banner that failed to load both end with the app's own
  // picture.
  if (image === null || state === "failed") {
    return <img src={painted ? fallback : undefined} alt="" style={cover} />;
  }
  // The image is mounted but hidden while it loads: it has to be in place for its events to fire,
  // and the white box covers it until then.
  return (
    <div style={{ position: "relative", height }}>
      <img
        src={painted ? Config.formatImage(image, "cover", BANNER_SIZE) : undefined}
        alt=""
        onLoad={() => setState("loaded")}
        onError={() => setState("failed")}
        style={{ ...cover, visibility: state === "loaded" ? "visible" : "hidden" }}
      />
      {state === "loading" && (
        <div
          data-testid="coming-event-banner-loading"
          style={{ position: "absolute", inset: 0, background: "#ffffff" }}
        >
          <Lottie
            path={assetUrl("assets/new-icons/zelvora-live-image-loading-lottie.json")}
            style={{ width: "100%", height: "100%" }}
          />
        </div>
      )}
    </div>
  );
}
