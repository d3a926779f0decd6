// The live-stream viewer: the speakers of a live room as tiles with their sound and volume, one
// screen share above them, the live mark and the watchers, a countdown while the room has not
// started, and the comment box at the bottom. The viewer only listens; it sends no sound or video.
import { IonPage, useIonViewDidLeave, useIonViewWillEnter } from "@ionic/react";
import { arrowBackOutline, chatbubbleOutline, close, mic, micOff, person } from "ionicons/icons";
import { observer } from "mobx-react-lite";
import { createElement, type ReactElement, useEffect, useMemo, useState } from "react";
import { useTranslation } from "react-i18next";
import { useAppObjects } from "../app/app_objects";
import { broadcastSiteAddress, rtcAppId } from "../app/live_settings";
import { service } from "../app/navigator";
import { useRouteArgs } from "../app/route_args";
import { useCountdown } from "../components/countdown";
import { Icon } from "../components/icon";
import { NoData } from "../components/nodata";
import { signedInUserId } from "../components/post_box";
import { showSnackBar } from "../components/snack_bar";
import { UserText } from "../components/user_text";
import {
  type LiveRoomArgs,
  LiveRoomController,
  streamCountdownTime,
} from "../controller/live_room_controller";
import { RemoteVideoView } from "../platform/live_room_view";
import { errorText } from "../services/error_text";
import { ChatBox } from "./chat_box";
import "./stream.css";

/** The most a volume bar grows, in points. */
const VOLUME_BAR_MAX = 70;

/** The notice for a speaker who opened the viewer. */
export function speakerNotice(site: string): string {
  // A fixed Turkish text that does not go through the translations; only the site's address is put
  // in.
  return `Konuşmacılar için yayın yapma özelliği mobil uygulamada henüz aktif olmadığı için bu salona şu anda dinleyici olarak katılıyorsunuz. Yayına konuşmacı olarak katılmak için ${site} adresini ziyaret edebilirsiniz.`;
}

/**
 * Used in the speakers' grid and, through openVideo, on a page of its own. As an observer it
 * follows the room's lists wherever it is mounted, so neither place passes mute, video or volume
 * down.
 */
const RemoteTile = observer(function RemoteTile({ room, uid }: { room: LiveRoomController; uid: number }) {
  const { t } = useTranslation();
  const publisher = room.publisherOf(uid);
  // The trim removes the space left by a missing part: first name "Ada" without a last name gives
  // "Ada". A uid with no publisher shows its number.
  const name = publisher
    ? `${String(publisher.firstName ?? "")} ${String(publisher.lastName ?? "")}`.trim()
    : String(uid);
  // Whether the listener has silenced this speaker. It is separate from audioOnUids, which drives
  // the microphone-off mark, so a tile can show both.
  const muted = room.mutedUids.includes(uid);
  // Used directly as the bar's height, so it is held between 0 and 70: 120 becomes 70, -5 becomes
  // 0 and 30 stays 30.
  const volume = Math.min(VOLUME_BAR_MAX, Math.max(0, room.volumeOf(uid)));
  const image = typeof publisher?.image === "string" ? publisher.image : null;
  // The tile's picture is chosen in order: live video, then the publisher's image, then an empty
  // box.
  return (
    <div className="remote-tile" data-uid={uid} data-video={room.videoOnUids.includes(uid)}>
      {room.videoOnUids.includes(uid) ? (
        <RemoteVideoView engine={room.engine} uid={uid} renderMode="hidden" />
      ) : image !== null ? (
        <img className="remote-tile-picture" src={image} alt="" />
      ) : (
        <span className="remote-tile-picture" />
      )}
      {!room.audioOnUids.includes(uid) ? (
        <span className="remote-tile-mic-off" role="img" aria-label={t("stream.mic_off")}>
          <Icon icon={micOff} size={18} />
        </span>
      ) : null}
      <span className="remote-tile-bottom">
        <button
          type="button"
          className="remote-tile-mute"
          aria-pressed={muted}
          aria-label={t(muted ? "stream.unmute" : "stream.mute", { name })}
          onClick={() => room.toggleMute(uid)}
        >
          <Icon icon={muted ? micOff : mic} size={20} />
        </button>
        <span className="remote-tile-name" dir="auto">
          {name}
        </span>
      </span>
      {room.stream?.isRecording === true ? (
        <span className="remote-tile-recording" role="img" aria-label={t("stream.recording")} />
      ) : null}
      <span
        className="remote-tile-volume"
        aria-hidden="true"
        data-volume={volume}
        style={{ height: volume }}
      />
    </div>
  );
});

