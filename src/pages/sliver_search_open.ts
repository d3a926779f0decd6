import { service } from "../app/navigator";

/** Opens the paged coming (0) or past (1) event lists; their page is not built yet. */
export function openSliverSearch(eventTab: number): void {
  service.pushNamed("/search", { tab: eventTab });
}
