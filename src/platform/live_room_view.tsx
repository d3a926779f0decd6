/*
 * Gives the engine a box to play a remote user's video in, for as long as engine, uid and mode
 * stay the same.
 */
import { useEffect, useRef } from "react";
import type { RtcEngine, RtcRenderMode } from "./live_room";

/** A remote user's video in a box that it fills. */
export function RemoteVideoView({
  engine,
  uid,
  renderMode,
}: {
  engine: RtcEngine | null;
  uid: number;
  renderMode: RtcRenderMode;
}) {
  const box = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const element = box.current;
    if (engine === null || element === null) return;
    // The returned function is the effect's cleanup, so the old video stops before the next
    // starts.
    return engine.showRemoteVideo(uid, element, renderMode);
  }, [engine, uid, renderMode]);
  return <div ref={box} className="remote-video" data-uid={uid} style={{ width: "100%", height: "100%" }} />;
}