/** One tile on the whole page, over the viewer, with a close button. */
function ScaleRoute({ content, onClose }: { content: ReactElement; onClose(): void }) {
  // The close action is passed in, because this component does not know the page element it was
  // pushed as.
  const { t } = useTranslation();
  return (
    <div className="scale-route" role="dialog" aria-label={t("stream.share")}>
      <div className="scale-route-content">{content}</div>
      <button type="button" className="scale-route-close" aria-label={t("stream.close")} onClick={onClose}>
        <Icon icon={close} size={36} />
      </button>
    </div>
  );
}

function openVideo(room: LiveRoomController, uid: number): void {
  // Declared before it is built because onClose has to name the very element that is pushed, and
  // that element does not exist until createElement returns. By the time the button can be tapped
  // it is set; the null check satisfies the type.
  let element: ReactElement | null = null;
  element = createElement(ScaleRoute, {
    content: createElement(RemoteTile, { room, uid }),
    onClose: () => {
      if (element !== null) service.closePage(element);
    },
  });
  void service.pushPage(element);
}

const ScreenShare = observer(function ScreenShare({ room, uid }: { room: LiveRoomController; uid: number }) {
  const { t } = useTranslation();
  return (
    <button
      type="button"
      className="remote-tile remote-share"
      data-uid={uid}
      aria-label={t("stream.share")}
      onClick={() => openVideo(room, uid)}
    >
      <RemoteVideoView engine={room.engine} uid={uid} renderMode="fit" />
    </button>
  );
});

function TimeBox({ value, label }: { value: number; label: string }) {
  return (
    <span className="stream-time-box">
      <span className="stream-time-value">{value}</span>
      <span className="stream-time-label">{label}</span>
    </span>
  );
}

function StreamCountdown({ startDate }: { startDate: string | null }) {
  const { t } = useTranslation();
  // When the countdown gives no value, the four boxes show 0. Reaching zero does not open the room
  // by itself: the countdown gives way only when the stream's isLive turns true.
  const left = useCountdown(streamCountdownTime(startDate));
  return (
    <div className="stream-countdown" role="timer">
      <TimeBox value={left?.days ?? 0} label={t("stream.days")} />
      <TimeBox value={left?.hours ?? 0} label={t("stream.hours")} />
      <TimeBox value={left?.minutes ?? 0} label={t("stream.minutes")} />
      <TimeBox value={left?.seconds ?? 0} label={t("stream.seconds")} />
    </div>
  );
}

const StreamArea = observer(function StreamArea({ room }: { room: LiveRoomController }) {
  const { t } = useTranslation();
  const stream = room.stream;
  // Nothing is drawn while the room has no stream, as on the first frame, before the args have
  // been read.
  if (stream === null) return null;
  // Compared with true, so a missing or null flag counts as not started and shows the countdown.
  if (stream.isLive !== true) return <StreamCountdown startDate={stream.startDate} />;
  // Only the first share is drawn: with uids 12 and 15 sharing, 12 is on screen. An empty list
  // gives undefined and leaves the box out.
  const share = room.screenShares[0];
  // One speaker gets the full width; two or more share two columns.
  const speakers = room.speakers;
  return (
    <div className="stream-area">
      {share !== undefined ? (
        <div className="stream-share-box">
          <ScreenShare room={room} uid={share} />
        </div>
      ) : null}
      <div style={{ height: 10, flex: "none" }} />
      {speakers.length > 0 ? (
        <ul
          className="stream-grid"
          aria-label={t("stream.speakers")}
          style={{ gridTemplateColumns: speakers.length < 2 ? "1fr" : "1fr 1fr" }}
        >
          {speakers.map((uid) => (
            <li key={uid}>
              <RemoteTile room={room} uid={uid} />
            </li>
          ))}
        </ul>
      ) : null}
    </div>
  );
});

const TopBar = observer(function TopBar({ room }: { room: LiveRoomController }) {
  const { t } = useTranslation();
  const stream = room.stream;
  // Without a stream or a count this is 0. The label speaks the number, which is why the visible
  // digits are hidden from screen readers.
  const watchers = stream?.watcherCount ?? 0;
  return (
    <div className="stream-top-bar">
      {stream?.isLive === true ? <span className="stream-live-badge">Canlı</span> : null}
      <span className="stream-watchers" role="img" aria-label={t("stream.watchers", { count: watchers })}>
        <Icon icon={person} size={18} />
        <span aria-hidden="true">{watchers}</span>
      </span>
      <span style={{ flex: 1 }} />
      <button
        type="button"
        className="stream-chat-toggle"
        aria-label={t("stream.chat_toggle")}
        aria-pressed={room.chatVisible}
        data-on={room.chatVisible}
        onClick={() => room.toggleChat()}
      >
        <Icon icon={chatbubbleOutline} size={24} />
      </button>
    </div>
  );
});

