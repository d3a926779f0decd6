/*
 * Shows the notifications held in the user store as a pushed sheet and keeps only view state of
 * its own: the last load's outcome, the open row menu, the dialog and the tab header's visibility.
 * Opening the sheet loads the first page; scrolling near the end, a pull, or rows too few to fill
 * the viewport ask for the next one through the same `load`. Taps on a row go to the notification
 * actions with the "sheet" view, while menu choices run store operations on the row's current
 * position. The second tab has no list behind it and only opens a dialog.
 */
import { IonPage, type RefresherEventDetail } from "@ionic/react";
import { observer } from "mobx-react-lite";
import { useEffect, useRef, useState } from "react";
import { useTranslation } from "react-i18next";
import { useAppObjects } from "../app/app_objects";
import { useScale } from "../app/scale";
import { ActionSheet, AlertDialog } from "../components/action_sheet";
import { NoData } from "../components/nodata";
import { PageAppBar } from "../components/page_app_bar";
import { useTabs } from "../components/tabs";
import { useContentScroller, VirtualList } from "../components/virtual_list";
import { IonContent } from "../ionic/content";
import { IonRefresher } from "../ionic/refresher";
import { IonRefresherContent } from "../ionic/refresher_content";
import type { NotificationItem } from "../models/notification";
import type { Envelope } from "../services/http";
import { appNotificationContext, getActions, openAvatar, toggleFollow } from "./notification_actions";
import { checkBoxIcon, deleteIcon } from "./notification_icons";
import { loadNotifications, nearEnd, runListAction, useFillViewport } from "./notification_list";
import { NotificationRow, ProgressStrip, type RowHandlers, rowKey } from "./notification_rows";

const GREEN = "#71be44";

/**
 * The notification list as the landing page (`fromGuestPage`) and the event home push it: a tab
 * header, a menu on every row, and routing that depends on which page opened it.
 */
