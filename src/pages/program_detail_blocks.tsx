// The details tab of the programme item page: the sub-event card with the registration button,
// the title, hall, day and times, the rating card, the details excerpt, the speakers and the other
// items of the sub-event.
import { calendarOutline, location, star, starHalf, starOutline, time } from "ionicons/icons";
import { observer } from "mobx-react-lite";
import { createElement } from "react";
import { useTranslation } from "react-i18next";
import { useAppObjects } from "../app/app_objects";
import { service } from "../app/navigator";
import { useScale } from "../app/scale";
import { colorToCss } from "../components/color_helper";
import { useGuardedTap } from "../components/guarded_tap";
import { Icon } from "../components/icon";
import { SafeHtml } from "../components/safe_html";
import { showSnackBar } from "../components/snack_bar";
import { UserText } from "../components/user_text";
import type { JsonMap } from "../models/json_reader";
import { failureText } from "../services/answer_text";
import { errorText } from "../services/error_text";
import { outlined, PersonTexts, ProgramCard, personPicture } from "../widgets/program_widgets";
import { bookmarkProgram } from "./program_bookmark";
import { SpeakerBookmark } from "./program_buttons";
import { ProgramDetailsText } from "./program_details_text";
import {
  dayOf,
  eventColor,
  eventColorCss,
  hallOf,
  monthDayText,
  registrationStatus,
  removeAllHtmlTags,
  siblingsOf,
  speakersOf,
  stars,
  subEventOf,
  textOf,
  timeText,
  titleOf,
} from "./program_rules";

const STAR_COLOR = "#FFA800";
/**
 * The keys are the kinds that stars() returns, so RatingStars can look an icon up directly. A new
 * kind there needs an entry here.
 */
const STAR_ICONS = { full: star, half: outlined(starHalf), empty: outlined(starOutline) } as const;
const CALENDAR = outlined(calendarOutline);

/**
 * Takes the participant record itself. As only undefined and null are ruled out, a participantNO
 * of 0 still counts.
 */
function isParticipant(participant: JsonMap): boolean {
  return participant.participantNO !== undefined && participant.participantNO !== null;
}

/** The sub-event's title and limit, and for a participant the registration button. */
const SubEventCard = observer(function SubEventCard({ item }: { item: JsonMap }) {
  const { t } = useTranslation();
  const { eventStore, userStore } = useAppObjects();
  const subEvent = subEventOf(item, eventStore.subEvents);
  // Folds a missing sub-event and a missing stock into one null, which hides the limit line. A
  // stock of 0 survives the `??` and is shown as a limit of 0.
  const stock = subEvent?.stock ?? null;
  // Supplies the button's text key, its arguments and its colour together, so they cannot
  // disagree. The event colour goes in because it is the one used while there is no registration.
  const status = registrationStatus(item, eventStore.mySubEvents, eventColor(eventStore.event), stock);
  // Taps while the registration runs send nothing more.
  const register = useGuardedTap(() =>
    eventStore.registerToSubEvent(userStore.token).catch((error) => {
      // The failure is handled here, so the promise that the guarded tap receives resolves instead
      // of rejecting, and the user sees the reason in a snack bar.
      console.debug(`sub-event registration failed: ${errorText(error)}`);
      showSnackBar(failureText(error, t("program_detail.register_failed")));
    }),
  );
  return (
    <div className="detail-sub-event">
      <UserText text={titleOf(subEvent)} lines={0} as="div" className="detail-sub-event-title" />
      {stock !== null && <div>{t("program.sub_event_limit", { limit: String(stock) })}</div>}
      {isParticipant(eventStore.participantDetails) && (
        <button
          type="button"
          className="detail-register"
          data-status={status.key.replace("program_detail.", "")}
          aria-busy={register.busy}
          onClick={register.tap}
          style={{ background: colorToCss(status.color) }}
        >
          {t(status.key, status.args)}
        </button>
      )}
    </div>
  );
});