/**
 * ViewerStay decides opened from the route's args. When it is false the room was never set up, so
 * nothing that reads the room is drawn.
 */
const Viewer = observer(function Viewer({ room, opened }: { room: LiveRoomController; opened: boolean }) {
  const { t } = useTranslation();
  // Opened without a room (a reload, a bad link): a way back only.
  if (!opened) {
    return (
      <>
        <header className="stream-app-bar">
          <button
            type="button"
            className="stream-back"
            aria-label={t("common.back")}
            onClick={() => service.pop()}
          >
            <Icon icon={arrowBackOutline} size={32} />
          </button>
        </header>
        <main className="stream-body stream-none">
          <NoData loading={false} text={t("stream.no_room")} />
        </main>
      </>
    );
  }
  return (
    <>
      <header className="stream-app-bar">
        <button
          type="button"
          className="stream-back"
          aria-label={t("common.back")}
          onClick={() => service.pop()}
        >
          <Icon icon={arrowBackOutline} size={32} />
        </button>
        <UserText text={room.stream?.title ?? ""} lines={1} className="stream-title" />
      </header>
      <aside aria-label={t("stream.room_bar")}>
        <TopBar room={room} />
      </aside>
      <main className="stream-body">
        <StreamArea room={room} />
        <footer className="stream-footer">
          <ChatBox visible={room.chatVisible} />
        </footer>
      </main>
    </>
  );
});

/** One stay on the page: the engine and the listening start with it and end with it. */
function ViewerStay({ args }: { args: LiveRoomArgs }) {
  const { eventStore, userStore, socketEventBus } = useAppObjects();
  // One controller for each mount. The effect below depends on it, so a different controller would
  // get its own set-up and the former one would be disposed.
  const room = useMemo(() => new LiveRoomController(rtcAppId), []);
  // Both must be text; a channel without a token counts as opened without a room. The route's args
  // are unchecked until here.
  const opened = typeof args.channelId === "string" && typeof args.token === "string";

  // biome-ignore lint/correctness/useExhaustiveDependencies: one set-up for the stay
  useEffect(() => {
    if (!opened) return;
    // Starts as an empty function so that the cleanup can call it even when the timer has not run
    // yet.
    let stopListening = () => {};
    // The first frame is drawn before the set-up runs.
    const timer = setTimeout(() => {
      // The args go in before the engine starts, the listener is added and the room is asked
      // whether the user is a speaker.
      room.readArgs(args);
      // Not awaited, and a failure is only logged, so the room opens even if the wall's posts do
      // not load.
      eventStore
        .getPosts(true, userStore.token)
        .catch((error) => console.debug(`wall load failed: ${errorText(error)}`));
      // Not awaited either: listening for socket items begins without waiting for the engine.
      void room.initAgora();
      // The token is read inside the callback, so each item is handled with the one valid when it
      // arrives.
      stopListening = socketEventBus.listen((item) => room.handleItem(item, eventStore, userStore.token));
      // A speaker also joins as a listener here. The notice comes one second later and stays for
      // five.
      if (room.isSpeaker(signedInUserId(userStore.user))) {
        room.later(1000, () =>
          showSnackBar(speakerNotice(broadcastSiteAddress), "error", { durationMs: 5000 }),
        );
      }
    }, 0);
    // The order matters. Clearing the timer first keeps a stay that ends before its set-up from
    // ever starting the engine, and the listener goes before the room so that no item reaches a
    // disposed one.
    return () => {
      clearTimeout(timer);
      stopListening();
      room.dispose();
    };
  }, [room]);

  return <Viewer room={room} opened={opened} />;
}

/**
 * The viewer's page. The router keeps a page it has left (popped, or under another page), so the
 * room is left whenever the page is, and joined again when the page shows again.
 */
export function LiveStream() {
  // The cast changes only the type. The same args serve every stay, so coming back to the page
  // joins with the same channel and token.
  const args = useRouteArgs<Record<string, unknown>>() as LiveRoomArgs;
  // Used as the key of ViewerStay, so a new number mounts a fresh one with a new controller
  // instead of reusing the disposed one.
  const [stay, setStay] = useState(0);
  // Starts true, so the first entry finds it already set and does not raise the stay. Trace:
  // opening gives stay 0; leaving sets shown to false; returning gives stay 1 and shown true.
  const [shown, setShown] = useState(true);
  useIonViewWillEnter(() => {
    setShown((was) => {
      if (!was) setStay((n) => n + 1);
      return true;
    });
  });
  // Hiding unmounts ViewerStay, and it is that unmount whose cleanup leaves the room.
  useIonViewDidLeave(() => setShown(false));
  return (
    <IonPage data-route="/stream" className="stream-page">
      {shown ? <ViewerStay key={stay} args={args} /> : null}
    </IonPage>
  );
}
