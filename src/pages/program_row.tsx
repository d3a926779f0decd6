// One row of the programme list: an item with its times, hall, sub-event, title, speakers and
// bookmark, or a separator band (a break, lunch) in the event colour.
import { caretForward, location, time } from "ionicons/icons";
import { observer } from "mobx-react-lite";
import type { MouseEvent } from "react";
import { useTranslation } from "react-i18next";
import { useAppObjects } from "../app/app_objects";
import { colorToCss } from "../components/color_helper";
import { Icon } from "../components/icon";
import { UserText } from "../components/user_text";
import type { JsonMap } from "../models/json_reader";
import { BookmarkButton, SpeakerStrip } from "../widgets/program_widgets";
import { bookmarkProgram, openProgramItem } from "./program_bookmark";
import {
  eventColorCss,
  hallOf,
  hasId,
  REGISTERED_COLOR,
  registrationDot,
  speakersOf,
  subEventOf,
  timeText,
  titleOf,
} from "./program_rules";

export interface ProgramRowProps {
  item: JsonMap;
  /** The last row of the list keeps space under it, clear of the favourites button. */
  last: boolean;
  /** Brings the list back to its top (after a hall was chosen). */
  toTop: () => void;
}

/**
 * The row as a whole opens its item on click. The hall, sub-event and title buttons inside it call
 * this first, so that their click does not also reach the row.
 */
function stop(e: MouseEvent) {
  e.stopPropagation();
}

/** The time line: clock, start and end, and the hall, whose name narrows the list to it. */
const TimeLine = observer(function TimeLine({
  item,
  color,
  toTop,
}: {
  item: JsonMap;
  /**
   * The event colour in an ordinary row, but white in a separator, whose band is itself painted in
   * the event colour.
   */
  color: string;
  toTop: () => void;
}) {
  const { t } = useTranslation();
  const { eventStore } = useAppObjects();
  // Null both for an item without a hall id and for an id that is not among the saloons; in either
  // case the hall button is not drawn.
  const hall = hasId(item.saloonID) ? hallOf(item, eventStore.saloons) : null;
  const hallTitle = titleOf(hall);
  const chooseHall = (e: MouseEvent) => {
    stop(e);
    // The click has already been stopped, so with an id that is not a string the tap does nothing
    // at all, rather than opening the item.
    if (typeof item.saloonID !== "string") return;
    // The filter is set before the jump to the top, so the scroll belongs to the narrowed list.
    eventStore.setSaloon(item.saloonID);
    toTop();
  };
  return (
    <span className="program-row-when">
      <Icon icon={time} size={14} style={{ color }} />
      <span className="program-row-times">{`${timeText(item.startTime)} - ${timeText(item.endTime)}`}</span>
      {hall !== null && (
        <>
          {hallTitle !== "" && <Icon icon={location} size={15} style={{ color }} />}
          <button
            type="button"
            className="program-row-hall"
            aria-label={t("program.show_hall", { hall: hallTitle })}
            onClick={chooseHall}
            style={{ color: "inherit" }}
          >
            <UserText text={hallTitle} />
          </button>
        </>
      )}
    </span>
  );
});

/**
 * Names the item's sub-event and narrows the list to it on a tap. ProgramRow draws it only when
 * the item has a sub-event id.
 */
const SubEventChip = observer(function SubEventChip({ item, color }: { item: JsonMap; color: string }) {
  const { t } = useTranslation();
  const { eventStore } = useAppObjects();
  // Null without a registration, which leaves the dot out. One confirmed entry gives
  // REGISTERED_COLOR; a waiting entry, or two entries for the same sub-event, gives the pending
  // colour.
  const dot = registrationDot(item, eventStore.mySubEvents);
  const title = titleOf(subEventOf(item, eventStore.subEvents));
  return (
    <button
      type="button"
      className="program-row-chip"
      aria-label={t("program.show_sub_event", { title })}
      onClick={(e) => {
        // Keeps the tap from opening the item, also when the id below is not a string and no
        // filter is set.
        stop(e);
        if (typeof item.subEventID === "string") eventStore.setSubEvent(item.subEventID);
      }}
      style={{ color }}
    >
      {dot !== null && (
        <span
          className="program-row-dot"
          data-dot={dot === REGISTERED_COLOR ? "registered" : "pending"}
          style={{ background: colorToCss(dot) }}
        />
      )}
      <UserText text={title} />
      <Icon icon={caretForward} size={14} />
    </button>
  );
});

/** One programme item or separator. */
export const ProgramRow = observer(function ProgramRow({ item, last, toTop }: ProgramRowProps) {
  const { t } = useTranslation();
  const { eventStore, userStore } = useAppObjects();
  const color = eventColorCss(eventStore.event);
  const title = typeof item.title === "string" ? item.title : "";

  // Only the boolean true makes a separator; a value such as 1 or "true" falls through to an
  // ordinary row. The hooks stand above this branch because React needs them in the same order for
  // both kinds.
  if (item.isSeperator === true) {
    // The band has no click handler, bookmark or speakers, so an item of this kind cannot be
    // opened; its hall button still works.
    return (
      <div
        className="program-separator"
        data-item={String(item.id)}
        style={{ background: color, marginBottom: last ? 40 : 0 }}
      >
        <TimeLine item={item} color="#ffffff" toTop={toTop} />
        <UserText text={title} lines={0} as="div" className="program-separator-title" />
      </div>
    );
  }

  // Shared by the row's click and the title button. The store's setter is passed in, so
  // openProgramItem decides when the item is handed over.
  const open = () => openProgramItem((i) => eventStore.setProgramDetail(i), item);
  const speakers = speakersOf(item, eventStore.programSpeakers);
  // Looks at the item's own list, not at the resolved speakers, so the strip keeps its place even
  // while none of them can be found in the store.
  const hasSpeakers = Array.isArray(item.speakers) && item.speakers.length > 0;
  // The div catches clicks anywhere on the row; the title button inside it gives the keyboard and
  // screen readers a real control for the same action.
  return (
    <div
      className="program-row"
      data-item={String(item.id)}
      onClick={open}
      style={{ marginBottom: last ? 70 : 0 }}
    >
      <div className="program-row-main">
        <TimeLine item={item} color={color} toTop={toTop} />
        {hasId(item.subEventID) && <SubEventChip item={item} color={color} />}
        <button
          type="button"
          className="program-row-open"
          onClick={(e) => {
            // Without this the click would bubble to the row and open the item a second time.
            stop(e);
            open();
          }}
        >
          <UserText text={title} lines={0} />
        </button>
        {hasSpeakers && (
          <div className="program-row-speakers">
            <SpeakerStrip
              speakers={speakers}
              width={200}
              missing="service"
              imageSize="150x150"
              border="1px solid #e0e0e0"
            />
          </div>
        )}
      </div>
      <BookmarkButton
        favorite={eventStore.favoritedPrograms.includes(item.id)}
        color={color}
        label={t("program.bookmark", { title })}
        onToggle={() => bookmarkProgram(eventStore, item, userStore.token)}
      />
    </div>
  );
});
