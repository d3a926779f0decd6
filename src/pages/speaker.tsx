/*
 * Shows one speaker of the active event, picked by the id in the route arguments. The page
 * component finds the speaker in the event store while rendering, so picture, links and sessions
 * appear at once, or a not-found panel if no id matches. The biography travels separately: an
 * effect asks loadSpeakerDetails for it and keeps the answer in local state beside the id it
 * belongs to. The session list reads the store itself and is an observer, so a changed bookmark
 * redraws it without passing through the page's props.
 */
import { IonPage } from "@ionic/react";
import { observer } from "mobx-react-lite";
import { useEffect, useState } from "react";
import { useTranslation } from "react-i18next";
import { useAppObjects } from "../app/app_objects";
import { useRouteArgs } from "../app/route_args";
import { useScale } from "../app/scale";
import { Config } from "../components/config";
import { NoData } from "../components/nodata";
import { PageAppBar } from "../components/page_app_bar";
import { SafeHtml } from "../components/safe_html";
import { UserText } from "../components/user_text";
import { IonContent } from "../ionic/content";
import type { JsonMap } from "../models/json_reader";
import { ProgramCard, personPicture } from "../widgets/program_widgets";
import { SOCIAL_NETWORKS, SocialMediaButton } from "../widgets/social_media";
import { bookmarkProgram, openProgramItem } from "./program_bookmark";
import { SpeakerBookmark } from "./program_buttons";
import {
  clockText,
  dayOf,
  eventColorCss,
  hallOf,
  monthDayText,
  sessionsOf,
  speakersOf,
  textOf,
  titleOf,
} from "./program_rules";
import "./programme_styles";
import { loadSpeakerDetails } from "./speaker_load";

/** The speaker's programme items, each opening its item page and with its own bookmark. */
const Sessions = observer(function Sessions({ speakerId }: { speakerId: unknown }) {
  const { t } = useTranslation();
  const { eventStore, userStore } = useAppObjects();
  const sessions = sessionsOf(speakerId, eventStore.programs);
  // Returning null drops the heading along with the cards. The hooks have to stay above this line,
  // since React needs them to run in the same order on every render.
  if (sessions.length === 0) return null;
  const color = eventColorCss(eventStore.event);
  return (
    <section className="speaker-sessions">
      <h2 className="speaker-sessions-title">{t("speaker.speaker_sessions_info")}</h2>
      {sessions.map((item, i) => {
        // An item may have no matching hall; the card is then given null instead of a title.
        const hall = hallOf(item, eventStore.saloons);
        // The list index stands in as key only for an item without an id. The favourite test and
        // the bookmark work with the item's own id and the item itself, not with this key.
        return (
          <ProgramCard
            key={String(item.id ?? i)}
            item={item}
            times={`${clockText(item.startTime)} - ${clockText(item.endTime)}`}
            date={monthDayText(dayOf(item, eventStore.days)?.date)}
            hall={hall === null ? null : titleOf(hall)}
            speakers={speakersOf(item, eventStore.programSpeakers)}
            color={color}
            favorite={eventStore.favoritedPrograms.includes(item.id)}
            bookmarkLabel={t("program.bookmark", { title: textOf(item.title) })}
            onOpen={() => openProgramItem((it) => eventStore.setProgramDetail(it), item)}
            onBookmark={() => bookmarkProgram(eventStore, item, userStore.token)}
          />
        );
      })}
    </section>
  );
});

/**
 * Firm and title are left out when their text is empty, so no blank element remains. The link
 * filter is looser: it drops only null and undefined, so a network stored as "" still gets a
 * button, and pressing it reports that the link cannot be opened. A null biography renders
 * nothing, which covers both one still loading and one the speaker does not have.
 */
function SpeakerBody({ speaker, details }: { speaker: JsonMap; details: string | null }) {
  const { hs } = useScale();
  const name = textOf(speaker.fullName);
  return (
    <div className="speaker-body">
      <div className="speaker-photo">
        <img src={personPicture(speaker.image)} alt="" width={108} height={108} />
      </div>
      <UserText text={name} lines={0} as="div" className="speaker-name" />
      {textOf(speaker.firmName) !== "" && (
        <UserText text={textOf(speaker.firmName)} lines={0} as="div" className="speaker-firm" />
      )}
      {textOf(speaker.title) !== "" && (
        <UserText text={textOf(speaker.title)} lines={0} as="div" className="speaker-role" />
      )}
      <div className="speaker-links">
        {SOCIAL_NETWORKS.filter(
          (network) => speaker[network.key] !== null && speaker[network.key] !== undefined,
        ).map((network) => (
          <SocialMediaButton key={network.key} network={network} link={speaker[network.key]} />
        ))}
      </div>
      <Sessions speakerId={speaker.id} />
      {details !== null && <SafeHtml html={details} className="speaker-biography" />}
      <div style={{ height: hs(50) }} />
    </div>
  );
}

/** One speaker of the active event: picture, name, links, sessions and biography. */
export const Speaker = observer(function Speaker() {
  const { t } = useTranslation();
  const { eventStore, userStore } = useAppObjects();
  const { id } = useRouteArgs<{ id: unknown }>();
  // The id is stored with the html so that rendering can tell whose biography it holds. When the
  // route changes from sp1 to sp2, the first render still has the state of sp1; the ids differ, so
  // null is passed down instead of the wrong text.
  const [details, setDetails] = useState<{ id: unknown; html: string | null }>({ id, html: null });
  // Looked up among all the event's speakers: a search left on the speaker list hides none here.
  const speaker = eventStore.programSpeakers.find((s) => s.id === id) ?? null;

  // Runs after the first render and again when the id or a store object changes. It does not
  // depend on the speaker having been found.
  useEffect(() => {
    // Each run of the effect has its own flag, captured by its own answer handler and cleanup.
    let current = true;
    setDetails({ id, html: null });
    // No catch is needed for a failed request: the loader logs it and resolves to null, which
    // leaves the biography out.
    void loadSpeakerDetails({ speakerId: id, event: eventStore.event, userStore }).then((html) => {
      // If sp1 is still loading when the page moves to sp2, the cleanup has already set the first
      // run's flag to false, so the late answer for sp1 is dropped and cannot replace that of sp2.
      if (current) setDetails({ id, html });
    });
    // React calls this before the next run and on unmount. The request itself goes on; only its
    // result is ignored.
    return () => {
      current = false;
    };
  }, [id, eventStore, userStore]);

  // The bookmark in the bar needs a speaker, so end is false for an unknown id and React draws
  // nothing there. The not-found panel never shows as loading, because the lookup reads what the
  // store already holds.
  return (
    <IonPage data-route="/speaker" className="speaker-page">
      <PageAppBar
        title={t("speaker.title")}
        centred
        color={Config.majorTextColor}
        shadow
        end={speaker !== null && <SpeakerBookmark speaker={speaker} outlineColor="#000000" />}
      />
      <IonContent className="speaker-content">
        {speaker === null ? (
          <NoData
            loading={false}
            text={t("speaker.not_found")}
            subText={t("speaker.not_found_description")}
          />
        ) : (
          <SpeakerBody speaker={speaker} details={details.id === id ? details.html : null} />
        )}
      </IonContent>
    </IonPage>
  );
});
