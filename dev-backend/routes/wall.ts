import { ok } from "../http.ts";
import type { SeedData } from "../seed.ts";
import type { SeedEvent, SeedPost } from "../seed_events.ts";
import {
  bodyPage,
  optionalFlag,
  page,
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
      const like = optionalFlag(call, "isLiked") === true;
      const liked = post.likes.includes(userId);
      if (like !== liked) {
        post.likes = like ? [...post.likes, userId] : post.likes.filter((id) => id !== userId);
        call.emit(`social-${event.id}`, "postLikeChanged", { id: post.id, likeCount: post.likes.length });
      }
      return ok({ id: post.id, isLiked: like ? true : null, likeCount: post.likes.length });
    }),
  );
};
