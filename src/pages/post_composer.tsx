import { createElement } from "react";
import { service } from "../app/navigator";
import { PlaceholderOverlay } from "../components/placeholder_page";

function PostComposerSheet() {
  return <PlaceholderOverlay name="PostComposerSheet" />;
}

/** Opens the post composer over the current page; resolves when it has closed. */
export function openPostComposer(): Promise<void> {
  return service.pushPage(createElement(PostComposerSheet));
}
