/*
 * Runs the phone adapters against hand-made plugins, so no native code is needed. Most adapters
 * take a loader that resolves to the plugin, while those for preferences, language, app links,
 * back button and keyboard take the plugin itself. The tests check both directions: what an
 * adapter passes to its plugin, and how it turns the plugin's answers, events and failures into
 * results for the app. Adapters driven by events share one listener helper, which fires events by
 * name and counts the listeners left after a stop or an unmount.
 */
import { render, waitFor } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { type AppPlugin, deviceAppLinks, deviceBackButton } from "./app_device";
import { deviceCalendar } from "./calendar_device";
import { deviceLanguage } from "./device_info_device";
import { deviceKeyboard, type KeyboardPlugin } from "./keyboard_device";
import { deviceLinkOpener } from "./link_opener_device";
import { deviceMapLauncher, mapAppAddress } from "./map_device";
import { deviceLockPortrait } from "./orientation_device";
import { devicePicturePicker } from "./picture";
import { devicePreferences } from "./preferences_device";
import { deviceShare } from "./share_device";
import { deviceVibration } from "./vibration_device";
import { type BrowserPlugin, deviceWebView } from "./web_view_device";

/** A stand-in plugin's listeners, with a way to fire them and count what is left. */
function listenerSet() {
  // Listeners are kept per event name in a Set, so adding the same function twice for one event
  // counts once and a single remove takes it off.
  const listeners = new Map<string, Set<(event: never) => void>>();
  return {
    add(event: string, listener: (event: never) => void) {
      if (!listeners.has(event)) listeners.set(event, new Set());
      listeners.get(event)!.add(listener);
      // The handle comes in a promise and its remove is async too, as with Capacitor plugins. An
      // adapter therefore can't have removed a listener by the time its stop function returns, and
      // tests have to wait for the count to drop.
      return Promise.resolve({ remove: async () => void listeners.get(event)?.delete(listener) });
    },
    fire(event: string, payload?: unknown) {
      // Iterates over a copy, so a listener that is added or removed while the event fires does
      // not change who gets it. An event nobody listens to does nothing.
      for (const l of [...(listeners.get(event) ?? [])]) l(payload as never);
    },
    count: (event: string) => listeners.get(event)?.size ?? 0,
  };
}

describe("calendar on a phone", () => {
  it("opens the system's new-event screen filled in with the entry, its reminder ahead of the start", async () => {
    const createEventWithPrompt = vi.fn(async () => ({ id: null }));
    await deviceCalendar(async () => ({ createEventWithPrompt })).addEvent({
      title: "Keynote @ Congress",
      description: "Hall A",
      location: "Istanbul",
      start: new Date("2031-05-07T09:00:00Z"),
      end: new Date("2031-05-07T10:00:00Z"),
      allDay: false,
      reminderMinutes: 15,
      invites: [],
    });
    // The plugin takes times as epoch milliseconds and the reminder as an offset from the start,
    // so 15 minutes ahead becomes -15. Invites go over under the name invitees.
    expect(createEventWithPrompt).toHaveBeenCalledWith({
      title: "Keynote @ Congress",
      location: "Istanbul",
      description: "Hall A",
      startDate: Date.parse("2031-05-07T09:00:00Z"),
      endDate: Date.parse("2031-05-07T10:00:00Z"),
      isAllDay: false,
      alerts: [-15],
      invitees: [],
    });
  });

  it("passes the plugin's failure to the caller", async () => {
    const calendar = deviceCalendar(async () => ({
      createEventWithPrompt: async () => Promise.reject(new Error("denied")),
    }));
    // The rejection has to reach the caller of addEvent unchanged. The other fields hold the
    // smallest valid values, as they play no part here.
    await expect(
      calendar.addEvent({
        title: "",
        description: "",
        location: "",
        start: new Date(0),
        end: new Date(0),
        allDay: true,
        reminderMinutes: 0,
        invites: ["a@example.com"],
      }),
    ).rejects.toThrow("denied");
  });
});

