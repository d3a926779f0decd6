/*
 * Checks the social wall at three levels: realtime items applied to the store's posts, the small
 * functions behind the post page, and the post tile as rendered. The first two call functions with
 * plain JSON maps and compare the results, and only the last group renders a component. Posts come
 * from the `post` helper, where a test overrides just the fields it is about.
 */
import { screen } from "@testing-library/react";
import { runInAction } from "mobx";
import { afterEach, describe, expect, it } from "vitest";
import { createAppObjects } from "../app/app_objects";
import { resetNavigator } from "../app/navigator";
import { PostBox } from "../components/post_box";
import type { JsonMap } from "../models/json_reader";
import type { SharedClient } from "../services/http";
import { EventStore } from "../store/event_store";
import { renderInApp } from "../test/kit";
import { applyWallItem } from "./Posts";
import { likesPath } from "./post_likes";
import { shownPostId, threadAction } from "./post-detail";

afterEach(() => resetNavigator());

function storeWith(posts: JsonMap[]): EventStore {
  const store = new EventStore();
  runInAction(() => {
    // The cast lets the test fill `_posts` directly; the tests then read the result back through
    // `store.posts`.
    (store as unknown as { _posts: JsonMap[] })._posts = posts;
  });
  return store;
}

/**
 * `more` is spread last, so it wins over the defaults even when it sets a field to null, as the
 * organiser's post below does with `user`.
 */
const post = (id: string, more: JsonMap = {}): JsonMap => ({
  id,
  user: { id: "u1", title: "Ann" },
  title: "",
  likeCount: 2,
  commentCount: 1,
  isLiked: true,
  ...more,
});

describe("realtime items on the wall", () => {
  // Each row gives the event, its data, the posts expected afterwards and the ids expected in the
  // set. A created post that is not on the wall adds only its id to the set, while one already
  // there adds nothing. An unknown id or event name changes nothing.
  it.each<[string, JsonMap, JsonMap[], unknown[]]>([
    ["postLikeChanged", { id: "p1", likeCount: 9 }, [post("p1", { likeCount: 9 }), post("p2")], []],
    ["postLikeChanged", { id: "p9", likeCount: 9 }, [post("p1"), post("p2")], []],
    [
      "commentCountChanged",
      { postID: "p2", commentCount: 5 },
      [post("p1"), post("p2", { commentCount: 5 })],
      [],
    ],
    ["postCreated", { id: "p1" }, [post("p1"), post("p2")], []],
    ["postCreated", { id: "p3" }, [post("p1"), post("p2")], ["p3"]],
    ["postDeleted", { id: "p1" }, [post("p2")], []],
    ["somethingElse", { id: "p1" }, [post("p1"), post("p2")], []],
  ])("%s %j", (event, data, posts, announced) => {
    const store = storeWith([post("p1"), post("p2")]);
    const ids = new Set<unknown>();
    applyWallItem(store, { event, data }, ids);
    expect(store.posts).toEqual(posts);
    expect([...ids]).toEqual(announced);
  });

  it("remembers a deleted post and stops offering it", () => {
    const store = storeWith([post("p1")]);
    // "p7" is in the set but not among the posts, so deleting it has to clear the set even though
    // the wall itself does not change.
    const ids = new Set<unknown>(["p7"]);
    applyWallItem(store, { event: "postDeleted", data: { id: "p7" } }, ids);
    expect(ids.size).toBe(0);
    expect(store.deletedPosts).toEqual(["p7"]);
  });
});

