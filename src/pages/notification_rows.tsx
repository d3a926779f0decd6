// The rows of the notification list, as the list page and the sheet draw them.
import { observer } from "mobx-react-lite";
import { useTranslation } from "react-i18next";
import { useScale } from "../app/scale";
import { assetUrl } from "../components/assets";
import { Config } from "../components/config";
import { UserText } from "../components/user_text";
import type { NotificationItem } from "../models/notification";
import { FontIcon } from "../platform/icon_font";
import { FOLLOWER_TYPE, type NotificationView } from "./notification_actions";
import "./notifications.css";

/**
 * What a row reports to the page that holds it; the row itself changes no data.
 */
export interface RowHandlers {
  /**
   * `index` is the position the row was last drawn at.
   */
  onTap(item: NotificationItem, index: number): void;
  onAvatar(item: NotificationItem): void;
  onFollow(item: NotificationItem): void;
  /** The sheet's row menu. */
  onMenu?(item: NotificationItem, index: number): void;
}

/** The avatar's picture: the related user's, else the related event's, else the default picture. */
export function avatarPicture(item: NotificationItem): string {
  // A related user settles the choice even without an image: the result is then the default
  // picture, not the event's.
  const picture = item.relatedUser !== null ? item.relatedUser.image : (item.relatedEvent?.image ?? null);
  return Config.formatImage(picture ?? "", "cover", "100x100");
}

/** A 3-high strip with a running bar while a page loads or a tap is being routed. */
export function ProgressStrip({ busy }: { busy: boolean }) {
  // The outer element is drawn in both states and only the bar inside comes and goes, so the strip
  // keeps its place above the rows.
  const { t } = useTranslation();
  return (
    <div className="notifications-progress">
      {busy && (
        <div
          role="progressbar"
          aria-label={t("notifications.loading")}
          className="notifications-progress-bar"
        />
      )}
    </div>
  );
}

/**
 * Reflects the entry's state and keeps none itself: a click only calls `onFollow`, and the icon
 * changes when the entry's `isFollowed` does.
 */
function FollowButton({
  item,
  onFollow,
}: {
  item: NotificationItem;
  onFollow(item: NotificationItem): void;
}) {
  const { t } = useTranslation();
  // Null or missing counts as not followed, the same test `toggleFollow` uses to decide the new
  // value, so the icon and the request agree.
  const followed = item.relatedUser?.isFollowed === true;
  return (
    <button
      type="button"
      className="notification-follow"
      aria-label={t("notifications.follow")}
      aria-pressed={followed}
      onClick={() => onFollow(item)}
    >
      <FontIcon
        name={followed ? "user-check" : "user-plus"}
        size={20}
        color={followed ? "#71be44" : "rgba(0, 0, 0, 0.12)"}
      />
    </button>
  );
}

/**
 * Draws one entry for either view. The avatar, the row body, the follow button and the menu are
 * siblings and not nested, since a button may not contain another button and each click must reach
 * just one handler. Being an observer, it redraws by itself when observable fields it has read
 * change.
 */
export const NotificationRow = observer(function NotificationRow(props: {
  item: NotificationItem;
  index: number;
  view: NotificationView;
  handlers: RowHandlers;
}) {
  // The hooks below must stay ahead of the early return for invalid entries: React needs the same
  // hooks in the same order on each render, and an entry's `isInvalid` may change.
  const { item, index, view, handlers } = props;
  const { t } = useTranslation();
  const { ws } = useScale();
  // Only an explicit false lets the row through; null or a missing value is treated as invalid.
  if (item.isInvalid !== false) {
    return (
      <div className="notification-invalid" data-notification={item.id ?? ""}>
        invalid
      </div>
    );
  }
  const sheet = view === "sheet";
  const title = item.title ?? "";
  const user = item.relatedUser;
  const date = Config.getShortDate(item.createDate);
  const picture = item.relatedItem?.image ?? null;
  // Built once and placed below in either a span or a button. The empty alt keeps the picture out
  // of the button's name, which comes from its aria-label.
  const avatar = (
    <img
      className={
        sheet ? "notification-avatar-picture notification-avatar-bordered" : "notification-avatar-picture"
      }
      src={avatarPicture(item)}
      alt=""
      width={50}
      height={50}
      loading="lazy"
    />
  );
  // Unread means `isRead` is exactly false; an entry with no value is drawn as read, on white. In
  // the sheet an avatar without a user is a span that cannot be tapped, while on the page it
  // remains a button, labelled with the title, because `openAvatar` then routes the entry like a
  // row tap.
  return (
    <div
      className={
        sheet ? "notification-row notification-row-sheet" : "notification-row notification-row-divided"
      }
      data-notification={item.id ?? ""}
      data-type={item.type ?? ""}
      data-read={item.isRead === false ? "false" : "true"}
      style={{ background: item.isRead === false ? "#f1f3f6" : "#ffffff" }}
    >
      {sheet && user === null ? (
        <span className="notification-avatar">{avatar}</span>
      ) : (
        <button
          type="button"
          className="notification-avatar"
          aria-label={user !== null ? t("notifications.profile_of", { name: user.title ?? "" }) : title}
          onClick={() => handlers.onAvatar(item)}
        >
          {avatar}
        </button>
      )}
      <button type="button" className="notification-open" onClick={() => handlers.onTap(item, index)}>
        <span className="notification-texts">
          <UserText text={title} lines={2} className="notification-title" />
          <UserText text={item.details ?? ""} lines={3} className="notification-details" />
          {sheet && <span className="notification-date notification-date-under">{date}</span>}
        </span>
        {picture !== null && (
          <img
            className="notification-item-picture"
            src={Config.formatImage(picture, "cover", "80x80")}
            alt=""
            width={40}
            height={40}
            loading="lazy"
            style={sheet ? { width: ws(40), height: ws(40), borderRadius: ws(8) } : undefined}
          />
        )}
        {!sheet && <span className="notification-date notification-date-corner">{date}</span>}
      </button>
      {item.type === FOLLOWER_TYPE && user !== null && (
        <FollowButton item={item} onFollow={handlers.onFollow} />
      )}
      {sheet && (
        <button
          type="button"
          className="notification-menu"
          aria-label={t("notifications.row_menu")}
          onClick={() => handlers.onMenu?.(item, index)}
        >
          <img src={assetUrl("assets/new-icons/ellipsis-vertical.svg")} alt="" width={20} height={20} />
        </button>
      )}
    </div>
  );
});

/** A row's own key, the same wherever it moves. */
export function rowKey(item: NotificationItem, index: number): string {
  // An entry without an id is keyed by position instead: index 3 gives "notification-3".
  return item.id ?? `notification-${index}`;
}