describe("links, share, vibration and orientation on a phone", () => {
  it("hands an address to the system and only logs one no app takes", async () => {
    // Answers completed: false for the tel: address without throwing, which is how the test plays
    // an address that no app accepts.
    const openUrl = vi.fn(async ({ url }: { url: string }) => ({ completed: url.startsWith("https:") }));
    const debug = vi.spyOn(console, "debug").mockImplementation(() => {});
    const opener = deviceLinkOpener(async () => ({ openUrl }));
    opener.open("https://example.com/a");
    opener.open("tel:+905551112233");
    // open returns nothing to await, so the test waits for the log line. That line comes from the
    // second address, and by then both calls have reached the plugin.
    await waitFor(() => expect(debug).toHaveBeenCalledWith("link opener: no app took the address"));
    expect(openUrl.mock.calls.map(([o]) => o.url)).toEqual(["https://example.com/a", "tel:+905551112233"]);
    debug.mockRestore();
  });

  it("shares text and title, and takes a closed sheet as no failure", async () => {
    // The three results are used up in order: a finished share, a closed sheet and a real failure.
    // Both failures are plain Errors, so only the message tells the last two apart.
    const share = vi
      .fn()
      .mockResolvedValueOnce({})
      .mockRejectedValueOnce(new Error("Share canceled"))
      .mockRejectedValueOnce(new Error("No activity"));
    const sheet = deviceShare("ios", async () => ({ share }));
    expect(sheet.os()).toBe("ios");
    await sheet.share({ text: "Join us", title: "Event" });
    // This call meets "Share canceled" and must resolve; if it rejected, the test would end here.
    await sheet.share({ text: "Join us", title: "Event" });
    await expect(sheet.share({ text: "Join us", title: "Event" })).rejects.toThrow("No activity");
    expect(share).toHaveBeenCalledWith({ title: "Event", text: "Join us", dialogTitle: "Event" });
  });

  it("buzzes for 200 ms and swallows a haptics failure", async () => {
    // The first buzz fails and the second works, so the test also shows that a failure does not
    // stop later calls. An unhandled rejection from the first would fail the run.
    const vibrate = vi.fn().mockRejectedValueOnce(new Error("no motor")).mockResolvedValue(undefined);
    const buzz = deviceVibration(async () => ({ vibrate }));
    buzz.vibrate();
    buzz.vibrate();
    await waitFor(() => expect(vibrate).toHaveBeenCalledTimes(2));
    expect(vibrate).toHaveBeenCalledWith({ duration: 200 });
  });

  it("locks the screen to portrait", async () => {
    const lock = vi.fn(async () => {});
    // deviceLockPortrait only builds the lock function; the second pair of parentheses calls it,
    // and the plugin is asked then.
    await deviceLockPortrait(async () => ({ lock }))();
    expect(lock).toHaveBeenCalledWith({ orientation: "portrait" });
  });
});

describe("preferences, language, app links and back button on a phone", () => {
  it("keeps texts in the platform's store and reads an absent key as none", async () => {
    const values = new Map<string, string>();
    const prefs = devicePreferences({
      // The fake answers null for a key it does not hold, so the read after remove gives null and
      // not undefined.
      get: async ({ key }) => ({ value: values.get(key) ?? null }),
      set: async ({ key, value }) => void values.set(key, value),
      remove: async ({ key }) => void values.delete(key),
    });
    await prefs.set("token", "t-1");
    expect(await prefs.get("token")).toBe("t-1");
    await prefs.remove("token");
    expect(await prefs.get("token")).toBeNull();
  });

  it.each([
    ["tr-TR", "tr"],
    ["TR", "tr"],
    ["en_GB", "en"],
  ])("reads the device language %s as %s", async (value, code) => {
    // The plugin may answer with a full tag, a region after an underscore or upper case. All three
    // are cut at the first separator and lower-cased, so "en_GB" gives "en".
    expect(await deviceLanguage({ getLanguageCode: async () => ({ value }) })()).toBe(code);
  });

  function fakeApp(launchUrl?: string) {
    const events = listenerSet();
    const exitApp = vi.fn(async () => {});
    const plugin = {
      // An app not started by a link gives undefined instead of an object. An empty address is a
      // separate case, and the table expects null for both.
      getLaunchUrl: async () => (launchUrl === undefined ? undefined : { url: launchUrl }),
      addListener: (event: string, listener: (e: never) => void) => events.add(event, listener),
      exitApp,
    } as unknown as AppPlugin;
    return { plugin, events, exitApp };
  }

  it.each([
    [undefined, null],
    ["", null],
    ["https://links.example/account/confirm/k1", "https://links.example/account/confirm/k1"],
  ])("gives the launch link %j as %j", async (launch, initial) => {
    expect(await deviceAppLinks(fakeApp(launch).plugin).getInitialLink()).toBe(initial);
  });

  it("delivers later links and back presses until they are stopped, and leaves the app on request", async () => {
    const { plugin, events, exitApp } = fakeApp();
    const links: string[] = [];
    const stopLinks = deviceAppLinks(plugin).listen((link) => links.push(link));
    const back = deviceBackButton(plugin);
    const onBack = vi.fn();
    const stopBack = back.listen(onBack);
    events.fire("appUrlOpen", { url: "https://links.example/forgotPassword/k2" });
    // The press is delivered although canGoBack is false: what to do with it is left to the
    // listener, which may call exitApp.
    events.fire("backButton", { canGoBack: false });
    stopLinks();
    stopBack();
    // Stopping takes effect only after the promised handles have been removed. Without this wait
    // the link fired next could still reach the listener and the length of links would depend on
    // timing.
    await waitFor(() => expect(events.count("appUrlOpen") + events.count("backButton")).toBe(0));
    events.fire("appUrlOpen", { url: "https://links.example/x/y" });
    back.exitApp();
    expect(links).toEqual(["https://links.example/forgotPassword/k2"]);
    expect(onBack).toHaveBeenCalledTimes(1);
    expect(exitApp).toHaveBeenCalledTimes(1);
  });
});

