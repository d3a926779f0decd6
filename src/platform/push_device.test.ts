/*
 * Checks how the phone's push layer turns the app's calls into plugin calls and the plugin's
 * events into listener calls. The fake keeps one ordered call log and a map of listeners; each
 * test builds its own, hands it over through a getter function, and then compares the log or fires
 * events into the map. Stop functions are checked by firing once more after them and expecting
 * nothing new.
 */
import { describe, expect, it, vi } from "vitest";
import { devicePush, type OneSignalPlugin } from "./push_device";

/** A stand-in of the OneSignal plugin that records its calls in order and lets a test fire its events. */
function fakeOneSignal(options: { permission?: boolean; id?: string | null } = {}) {
  const calls: unknown[][] = [];
  const listeners = new Map<string, Set<(event: never) => void>>();
  // Listeners are kept under the plugin object and the event together, as in
  // "pushSubscription:change", so equal event names on two objects stay apart.
  const on = (name: string) => (_event: string, listener: (event: never) => void) => {
    calls.push([`${name}.addEventListener`, _event]);
    const key = `${name}:${_event}`;
    if (!listeners.has(key)) listeners.set(key, new Set());
    listeners.get(key)!.add(listener);
  };
  const off = (name: string) => (_event: string, listener: (event: never) => void) => {
    calls.push([`${name}.removeEventListener`, _event]);
    listeners.get(`${name}:${_event}`)?.delete(listener);
  };
  const plugin = {
    initialize: (appId: string) => calls.push(["initialize", appId]),
    setConsentRequired: (v: boolean) => calls.push(["setConsentRequired", v]),
    setConsentGiven: (v: boolean) => calls.push(["setConsentGiven", v]),
    Debug: {
      setLogLevel: (n: number) => calls.push(["Debug.setLogLevel", n]),
      setAlertLevel: (n: number) => calls.push(["Debug.setAlertLevel", n]),
    },
    Notifications: {
      requestPermission: async (fallback?: boolean) => {
        // The fallback flag goes into the log, so the set-up test also pins that false is passed.
        calls.push(["Notifications.requestPermission", fallback]);
        // An explicit false survives the ??; a missing option counts as granted.
        return options.permission ?? true;
      },
      addEventListener: on("Notifications"),
      removeEventListener: off("Notifications"),
    },
    User: {
      addTag: (k: string, v: string) => calls.push(["User.addTag", k, v]),
      removeTag: (k: string) => calls.push(["User.removeTag", k]),
      pushSubscription: {
        getIdAsync: async () => options.id ?? null,
        addEventListener: on("pushSubscription"),
        removeEventListener: off("pushSubscription"),
      },
    },
  } as unknown as OneSignalPlugin;
  const fire = (key: string, event: unknown) => {
    // A key without listeners is passed over silently, so a misspelt name shows up as missing
    // calls, not as an error.
    for (const l of listeners.get(key) ?? []) l(event as never);
  };
  return { plugin, calls, fire, listeners };
}

describe("the push layer on a phone", () => {
  it("hands the set-up's calls to the plugin in their order, tags as texts", async () => {
    const { plugin, calls } = fakeOneSignal();
    const service = devicePush(() => plugin);
    await service.setConsentRequired(true);
    await service.setConsentGiven(true);
    service.setLogLevel(6, 0);
    await service.initialize("app-id-1");
    expect(await service.requestPermission()).toBe(true);
    await service.setForegroundDisplay(true);
    await service.setTag("applicationID", "5f2d");
    await service.setTag("programDetail-p1-e1", 1);
    await service.deleteTag("visitor-eventID");
    // One setLogLevel call becomes two plugin calls, the foreground setting shows up as a listener
    // being added, and the number 1 arrives as the text "1".
    expect(calls).toEqual([
      ["setConsentRequired", true],
      ["setConsentGiven", true],
      ["Debug.setLogLevel", 6],
      ["Debug.setAlertLevel", 0],
      ["initialize", "app-id-1"],
      ["Notifications.requestPermission", false],
      ["Notifications.addEventListener", "foregroundWillDisplay"],
      ["User.addTag", "applicationID", "5f2d"],
      ["User.addTag", "programDetail-p1-e1", "1"],
      ["User.removeTag", "visitor-eventID"],
    ]);
  });

  it("refuses a build without an application id, and a shell without the plugin", async () => {
    const { plugin, calls } = fakeOneSignal();
    await expect(devicePush(() => plugin).initialize(" ")).rejects.toThrow(/application id/);
    // The blank id is turned down before the plugin gets a single call.
    expect(calls).toEqual([]);
    // With no getter given, the failure has to come as a rejected promise; a synchronous throw
    // would fail the test before expect could look at it.
    await expect(devicePush().setTag("a", "b")).rejects.toThrow(/not part of this build/);
  });

  it("tells the observer the current id, then each change, until it is stopped", async () => {
    const { plugin, fire, listeners } = fakeOneSignal({ id: "player-1" });
    const seen: (string | null)[] = [];
    const stop = devicePush(() => plugin).observeSubscription((id) => seen.push(id));
    // The current id comes from an asynchronous read, so the test waits for it before firing
    // changes; otherwise the order in seen would not be fixed.
    await vi.waitFor(() => expect(seen).toEqual(["player-1"]));
    fire("pushSubscription:change", { current: { id: "player-2" } });
    // A change that carries no id is expected as null, not undefined.
    fire("pushSubscription:change", { current: {} });
    stop();
    fire("pushSubscription:change", { current: { id: "player-3" } });
    expect(seen).toEqual(["player-1", "player-2", null]);
    // The set stays in the map after its last listener goes, hence size 0 rather than a missing
    // entry.
    expect(listeners.get("pushSubscription:change")?.size).toBe(0);
  });

  it("gives the opened notification's data to the handler, an empty map for none", () => {
    const { plugin, fire } = fakeOneSignal();
    const opened: unknown[] = [];
    const stop = devicePush(() => plugin).onNotificationOpened((data) => opened.push(data));
    fire("Notifications:click", { notification: { additionalData: { type: 7, userID: "u1" } } });
    fire("Notifications:click", { notification: {} });
    stop();
    fire("Notifications:click", { notification: { additionalData: { type: 5 } } });
    expect(opened).toEqual([{ type: 7, userID: "u1" }, {}]);
  });

  it.each([
    [true, 0],
    [false, 1],
  ])("with foreground display %s, keeps a notification off the screen %i times", async (show, prevented) => {
    const { plugin, fire, listeners } = fakeOneSignal();
    await devicePush(() => plugin).setForegroundDisplay(show);
    const preventDefault = vi.fn();
    fire("Notifications:foregroundWillDisplay", {
      preventDefault,
      getNotification: () => ({ display() {} }),
    });
    expect(preventDefault).toHaveBeenCalledTimes(prevented);
    // Either setting leaves one listener in place; what differs is whether it calls
    // preventDefault.
    expect(listeners.get("Notifications:foregroundWillDisplay")?.size).toBe(1);
  });
});
