/*
 * Runs `joinSession` against a small fake store and records what it tells the user and which rooms
 * it opens. Each table row supplies the backend's answer, the hash the store holds afterwards, the
 * expected messages and the expected number of rooms.
 */
import { observable } from "mobx";
import { describe, expect, it } from "vitest";
import { SessionModel } from "../models/session_model";
import type { Envelope } from "../services/http";
import { joinSession } from "./session_join";

const session = SessionModel.fromJson({ id: "s-1", title: "Ana Salon", isLive: true });

function rig(answer: () => Promise<Envelope>, hash: string | null) {
  const told: string[] = [];
  const opened: SessionModel[] = [];
  const eventStore = observable(
    {
      sessionId: null as string | null,
      hashId: null as string | null,
      async joinLiveStremSession() {
        const envelope = await answer();
        // Set after the answer and before returning, since `joinSession` reads `hashId` from the
        // store once the join has resolved. When `answer` throws, this line is not reached and the
        // hash stays null.
        eventStore.hashId = hash;
        return envelope;
      },
    },
    {},
    { deep: false },
  );
  return {
    told,
    opened,
    eventStore,
    context: {
      eventStore,
      token: "t",
      failedText: "failed",
      tell: (m: string) => told.push(m),
      openRoom: (s: SessionModel) => opened.push(s),
    },
  };
}

const envelope = (hasError: boolean, message: string | null = null): Envelope => ({
  hasError,
  message,
  validationErrors: [],
  data: null,
});

describe("joining a session from the list", () => {
  it.each([
    ["an accepted join with a hash opens the room", async () => envelope(false), "h", [], 1],
    ["a refusal shows its message", async () => envelope(true, "Kapalı"), null, ["Kapalı"], 0],
    ["an accepted join without a hash opens nothing", async () => envelope(false), null, ["failed"], 0],
    [
      "a join without an answer says it failed",
      async () => {
        // Thrown in an async function, this becomes a rejected promise. `joinSession` catches it,
        // so the test's own await still resolves.
        throw new Error("offline");
      },
      null,
      ["failed"],
      0,
    ],
  ] as const)("%s", async (_what, answer, hash, told, rooms) => {
    const r = rig(answer, hash);
    await joinSession(session, r.context);
    expect(r.told).toEqual(told);
    expect(r.opened).toHaveLength(rooms);
    // The chosen session stays chosen whatever the answer.
    expect(r.eventStore.sessionId).toBe("s-1");
  });
});
