import { join } from "node:path";
import {
  type BrowserContext,
  type BrowserContextOptions,
  test as base,
  expect,
  type Page,
} from "@playwright/test";
import type { FaultBody, RequestLogEntry, SocketLogEntry } from "../dev-backend/state.ts";
// @ts-expect-error: a plain script without type declarations
import { startStandInProcess } from "../scripts/test.mjs";

export type { RequestLogEntry, SocketLogEntry };
export { expect };

/** A fault the stand-in applies to matching requests (any method unless `method` is given). */
export interface FaultSpec {
  path: string;
  method?: string;
  status?: number;
  delayMs?: number;
  body?: FaultBody;
  /** Message of a "hasError" body. */
  message?: string;
  /** Keep the request open without an answer. */
  noAnswer?: boolean;
  /** Only for this many requests. */
  times?: number;
}

/**
 * The stand-in backend's test controls.
 *
 * Each test worker runs its own stand-in and each test resets it first; the pages of the test's
 * contexts are pointed at it before the app starts (the build's API root names another one). A test
 * that needs a second user opens its context with the `newContext` fixture, never with
 * `browser.newContext`. The log still holds every request since that reset, the app's own start-up
 * requests included: filter it by path (and method) rather than expecting it to hold only the
 * requests a test is about.
 */
export interface Backend {
  /** For example http://127.0.0.1:40123. */
  url: string;
  /** Fresh seed data; empties the logs and the faults. */
  reset(): Promise<void>;
  /** Requests received, oldest first; `path` matches regardless of letter case and the "/v1/" prefix. */
  log(path?: string): Promise<RequestLogEntry[]>;
  socketLog(): Promise<SocketLogEntry[]>;
  /** Sends `{data}` as event `suffix` on `channel`; resolves with the number of sockets reached. */
  emit(channel: string, suffix: string, data: unknown): Promise<number>;
  fault(spec: FaultSpec): Promise<void>;
  clearFaults(): Promise<void>;
}

