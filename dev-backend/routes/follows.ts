/*
 * Shows another user's profile, changes whom the caller follows, and lists the followed users. The
 * shared state is the follows array of the caller's account, which holds profile ids:
 * "Profile/ChangeFollow" replaces it, profileMap reads it for isFollowed, and "Account/GetFollows"
 * turns its ids into people. Accounts are looked up by those same ids.
 */
import { fileAddress } from "../files.ts";
import { ok, refuse } from "../http.ts";
import type { Localized } from "../seed.ts";
import type { SeedAccount } from "../seed_account.ts";
import { personOf } from "./event_common.ts";
import type { RouteModule } from "./route.ts";
import { CHECK_FIELDS, invalid, NOT_FOUND, REQUIRED, signedIn, text } from "./session.ts";

const SELF_FOLLOW: Localized = { tr: "Kendinizi takip edemezsiniz.", en: "You cannot follow yourself." };
const FOLLOWED: Localized = { tr: "Takip ediliyor.", en: "You are following this person." };
const UNFOLLOWED: Localized = { tr: "Takipten çıkıldı.", en: "You no longer follow this person." };

/** Another participant's profile as the profile pages read it. */
function profileMap(target: SeedAccount, viewer: SeedAccount) {
  // The profile data comes from target, but isFollowed depends on the viewer's own list, so the
  // two arguments must not be swapped.
  const p = target.profile;
  return {
    id: p.id,
    fullName: p.fullName,
    firstName: p.firstName,
    lastName: p.lastName,
    image: p.image,
    showMeOnAPP: p.showMeOnAPP,
    isFollowed: viewer.follows.includes(p.id),
    phoneNumberConfirmed: p.phoneNumberConfirmed,
    emailConfirmed: p.emailConfirmed,
    contactInfo: p.contactInfo,
    interests: p.interests,
    schools: p.schools,
    jobs: p.jobs,
  };
}

export const followRoutes: RouteModule = (route) => {
  // ?userID= (or userId)
  route(
    "GET",
    "Profile/Get",
    signedIn((call, account) => {
      const target = call.data.account.accounts[call.query("userID") ?? ""];
      if (!target) return refuse(NOT_FOUND[call.language]);
      return ok({ item: profileMap(target, account) });
    }),
  );

  // {"userId" (or "userID"), "follow"}
  route(
    "POST",
    "Profile/ChangeFollow",
    signedIn((call, account) => {
      const { body } = call;
      const userId = text(body, "userId") ?? text(body, "userID");
      // Only a real boolean is accepted, so the text "false" is refused instead of counting as
      // true.
      if (typeof body.follow !== "boolean") return invalid(call, CHECK_FIELDS, [["follow", REQUIRED]]);
      if (userId === null || !call.data.account.accounts[userId]) return refuse(NOT_FOUND[call.language]);
      if (userId === account.profile.id) return refuse(SELF_FOLLOW[call.language]);
      // Taking the id out first keeps the list free of duplicates and makes a repeated request
      // harmless. Following a again in [a, b] gives [b, a], so the person moves to the end;
      // unfollowing someone not in the list changes nothing.
      const others = account.follows.filter((id) => id !== userId);
      account.follows = body.follow ? [...others, userId] : others;
      return ok(body.follow, (body.follow ? FOLLOWED : UNFOLLOWED)[call.language]);
    }),
  );

  // {"searchTerm": text or null, "take", "skip"?, "type"?}: the followed users whose name holds the
  // term. With "type" 1 (the contacts page) a page from "skip", each with its firm, title and
  // "isFollowing" null (followed).
  route(
    "POST",
    "Account/GetFollows",
    signedIn((call, account) => {
      const term = text(call.body, "searchTerm")?.toLocaleLowerCase("tr") ?? "";
      const take = Number.isInteger(call.body.take) ? (call.body.take as number) : 100;
      const skip = Number.isInteger(call.body.skip) ? Math.max(0, call.body.skip as number) : 0;
      const paged = call.body.type === 1;
      // An id without an account is dropped by returning an empty array. The name filter runs
      // before slice, so skip and take count matches: on the contacts page, skip 20 and take 10
      // give matches 21 to 30. Without type 1 skip is ignored, and a negative take gives an empty
      // list.
      const items = account.follows
        .flatMap((id) => {
          const p = call.data.account.accounts[id]?.profile;
          if (!p) return [];
          if (!paged) return [{ id: p.id, fullName: p.fullName, image: p.image }];
          const person = personOf(call.data, id);
          return [
            {
              id: p.id,
              fullName: p.fullName,
              firmName: person.firmName,
              title: person.title,
              image: p.image === null ? null : fileAddress(call.request, p.image),
              isFollowing: null,
            },
          ];
        })
        .filter((p) => p.fullName.toLocaleLowerCase("tr").includes(term))
        .slice(paged ? skip : 0, (paged ? skip : 0) + Math.max(0, take));
      return ok({ items });
    }),
  );
};
