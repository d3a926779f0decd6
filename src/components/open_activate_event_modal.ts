import { createElement, type ReactElement } from "react";
import { service } from "../app/navigator";

/**
 * Shows the activation sheet over the current page; resolves when it has closed. The sheet's code
 * loads on the first call.
 */
export async function openActivateEventModal(mode?: number): Promise<void> {
  const { ActivateEventModal } = await import("./activate_event_modal");
  let sheet: ReactElement | null = null;
  // Closes this sheet only, and only while it is the page on top.
  const onClose = () => {
    if (sheet !== null) service.closePage(sheet);
  };
  sheet = createElement(ActivateEventModal, { mode, onClose });
  await service.pushPage(sheet);
}