describe("keyboard inset on a phone", () => {
  function setUp() {
    const events = listenerSet();
    let height = 896;
    const plugin = {
      addListener: (event: string, listener: (e: never) => void) => events.add(event, listener),
    } as unknown as KeyboardPlugin;
    // The height is passed as a function, so the adapter can read the new value after a resize. A
    // plain number would stay at 896 and the shrinking case could not be seen.
    const source = deviceKeyboard(plugin, () => height);
    return { events, source, resize: (h: number) => (height = h) };
  }

  it("is the keyboard's height over a web view the system leaves at full height", () => {
    const { events, source } = setUp();
    const changed = vi.fn();
    source.subscribe(changed);
    // The plugin may report fractions of a pixel; 300.4 becomes 300. Showing and hiding each
    // notify the subscriber once, which makes the two calls counted below.
    events.fire("keyboardWillShow", { keyboardHeight: 300.4 });
    expect(source.inset()).toBe(300);
    events.fire("keyboardWillHide");
    expect(source.inset()).toBe(0);
    expect(changed).toHaveBeenCalledTimes(2);
  });

  it("counts only what the keyboard still covers once the system has shrunk the web view", () => {
    const { events, source, resize } = setUp();
    // Nobody has subscribed in this test, yet the inset is right afterwards, so the adapter must
    // track the keyboard without waiting for a subscriber.
    events.fire("keyboardWillShow", { keyboardHeight: 300 });
    // From 896 to 596 the web view lost 300, all of the keyboard's height, so nothing is covered.
    // At 700 it lost 196, and 300 - 196 leaves 104.
    resize(596);
    expect(source.inset()).toBe(0);
    resize(700);
    expect(source.inset()).toBe(104);
  });
});

describe("maps apps on a phone", () => {
  const request = { point: { latitude: 41.01, longitude: 28.97 }, title: "Hall & Expo", description: "" };

  // Every address puts latitude before longitude. The title is percent-encoded because a bare "&"
  // would end the query value early; the Google address carries the point alone, without the
  // title.
  it.each([
    [{ id: "geo", name: "Maps" }, "geo:41.01,28.97?q=41.01,28.97(Hall%20%26%20Expo)"],
    [{ id: "apple", name: "Apple Maps" }, "maps://?ll=41.01,28.97&q=Hall%20%26%20Expo"],
    [{ id: "google", name: "Google Maps" }, "comgooglemaps://?q=41.01,28.97&center=41.01,28.97"],
  ])("shows the place in %j at %s", (app, address) => {
    expect(mapAppAddress(app, request)).toBe(address);
  });

  // On Android the geo entry appears only if the system can open a geo: address, so the list may
  // be empty. On iOS Apple's maps are listed even when no probe succeeds, and Google's are added
  // when their scheme can be opened.
  it.each([
    ["android", ["geo:0,0"], ["geo"]],
    ["android", [], []],
    ["ios", [], ["apple"]],
    ["ios", ["comgooglemaps://"], ["apple", "google"]],
  ] as const)("on %s with %j openable lists %j", async (os, openable, apps) => {
    const plugin = {
      canOpenUrl: async ({ url }: { url: string }) => ({
        value: (openable as readonly string[]).includes(url),
      }),
      openUrl: async () => ({ completed: true }),
    };
    const found = await deviceMapLauncher(os, async () => plugin).installedMaps();
    expect(found.map((a) => a.id)).toEqual(apps);
  });

  it("fails when the maps app does not open", async () => {
    // The plugin reports the failure as completed: false without rejecting, so the adapter has to
    // turn that answer into an error itself.
    const plugin = { canOpenUrl: async () => ({ value: true }), openUrl: async () => ({ completed: false }) };
    await expect(
      deviceMapLauncher("android", async () => plugin).showMarker({ id: "geo", name: "Maps" }, request),
    ).rejects.toThrow(/did not open/);
  });
});

