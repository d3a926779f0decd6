/*
 * Runs the navigator against a fake history and router to check that its layers (unnamed pages and
 * sheets) stay in step with history entries. The navigator is module-wide state: routes are
 * registered before each test, fakeRouter binds a router, and resetNavigator clears up afterwards.
 * Calls to the service reach the fake's navigate or navigateRoot, which changes the stack at once
 * but reports through routerMoved a timer later. Tests therefore settle before they look at the
 * outcome.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import {
  bindRouter,
  currentLayers,
  openBackLayer,
  type RouteState,
  registerRoutes,
  resetNavigator,
  routerMoved,
  service,
  takePendingRootState,
  topRoute,
} from "./navigator";

interface Entry {
  key: string;
  pathname: string;
  search: string;
  state: RouteState | null;
}

/**
 * A browser history with a router on top that reports each move a moment later, as the real one
 * does after rendering. Ionic's stack is the named entries since the last root replacement.
 */
function fakeRouter() {
  let n = 0;
  let stack: Entry[] = [{ key: "k0", pathname: "/", search: "", state: null }];
  let at = 0;
  // Index of the entry the last root replacement wrote; entries before it remain in the history
  // but no longer count for canGoBack.
  let rootAt = 0;
  const calls: string[] = [];
  const report = (action: "PUSH" | "POP" | "REPLACE") => {
    const entry = stack[at]!;
    // The entry is picked at the time of the move, so a later move cannot change what this report
    // says.
    setTimeout(() => routerMoved({ ...entry }, action), 0);
  };
  const go = (delta: number) => {
    // Clamped to the ends of the stack: going back from 0 stays at 0 and still reports a POP.
    at = Math.max(0, Math.min(stack.length - 1, at + delta));
    report("POP");
  };
  // Layer entries are skipped: with "/", a layer and "/event" on the stack this gives two entries,
  // so canGoBack is true.
  const named = () => stack.slice(rootAt, at + 1).filter((e) => e.state?.layer === undefined);
  const navigate = (to: string | number, options?: { replace?: boolean; state?: RouteState }) => {
    if (typeof to === "number") {
      calls.push(`go ${to}`);
      go(to);
      return;
    }
    const [pathname, query] = to.split("?");
    n += 1;
    const entry: Entry = {
      key: `k${n}`,
      pathname: pathname!,
      search: query ? `?${query}` : "",
      state: options?.state ?? null,
    };
    calls.push(`${options?.replace ? "replace" : "push"} ${to}${entry.state?.layer ? " (layer)" : ""}`);
    if (options?.replace) stack[at] = entry;
    else {
      // A push cuts off the forward entries, as a browser does.
      stack = [...stack.slice(0, at + 1), entry];
      at += 1;
    }
    report(options?.replace ? "REPLACE" : "PUSH");
  };
  bindRouter({
    navigate: navigate as never,
    ionRouter: {
      canGoBack: () => named().length > 1,
      goBack: () => navigate(-1),
      navigateRoot: (path: string) => {
        calls.push(`root ${path}`);
        n += 1;
        // Overwrites the current entry rather than emptying the stack, since a page cannot delete
        // its browser history.
        stack[at] = { key: `k${n}`, pathname: path, search: "", state: null };
        rootAt = at;
        report("REPLACE");
      },
    },
  });
  // Gives the navigator its starting location at once, without the usual delay.
  routerMoved({ ...stack[0]! }, "POP");
  return {
    calls,
    /** The browser's back and forward buttons. */
    back: () => go(-1),
    forward: () => go(1),
    here: () => ({ path: stack[at]!.pathname, layer: stack[at]!.state?.layer !== undefined, at }),
  };
}

/** Lets the router report every move and the navigator send what waited for it. */
async function settle() {
  // One move can release another, for example a queued push or a second step back, and each needs
  // a timer turn to be reported; six turns cover the longest chain here.
  for (let i = 0; i < 6; i++) await new Promise((r) => setTimeout(r, 0));
}

const shownLayers = () => currentLayers().filter((l) => l.shown).length;

beforeEach(() => {
  registerRoutes({
    routes: [
      { name: "home", path: "/" },
      { name: "/login", path: "/login" },
      { name: "/event", path: "/event" },
    ],
    root: "home",
    // The values for a first page that the navigator opens by itself, when no caller passes any.
    rootProps: () => ({ token: "now" }),
  });
});
afterEach(() => resetNavigator());