/** Five stars of the average: full, half or empty. */
export function RatingStars({ average }: { average: unknown }) {
  const { t } = useTranslation();
  // The position serves as the React key because the kinds repeat: an average of 2.2 gives full,
  // full, half, empty, empty.
  const shown = stars(average).map((kind, i) => ({ kind, position: i + 1 }));
  // The spoken label carries the exact average, not the star count. An average that is not a
  // number reads as 0, in line with stars(), which draws five empty stars for it.
  const value = typeof average === "number" ? average : 0;
  return (
    <span className="detail-stars" role="img" aria-label={t("program_detail.average", { rate: value })}>
      {shown.map(({ kind, position }) => (
        <span key={position} data-star={kind} style={{ color: STAR_COLOR, display: "flex" }}>
          <Icon icon={STAR_ICONS[kind]} size={22} />
        </span>
      ))}
    </span>
  );
}

/**
 * The whole card is one button, so a tap calls onRate whether or not the user has already rated;
 * only the wording on the card differs.
 */
const RatingCard = observer(function RatingCard({ item, onRate }: { item: JsonMap; onRate: () => void }) {
  const { t } = useTranslation();
  const { eventStore } = useAppObjects();
  // A single entry in myRates with this item's id is enough to switch the card to its rated text.
  const rated = eventStore.myRates.some((rate) => rate.programID === item.id);
  return (
    <button type="button" className="detail-rating" onClick={onRate}>
      <RatingStars average={item.avgRate} />
      {rated ? (
        <span className="detail-rated">{t("program_detail.rated")}</span>
      ) : (
        <span className="detail-rate" style={{ background: eventColorCss(eventStore.event) }}>
          {t("program_detail.rate")}
        </span>
      )}
    </button>
  );
});

/** The first lines of the details, unfolding once the full record is there, and a link to all of them. */
function DetailsExcerpt({ html, unfolded }: { html: string; unfolded: boolean }) {
  const { t } = useTranslation();
  const { ws } = useScale();
  // Markup without text counts as no details: "<p>\n</p><br/>" strips to "" and draws nothing.
  // Entities are not decoded, so "&nbsp;" alone still draws the excerpt.
  if (removeAllHtmlTags(html) === "") return null;
  // The excerpt is rendered from the start at height 0 and only its height changes when `unfolded`
  // turns true, so the text is not mounted anew at that point.
  return (
    <div className="detail-excerpt" style={{ height: unfolded ? ws(120) : 0 }} data-unfolded={unfolded}>
      <div className="detail-excerpt-text">
        <SafeHtml html={html} />
      </div>
      <button
        type="button"
        className="detail-read-all"
        onClick={() => void service.pushPage(createElement(ProgramDetailsText, { html }))}
      >
        {t("event.readall")}
      </button>
    </div>
  );
}

/**
 * Expects speakers already resolved to full records. The bookmark sits beside the opening button
 * rather than inside it, because buttons may not be nested and a bookmark tap must not open the
 * speaker.
 */
const SpeakerRows = observer(function SpeakerRows({ speakers }: { speakers: JsonMap[] }) {
  return (
    <div className="detail-speakers">
      {speakers.map((speaker, i) => {
        const name = textOf(speaker.fullName);
        // Falls back to the position when a speaker has no id, which keeps such rows distinct from
        // each other.
        return (
          <div className="detail-speaker" key={String(speaker.id ?? i)}>
            <button
              type="button"
              className="detail-speaker-open"
              onClick={() => service.pushNamed("/speaker", { id: speaker.id })}
            >
              <img
                className="detail-speaker-picture"
                src={personPicture(speaker.image)}
                alt=""
                width={48}
                height={48}
              />
              <PersonTexts
                name={<UserText text={name} className="detail-speaker-name" />}
                firmName={speaker.firmName}
                title={speaker.title}
                className="detail-speaker-texts"
              />
            </button>
            <SpeakerBookmark speaker={speaker} />
          </div>
        );
      })}
    </div>
  );
});

