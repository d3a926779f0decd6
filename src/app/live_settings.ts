// Settings of the build for the live sessions and live rooms, apart from the others so that they
// load with the pages that use them.
import { setting } from "./settings";

const standIn = "http://127.0.0.1:8787";

/** The root of the HLS playback server; a session plays root + "live/" + id + "/index.m3u8?sign=" + hash. */
export const hlsPlaybackRoot = setting("VITE_HLS_PLAYBACK_ROOT", `${standIn}/hls/`);
/** The live-room service's application id. */
export const rtcAppId = setting("VITE_RTC_APP_ID", "0f4c2a7e9b1d4e6a8c3b5d7f9a1c3e5b");
/** The web broadcasting site that speakers use. */
export const broadcastSiteAddress = setting("VITE_BROADCAST_SITE_ADDRESS", `${standIn}/broadcast`);
