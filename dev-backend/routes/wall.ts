/*
 * Serves an event's social wall: reading posts and comments, writing and deleting them, and liking
 * them. Posts live in `event.content.posts` with the newest first, and each post holds its
 * comments in one flat list with the oldest first, where `parentID` links an answer to its
 * top-level comment. Handlers find their target or throw a refusal, change the stored object, and
 * then emit to the room `social-<event id>` so that connected clients can follow. Stored records
 * are not sent as they are: view functions turn them into counts and flags for the caller. The
 * order of both lists matters, because paging relies on it instead of sorting by date.
 */
import { ok } from "../http.ts";
import type { SeedData } from "../seed.ts";
import type { SeedComment, SeedEvent, SeedPost } from "../seed_events.ts";
import {
  bodyPage,
  fold,
  matches,
  optionalFlag,
  optionalText,
  page,
  personOf,
  published,
  refusal,
  requiredId,
  scoped,
  signedInUser,
  userIdOf,
  userSummary,
} from "./event_common.ts";
import type { Call, RouteModule } from "./route.ts";

/** A post as the caller sees it: counts, and "isLiked" true when the caller likes it (else null). */
function postView(data: SeedData, post: SeedPost, userId: string | null): Record<string, unknown> {
  // `isLiked` is true or null here, never false, and an empty tag list becomes null; comments use
  // a plain true or false for the same flag. `commentCount` includes answers as well as top-level
  // comments.
  return {
    id: post.id,
    user: post.userID === null ? null : userSummary(data, post.userID),
    title: post.title,
    taggedUsers:
      post.taggedUserIDs.length === 0
        ? null
        : post.taggedUserIDs.map((id) => ({ id, title: userSummary(data, id).title })),
    image: post.image,
    createDate: post.createDate,
    likeCount: post.likes.length,
    commentCount: post.comments.length,
    isLiked: userId !== null && post.likes.includes(userId) ? true : null,
  };
}

/**
 * Finds the post named by the body's "id", or throws a refusal tied to that field, so callers can
 * use the result without a null check.
 */
function postOf(call: Call, event: SeedEvent): SeedPost {
  const id = requiredId(call, "id");
  const post = event.content.posts.find((p) => p.id === id);
  if (!post)
    throw refusal(call, { tr: `Gönderi bulunamadı: "${id}".`, en: `There is no post "${id}".` }, "id");
  return post;
}

export const wallRoutes: RouteModule = (route) => {
  // {"skip", "take", "hasImage"}: the wall, newest first; "hasImage" true keeps posts with a picture.
  route(
    "POST",
    "Post/Load",
    scoped((call, event) => {
      const paging = bodyPage(call, 20);
      const withImage = optionalFlag(call, "hasImage") === true;
      const userId = userIdOf(call);
      // Filtering comes before paging, so "skip" and "take" count only the posts that pass. No
      // sorting is done: the stored order is already the wall's order.
      const posts = event.content.posts.filter((post) => !withImage || post.image !== null);
      return ok({
        items: published(
          call,
          page(posts, paging).map((post) => postView(call.data, post, userId)),
        ),
      });
    }),
  );

  route(
    "POST",
    "Post/Get",
    scoped((call, event) =>
      ok({ item: published(call, postView(call.data, postOf(call, event), userIdOf(call))) }),
    ),
  );

  // {"id", "isLiked": true or null}: the caller likes or stops liking the post. A change is sent to
  // the event's social channel as "postLikeChanged".
  route(
    "POST",
    "Post/ChangeLike",
    scoped((call, event) => {
      const userId = signedInUser(call);
      const post = postOf(call, event);
      // The request states the wanted result and is not a toggle: anything but true means "not
      // liked".
      const like = optionalFlag(call, "isLiked") === true;
      const liked = post.likes.includes(userId);
      // Repeating a request changes nothing and sends no event. This also keeps a user from
      // appearing twice in `likes`, whose length is the count shown.
      if (like !== liked) {
        post.likes = like ? [...post.likes, userId] : post.likes.filter((id) => id !== userId);
        call.emit(`social-${event.id}`, "postLikeChanged", { id: post.id, likeCount: post.likes.length });
      }
      return ok({ id: post.id, isLiked: like ? true : null, likeCount: post.likes.length });
    }),
  );
  // Registers the writing routes as well, so a caller needs to pass only `wallRoutes`. Passing
  // both modules would declare the same paths twice, which Fastify rejects.
  wallWritingRoutes(route);
};

