// The long wall of the large data set: the congress's wall filled up to 2,000 posts, older than
// the written ones, for the list benchmarks.
import type { EventSeed, SeedPost } from "./seed_events.ts";

export const LARGE_WALL_LENGTH = 2000;

const LINES = [
  "Harika bir oturumdu, teşekkürler!",
  "Salonda yer kalmadı, bir sonraki oturumda görüşmek üzere.",
  "Sunum dosyaları paylaşılacak mı?",
  "Kahve molasında standımıza bekleriz.",
  "Bugünün en iyi konuşmasıydı.",
  "Sorularınızı buradan da yazabilirsiniz.",
];

export function extendWall(seed: EventSeed, eventId: string, now: Date): void {
  const event = seed.events.find((e) => e.id === eventId);
  if (!event) return;
  const { posts } = event.content;
  const members = event.content.participants.map((p) => p.userID);
  // The last post is taken as the oldest, so the wall must come in newest first. An empty wall
  // counts back from now.
  const oldest = posts.length === 0 ? now.getTime() : Date.parse(posts[posts.length - 1]!.createDate);
  const extra: SeedPost[] = [];
  // Starts at the present length, so a wall that already holds 2,000 posts gains none.
  for (let n = posts.length; n < LARGE_WALL_LENGTH; n++) {
    // Without participants the index is NaN and the author becomes null.
    const author = members[n % members.length] ?? null;
    // Each post is a minute older than the one before, and its likes cycle from none to four
    // members.
    extra.push({
      id: `post-filler-${n + 1}`,
      userID: author,
      title: `${LINES[n % LINES.length]} (#${n + 1})`,
      taggedUserIDs: [],
      image: null,
      createDate: new Date(oldest - (n - posts.length + 1) * 60_000).toISOString(),
      likes: members.slice(0, n % 5),
      comments: [],
    });
  }
  posts.push(...extra);
}
