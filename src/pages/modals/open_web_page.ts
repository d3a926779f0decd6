import { createElement } from "react";
import { service } from "../../app/navigator";

/** Shows `link` in the in-app web page over the current page; resolves when that page is closed. */
export async function openWebPage(link: string | null, title: string): Promise<void> {
  const { WebViewModel } = await import("./webView_modal");
  await service.pushPage(createElement(WebViewModel, { link, title }));
}
