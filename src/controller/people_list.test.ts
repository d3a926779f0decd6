/*
 * Checks how PeopleList merges, orders and ends its page loads, with a scripted loader in place of
 * the backend. Each test queues answers, calls getData and reads the rows left. Where loads must
 * overlap, a promise resolved by hand keeps one open while another is started.
 */
import { describe, expect, it, vi } from "vitest";
import type { Envelope } from "../services/http";
import { PeopleList } from "./people_list";

const answer = (ids: string[], hasError = false): Envelope => ({
  hasError,
  message: hasError ? "Refused" : null,
  validationErrors: [],
  data: { items: ids.map((id) => ({ id })) },
});

/**
 * Hands out the promise's resolve, so a test decides when a load finishes.
 */
function deferred() {
  let resolve!: (value: Envelope) => void;
  const promise = new Promise<Envelope>((r) => {
    resolve = r;
  });
  return { promise, resolve };
}

describe("a paged people list", () => {
  vi.spyOn(console, "debug").mockImplementation(() => undefined);
  it("appends pages without a row twice and ends with an empty page", async () => {
    const pages = [answer(["a", "b"]), answer(["b", "c"]), answer([])];
    const load = vi.fn(async (_skip: number, _reset: boolean) => pages.shift()!);
    const list = new PeopleList(load, () => undefined);
    await list.getData(true);
    await list.getData(false);
    await list.getData(false);
    await list.getData(false);
    expect(list.items.map((p) => p.id)).toEqual(["a", "b", "c"]);
    // The skip is the number of rows held: "b" came twice but counts once, so the third request
    // skips 3, not 4. The fourth getData sends nothing, as the empty page ended the list.
    expect(load.mock.calls.map(([skip]) => skip)).toEqual([0, 2, 3]);
    expect(list.more).toBe(false);
  });

  it("applies only the newest first page and keeps the rows on a refusal", async () => {
    const slow = deferred();
    const failures: unknown[] = [];
    const answers = [slow.promise, Promise.resolve(answer(["new"])), Promise.resolve(answer(["x"], true))];
    const list = new PeopleList(
      () => answers.shift()!,
      (e) => failures.push(e),
    );
    const first = list.getData(true);
    await list.getData(true);
    // The older load answers last; its request number is outdated, so "old" is dropped.
    slow.resolve(answer(["old"]));
    await first;
    expect(list.items.map((p) => p.id)).toEqual(["new"]);
    await list.getData(true);
    expect(list.items.map((p) => p.id)).toEqual(["new"]);
    expect(failures).toHaveLength(1);
    expect(list.loading).toBe(false);
  });

  it("asks for no next page while one is loading", async () => {
    const slow = deferred();
    const load = vi.fn(() => slow.promise);
    const list = new PeopleList(load, () => undefined);
    const first = list.getData(false);
    await list.getData(false);
    slow.resolve(answer(["a"]));
    await first;
    expect(load).toHaveBeenCalledTimes(1);
  });
});
