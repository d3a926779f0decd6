// The session room's players: one for the opening, a new one for every status change. Each is
// prepared while the one shown plays on, takes its place once prepared and releases it; a player
// that cannot be prepared, or one overtaken by a newer one, is released at once; closing the room
// releases every player it made, prepared or not.
import { hlsPlaybackRoot } from "../app/live_settings";
import { createVideoPlayer, type VideoPlayer } from "../platform/video_player";
import { errorText } from "../services/error_text";

/** The session's stream: root + "live/" + id + "/index.m3u8?sign=" + hash; null without id or hash. */
export function streamAddress(
  sessionId: string | null,
  hash: string | null,
  root = hlsPlaybackRoot,
): string | null {
  if (sessionId === null || sessionId === "" || hash === null || hash === "") return null;
  return `${root}live/${encodeURIComponent(sessionId)}/index.m3u8?sign=${encodeURIComponent(hash)}`;
}

export interface ShownPlayer {
  player: VideoPlayer;
  /** The player made for a status change offers the full-screen control; the first does not. */
  fullScreen: boolean;
}

export class RoomPlayers {
  private readonly players = new Set<VideoPlayer>();
  private shown: { player: VideoPlayer; order: number } | null = null;
  private made = 0;
  private closed = false;

  constructor(private readonly show: (shown: ShownPlayer | null) => void) {}

  /** Makes a player for `url` and prepares it; `prepared` runs once it has taken the place of the one shown. */
  start(url: string, fullScreen: boolean, prepared?: () => void): void {
    if (this.closed) return;
    const player = createVideoPlayer(url);
    const order = ++this.made;
    this.players.add(player);
    player.prepare().then(
      () => {
        if (this.closed || player.released) return;
        // A newer player is on screen already: this one comes too late.
        if (this.shown !== null && this.shown.order > order) {
          this.drop(player);
          return;
        }
        const previous = this.shown?.player ?? null;
        this.shown = { player, order };
        prepared?.();
        this.show({ player, fullScreen });
        if (previous !== null && previous !== player) this.drop(previous);
      },
      (error) => {
        if (!this.closed) console.debug(`the stream cannot be prepared: ${errorText(error)}`);
        this.drop(player);
      },
    );
  }

  /** Releases every player; nothing is shown after this. */
  close(): void {
    if (this.closed) return;
    this.closed = true;
    for (const player of [...this.players]) this.drop(player);
    this.shown = null;
    this.show(null);
  }

  /** Players made and not released. */
  get alive(): number {
    return this.players.size;
  }

  private drop(player: VideoPlayer): void {
    player.release();
    this.players.delete(player);
  }
}
