import { afterEach, describe, expect, it, vi } from "vitest";
import { bindRouter, currentOverlays, overlayShown, routerMoved, service, topRoute } from "./navigator";

/** A router whose current history entry the test moves by hand. */
function fakeRouter() {
  const router = { path: "/", key: "entry-1" };
  const goBack = vi.fn();
  bindRouter({
    navigate: vi.fn() as never,
    ionRouter: { goBack, canGoBack: () => true } as never,
    currentPath: () => router.path,
    currentKey: () => router.key,
  });
  const moveTo = (path: string, key: string) => {
    router.path = path;
    router.key = key;
    routerMoved();
  };
  return { goBack, moveTo };
}

afterEach(() => {
  while (currentOverlays().length > 0) service.maybePop();
  bindRouter(null);
});

describe("unnamed pages under a named page", () => {
  it("hide while a named page pushed from them is shown, and show again when it is popped", async () => {
    const { goBack, moveTo } = fakeRouter();
    const closed = vi.fn();
    void service.pushPage("lists").then(closed);
    const [lists] = currentOverlays();
    expect(overlayShown(lists!)).toBe(true);
    expect(topRoute().path).toBeNull();

    moveTo("/event", "entry-2");
    expect(overlayShown(currentOverlays()[0]!)).toBe(false);
    expect(topRoute().path).toBe("/event");
    // Back from the named page goes back in the router and leaves the unnamed page alone.
    expect(service.maybePop()).toBe(true);
    expect(goBack).toHaveBeenCalledTimes(1);
    expect(currentOverlays()).toHaveLength(1);
    await Promise.resolve();
    expect(closed).not.toHaveBeenCalled();

    moveTo("/", "entry-1");
    expect(overlayShown(currentOverlays()[0]!)).toBe(true);
    service.maybePop();
    expect(goBack).toHaveBeenCalledTimes(1);
    expect(currentOverlays()).toHaveLength(0);
    await Promise.resolve();
    expect(closed).toHaveBeenCalledTimes(1);
  });
});