// ---------------------------------------------------------------------------------------------
// Writing on the wall, comments, likers and the mention search

const TEXT_MAX = 5000;

/** The ids of "taggedUserIDs" that name people of the data set, once each. */
function taggedIds(call: Call): string[] {
  const value = call.body.taggedUserIDs;
  if (value === undefined || value === null) return [];
  if (!Array.isArray(value) || value.some((id) => typeof id !== "string")) {
    throw refusal(call, {
      tr: '"taggedUserIDs" bir metin listesi olmalı.',
      en: '"taggedUserIDs" must be a list of texts.',
    });
  }
  // The set keeps the first occurrence of each id in order: ["a", "b", "a"] becomes ["a", "b"].
  return [...new Set(value as string[])];
}

/** The text of a new post or comment: a text (blank allowed only with a picture), not too long. */
function writtenText(call: Call, blankAllowed: boolean): string {
  const value = call.body.title;
  // Separates a missing value from a wrong one: null or undefined becomes "" and goes on to the
  // blank check, while a number or an object becomes null and is refused as not being a text.
  const text = typeof value === "string" ? value : value === null || value === undefined ? "" : null;
  if (text === null)
    throw refusal(call, { tr: '"title" bir metin olmalı.', en: '"title" must be a text.' }, "title");
  if (text.trim() === "" && !blankAllowed)
    throw refusal(call, { tr: "Lütfen bir metin yazın.", en: "Please write something." }, "title");
  // The length is measured on the untrimmed text, which is also what is returned: 5000 characters
  // pass and 5001 are refused.
  if (text.length > TEXT_MAX) {
    throw refusal(
      call,
      {
        tr: `Metin en fazla ${TEXT_MAX} karakter olabilir.`,
        en: `The text can be at most ${TEXT_MAX} characters.`,
      },
      "title",
    );
  }
  return text;
}

/**
 * Needs the whole post because answers sit beside their parents in the same list, and
 * `subCommentCount` is found by scanning it. An answer reports 0 without a scan, since comments go
 * only two levels deep.
 */
function commentView(
  data: SeedData,
  post: SeedPost,
  comment: SeedComment,
  userId: string | null,
): Record<string, unknown> {
  const tags = comment.taggedUserIDs ?? [];
  return {
    id: comment.id,
    postID: post.id,
    parentID: comment.parentID,
    title: comment.title,
    taggedUsers: tags.length === 0 ? null : tags.map((id) => ({ id, title: userSummary(data, id).title })),
    createDate: comment.createDate,
    likeCount: comment.likes.length,
    isLiked: userId !== null && comment.likes.includes(userId),
    subCommentCount:
      comment.parentID === null ? post.comments.filter((c) => c.parentID === comment.id).length : 0,
    user: userSummary(data, comment.userID),
  };
}

/**
 * Searches post by post, because the request names only the comment. The owning post is returned
 * too, as deleting a comment has to rewrite that post's list. `key` is both the body field that is
 * read and the field the refusal points at.
 */
function commentOf(call: Call, event: SeedEvent, key = "id"): { post: SeedPost; comment: SeedComment } {
  const id = requiredId(call, key);
  for (const post of event.content.posts) {
    const comment = post.comments.find((c) => c.id === id);
    if (comment) return { post, comment };
  }
  throw refusal(call, { tr: `Yorum bulunamadı: "${id}".`, en: `There is no comment "${id}".` }, key);
}

/**
 * Takes the name of the body field as a parameter because requests call it either "id" or
 * "postID"; the refusal then marks the field the client really sent.
 */
function postById(call: Call, event: SeedEvent, key: string): SeedPost {
  const id = requiredId(call, key);
  const post = event.content.posts.find((p) => p.id === id);
  if (!post)
    throw refusal(call, { tr: `Gönderi bulunamadı: "${id}".`, en: `There is no post "${id}".` }, key);
  return post;
}