describe("the post page", () => {
  it("shows the opener's post by its id, else the one at its position", () => {
    const store = storeWith([post("p1"), post("p2")]);
    // The id wins here: position 0 alone would give "p1".
    expect(shownPostId(store, { position: 0, id: "p2" })).toBe("p2");
    expect(shownPostId(store, { position: 1 })).toBe("p2");
    expect(shownPostId(store, { position: 5 })).toBeNull();
    // A position counts only as a whole index within the list, so 0.5 gives null just as 5 does.
    expect(shownPostId(store, { position: 0.5 })).toBeNull();
    expect(shownPostId(store, {})).toBeNull();
  });

  const root = (subCommentCount: number): JsonMap => ({ id: "c1", parentID: null, subCommentCount });
  const answer: JsonMap = { id: "s1", parentID: "c1" };
  // The numbers are the answers in the thread and how many are loaded; the value after them is the
  // parent of the comment that follows. With 10 of 12 loaded the action offers the remaining 2. A
  // following comment with parent "c1" means the thread goes on, so this row gets no action.
  it.each<[string, JsonMap, number, number, unknown, ReturnType<typeof threadAction>]>([
    ["a closed thread of 3", root(3), 3, 0, null, { key: "postdetail.loadsubcomments", count: 3 }],
    ["no answers", root(0), 0, 0, null, null],
    ["an open thread, on its top comment", root(3), 3, 3, "c1", null],
    ["all 3 of 3 loaded, last answer", answer, 3, 3, null, { key: "postdetail.hideall" }],
    ["10 of 12 loaded, last answer", answer, 12, 10, null, { key: "postdetail.loadmore", count: 2 }],
    ["an answer followed by another", answer, 12, 10, "c1", null],
  ])("thread action: %s", (_what, comment, s, loaded, next, expected) => {
    expect(threadAction(comment, root(s), loaded, next)).toEqual(expected);
  });

  // A missing type counts as a post, the same as 1.
  it.each([
    [1, "Post/ShowLikes"],
    [null, "Post/ShowLikes"],
    [undefined, "Post/ShowLikes"],
    [2, "Post/ShowCommentLikes"],
  ])("likers of type %s ask %s", (type, path) => {
    expect(likesPath(type)).toBe(path);
  });
});

describe("the post tile", () => {
  async function tile(p: JsonMap) {
    const app = createAppObjects({} as SharedClient, {} as never, "token-1");
    // The event goes into the store before the render, because the tile of a post without a user
    // takes its name from there.
    runInAction(() => {
      (app.eventStore as unknown as Record<string, unknown>)._event = {
        id: "e1",
        title: "Congress",
        logo: "logo.png",
        color: "#03658C",
      };
    });
    await renderInApp(<PostBox post={p} isDetail={false} color="#03658C" hideCommentRow={false} />, app);
  }

  it("shows an organiser's post with the event's name and no menu", async () => {
    await tile(post("p1", { user: null, likeCount: 0, commentCount: 0, isLiked: null }));
    expect(screen.getByText("Congress")).toBeTruthy();
    // `queryByRole` returns null when nothing matches, where `getByRole` would throw, so it is the
    // one to use for proving absence.
    expect(screen.queryByRole("button", { name: "More actions" })).toBeNull();
    // `isLiked` is null here and must read as not liked, with "false" written out in the
    // attribute.
    expect(screen.getByRole("button", { name: "Like the post" }).getAttribute("aria-pressed")).toBe("false");
    expect(screen.getByText("Comment")).toBeTruthy();
    expect(screen.queryByText("Reply")).toBeNull();
  });

  it("shows an author's post with its counts, the mention by name and a literal %", async () => {
    await tile(
      post("p1", {
        title: "With %u2% at 100%",
        taggedUsers: [{ id: "u2", title: "Bob" }],
        likeCount: 3,
        commentCount: 2,
      }),
    );
    // "%u2%" is replaced through `taggedUsers`, while the single % after 100 has no partner and
    // stays. `textContent` joins the text across nested elements, so the mention may be a button
    // of its own.
    expect(document.querySelector(".mention-text")?.textContent).toBe("With @Bob at 100%");
    expect(screen.getByRole("button", { name: "@Bob" })).toBeTruthy();
    expect(screen.getByText("3 likes")).toBeTruthy();
    expect(screen.getByRole("button", { name: "More actions" })).toBeTruthy();
    expect(screen.getByRole("button", { name: "Unlike the post" }).getAttribute("aria-pressed")).toBe("true");
  });
});