describe("in-app browser on a phone", () => {
  function fakeBrowser(fail = false) {
    const events = listenerSet();
    const open = vi.fn(async () => {
      if (fail) throw new Error("no browser");
    });
    const plugin = {
      open,
      addListener: (event: string, l: () => void) => events.add(event, l),
    } as unknown as BrowserPlugin;
    return { plugin, open, events };
  }

  it("opens the address and closes the page once the browser is closed", async () => {
    const { plugin, open, events } = fakeBrowser();
    const close = vi.fn();
    // deviceWebView returns a component, and mounting it opens the browser. The close callback is
    // how the page underneath is left again.
    const { View } = deviceWebView(async () => plugin, close);
    const view = render(<View url="https://example.com/terms" title="Terms" />);
    await waitFor(() =>
      expect(open).toHaveBeenCalledWith(expect.objectContaining({ url: "https://example.com/terms" })),
    );
    // Opening alone must not close the page; only the browserFinished event does. The unmount
    // below must then take the listener away, or a later browser session would call a close that
    // belongs to a page already gone.
    expect(close).not.toHaveBeenCalled();
    events.fire("browserFinished");
    expect(close).toHaveBeenCalledTimes(1);
    view.unmount();
    await waitFor(() => expect(events.count("browserFinished")).toBe(0));
  });

  it("closes the page when the browser cannot open", async () => {
    const { plugin } = fakeBrowser(true);
    const close = vi.fn();
    const debug = vi.spyOn(console, "debug").mockImplementation(() => {});
    const { View } = deviceWebView(async () => plugin, close);
    render(<View url="https://example.com/" title="" />);
    // When open fails no browserFinished event will ever come, so the adapter must call close
    // itself or the user would be left on an empty page.
    await waitFor(() => expect(close).toHaveBeenCalledTimes(1));
    debug.mockRestore();
  });
});

describe("camera and gallery on a phone", () => {
  it.each([
    ["camera", "CAMERA"],
    ["gallery", "PHOTOS"],
  ] as const)("picks from the %s and reads the picture it saved", async (source, pluginSource) => {
    const picture = new Blob([new Uint8Array([1])], { type: "image/jpeg" });
    // The plugin gives an address for the saved file, not its bytes. The second argument of
    // devicePicturePicker turns that address into the Blob, and pick returns that same object.
    const getPhoto = vi.fn(async () => ({ webPath: "capacitor://localhost/_capacitor_file_/p.jpg" }));
    const read = vi.fn(async () => picture);
    const picker = devicePicturePicker(async () => ({ getPhoto }), read);
    expect(await picker.pick(source, { quality: 90 })).toBe(picture);
    expect(getPhoto).toHaveBeenCalledWith({
      quality: 90,
      resultType: "uri",
      source: pluginSource,
      correctOrientation: true,
    });
    expect(read).toHaveBeenCalledWith("capacitor://localhost/_capacitor_file_/p.jpg");
  });

  // A cancelled pick arrives as a rejection, known by its message, and a missing picture as an
  // answer without webPath. Both mean null to the caller.
  it.each([
    ["a cancelled pick", () => Promise.reject(new Error("User cancelled photos app")), null],
    ["no picture", async () => ({}), null],
  ])("answers %s with no picture", async (_case, getPhoto, result) => {
    expect(await devicePicturePicker(async () => ({ getPhoto }), vi.fn()).pick("gallery")).toBe(result);
  });

  it("passes any other failure on", async () => {
    // A denied permission is a rejection too, but with another message, so it must not be mistaken
    // for a cancelled pick.
    const getPhoto = () => Promise.reject(new Error("Camera access denied"));
    await expect(devicePicturePicker(async () => ({ getPhoto }), vi.fn()).pick("camera")).rejects.toThrow(
      "denied",
    );
  });
});
