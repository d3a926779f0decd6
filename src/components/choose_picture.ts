// The picture flow of the pages: pick from the camera or the gallery, cut it in the in-app cropper,
// compress it. The cropper and its library load when a picture is first cut.
import { createElement, type ReactElement } from "react";
import { service } from "../app/navigator";
import {
  type PictureArea,
  type PictureOptions,
  type PictureSource,
  picturePicker,
  renderPicture,
} from "../platform/picture";

/** Shows the cropper over the page; the chosen area, or null when the user cancelled. */
export async function cropPicture(picture: Blob, aspect: number | null): Promise<PictureArea | null> {
  const { PictureCropper } = await import("./picture_cropper");
  let chosen: PictureArea | null = null;
  const element: ReactElement = createElement(PictureCropper, {
    picture,
    aspect,
    onDone: (area: PictureArea | null) => {
      chosen = area;
      service.closePage(element);
    },
  });
  await service.pushPage(element);
  return chosen;
}

/**
 * One picture from `source`, cut and compressed as `options` say; null when the user cancels the
 * pick or the cut. A picture that cannot be read fails.
 */
export async function choosePicture(source: PictureSource, options: PictureOptions): Promise<Blob | null> {
  const picked = await picturePicker().pick(source, { quality: Math.round(options.quality * 100) });
  if (picked === null) return null;
  const area = await cropPicture(picked, options.aspect);
  if (area === null) return null;
  return renderPicture(picked, area, options);
}
