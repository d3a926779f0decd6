// The media of a stand, shared by the stand pages and the stand gallery: a tile's picture follows
// its address (a short video link shows the video's thumbnail with a play icon), its tap follows
// its "type" (1 plays the video, anything else opens the picture page).
import { playCircle } from "ionicons/icons";
import { useTranslation } from "react-i18next";
import { service } from "../app/navigator";
import { Icon } from "../components/icon";
import { UserText } from "../components/user_text";
import type { JsonMap } from "../models/json_reader";
import { getYoutubeId, mediaPicture } from "./stand_functions";
import { showVideo } from "./stand_video_dialog";

/** What a tap on a media entry opens. */
export function openMedia(entry: JsonMap): void {
  const url = typeof entry.url === "string" ? entry.url : null;
  const id = entry.type === 1 ? getYoutubeId(url) : null;
  if (id !== null) {
    void showVideo(id);
    return;
  }
  service.pushNamed("/gallery-images", { index: entry.id, image: url });
}

/** A media tile: the picture filling the tile, a play icon over a video's thumbnail. */
export function MediaTile({
  entry,
  className,
  caption,
}: {
  entry: JsonMap;
  className: string;
  caption?: { text: string; color: string };
}) {
  const { t } = useTranslation();
  const { src, video } = mediaPicture(entry.url);
  const title = typeof entry.title === "string" && entry.title !== "" ? entry.title : null;
  return (
    <button
      type="button"
      className={className}
      data-media={String(entry.id)}
      aria-label={
        entry.type === 1
          ? t("stands.play_video", { title: title ?? "" })
          : t("stands.open_picture", { title: title ?? "" })
      }
      onClick={() => openMedia(entry)}
    >
      <img className="stand-media-picture" src={src} alt="" loading="lazy" decoding="async" />
      {video && (
        <span className="stand-media-play">
          <Icon icon={playCircle} size={40} />
        </span>
      )}
      {caption && (
        <span className="stand-media-caption" style={{ backgroundColor: caption.color }}>
          <UserText text={caption.text} />
        </span>
      )}
    </button>
  );
}
