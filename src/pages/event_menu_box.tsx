// The event home's module tile, and the wave layer behind its live-poll banner.
import { useTranslation } from "react-i18next";
import { useAppObjects } from "../app/app_objects";
import { service } from "../app/navigator";
import { useScale } from "../app/scale";
import { assetUrl } from "../components/assets";
import { hexColorCss } from "../components/color_helper";
import { EventIconBox } from "../components/event_icon_box";
import { AnimatedWave as WaveLayer } from "../components/lazy_image";
import { showSnackBar } from "../components/snack_bar";
import { TapArea } from "../components/tap_area";
import { openLink } from "../platform/link_opener";
import { errorText } from "../services/error_text";
import type { EventStore } from "../store/event_store";
import { BoxStyles } from "../styles/boxStyles";
import { openWebPage } from "./modals/open_web_page";

export interface EventMenuBoxProps {
  /** File name of the icon under "assets/new-icons/". */
  icon: string;
  /** The label under the icon, as shown. */
  text: string;
  /** For a custom box: true opens `url` in the app, false outside it. */
  custom?: boolean | null;
  route?: string;
  url?: string;
}

interface TileContext {
  eventStore: Pick<
    EventStore,
    | "getLiveStreamSessions"
    | "setSearchTerm"
    | "setSearchTermProgram"
    | "setDocumentSearchTerm"
    | "setStandSearchTerm"
  >;
  token: string | null;
  /** The message for a link that cannot be opened. */
  refused: string;
}

/**
 * What a tap on a tile does: the pages with a search open unfiltered, the live sessions start
 * loading again, a custom box opens its link in the app or outside it, any other tile opens its
 * route. Nothing is waited for.
 */
export function tapMenuTile(
  { text, custom, route, url = "" }: EventMenuBoxProps,
  context: TileContext,
): void {
  const { eventStore, token } = context;
  switch (route) {
    case "/sessions":
      eventStore.getLiveStreamSessions(token).catch((error) => {
        console.debug(`live sessions load failed: ${errorText(error)}`);
      });
      service.pushNamed("/sessions");
      return;
    case "/speakers":
      eventStore.setSearchTerm("");
      service.pushNamed("/speakers");
      return;
    case "/program":
      eventStore.setSearchTermProgram("");
      service.pushNamed("/program");
      return;
    case "/documents":
      eventStore.setDocumentSearchTerm("");
      service.pushNamed("/documents");
      return;
    case "/stands":
      eventStore.setStandSearchTerm("");
      service.pushNamed("/stands");
      return;
  }
  if (custom === true) {
    void openWebPage(url, text);
  } else if (custom === false || (custom === null && route === undefined)) {
    // A box that does not say where it opens opens outside the app, as a link would.
    if (!openLink(url)) showSnackBar(context.refused);
  } else if (route !== undefined) {
    service.pushNamed(route);
  }
}

/** A square white tile with the module's icon in the event's colour over its label. */
export function EventMenuBox(props: EventMenuBoxProps) {
  const { t } = useTranslation();
  const { ws, width } = useScale();
  const { eventStore, userStore } = useAppObjects();
  const side = width / 3 - 14;
  const color = hexColorCss(eventStore.event.color as string | null | undefined);
  const mask = `url("${assetUrl(`assets/new-icons/${props.icon}`)}") center / contain no-repeat`;
  return (
    <TapArea
      className="event-menu-box"
      testId={props.route === undefined ? "event-box" : `module-${props.route}`}
      onTap={() =>
        tapMenuTile(props, { eventStore, token: userStore.token, refused: t("new_keys.link_refused") })
      }
      style={{ width: side, height: side, borderRadius: ws(8), boxShadow: BoxStyles.boxShadow2 }}
    >
      <EventIconBox
        icon={
          <span
            aria-hidden="true"
            className="event-menu-icon"
            style={{ width: ws(38), height: ws(38), backgroundColor: color, mask, WebkitMask: mask }}
          />
        }
        text={props.text}
      />
    </TapArea>
  );
}

/** The event home's waves are white at alpha 30 of 255; the shared wave layer paints them. */
const WAVE_ALPHA = 30;

/**
 * One wave layer as high as `height` and as wide as its parent: when first shown its phase runs
 * from 0 to 2 pi once, linearly, over 1500 / `speed` milliseconds, and then rests.
 */
export function AnimatedWave({
  height,
  speed,
  offset = 0,
}: {
  height: number;
  speed: number;
  offset?: number;
}) {
  return <WaveLayer height={height} speed={speed} offset={offset} alpha={WAVE_ALPHA} />;
}
