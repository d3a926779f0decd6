// The realtime channels of the question walls, shared by every wall view of the app: a wall's
// channel is joined when the first view of it opens and left when the last one closes, so two views
// of one wall (the event home's and the session room's) keep it while either is shown.
import { errorText } from "../services/error_text";
import type { EventBus } from "../store/socket_store";

export interface AskChannelService {
  connectAskChannel(
    context: { userStore: { readonly user: unknown }; socketEventBus: EventBus },
    newId: string,
    previousId: string | null,
  ): Promise<void>;
  unsubscribeChannel(name: string): void;
}

const holders = new WeakMap<AskChannelService, Map<string, number>>();

function countsOf(service: AskChannelService): Map<string, number> {
  let counts = holders.get(service);
  if (counts === undefined) {
    counts = new Map();
    holders.set(service, counts);
  }
  return counts;
}

/** One more view of the wall: the first joins its channel. */
export function holdAskChannel(
  service: AskChannelService,
  context: { userStore: { readonly user: unknown }; socketEventBus: EventBus },
  wallId: string,
): void {
  const counts = countsOf(service);
  const held = counts.get(wallId) ?? 0;
  counts.set(wallId, held + 1);
  if (held === 0) {
    service
      .connectAskChannel(context, wallId, null)
      .catch((error: unknown) => console.debug(`question wall channel: ${errorText(error)}`));
  }
}

/** One view of the wall fewer: the last leaves its channel. */
export function releaseAskChannel(service: AskChannelService, wallId: string): void {
  const counts = countsOf(service);
  const held = counts.get(wallId) ?? 0;
  if (held <= 1) {
    counts.delete(wallId);
    if (held === 1) service.unsubscribeChannel(`ask-to-speaker-${wallId}`);
  } else counts.set(wallId, held - 1);
}
