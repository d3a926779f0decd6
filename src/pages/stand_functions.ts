// What the stand pages share: the about text without its tags, the video links of stand media and
// the answering time of a stand survey.
import { apiRoot } from "../app/settings";
import { Config } from "../components/config";

/** The text of an HTML fragment: "&nbsp;" and every tag removed, trimmed. */
export function removeAllHtmlTags(text: string | null | undefined): string {
  if (typeof text !== "string") return "";
  return text
    .replaceAll("&nbsp;", "")
    .replace(/<[^>]*>/gim, "")
    .trim();
}

/** The about preview: "&nbsp;" and line or paragraph breaks as a blank, then the tags removed. */
export function aboutPreview(detail: unknown): string {
  if (typeof detail !== "string") return "";
  const spaced = detail.replaceAll("&nbsp;", " ").replace(/<br\s*\/?>|<\/(p|div|li|h[1-6])\s*>/gi, " ");
  return removeAllHtmlTags(spaced).replace(/ {2,}/g, " ");
}

// The video host's addresses default to the backend's origin (the stand-in serves both, and a
// test's own stand-in moves them with the API root).
function videoSetting(name: string, fallback: string): string {
  const value = import.meta.env[name];
  return typeof value === "string" && value !== "" ? value : fallback;
}

/** The host of the exhibitors' short video links ("https://" + host + "/" + id marks a video). */
export const videoShortLinkHost = videoSetting("VITE_VIDEO_SHORT_LINK_HOST", "youtu.be");
/** The video host's thumbnail root: root + "/vi/" + id + "/sddefault.jpg". */
export const videoImageRoot = videoSetting("VITE_VIDEO_IMAGE_ROOT", `${new URL(apiRoot).origin}/video-img`);
/** The video host's player root: root + "/embed/" + id. */
export const videoEmbedRoot = videoSetting("VITE_VIDEO_EMBED_ROOT", `${new URL(apiRoot).origin}/video`);

const VIDEO_ID = /^[A-Za-z0-9_-]{11}$/;

/** Whether a media address is a short video link (it decides the thumbnail and the play icon). */
export function isShortVideoLink(address: unknown): address is string {
  return typeof address === "string" && address.includes(videoShortLinkHost);
}

/**
 * The video id of a short link ("https://<short host>/<id>") or of a long one ("…/watch?v=<id>",
 * "…/embed/<id>"); null for any other address, which then is no video.
 */
export function getYoutubeId(address: unknown): string | null {
  if (typeof address !== "string") return null;
  const text = address.trim();
  const short = `https://${videoShortLinkHost}/`;
  if (text.startsWith(short)) {
    const id = text.slice(short.length).split(/[?#&/]/)[0] ?? "";
    return VIDEO_ID.test(id) ? id : null;
  }
  try {
    const url = new URL(text);
    if (url.protocol !== "https:" && url.protocol !== "http:") return null;
    const id = url.searchParams.get("v") ?? url.pathname.match(/\/(?:embed|shorts)\/([^/?#]+)/)?.[1] ?? "";
    return VIDEO_ID.test(id) ? id : null;
  } catch {
    return null;
  }
}

/** The thumbnail of a video link; null when the address holds no video id. */
export function getYoutubeThumbnail(address: unknown): string | null {
  const id = getYoutubeId(address);
  return id === null ? null : `${videoImageRoot}/vi/${encodeURIComponent(id)}/sddefault.jpg`;
}

/** The embedded player of a video id, playing at once. */
export function videoEmbedAddress(id: string): string {
  return `${videoEmbedRoot}/embed/${encodeURIComponent(id)}?autoplay=1&enablejsapi=1`;
}

/** A media tile's picture: the video thumbnail for a short link, else the resized picture. */
export function mediaPicture(address: unknown): { src: string; video: boolean } {
  const thumbnail = isShortVideoLink(address) ? getYoutubeThumbnail(address) : null;
  if (thumbnail !== null) return { src: thumbnail, video: true };
  return {
    src: Config.formatImage(typeof address === "string" ? address : "", "cover", "400x400"),
    video: false,
  };
}

export { getSurveyTime } from "./survey_answers";
