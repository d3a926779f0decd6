// The bookmarks of the programme pages, each following the store's favourites.
import { observer } from "mobx-react-lite";
import { useTranslation } from "react-i18next";
import { useAppObjects } from "../app/app_objects";
import type { JsonMap } from "../models/json_reader";
import { BookmarkButton } from "../widgets/program_widgets";
import { bookmarkSpeaker } from "./program_bookmark";
import { eventColorCss, textOf } from "./program_rules";

/** A speaker's bookmark in the event colour; `outlineColor` for a speaker who is no favourite. */
export const SpeakerBookmark = observer(function SpeakerBookmark({
  speaker,
  outlineColor,
}: {
  speaker: JsonMap;
  outlineColor?: string;
}) {
  const { t } = useTranslation();
  const { eventStore, userStore } = useAppObjects();
  return (
    <BookmarkButton
      favorite={eventStore.favoritedSpeakers.includes(speaker.id)}
      color={eventColorCss(eventStore.event)}
      outlineColor={outlineColor}
      label={t("speakers.bookmark", { name: textOf(speaker.fullName) })}
      onToggle={() => bookmarkSpeaker(eventStore, speaker.id, userStore.token)}
    />
  );
});
