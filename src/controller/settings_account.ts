// What the settings tabs and the interest search change in the signed-in user's account: the
// contact details and the interests, sent by the pages themselves and, once the backend has taken
// them, written into every copy that `UserStore` holds (so the account panel agrees).
import { makeObservable, observable, runInAction } from "mobx";
import { showSnackBar } from "../components/snack_bar";
import type { JsonMap } from "../models/json_reader";
import { ContactInfo } from "../models/user_model";
import { refusalText } from "../services/answer_text";
import { errorText } from "../services/error_text";
import type { Envelope } from "../services/http";
import type { UserStore } from "../store/user_store";
import { changeUser } from "../store/user_store_changes";
import { AccountRecords, tr, type UserChanges } from "./account_records";
import { type AccountCallUser, postSignedIn } from "./account_request";

/** Saved values into the store's account record and its other copies. */
export function saveToAccount(userStore: UserStore, changes: UserChanges): void {
  const record = userStore.userModel?.data?.user;
  if (record) {
    new AccountRecords(userStore, record).save(changes);
    return;
  }
  const { contactInfo, ...rest } = changes;
  changeUser(userStore, {
    ...(rest as JsonMap),
    ...(contactInfo ? { contactInfo: contactInfo.toJson() } : {}),
  });
}

export interface ContactFields {
  email: string;
  phone: string;
  cellPhone: string;
  about: string;
}

/** Sends the contact details as typed; a saved set goes into the account. */
export async function saveContactInfo(
  userStore: UserStore,
  fields: ContactFields,
  options: { user?: AccountCallUser; root?: string } = {},
): Promise<Envelope> {
  const answer = await postSignedIn(
    "Account/UpdateContactInfo",
    { contactInfo: { ...fields } },
    { user: userStore, ...options },
  );
  if (!answer.hasError) saveToAccount(userStore, { contactInfo: ContactInfo.fromJson({ ...fields }) });
  return answer;
}

/**
 * Adds and removes interests by title, one request per title at a time; the user's list changes
 * only when the backend has taken the change, and a refusal or no answer shows a message.
 */
export class InterestChanges {
  /** Titles whose request runs. */
  pending: string[] = [];

  constructor(
    private readonly userStore: UserStore,
    private readonly options: { user?: AccountCallUser; root?: string } = {},
  ) {
    makeObservable(this, { pending: observable });
  }

  has(title: string): boolean {
    return this.userStore.interests.includes(title);
  }

  /** Removes a title the user has, adds one the user has not. */
  toggle(title: string): Promise<void> {
    return this.has(title) ? this.remove(title) : this.add(title);
  }

  add(title: string): Promise<void> {
    return this.change(title, "Account/AddInterest", (list) =>
      list.includes(title) ? list : [...list, title],
    );
  }

  remove(title: string): Promise<void> {
    return this.change(title, "Account/RemoveInterest", (list) => {
      const i = list.indexOf(title);
      return i < 0 ? list : [...list.slice(0, i), ...list.slice(i + 1)];
    });
  }

  private async change(title: string, path: string, next: (list: string[]) => string[]): Promise<void> {
    if (this.pending.includes(title)) return;
    runInAction(() => {
      this.pending = [...this.pending, title];
    });
    try {
      const answer = await postSignedIn(path, { title }, { user: this.userStore, ...this.options });
      if (answer.hasError) showSnackBar(refusalText(answer, tr("common.request_failed")), "error");
      else saveToAccount(this.userStore, { interests: next([...this.userStore.interests]) });
    } catch (error) {
      console.debug(`${path} failed: ${errorText(error)}`);
      showSnackBar(tr("common.request_failed"), "error");
    } finally {
      runInAction(() => {
        this.pending = this.pending.filter((t) => t !== title);
      });
    }
  }
}
