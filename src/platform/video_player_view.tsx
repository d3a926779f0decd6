import { useEffect, useRef } from "react";
import { errorText } from "../services/error_text";
import type { VideoPlayer } from "./video_player";

/**
 * A prepared player on the page: it plays at once and loops, with the standard controls; the
 * full-screen control only when `fullScreen` is set.
 */
export function VideoPlayerView({
  player,
  fullScreen,
  label,
}: {
  player: VideoPlayer;
  fullScreen: boolean;
  label: string;
}) {
  const box = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const element = player.element;
    const host = box.current;
    if (host === null || player.released) return;
    element.controls = true;
    element.setAttribute("controlsList", fullScreen ? "nodownload" : "nofullscreen nodownload");
    element.disablePictureInPicture = true;
    element.setAttribute("aria-label", label);
    element.className = "video-player";
    host.append(element);
    player.setLooping(true);
    player.play().catch((error) => console.debug(`video did not play: ${errorText(error)}`));
    return () => {
      element.pause();
      element.remove();
    };
  }, [player, fullScreen, label]);
  return <div ref={box} className="video-player-box" style={{ width: "100%", height: "100%" }} />;
}
