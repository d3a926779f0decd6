import i18next from "i18next";
import type { AppLinks } from "../platform/app_links";
import { errorText } from "../services/error_text";
import { getDefaultHeader, type SharedClient, sharedPost } from "../services/http";
import { LinkResultDialog } from "./link_result_dialog";
import { service } from "./navigator";

function signedOut(client: SharedClient): boolean {
  const value = getDefaultHeader(client, "Authorization");
  return value === null || value === "" || value === "Bearer null";
}

/**
 * Handles one link; only its last two "/"-separated parts (action and key) matter. The dialog's
 * button reads differently for the link that opened the app.
 */
export async function handleLink(link: string, client: SharedClient, initial: boolean): Promise<void> {
  const parts = link.split("/");
  if (parts.length < 2) return;
  const action = parts[parts.length - 2];
  const key = parts[parts.length - 1];
  if (action === "confirm") {
    let answer: { hasError: boolean; message: string | null };
    try {
      answer = await sharedPost(client, "account/confirm", { type: 1, key });
    } catch (error) {
      console.debug(`confirmation link failed: ${errorText(error)}`);
      answer = { hasError: true, message: i18next.t("link.confirm_failed") };
    }
    void service.pushPage(
      <LinkResultDialog
        answer={answer}
        buttonText={initial ? i18next.t("profile.goback") : i18next.t("participants.back")}
      />,
    );
  } else if (action === "forgotPassword") {
    if (signedOut(client)) service.pushNamed("/reset-password", { key });
  }
}

/** The link that opened the app, then every link that arrives while it runs. */
export async function initUniLinks(links: AppLinks, client: SharedClient): Promise<() => void> {
  try {
    const initial = await links.getInitialLink();
    if (initial) await handleLink(initial, client, true);
  } catch (error) {
    console.debug(`initial link failed: ${errorText(error)}`);
  }
  return links.listen((link) => {
    void handleLink(link, client, false).catch(() => undefined);
  });
}