export function backendAt(url: string): Backend {
  const call = async (method: "GET" | "POST", path: string, body?: unknown): Promise<unknown> => {
    const response = await fetch(`${url}${path}`, {
      method,
      headers: body === undefined ? undefined : { "content-type": "application/json" },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    const text = await response.text();
    if (!response.ok) throw new Error(`stand-in ${method} ${path} answered ${response.status}: ${text}`);
    return text === "" ? null : JSON.parse(text);
  };
  return {
    url,
    reset: async () => {
      await call("POST", "/__test/reset");
    },
    log: async (path) =>
      (await call(
        "GET",
        path === undefined ? "/__test/log" : `/__test/log?path=${encodeURIComponent(path)}`,
      )) as RequestLogEntry[],
    socketLog: async () => (await call("GET", "/__test/socket-log")) as SocketLogEntry[],
    emit: async (channel, suffix, data) =>
      ((await call("POST", "/__test/emit", { channel, suffix, data })) as { sockets: number }).sockets,
    fault: async (spec) => {
      await call("POST", "/__test/fault", spec);
    },
    clearFaults: async () => {
      await call("POST", "/__test/faults/clear");
    },
  };
}

interface PageProblems {
  pageErrors: string[];
  consoleErrors: string[];
}

const problems = new WeakMap<Page, PageProblems>();

function watch(page: Page): void {
  if (problems.has(page)) return;
  const seen: PageProblems = { pageErrors: [], consoleErrors: [] };
  problems.set(page, seen);
  page.on("pageerror", (error) => seen.pageErrors.push(error.stack ?? String(error)));
  page.on("console", (message) => {
    if (message.type() === "error") seen.consoleErrors.push(message.text());
  });
}

function problemsOf(page: Page): PageProblems {
  const seen = problems.get(page);
  if (!seen) throw new Error("this page is not watched: use the `page` fixture of e2e/fixtures.ts");
  return seen;
}

/** No uncaught exception or unhandled rejection in the page so far. */
export function expectNoPageErrors(page: Page): void {
  expect(problemsOf(page).pageErrors, "uncaught errors in the page").toEqual([]);
}

/** No uncaught error and no console.error message so far, except those matching `allowed`. */
export function expectNoConsoleErrors(page: Page, allowed: RegExp[] = []): void {
  const { pageErrors, consoleErrors } = problemsOf(page);
  const unexpected = consoleErrors.filter((text) => !allowed.some((pattern) => pattern.test(text)));
  expect([...pageErrors, ...unexpected], "errors in the page").toEqual([]);
}

/** The stand-in backend of one test worker: each worker runs its own, so workers never share data. */
interface WorkerBackend {
  url: string;
}

/** Makes a context's pages talk to the worker's stand-in (the build points at another one). */
async function useBackendIn(context: BrowserContext, url: string): Promise<void> {
  await context.addInitScript((origin) => {
    (window as { __backendOrigin?: string }).__backendOrigin = origin;
  }, new URL(url).origin);
}

export const test = base.extend<
  {
    backend: Backend;
    /** Another browser context (a second user), with the test's options and the worker's stand-in. */
    newContext: (options?: BrowserContextOptions) => Promise<BrowserContext>;
  },
  { workerBackend: WorkerBackend }
>({
  workerBackend: [
    // biome-ignore lint/correctness/noEmptyPattern: Playwright reads the fixture's dependencies from this pattern
    async ({}, use, workerInfo) => {
      const standIn = await startStandInProcess({
        mode: "test",
        logFile: join("test-results", `stand-in-${workerInfo.workerIndex}.log`),
      });
      await use({ url: standIn.url });
      await standIn.stop();
    },
    { scope: "worker" },
  ],
  backend: [
    async ({ workerBackend }, use) => {
      const backend = backendAt(workerBackend.url);
      await backend.reset();
      await use(backend);
    },
    { auto: true },
  ],
  context: async ({ context, workerBackend }, use) => {
    await useBackendIn(context, workerBackend.url);
    await use(context);
  },
  page: async ({ page }, use) => {
    watch(page);
    await use(page);
  },
  newContext: async ({ browser, workerBackend }, use) => {
    const opened: BrowserContext[] = [];
    await use(async (options) => {
      const context = await browser.newContext(options);
      opened.push(context);
      await useBackendIn(context, workerBackend.url);
      context.on("page", watch);
      return context;
    });
    for (const context of opened) await context.close();
  },
});

/** The pages shown right now (not hidden, not mid-way into a transition). */
export const SHOWN = ".ion-page[data-route]:not(.ion-page-hidden):not(.ion-page-invisible)";

export const visiblePage = (page: Page) => page.locator(SHOWN);

/** Waits until the named page is the only one shown (a page transition shows two for a moment). */
export async function expectShown(page: Page, route: string): Promise<void> {
  await expect
    .poll(() =>
      page.evaluate(
        (sel) => [...document.querySelectorAll(sel)].map((e) => e.getAttribute("data-route")),
        SHOWN,
      ),
    )
    .toEqual([route]);
}

/** Opens a page by route name through the app's navigator (dev and test builds). */
export async function pushNamed(page: Page, name: string, args?: Record<string, unknown>): Promise<void> {
  await page.evaluate(([n, a]) => window.__app!.service.pushNamed(n as string, a as never), [
    name,
    args,
  ] as const);
}

/** A request header from the stand-in's log, name matched without regard to case. */
export function header(entry: { headers: [string, string][] }, name: string): string | undefined {
  return entry.headers.find(([n]) => n.toLowerCase() === name.toLowerCase())?.[1];
}

/** Starts the app with Ayşe's token stored, as after an earlier sign-in. */
export async function storeToken(page: Page, token = "demo-token-ayse"): Promise<void> {
  await page.addInitScript((t) => localStorage.setItem("CapacitorStorage.token", t), token);
}

/** Signs the demo user in through the sign-in page and waits for the signed-in landing page. */
export async function signInAsDemo(page: Page): Promise<void> {
  await page.goto("/");
  await page.locator(".guest-buttons button").nth(1).click();
  await page.fill("#login-email", "ayse.yilmaz@example.com");
  await page.fill("#login-password", "Demo1234");
  await page.locator('[data-route="/login"] .kit-button').first().click();
  await expect(page.locator('[data-list="activated"] .guest-card').first()).toBeVisible();
}
