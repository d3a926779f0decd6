import { checkmark } from "ionicons/icons";
import { useEffect, useMemo, useState } from "react";
import Cropper, { type Area, type Point } from "react-easy-crop";
import { useTranslation } from "react-i18next";
import type { PictureArea } from "../platform/picture";
import { Icon } from "./icon";
import { closeIcon } from "./icons";
import "./picture_cropper.css";

export interface PictureCropperProps {
  picture: Blob;
  /** Width / height of the cut, or null to cut freely. */
  aspect: number | null;
  /** The chosen part of the picture in its own pixels, or null when the user cancelled. */
  onDone(area: PictureArea | null): void;
}

const ACTIVE = "#ff6565";
const MAX_ZOOM = 4;

/**
 * The in-app cropper: the picture under a cut with a grid, moved by dragging or the arrow keys and
 * zoomed with a pinch, the wheel or the slider; the check keeps the cut, the cross (or system back)
 * cancels.
 */
export function PictureCropper({ picture, aspect, onDone }: PictureCropperProps) {
  const { t } = useTranslation();
  const address = useMemo(() => URL.createObjectURL(picture), [picture]);
  useEffect(() => () => URL.revokeObjectURL(address), [address]);
  const [crop, setCrop] = useState<Point>({ x: 0, y: 0 });
  const [zoom, setZoom] = useState(1);
  const [area, setArea] = useState<Area | null>(null);
  const [mediaAspect, setMediaAspect] = useState<number | null>(null);
  const shownAspect = aspect ?? mediaAspect ?? 1;

  return (
    <div
      className="picture-cropper"
      data-page="picture-cropper"
      role="dialog"
      aria-modal="true"
      aria-labelledby="picture-cropper-title"
    >
      <header className="picture-cropper-bar">
        <button
          type="button"
          className="picture-cropper-action"
          aria-label={t("picture.cancel")}
          onClick={() => onDone(null)}
        >
          <Icon icon={closeIcon} style={{ color: ACTIVE }} />
        </button>
        <h1 id="picture-cropper-title">{t("picture.crop_title")}</h1>
        <button
          type="button"
          className="picture-cropper-action"
          data-action="done"
          aria-label={t("picture.use")}
          disabled={area === null}
          onClick={() => area && onDone(roundArea(area))}
        >
          <Icon icon={checkmark} style={{ color: ACTIVE }} />
        </button>
      </header>
      <main
        className="picture-cropper-stage"
        data-layer-focus
        tabIndex={-1}
        aria-label={t("picture.crop_area")}
      >
        <Cropper
          image={address}
          crop={crop}
          zoom={zoom}
          maxZoom={MAX_ZOOM}
          aspect={shownAspect}
          showGrid
          onCropChange={setCrop}
          onZoomChange={setZoom}
          onCropComplete={(_shown, pixels) => setArea(pixels)}
          onMediaLoaded={(media) => setMediaAspect(media.naturalWidth / Math.max(1, media.naturalHeight))}
          mediaProps={{ alt: "" }}
        />
      </main>
      <footer className="picture-cropper-zoom">
        <label htmlFor="picture-cropper-zoom">{t("picture.zoom")}</label>
        <input
          id="picture-cropper-zoom"
          type="range"
          min={1}
          max={MAX_ZOOM}
          step={0.05}
          value={zoom}
          onChange={(e) => setZoom(Number(e.target.value))}
        />
      </footer>
    </div>
  );
}

function roundArea(area: Area): PictureArea {
  return {
    x: Math.round(area.x),
    y: Math.round(area.y),
    width: Math.round(area.width),
    height: Math.round(area.height),
  };
}