describe("unnamed pages and sheets in the history", () => {
  it("are closed by the browser's back, and leave no entry behind when their owner closes them", async () => {
    const router = fakeRouter();
    const closed = vi.fn();
    void service.pushPage("lists").then(closed);
    await settle();
    // A layer gets an entry of its own at index 1 but keeps the path of the page beneath it.
    expect(router.here()).toEqual({ path: "/", layer: true, at: 1 });
    expect(topRoute().path).toBeNull();

    router.back();
    await settle();
    expect(currentLayers()).toEqual([]);
    expect(closed).toHaveBeenCalledTimes(1);
    expect(topRoute().path).toBe("/");

    const onBack = vi.fn();
    const sheet = openBackLayer(onBack);
    await settle();
    expect(router.here().layer).toBe(true);
    sheet.close();
    await settle();
    expect(router.here()).toEqual({ path: "/", layer: false, at: 0 });
    // An owner that closes its own sheet is not called back; onBack is for closings that come from
    // elsewhere.
    expect(onBack).not.toHaveBeenCalled();
    // Forward does not bring a closed layer back: the navigator steps off its entry again.
    router.forward();
    await settle();
    expect(router.here().at).toBe(0);
  });

  it("reloaded on a layer's entry, step back to the page it was opened over", async () => {
    const navigate = vi.fn();
    // Layer 7 belongs to no open layer, as after a reload. The location is reported before a
    // router is bound, so the step back has to wait for bindRouter.
    routerMoved({ key: "after-reload", pathname: "/", search: "", state: { layer: 7 } }, "POP");
    bindRouter({ navigate: navigate as never, ionRouter: {} as never });
    expect(navigate).toHaveBeenCalledWith(-1);
  });

  it("hide under a named page pushed from them and show again when it is popped", async () => {
    const router = fakeRouter();
    const closed = vi.fn();
    void service.pushPage("lists").then(closed);
    await settle();
    service.pushNamed("/event");
    await settle();
    // The layer is still open but hidden, so it is counted by its shown flag and not by its
    // presence.
    expect(shownLayers()).toBe(0);
    expect(topRoute().path).toBe("/event");

    // Back from the named page goes back in the router and leaves the unnamed page open.
    expect(service.pop()).toBe(true);
    await settle();
    expect(router.here()).toEqual({ path: "/", layer: true, at: 1 });
    expect(shownLayers()).toBe(1);
    // The promise of pushPage settles when the page closes, not when it is covered.
    expect(closed).not.toHaveBeenCalled();
    service.pop();
    await settle();
    expect(closed).toHaveBeenCalledTimes(1);
    expect(router.here().at).toBe(0);
  });

  it("closed under a named page, are stepped over on the way back", async () => {
    const router = fakeRouter();
    const sheet = openBackLayer(() => {});
    await settle();
    service.pushNamed("/login");
    await settle();
    // The sheet's entry lies beneath "/login" and cannot be taken out now. It stays until the way
    // back, where one pop leads from index 2 through 1 to 0.
    sheet.close();
    await settle();
    expect(router.here().path).toBe("/login");
    service.pop();
    await settle();
    expect(router.here()).toEqual({ path: "/", layer: false, at: 0 });
  });
});

describe("system back", () => {
  it("closes the top layer first, then the one under it, then pops the page", async () => {
    const router = fakeRouter();
    service.pushNamed("/login");
    await settle();
    const order: string[] = [];
    openBackLayer(() => order.push("drawer"));
    void service.pushPage("web page").then(() => order.push("web page"));
    await settle();
    // Index 3 is "/", "/login", the drawer and the web page; each of the three pops below removes
    // one, and the last closes no layer.
    expect(router.here().at).toBe(3);

    for (let i = 0; i < 3; i++) {
      expect(service.pop()).toBe(true);
      await settle();
    }
    expect(order).toEqual(["web page", "drawer"]);
    expect(router.here()).toEqual({ path: "/", layer: false, at: 0 });
    // The first page with nothing open over it: the system's own back (leaving) is next.
    expect(service.pop()).toBe(false);
  });

  it("on a page with nothing under it opens the first page alone, with the session's values", async () => {
    const router = fakeRouter();
    service.pushNamedAndRemoveAll("/login");
    await settle();
    // The root replacement left "/login" as the only counted entry, yet pop still returns true
    // because it opens the first page instead.
    expect(service.canPop()).toBe(false);
    expect(service.pop()).toBe(true);
    await settle();
    expect(router.calls.at(-1)).toBe("root /");
    expect(router.here().path).toBe("/");
    // Props for a root page do not travel in the history state; they wait in the navigator until
    // the page at that path takes them.
    expect(takePendingRootState("/")?.props).toEqual({ token: "now" });
  });

  it("closes every layer a root navigation replaces, telling their owners", async () => {
    fakeRouter();
    const onBack = vi.fn();
    openBackLayer(onBack);
    const closed = vi.fn();
    void service.pushPage("panel").then(closed);
    await settle();
    service.pushNamedAndRemoveAll("home");
    await settle();
    expect(currentLayers()).toEqual([]);
    // Unlike a close by the owner, a replacement from outside does call onBack, once for the
    // sheet.
    expect(onBack).toHaveBeenCalledTimes(1);
    expect(closed).toHaveBeenCalledTimes(1);
  });
});

describe("navigations", () => {
  it("reach the router one at a time: a root replacement and a push in one moment both land", async () => {
    const router = fakeRouter();
    service.pushNamed("/login");
    await settle();
    service.pushNamedAndRemoveAll("home", undefined, { token: "t" });
    service.pushNamed("/event");
    // The push is held back until the router has reported the root replacement; sent at once, it
    // could overtake a move still under way.
    expect(router.calls).toEqual(["push /login", "root /"]);
    await settle();
    expect(router.calls).toEqual(["push /login", "root /", "push /event"]);
    expect(service.canPop()).toBe(true);
    service.pop();
    await settle();
    expect(router.here().path).toBe("/");
    // The replaced "/login" entry became the new root, so the older "/" before it in the history
    // does not make popping possible.
    expect(service.canPop()).toBe(false);
  });

  it("refuse a name that is not in the table", async () => {
    const router = fakeRouter();
    const logged = vi.spyOn(console, "error").mockImplementation(() => undefined);
    service.pushNamed("/nowhere");
    await settle();
    // An unknown name is logged and dropped before it reaches the router.
    expect(router.calls).toEqual([]);
    expect(logged).toHaveBeenCalledWith('No route named "/nowhere"');
  });
});
