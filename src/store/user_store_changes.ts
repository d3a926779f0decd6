// Saved account values written into the copies `UserStore` holds. Only the account pages save
// such values, so this action loads with them rather than with the store.
import { action } from "mobx";
import type { ContactUser } from "../models/contact_modal";
import { isJsonMap, type JsonMap } from "../models/json_reader";
import { UserModel } from "../models/user_model";
import type { UserStore } from "./user_store";

/**
 * Saved values of the signed-in user (as JSON) into the account data map, the profile map and the
 * interest, job and school lists; `userModel`, whose record the caller has changed, is handed out
 * anew so that its observers see the change.
 */
export const changeUser = action("_UserStore.changeUser", (store: UserStore, json: JsonMap): void => {
  store.userModel = Object.assign(new UserModel(), store.userModel);
  const user = store._user.user;
  if (isJsonMap(user)) store._user = { ...store._user, user: { ...user, ...json } };
  store._userObj = { ...store._userObj, ...json };
  const { interests, jobs, schools } = json;
  if (Array.isArray(interests))
    store._interests = interests.filter((t): t is string => typeof t === "string");
  if (Array.isArray(jobs)) store._jobs = jobs.filter(isJsonMap);
  if (Array.isArray(schools)) store._schools = schools.filter(isJsonMap);
});

/** A followed user joins the followed-users list once (by id), or every entry with the id leaves it. */
export const changeContactUser = action(
  "_UserStore.changeContactUser",
  (store: UserStore, contact: ContactUser, followed: boolean): void => {
    const others = store.contactUsers.filter((c) => c.id !== contact.id);
    store.contactUsers = followed ? [...others, contact] : others;
  },
);