function likerView(data: SeedData, userId: string): Record<string, unknown> {
  const person = personOf(data, userId);
  return {
    id: userId,
    image: person.image,
    fullName: person.fullName,
    firmName: person.firmName,
    title: person.title,
  };
}

/**
 * Shared by posts and comments, so the numbers run across both: "post-new-1" may be followed by
 * "comment-new-2". It lives outside the data set and only grows while the process runs, so
 * deleting a post never frees its id for reuse.
 */
let written = 0;

export const wallWritingRoutes: RouteModule = (route) => {
  // {"title", "image", "taggedUserIDs"}: a new post at the top of the wall; "postCreated" follows.
  route(
    "POST",
    "Post/Create",
    scoped((call, event) => {
      const userId = signedInUser(call);
      const image = optionalText(call, "image");
      // The picture has to be read first, because its presence decides whether a blank text is
      // accepted.
      const title = writtenText(call, image !== null);
      const post: SeedPost = {
        id: `post-new-${++written}`,
        userID: userId,
        title,
        taggedUserIDs: taggedIds(call),
        image,
        createDate: new Date().toISOString(),
        likes: [],
        comments: [],
      };
      // Added at the front, since `Post/Load` pages through the list as stored and expects the
      // newest first. The event goes out only after this, so a client that reloads on hearing it
      // finds the post.
      event.content.posts.unshift(post);
      call.emit(`social-${event.id}`, "postCreated", { id: post.id });
      return ok({ id: post.id });
    }),
  );

  // {"id"}: the author deletes their post; "postDeleted" follows.
  route(
    "POST",
    "Post/Delete",
    scoped((call, event) => {
      const userId = signedInUser(call);
      const post = postById(call, event, "id");
      // A post whose `userID` is null has no author to match, so it cannot be deleted here.
      if (post.userID !== userId) {
        throw refusal(call, {
          tr: "Yalnızca kendi gönderinizi silebilirsiniz.",
          en: "You can only delete your own post.",
        });
      }
      // Compares the object itself rather than its id. The comments are stored inside the post, so
      // they go with it.
      event.content.posts = event.content.posts.filter((p) => p !== post);
      call.emit(`social-${event.id}`, "postDeleted", { id: post.id });
      return ok(null);
    }),
  );

  // {"searchTerm"}: the event's participants whose name holds the term ("" lists the first ones).
  route(
    "POST",
    "Post/SearchUser",
    scoped((call, event) => {
      const term = fold(optionalText(call, "searchTerm") ?? "");
      // The cut to 20 comes after the filter, so a match far down the participant list is still
      // found.
      const items = event.content.participants
        .map((p) => userSummary(call.data, p.userID))
        .filter((user) => term === "" || matches(term, user.title))
        .slice(0, 20);
      return ok({ items: published(call, items) });
    }),
  );

  // {"skip", "take", "isLiked", "id", "type"}: who likes a post (ShowLikes) or a comment.
  const likers = (ofComment: boolean) =>
    scoped((call, event) => {
      const paging = bodyPage(call, 20);
      // Both kinds read the target from "id"; which list is searched was fixed when the route was
      // registered, not by the request's "type".
      const likes = ofComment ? commentOf(call, event).comment.likes : postById(call, event, "id").likes;
      return ok({
        items: published(
          call,
          page(likes, paging).map((id) => likerView(call.data, id)),
        ),
      });
    });
  route("POST", "Post/ShowLikes", likers(false));
  route("POST", "Post/ShowCommentLikes", likers(true));

  // {"skip", "take", "postID"}: the post's top-level comments, newest first.
  route(
    "POST",
    "Post/LoadComments",
    scoped((call, event) => {
      const post = postById(call, event, "postID");
      const userId = userIdOf(call);
      // `filter` builds a new array, so `reverse` turns the copy around and leaves the stored
      // comments oldest first. Reversing `post.comments` itself would flip the order on every
      // read.
      const top = post.comments.filter((c) => c.parentID === null).reverse();
      return ok({
        items: published(
          call,
          page(top, bodyPage(call, 10)).map((c) => commentView(call.data, post, c, userId)),
        ),
      });
    }),
  );

  // {"skip", "take", "postID", "commentID"}: the answers to one top-level comment, newest first.
  route(
    "POST",
    "Post/LoadSubComments",
    scoped((call, event) => {
      const post = postById(call, event, "postID");
      const parent = requiredId(call, "commentID");
      const userId = userIdOf(call);
      // The parent is not looked up, so an id without answers gives an empty page, not a refusal.
      const subs = post.comments.filter((c) => c.parentID === parent).reverse();
      return ok({
        items: published(
          call,
          page(subs, bodyPage(call, 10)).map((c) => commentView(call.data, post, c, userId)),
        ),
      });
    }),
  );

  // {"postID", "title", "parentID", "taggedUserIDs"}: a new comment or answer; "commentCreated"
  // and "commentCountChanged" follow.
  route(
    "POST",
    "Post/CreateComment",
    scoped((call, event) => {
      const userId = signedInUser(call);
      const post = postById(call, event, "postID");
      const title = writtenText(call, false);
      let parentID = optionalText(call, "parentID");
      if (parentID !== null) {
        // Searched only within this post, so an answer cannot be attached to a comment on another
        // one.
        const parent = post.comments.find((c) => c.id === parentID);
        if (!parent) {
          throw refusal(call, {
            tr: "Yanıtlanan yorum bulunamadı.",
            en: "The comment being answered is not there.",
          });
        }
        // Answers to answers are flattened onto the top-level comment, which keeps the two-level
        // rule. If c2 answers c1, a reply to c2 is stored with parent c1. Without this, the reply
        // would show up in neither the top-level list nor c1's answers.
        parentID = parent.parentID ?? parent.id;
      }
      const comment: SeedComment = {
        id: `comment-new-${++written}`,
        parentID,
        userID: userId,
        title,
        taggedUserIDs: taggedIds(call),
        createDate: new Date().toISOString(),
        likes: [],
      };
      // Appended at the end, because the reading routes reverse the list to show the newest first.
      post.comments.push(comment);
      const channel = `social-${event.id}`;
      call.emit(channel, "commentCreated", { PostID: post.id, ParentID: parentID });
      // Sent after the push, so the count includes the new comment, and answers count too.
      call.emit(channel, "commentCountChanged", { postID: post.id, commentCount: post.comments.length });
      return ok({ id: comment.id });
    }),
  );

  // {"id", "isLiked"}: the caller likes a comment or stops; "commentLikeCountChanged" follows.
  route(
    "POST",
    "Post/CommentChangeLike",
    scoped((call, event) => {
      const userId = signedInUser(call);
      const { comment } = commentOf(call, event);
      const like = optionalFlag(call, "isLiked") === true;
      const liked = comment.likes.includes(userId);
      // As with posts, only a real change is stored and announced. The answer carries no data, so
      // the new count reaches clients through the event.
      if (like !== liked) {
        comment.likes = like ? [...comment.likes, userId] : comment.likes.filter((id) => id !== userId);
        call.emit(`social-${event.id}`, "commentLikeCountChanged", {
          id: comment.id,
          likeCount: comment.likes.length,
        });
      }
      return ok(null);
    }),
  );

  // {"id"}: the author deletes a comment (with its answers); "commentCountChanged" follows.
  route(
    "POST",
    "Post/DeleteComment",
    scoped((call, event) => {
      const userId = signedInUser(call);
      const { post, comment } = commentOf(call, event);
      if (comment.userID !== userId) {
        throw refusal(call, {
          tr: "Yalnızca kendi yorumunuzu silebilirsiniz.",
          en: "You can only delete your own comment.",
        });
      }
      // One pass removes the comment and its direct answers, which is enough because answers have
      // none of their own. From 5 comments, deleting a top-level one with 2 answers leaves 2, and
      // that is the count sent; deleting a single answer leaves 4.
      post.comments = post.comments.filter((c) => c !== comment && c.parentID !== comment.id);
      call.emit(`social-${event.id}`, "commentCountChanged", {
        postID: post.id,
        commentCount: post.comments.length,
      });
      return ok(null);
    }),
  );
};
