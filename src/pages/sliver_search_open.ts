import { createElement } from "react";
import { service } from "../app/navigator";
import { errorText } from "../services/error_text";

/** Opens the paged event lists on a tab (0: coming, 1: past); the page loads when first opened. */
export function openSliverSearch(eventTab: number): void {
  void import("./sliver_search")
    .then(({ SliverSearchPage }) => service.pushPage(createElement(SliverSearchPage, { eventTab })))
    .catch((error: unknown) => console.error(`The event lists could not be opened: ${errorText(error)}`));
}
