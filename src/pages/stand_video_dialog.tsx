import { createElement } from "react";
import { useTranslation } from "react-i18next";
import { service } from "../app/navigator";
import { Config } from "../components/config";
import { videoEmbedAddress } from "./stand_functions";
import "./stands.css";

/** A stand's video in an embedded player over the blurred page; a tap outside closes it. */
export function StandVideoDialog({ id }: { id: string }) {
  const { t } = useTranslation();
  return (
    <div className="stand-video-backdrop" data-page="stand-video">
      <div className="stand-video-scrim" tabIndex={-1} aria-hidden="true" onClick={() => service.pop()} />
      <div className="stand-video-dialog" role="dialog" aria-label={t("stands.video")} tabIndex={-1}>
        <iframe
          className="stand-video-player"
          title={t("stands.video")}
          src={videoEmbedAddress(id)}
          width={Config.getWidth()}
          height={200}
          allow="autoplay; encrypted-media; fullscreen"
          allowFullScreen
        />
      </div>
    </div>
  );
}

/** Opens the video dialog for a video id; resolves when it is closed. */
export function showVideo(id: string): Promise<void> {
  return service.pushPage(createElement(StandVideoDialog, { id }));
}
