// Pieces of the programme and speaker pages: the bookmark button, the overlapping speaker pictures
// and the bordered card of a programme item (other items of a sub-event, a speaker's sessions).
import { bookmark, bookmarkOutline, location, time } from "ionicons/icons";
import type { CSSProperties, ReactNode } from "react";
import { assetUrl } from "../components/assets";
import { Config } from "../components/config";
import { Icon } from "../components/icon";
import { TapArea } from "../components/tap_area";
import { UserText } from "../components/user_text";
import type { JsonMap } from "../models/json_reader";

/**
 * An ionicons outline icon as <Icon> draws it: their outlines are styled by class names, which a
 * picture drawn as a mask does not see, so the strokes are written out.
 */
export function outlined(icon: string): string {
  return icon
    .replaceAll(
      "class='ionicon-fill-none ionicon-stroke-width'",
      "fill='none' stroke='black' stroke-width='32'",
    )
    .replaceAll("class='ionicon-fill-none'", "fill='none' stroke='black'");
}

const BOOKMARK_OUTLINE = outlined(bookmarkOutline);

export const USER_PICTURE = "assets/new-icons/500x500-user.png";

/** A person's picture: through the image service, or the app's own portrait when there is none. */
export function personPicture(image: unknown, size = "200x200"): string {
  return typeof image === "string" && image !== ""
    ? Config.formatImage(image, "cover", size)
    : assetUrl(USER_PICTURE);
}

/**
 * A person's name (or what stands in its place) over the firm and the title, each on one line and
 * left out when the person has none.
 */
export function PersonTexts({
  name,
  firmName,
  title,
  className,
}: {
  name: ReactNode;
  firmName: unknown;
  title: unknown;
  className: string;
}) {
  const firm = typeof firmName === "string" ? firmName : "";
  const role = typeof title === "string" ? title : "";
  return (
    <span className={className}>
      {name}
      {firm !== "" && <UserText text={firm} />}
      {role !== "" && <UserText text={role} />}
    </span>
  );
}

export interface BookmarkButtonProps {
  favorite: boolean;
  /** CSS colour of the icon; `outlineColor` for a non-favourite when it differs. */
  color: string;
  outlineColor?: string;
  /** What the button marks, for screen readers ("Bookmark"). */
  label: string;
  /** The toggle; it ignores presses while one for the same thing runs. */
  onToggle: () => Promise<unknown>;
  size?: number;
  className?: string;
}

/** A filled bookmark for a favourite, an outlined one otherwise; pressed state for screen readers. */
export function BookmarkButton(props: BookmarkButtonProps) {
  const { favorite, color, outlineColor = color, size = 24 } = props;
  return (
    <button
      type="button"
      className={props.className ? `bookmark-button ${props.className}` : "bookmark-button"}
      aria-label={props.label}
      aria-pressed={favorite}
      data-favorite={favorite}
      onClick={(e) => {
        e.stopPropagation();
        void props.onToggle();
      }}
      style={{ color: favorite ? color : outlineColor }}
    >
      <Icon icon={favorite ? bookmark : BOOKMARK_OUTLINE} size={size} />
    </button>
  );
}

export interface SpeakerStripProps {
  speakers: readonly JsonMap[];
  /** Width of the strip in points; it scrolls sideways when the pictures are wider. */
  width: number;
  /** The picture of a speaker without one: the app's portrait, or the image service's default. */
  missing: "portrait" | "service";
  imageSize?: string;
  border: string;
}

/** Round 35-point pictures, each half over the one before. */
export function SpeakerStrip({ speakers, width, missing, imageSize = "200x200", border }: SpeakerStripProps) {
  if (speakers.length === 0) return null;
  return (
    <div className="speaker-strip" style={{ maxWidth: width }}>
      {speakers.map((speaker, k) => {
        const image = typeof speaker.image === "string" ? speaker.image : "";
        const src =
          missing === "service"
            ? Config.formatImage(image, "cover", imageSize)
            : personPicture(image, imageSize);
        return (
          <img
            key={String(speaker.id ?? k)}
            className="speaker-strip-picture"
            src={src}
            alt={typeof speaker.fullName === "string" ? speaker.fullName : ""}
            loading="lazy"
            width={35}
            height={35}
            style={{ border, transform: `translateX(${-17.5 * k}px)` }}
          />
        );
      })}
    </div>
  );
}

export interface ProgramCardProps {
  item: JsonMap;
  /** "09:30 - 10:30". */
  times: string;
  date: string;
  /** The hall's title, or null when the item has none. */
  hall: string | null;
  speakers: readonly JsonMap[];
  color: string;
  favorite: boolean;
  bookmarkLabel: string;
  onOpen: () => void;
  onBookmark: () => Promise<unknown>;
  style?: CSSProperties;
}

/** A bordered card: times, day and hall, title and speaker pictures, and the item's bookmark. */
export function ProgramCard(props: ProgramCardProps) {
  const { item, color } = props;
  const title = typeof item.title === "string" ? item.title : "";
  return (
    <div className="program-card" data-item={String(item.id)} style={props.style}>
      <TapArea className="program-card-open" onTap={props.onOpen}>
        <div className="program-card-when">
          <Icon icon={time} size={14} style={{ color }} />
          <span className="program-card-times">
            {props.times}
            {props.date !== "" && ` - ${props.date}`}
          </span>
          {props.hall !== null && (
            <>
              <Icon icon={location} size={16} style={{ color }} />
              <UserText text={props.hall} className="program-card-hall" />
            </>
          )}
        </div>
        <UserText text={title} lines={0} as="div" className="program-card-title" />
        {props.speakers.length > 0 && (
          <SpeakerStrip speakers={props.speakers} width={300} missing="portrait" border="2px solid #ffffff" />
        )}
      </TapArea>
      <BookmarkButton
        favorite={props.favorite}
        color={color}
        label={props.bookmarkLabel}
        onToggle={props.onBookmark}
      />
    </div>
  );
}

/** The floating switch that narrows a list to the favourites: grey while off, in `color` while on. */
export function FavoritesSwitch({
  on,
  color,
  label,
  onToggle,
}: {
  on: boolean;
  color: string;
  label: string;
  onToggle: () => void;
}) {
  return (
    <button
      slot="fixed"
      type="button"
      className="favorites-switch"
      aria-label={label}
      aria-pressed={on}
      onClick={onToggle}
      style={{ background: on ? color : "#757575" }}
    >
      <Icon icon={bookmark} size={24} />
    </button>
  );
}
