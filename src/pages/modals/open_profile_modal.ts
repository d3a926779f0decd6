import { createElement } from "react";
import { service } from "../../app/navigator";
import type { JsonMap } from "../../models/json_reader";

/** Shows a participant's profile sheet over the current page; resolves when it is closed. */
export async function openProfileModal(profile: JsonMap): Promise<void> {
  const { ProfileModal } = await import("./profile_modal");
  await service.pushPage(createElement(ProfileModal, { profile }));
}
