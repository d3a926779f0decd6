// The live-room engine over the live-room service's web SDK, audience role only: the viewer's calls
// mapped onto the SDK's client, its remote users' events mapped back. Loaded when the viewer opens.
import AgoraRTC, { type IAgoraRTCClient, type IAgoraRTCRemoteUser, type UID } from "agora-rtc-sdk-ng";
import type { RtcEngine, RtcEventHandler } from "./live_room";

/**
 * Maps and handlers key users by number, so a string uid such as "42" becomes 42.
 */
function numeric(uid: UID): number {
  return typeof uid === "number" ? uid : Number(uid);
}

/**
 * The client's listeners are attached once, here, and read `handler` at the time of each event, so
 * setEventHandler can swap it at any point; events before the first handler is set are dropped.
 */
export async function agoraEngine(appId: string): Promise<RtcEngine> {
  const client: IAgoraRTCClient = AgoraRTC.createClient({ mode: "live", codec: "vp8" });
  let handler: RtcEventHandler = {};
  let videoOn = true;
  // The viewer's calls name a user by uid only; this finds the SDK's user object, and through it
  // the tracks.
  const users = new Map<number, IAgoraRTCRemoteUser>();
  // Kept apart from the tracks, so a mute holds when the user's sound is published later or again.
  const mutedByViewer = new Set<number>();

  client.on("user-joined", (user: IAgoraRTCRemoteUser) => {
    users.set(numeric(user.uid), user);
    handler.userJoined?.(numeric(user.uid));
  });
  client.on("user-left", (user: IAgoraRTCRemoteUser, reason: string) => {
    users.delete(numeric(user.uid));
    // "Quit" is reported as 0, any other reason as 1.
    handler.userOffline?.(numeric(user.uid), reason === "Quit" ? 0 : 1);
  });
  client.on(
    "user-published",
    async (user: IAgoraRTCRemoteUser, mediaType: "audio" | "video" | "datachannel") => {
      const uid = numeric(user.uid);
      users.set(uid, user);
      if (mediaType === "video" && !videoOn) return;
      if (mediaType !== "audio" && mediaType !== "video") return;
      try {
        // The user's track is there to play only after subscribing, so the handler hears of it
        // afterwards; a failed subscription is reported as error 1 instead.
        await client.subscribe(user, mediaType);
      } catch {
        handler.error?.(1);
        return;
      }
      if (mediaType === "video") handler.userEnableVideo?.(uid, true);
      else {
        // Sound the viewer muted is subscribed but not played; the handler still hears that the
        // sender is unmuted.
        if (!mutedByViewer.has(uid)) user.audioTrack?.play();
        handler.userMuteAudio?.(uid, false);
      }
    },
  );
  // Unpublishing is reported as muting, and the user stays in the map until "user-left".
  client.on("user-unpublished", (user: IAgoraRTCRemoteUser, mediaType: "audio" | "video" | "datachannel") => {
    const uid = numeric(user.uid);
    if (mediaType === "video") handler.userMuteVideo?.(uid, true);
    else if (mediaType === "audio") handler.userMuteAudio?.(uid, true);
  });
  client.on("volume-indicator", (result: { level: number; uid: UID }[]) => {
    const speakers = result.map((entry) => ({ uid: numeric(entry.uid), volume: Math.round(entry.level) }));
    // The total adds the rounded levels: 40.4 and 20.6 give 40 + 21 = 61.
    handler.audioVolumeIndication?.(
      speakers,
      speakers.reduce((sum, entry) => sum + entry.volume, 0),
    );
  });
  client.on("exception", (event: { code: number }) => handler.error?.(event.code));

  return {
    async setEventHandler(next) {
      handler = next;
    },
    async enableVideo() {
      videoOn = true;
    },
    async enableAudioVolumeIndication() {
      // The SDK reports on its own interval; smoothing and voice activity are the device SDK's.
      client.enableAudioVolumeIndicator();
    },
    async enableDualStreamMode() {
      // An audience client publishes nothing; the speakers' low streams are theirs to send.
    },
    async setClientRole(role) {
      await client.setClientRole(role === 1 ? "host" : "audience");
    },
    async muteLocalVideoStream() {
      // The audience sends no video.
    },
    async muteLocalAudioStream() {
      // The audience sends no sound.
    },
    async joinChannel(token, channelName, _optionalInfo, optionalUid) {
      const uid = await client.join(appId, channelName, token, optionalUid);
      // Reports the uid that join returned, not the one asked for.
      handler.joinChannelSuccess?.(channelName, numeric(uid));
    },
    async muteRemoteAudioStream(uid, muted) {
      if (muted) mutedByViewer.add(uid);
      else mutedByViewer.delete(uid);
      // Without a track yet, only the set changes, and the publish listener reads it later.
      const track = users.get(uid)?.audioTrack;
      if (muted) track?.stop();
      else track?.play();
    },
    async leaveChannel() {
      await client.leave();
      handler.leaveChannel?.();
    },
    async destroy() {
      // Emptied as well as removing the listeners, because a subscription still under way would
      // otherwise report to the old handler when it ends.
      handler = {};
      client.removeAllListeners();
      users.clear();
    },
    showRemoteVideo(uid, element, mode) {
      const track = users.get(uid)?.videoTrack;
      track?.play(element, { fit: mode === "fit" ? "contain" : "cover" });
      // Stops the very track that was started, even if the user has since published another; with
      // no track, both steps do nothing.
      return () => track?.stop();
    },
  };
}