export const NotificationBottomModal = observer(function NotificationBottomModal({
  fromGuestPage,
}: {
  /**
   * Matters for event notifications alone: when false, `getActions` pops two pages before it
   * pushes the event; when true, it pushes on top of what is there.
   */
  fromGuestPage: boolean;
}) {
  const { t } = useTranslation();
  const { ws, width } = useScale();
  const { userStore } = useAppObjects();
  const content = useRef<HTMLIonContentElement>(null);
  // May be null, in which case `useFillViewport` does nothing; its effect runs again when the
  // element changes.
  const scroller = useContentScroller(content);
  // Outcome of the last finished load, so a later success clears an earlier failure.
  const [failed, setFailed] = useState(false);
  // Holds the entry and not its index, because an index could point at another row by the time a
  // menu choice is made.
  const [menuFor, setMenuFor] = useState<NotificationItem | null>(null);
  const [comingSoon, setComingSoon] = useState(false);
  const [tabsHidden, setTabsHidden] = useState(false);
  // A ref, since it changes with every scroll event and must not cause a redraw by itself.
  const lastOffset = useRef(0);
  const failedText = t("notifications.load_failed");

  // `loadNotifications` catches a failed request and answers true, which is why callers can drop
  // this promise with `void`.
  const load = async (reset: boolean) => setFailed(await loadNotifications(userStore, reset, failedText));

  // biome-ignore lint/correctness/useExhaustiveDependencies: runs once, when the sheet opens
  useEffect(() => {
    userStore.setUnread();
    void load(true);
  }, []);

  // Built anew for each tap, so it carries the current translation function.
  const context = () => appNotificationContext(t);
  /** The row's current position: rows may have moved since the menu opened. */
  const indexOf = (item: NotificationItem) => userStore.notifications.findIndex((n) => n.id === item.id);
  const handlers: RowHandlers = {
    onTap: (item, index) => {
      // Not awaited: `getActions` reports its own failures and returns at once while
      // `notificationsLoading` is set.
      void getActions(item, "sheet", context(), fromGuestPage);
      runListAction(() => userStore.readNotification(index), t("notifications.action_failed"));
    },
    onAvatar: (item) => void openAvatar(item, "sheet", context()),
    onFollow: (item) => void toggleFollow(item, "sheet", context()),
    onMenu: (item) => setMenuFor(item),
  };

  // With ws(45) at 45, going from 30 to 40 leaves the header shown, 40 to 60 hides it and 60 to 55
  // brings it back. An unchanged offset changes nothing.
  const onScroll = async (offset: number) => {
    // The tab header slides away while the list scrolls down and comes back as soon as it goes up.
    if (offset > lastOffset.current && offset > ws(45)) setTabsHidden(true);
    else if (offset < lastOffset.current) setTabsHidden(false);
    // Stored before the await, so a scroll event arriving meanwhile compares itself with this
    // offset and not an older one.
    lastOffset.current = offset;
    const element = await content.current?.getScrollElement();
    // For content 2000 high in a viewport of 700, the next page is asked for once scrollTop passes
    // 1200.
    if (element && nearEnd(element)) void load(false);
  };

  // A pull asks for the next page; the indicator closes at once.
  const refresh = (event: CustomEvent<RefresherEventDetail>) => {
    void load(false);
    event.detail.complete();
  };

  // `selected` stays 0 whatever is chosen, so the panel below belongs to the first tab all the
  // time.
  const tabs = useTabs({
    count: 2,
    selected: 0,
    onSelect: (which) => {
      if (which === 1) setComingSoon(true);
    },
  });
  // Dividing by 2.2 leaves room beside the two tabs: at a width of 440 each takes 200. The
  // unselected tab keeps a transparent border of the same thickness so both labels sit level.
  const tab = (which: number, key: string) => (
    <button
      type="button"
      className="notification-tab"
      {...tabs.tab(which)}
      style={{
        width: width / 2.2,
        height: ws(45),
        fontSize: ws(16),
        color: which === 0 ? "#000000" : "#8c929c",
        borderBottom: `${ws(2)}px solid ${which === 0 ? GREEN : "transparent"}`,
      }}
    >
      {t(key)}
    </button>
  );

  const notifications = userStore.notifications;
  // The same flag is raised by `getActions` during routing, so a tapped row also runs the progress
  // strip and holds back the viewport check.
  const busy = userStore.notificationsLoading;
  useFillViewport(scroller, notifications.length, busy, () => void load(false));
  // Only an empty list shows the failure in place; with rows present `loadNotifications` has
  // already used the snack bar. While a retry is busy the loading text takes over.
  const showsFailure = failed && notifications.length === 0 && !busy;

  // Closes the menu first, then looks the entry up again by id. If two rows arrived above an entry
  // that was at index 3, the action gets 5; if the entry has gone, the index is -1 and nothing is
  // sent.
  const act = (action: (index: number) => Promise<Envelope>) => {
    const item = menuFor;
    setMenuFor(null);
    if (item === null) return;
    const index = indexOf(item);
    if (index < 0) return;
    runListAction(() => action(index), t("notifications.action_failed"));
  };

  return (
    <IonPage data-page="notification-sheet" data-from-guest-page={fromGuestPage}>
      <PageAppBar title={t("drawer.notifications")} centred shadow color="#292f3b" />
      <IonContent
        ref={content}
        className="notifications-content"
        scrollEvents
        onIonScroll={(e) => void onScroll(e.detail.scrollTop)}
      >
        <IonRefresher slot="fixed" onIonRefresh={refresh}>
          <IonRefresherContent />
        </IonRefresher>
        <div
          {...tabs.list}
          className={tabsHidden ? "notification-tabs notification-tabs-hidden" : "notification-tabs"}
          style={{ height: ws(45), minHeight: 20 }}
        >
          {tab(0, "drawer.notifications")}
          {tab(1, "new_keys.appointments")}
        </div>
        <div {...tabs.panel}>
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
                subText={showsFailure ? "" : t("notifications.nodata_description")}
                lottieAnimation="zelvora-notification-lottie.json"
                showRefresh={showsFailure}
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
                <NotificationRow item={item} index={index} view="sheet" handlers={handlers} />
              )}
            />
          )}
        </div>
      </IonContent>
      {menuFor !== null && (
        <ActionSheet
          label={t("notifications.row_menu")}
          onClose={() => setMenuFor(null)}
          actions={[
            {
              key: "delete",
              icon: deleteIcon,
              text: t("notifications.delete"),
              onSelect: () => act((index) => userStore.delete(index)),
            },
            {
              key: "read",
              icon: checkBoxIcon,
              text: t("new_keys.make_readed"),
              onSelect: () => act((index) => userStore.readNotification(index)),
            },
          ]}
        />
      )}
      {comingSoon && (
        <AlertDialog title={t("new_keys.coming_prop")} actions={[]} onClose={() => setComingSoon(false)} />
      )}
    </IonPage>
  );
});