/** The other items of the item's sub-event; a tap opens one in place of this page. */
const SiblingItems = observer(function SiblingItems({ item }: { item: JsonMap }) {
  const { t } = useTranslation();
  const { eventStore, userStore } = useAppObjects();
  // The result includes the item itself when it is in the programme list, which is why the code
  // below both counts past one and filters by id.
  const siblings = siblingsOf(item, eventStore.programs);
  if (siblings.length === 0) return null;
  const color = eventColorCss(eventStore.event);
  // Hands the chosen item over through the store and then navigates; the route itself carries no
  // item.
  const open = (other: JsonMap) => {
    // Ignores an item that is already the store's current one. This also stops a second tap on the
    // same card, since the first has by then set programDetail.
    if (other.id === eventStore.programDetail?.id) return;
    try {
      // Has to come before the navigation, because the item page reads programDetail from the
      // store when it renders.
      eventStore.setProgramDetail(other);
    } catch (error) {
      console.debug(`programme item not opened: ${errorText(error)}`);
      // If the store refuses the item, navigating would show the page with the old one, so the tap
      // ends here.
      return;
    }
    service.pushReplacementNamed("/program-detail");
  };
  // With p1 open and p1 and p3 in the sub-event, the heading appears with one card, for p3. With
  // p1 alone there is neither heading nor card.
  return (
    <section className="detail-siblings">
      {siblings.length > 1 && (
        <h2 className="detail-siblings-title">
          {t("new_keys.sub_program_title", { target: titleOf(subEventOf(item, eventStore.subEvents)) })}
        </h2>
      )}
      {siblings
        .filter((other) => other.id !== item.id)
        .map((other, i) => {
          // A null hall is passed on as null, which keeps "no hall" distinct from a hall whose
          // title is empty.
          const hall = hallOf(other, eventStore.saloons);
          return (
            <ProgramCard
              key={String(other.id ?? i)}
              item={other}
              times={`${timeText(other.startTime)} - ${timeText(other.endTime)}`}
              date={monthDayText(dayOf(other, eventStore.days)?.date)}
              hall={hall === null ? null : titleOf(hall)}
              speakers={speakersOf(other, eventStore.programSpeakers)}
              color={color}
              favorite={eventStore.favoritedPrograms.includes(other.id)}
              bookmarkLabel={t("program.bookmark", { title: textOf(other.title) })}
              onOpen={() => open(other)}
              onBookmark={() => bookmarkProgram(eventStore, other, userStore.token)}
            />
          );
        })}
    </section>
  );
});

export interface DetailsTabProps {
  /**
   * The full item record, or the shorter one from the list until the reload has arrived.
   */
  item: JsonMap;
  /** The item's full record has arrived (or could not): the details unfold. */
  unfolded: boolean;
  /**
   * Called by the rating card; the item page answers by switching to its ratings tab.
   */
  onRate: () => void;
}

/** The details tab, top to bottom. */
export const DetailsTab = observer(function DetailsTab({ item, unfolded, onRate }: DetailsTabProps) {
  const { eventStore } = useAppObjects();
  const participant = isParticipant(eventStore.participantDetails);
  const color = eventColorCss(eventStore.event);
  // An item without a known hall ends up as "" here, as does a hall without a title, so one test
  // below leaves out the whole line.
  const hall = titleOf(hallOf(item, eventStore.saloons));
  // Only speakers found in the store's list come back, so the section can be absent although the
  // item names some, and it appears once the list has them.
  const speakers = speakersOf(item, eventStore.programSpeakers);
  // An empty string means no sub-event just as null and undefined do; without that test the item
  // would get a card with no sub-event behind it.
  const hasSubEvent = item.subEventID !== undefined && item.subEventID !== null && item.subEventID !== "";
  // A non-participant gets a 12 pixel gap where the rating card would be, which keeps the day line
  // and the details apart.
  return (
    <div className="detail-tab">
      {hasSubEvent && <SubEventCard item={item} />}
      <UserText text={textOf(item.title)} lines={0} as="div" className="detail-title" />
      {hall !== "" && (
        <div className="detail-line">
          <Icon icon={location} size={18} style={{ color }} />
          <UserText text={hall} />
        </div>
      )}
      <div className="detail-line">
        <Icon icon={CALENDAR} size={18} style={{ color }} />
        <span>{monthDayText(dayOf(item, eventStore.days)?.date)}</span>
        <Icon icon={time} size={18} style={{ color }} />
        <span>{`${timeText(item.startTime)} - ${timeText(item.endTime)}`}</span>
      </div>
      {participant ? <RatingCard item={item} onRate={onRate} /> : <div style={{ height: 12 }} />}
      <DetailsExcerpt html={textOf(item.details)} unfolded={unfolded} />
      {speakers.length > 0 && <SpeakerRows speakers={speakers} />}
      <SiblingItems item={item} />
    </div>
  );
});
