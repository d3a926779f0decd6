// Follows, contacts, the push id and the two account switches of `UserStore`.

import { ContactUser } from "../models/contact_modal";
import { readItems } from "../models/json_reader";
import type { Envelope } from "../services/http";
import { UserStorePassword } from "./user_store_password";
import { makeLayer, type UserStoreOptions } from "./user_store_session";

const CONTACTS_TAKE = 100;

export class UserStoreFollows extends UserStorePassword {
  contactLoading: boolean | null = null;
  /** Only the newest contact search may fill the list. */
  private contactsRequest = 0;

  constructor(options?: UserStoreOptions) {
    super(options);
    makeLayer(this, "changeFollowStatus getContacts updatePlayerID toggleNotifications toggleShowOnApp");
  }

  /** Whether the backend took the follow (true) or unfollow (false). */
  async changeFollowStatus(userId: string, follow: boolean): Promise<boolean> {
    const envelope = await this.call({ path: "Profile/ChangeFollow", body: { userId, follow } });
    return !envelope.hasError;
  }

  /**
   * Loads the followed users matching `term`. The list changes only with a whole answer, and only
   * the newest of overlapping searches fills it.
   */
  async getContacts(term: string | null): Promise<boolean> {
    const request = ++this.contactsRequest;
    const newest = () => request === this.contactsRequest;
    const envelope = await this.call({
      path: "Account/GetFollows",
      body: { searchTerm: term, take: CONTACTS_TAKE },
      busy: (on) => {
        if (on || newest()) this.contactLoading = on;
      },
      apply: ({ data }) => {
        if (newest()) this.contactUsers = readItems(data, ContactUser.fromJson, "Account/GetFollows");
      },
    });
    return !envelope.hasError;
  }

  /** Registers the device's push id; nothing is sent without an id or a sign-in. */
  async updatePlayerID(playerId: string | null): Promise<Envelope | null> {
    if (playerId === null || playerId === "" || this.token === null) return null;
    return this.call({ path: "Account/UpdatePlayerID", body: { playerID: playerId } });
  }

  async toggleNotifications(): Promise<Envelope> {
    return this.toggle("Account/ToggleNotifications", "notifications");
  }

  async toggleShowOnApp(): Promise<Envelope> {
    return this.toggle("Account/ToggleShowMeOnApp", "showMeOnAPP");
  }

  /** The backend switches the setting and answers its new value. */
  private toggle(path: string, key: string): Promise<Envelope> {
    return this.call({
      path,
      apply: ({ data }) => {
        this._userObj = { ...this._userObj, [key]: data ?? null };
      },
    });
  }
}
