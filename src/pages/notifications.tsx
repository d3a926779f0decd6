/*
 * Renders the signed-in user's notification list from the rows and loading flag held in the user
 * store, keeping only the menu and failure flags locally. An opening, a pull, the refresh button,
 * scrolling near the end and a list too short for the screen all go through one load function,
 * which either restarts at the first page or asks for more. Its result decides whether an empty
 * list reads as a failure or as having no notifications. Taps on rows and menu entries are handed
 * to the notification action helpers.
 */
import { IonPage, type RefresherEventDetail } from "@ionic/react";
import { observer } from "mobx-react-lite";
import { useEffect, useRef, useState } from "react";
import { useTranslation } from "react-i18next";
import { useAppObjects } from "../app/app_objects";
import { useRouteOpening } from "../app/route_args";
import { ActionSheet } from "../components/action_sheet";
import { Icon } from "../components/icon";
import { arrowBackIcon, closeIcon } from "../components/icons";
import { NoData } from "../components/nodata";
import { PageAppBar } from "../components/page_app_bar";
import { useContentScroller, VirtualList } from "../components/virtual_list";
import { IonContent } from "../ionic/content";
import { IonRefresher } from "../ionic/refresher";
import { IonRefresherContent } from "../ionic/refresher_content";
import { appNotificationContext, getActions, openAvatar, toggleFollow } from "./notification_actions";
import { bellIcon, checkBoxIcon, moreVertIcon } from "./notification_icons";
import { loadNotifications, nearEnd, runListAction, useFillViewport } from "./notification_list";
import { NotificationRow, ProgressStrip, type RowHandlers, rowKey } from "./notification_rows";

/** The signed-in user's notifications, page by page, with read all and clear in the page menu. */
export const Notifications = observer(function Notifications() {
  const { t } = useTranslation();
  const { userStore } = useAppObjects();
  const opening = useRouteOpening();
  const content = useRef<HTMLIonContentElement>(null);
  const scroller = useContentScroller(content);
  const [menu, setMenu] = useState(false);
  const [failed, setFailed] = useState(false);
  const failedText = t("notifications.load_failed");

  // Passing true restarts the list and false asks for more. Each load overwrites the flag with its
  // own result, so a later success clears an earlier failure.
  const load = async (reset: boolean) => setFailed(await loadNotifications(userStore, reset, failedText));

  // Each opening clears the unread count and starts again from the first page.
  // biome-ignore lint/correctness/useExhaustiveDependencies: runs once per opening
  useEffect(() => {
    userStore.setUnread();
    void load(true);
  }, [opening]);

  // A function rather than a value, so each tap builds its context with the translator of the
  // current render.
  const context = () => appNotificationContext(t);
  const handlers: RowHandlers = {
    onTap: (item) => void getActions(item, "page", context()),
    onAvatar: (item) => void openAvatar(item, "page", context()),
    onFollow: (item) => void toggleFollow(item, "page", context()),
  };

  const onScroll = async () => {
    // The scrolling element is obtained through a promise, and the ref is null while the content
    // is not mounted. In both cases a missing element means no load.
    const element = await content.current?.getScrollElement();
    if (element && nearEnd(element)) void load(false);
  };

  const refresh = (event: CustomEvent<RefresherEventDetail>) => {
    // The refresher keeps its spinner until complete is called, so finally ends the pull even when
    // the load rejects.
    void load(true).finally(() => event.detail.complete());
  };

  const notifications = userStore.notifications;
  const busy = userStore.notificationsLoading;
  // A first page shorter than the screen gives nothing to scroll, so onScroll alone could never
  // ask for the second one. The row count and busy flag tell the hook how far loading has come.
  useFillViewport(scroller, notifications.length, busy, () => void load(false));
  // The failure text needs an empty, idle list. If a further page fails with 20 rows present, the
  // rows stay; while a retry runs on an empty list, the loading text shows instead.
  const showsFailure = failed && notifications.length === 0 && !busy;

  return (
    <IonPage data-route="/notifications">
      <PageAppBar
        title={t("notifications.title")}
        end={
          <button
            type="button"
            className="page-app-bar-back"
            aria-label={t("notifications.menu")}
            aria-haspopup="dialog"
            onClick={() => setMenu(true)}
          >
            <Icon icon={moreVertIcon} />
          </button>
        }
      />
      <IonContent
        ref={content}
        className="notifications-content"
        scrollEvents
        onIonScroll={() => void onScroll()}
      >
        <IonRefresher slot="fixed" onIonRefresh={refresh}>
          <IonRefresherContent />
        </IonRefresher>
        <ProgressStrip busy={busy} />
        {notifications.length === 0 ? (
          <div className="notifications-empty">
            <NoData
              loading={busy}
              text={t(
                busy
                  ? "notifications.loading"
                  : showsFailure
                    ? "notifications.load_failed"
                    : "notifications.nodata",
              )}
              icon={bellIcon}
              asset={showsFailure ? null : "assets/no_notification.svg"}
              subText={showsFailure ? "" : t("notifications.nodata_description")}
              showRefresh
              refreshText={t("notifications.refresh")}
              onRefreshed={() => void load(true)}
            />
          </div>
        ) : (
          <VirtualList
            items={notifications}
            scroller={scroller}
            rowKey={rowKey}
            row={(item, index) => (
              <NotificationRow item={item} index={index} view="page" handlers={handlers} />
            )}
          />
        )}
      </IonContent>
      {menu && (
        <ActionSheet
          label={t("notifications.menu")}
          onClose={() => setMenu(false)}
          actions={[
            {
              key: "read-all",
              icon: checkBoxIcon,
              text: t("notifications.read_all"),
              onSelect: () => {
                // The store call is wrapped in a function so that runListAction starts it and has
                // the failure text at hand. The sheet then closes without awaiting the outcome.
                runListAction(() => userStore.readAllNotifications(), t("notifications.action_failed"));
                setMenu(false);
              },
            },
            {
              key: "clear",
              icon: closeIcon,
              text: t("notifications.clear"),
              onSelect: () => {
                runListAction(() => userStore.deleteAll(), t("notifications.action_failed"));
                setMenu(false);
              },
            },
            { key: "cancel", icon: arrowBackIcon, text: t("cancel"), onSelect: () => setMenu(false) },
          ]}
        />
      )}
    </IonPage>
  );
});
