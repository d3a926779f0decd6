// Pages the landing page opens without a route; each loads with its own module on first use.
import { createElement } from "react";
import { appObjects } from "../app/app_objects";
import { service } from "../app/navigator";
import { errorText } from "../services/error_text";

function failed(what: string) {
  return (error: unknown) => console.debug(`${what} did not open: ${errorText(error)}`);
}

export function openAccountPanel(): void {
  import("./account_modal")
    .then(({ AccountSettingsModel }) =>
      service.pushPage(createElement(AccountSettingsModel, { userModel: appObjects().userStore.userModel })),
    )
    .catch(failed("account panel"));
}

export function openMessages(): void {
  import("./modals/messages_modal")
    .then(({ MessagesModal }) => service.pushPage(createElement(MessagesModal)))
    .catch(failed("messages"));
}

export function openNotifications(fromGuestPage: boolean): void {
  import("./notification_modal")
    .then(({ NotificationBottomModal }) =>
      service.pushPage(createElement(NotificationBottomModal, { fromGuestPage })),
    )
    .catch(failed("notifications"));
}
