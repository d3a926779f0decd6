// Answers for the plain client in component tests, by path: a test file routes `plainExchange` here
//   vi.mock("../services/http", async (original) => ({
//     ...(await original<typeof import("../services/http")>()),
//     plainExchange: (r: PlainRequest) => fake.exchange(r),
//   }));
// and says what each path answers: an envelope's data, a whole body, a failure, or a pending answer.
import type { Exchange, PlainRequest } from "../services/http";

export type Answer =
  | { data: unknown; message?: string | null }
  | { body: unknown }
  | { fail: true }
  /** Answers when the test calls the returned `release`. */
  | { held: Promise<Answer> };

type Route = Answer | ((request: PlainRequest) => Answer);

export function ok(data: unknown, message: string | null = null): { body: unknown } {
  return { body: { hasError: false, message, validationErrors: [], data } };
}

export function refused(message: string): { body: unknown } {
  return { body: { hasError: true, message, validationErrors: [], data: null } };
}

export class FakeExchange {
  /** Every request, in order. */
  readonly requests: PlainRequest[] = [];
  private readonly standing = new Map<string, Route>();
  private readonly queued = new Map<string, Route[]>();

  /** `path` answers `answer` from now on (a function answers each request by what it sent). */
  on(path: string, answer: Route): this {
    this.standing.set(path.toLowerCase(), answer);
    return this;
  }

  /** The next request to `path` not answered by an earlier `once` answers `answer`. */
  once(path: string, answer: Route): this {
    const key = path.toLowerCase();
    this.queued.set(key, [...(this.queued.get(key) ?? []), answer]);
    return this;
  }

  /** An answer held back until `release` is called with what it answers. */
  held(): { answer: Answer; release(answer: Answer): void } {
    let release!: (answer: Answer) => void;
    const promise = new Promise<Answer>((resolve) => {
      release = resolve;
    });
    return { answer: { held: promise }, release };
  }

  /** The requests to `path` (the part of the address after "/v1/"). */
  to(path: string): PlainRequest[] {
    return this.requests.filter((r) => pathOf(r.url) === path.toLowerCase());
  }

  reset(): void {
    this.requests.length = 0;
    this.standing.clear();
    this.queued.clear();
  }

  async exchange(request: PlainRequest): Promise<Exchange> {
    this.requests.push(request);
    const key = pathOf(request.url);
    const route = this.queued.get(key)?.shift() ?? this.standing.get(key);
    if (route === undefined) throw new Error(`no answer for ${key}`);
    let answer = typeof route === "function" ? route(request) : route;
    while ("held" in answer) answer = await answer.held;
    if ("fail" in answer) throw new Error(`${key}: no answer`);
    const body = "body" in answer ? answer.body : ok(answer.data, answer.message ?? null).body;
    return { status: 200, decode: () => body };
  }
}

function pathOf(url: string): string {
  return url
    .replace(/^.*\/v1\//, "")
    .split("?")[0]!
    .toLowerCase();
}
