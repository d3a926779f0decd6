// The notification list of `UserStore`: paging, reading and deleting entries.
import { readItems } from "../models/json_reader";
import { NotificationItem } from "../models/notification";
import { errorText } from "../services/error_text";
import type { Envelope } from "../services/http";
import { makeLayer, type UserStoreOptions, UserStoreSession } from "./user_store_session";

const NOTIFICATION_PAGE = 10;

export class UserStoreNotifications extends UserStoreSession {
  _notificationsLoading = false;

  constructor(options?: UserStoreOptions) {
    super(options);
    makeLayer(
      this,
      "getNotifications readAllNotifications readNotification markAsRead delete deleteAll setUnread " +
        "setNotificationLoading setFollowingNotification",
    );
  }

  get notificationsLoading(): boolean {
    return this._notificationsLoading;
  }

  /**
   * Loads the first page (`reset`) or the next one. Does nothing while a load runs, or for a next
   * page once the list has ended; a first page starts the paging again.
   */
  async getNotifications(reset: boolean): Promise<Envelope | null> {
    if (this._notificationsLoading) return null;
    if (!reset && !this.more) return null;
    return this.call({
      path: "Notification/Load",
      body: { skip: reset ? 0 : this._notifications.length, take: NOTIFICATION_PAGE },
      busy: (on) => {
        this._notificationsLoading = on;
      },
      apply: ({ data }) => {
        const page = readItems(data, NotificationItem.fromJson, "Notification/Load");
        if (reset) {
          this._notifications = page;
          this.more = true;
          return;
        }
        if (page.length === 0) this.more = false;
        const held = new Set(this._notifications.map((n) => n.id));
        for (const entry of page) {
          if (entry.id !== null && held.has(entry.id)) continue;
          held.add(entry.id);
          this._notifications.push(entry);
        }
      },
    });
  }

  async readAllNotifications(): Promise<Envelope> {
    const envelope = await this.call({
      path: "Notification/ReadAll",
      apply: () => {
        this._user = { ...this._user, unreadNotifications: 0 };
      },
    });
    if (!envelope.hasError) this.reloadNotifications();
    return envelope;
  }

  /** Marks the entry at `index` read and lowers the unread counter when it was unread. */
  async readNotification(index: number): Promise<Envelope> {
    const { id, isRead } = this.notificationAt(index);
    return this.call({
      path: "Notification/Read",
      body: { id },
      apply: () => {
        this.changeNotification(id, (n) => n.copy({ isRead: true }));
        const unread = this._user.unreadNotifications;
        if (isRead !== true && typeof unread === "number") {
          this._user = { ...this._user, unreadNotifications: Math.max(0, unread - 1) };
        }
      },
    });
  }

  /** Marks the entry with `item`'s id read; the unread counter stays. */
  async markAsRead(item: NotificationItem): Promise<Envelope> {
    const { id } = item;
    return this.call({
      path: "Notification/Read",
      body: { id },
      apply: () => this.changeNotification(id, (n) => n.copy({ isRead: true })),
    });
  }

  /** Deletes the entry at `index`; the list loses that entry (by id) once the backend agrees. */
  async delete(index: number): Promise<Envelope> {
    const { id } = this.notificationAt(index);
    return this.call({
      path: "Notification/Delete",
      body: { id },
      apply: () => {
        this._notifications = this._notifications.filter((n) => n.id !== id);
      },
    });
  }

  async deleteAll(): Promise<Envelope> {
    const envelope = await this.call({ path: "Notification/DeleteAll", body: { id: 1 } });
    if (!envelope.hasError) this.reloadNotifications();
    return envelope;
  }

  setUnread(): void {
    this._user.unreadNotifications = 0;
  }

  setNotificationLoading(value: boolean): void {
    this._notificationsLoading = value;
  }

  setFollowingNotification(index: number, value: boolean): void {
    const entry = this.notificationAt(index);
    if (entry.relatedUser === null) throw new Error(`Notification ${index} has no related user`);
    const next = this._notifications.slice();
    next[index] = entry.copy({ isFollowed: value });
    this._notifications = next;
  }

  private notificationAt(index: number): NotificationItem {
    const entry = this._notifications[index];
    if (!Number.isInteger(index) || entry === undefined) {
      throw new RangeError(`No notification at ${index} (${this._notifications.length} held)`);
    }
    return entry;
  }

  /** Replaces the entry with this id by its changed copy, in a new list. */
  private changeNotification(id: string | null, change: (n: NotificationItem) => NotificationItem): void {
    const i = this._notifications.findIndex((n) => n.id === id);
    if (i < 0) return;
    const next = this._notifications.slice();
    next[i] = change(next[i]!);
    this._notifications = next;
  }

  private reloadNotifications(): void {
    this.getNotifications(true).catch((error: unknown) =>
      console.debug(`notification reload failed: ${errorText(error)}`),
    );
  }
}
