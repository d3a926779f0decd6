/*
 * Runs the install once as a browser and once behind a faked native bridge, and compares the
 * app-wide forms before and after by identity.
 */
import { Capacitor } from "@capacitor/core";
import { afterEach, describe, expect, it, vi } from "vitest";
import { backButton, useBackButton, webBackButton } from "./back_button";
import { installDeviceAdapters } from "./native";
import { preferences, usePreferenceStore, webPreferences } from "./preferences";

// The store and the back button live in module variables, so one test's choice would otherwise
// leak into the next.
afterEach(() => {
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
  usePreferenceStore(webPreferences);
  useBackButton(webBackButton());
});

describe("installDeviceAdapters", () => {
  it("keeps the web forms in a browser", async () => {
    const before = preferences();
    await installDeviceAdapters();
    expect(preferences()).toBe(before);
  });

  it("puts the device forms in place on a phone, Android's back button only there", async () => {
    // What the shell's bridge sets up before the app runs.
    vi.stubGlobal("Capacitor", { ...Capacitor, isNativePlatform: () => true });
    // The spread above has already copied the unmocked function, so this mock reaches only code
    // that uses the imported object.
    vi.spyOn(Capacitor, "getPlatform").mockReturnValue("android");
    const web = backButton();
    await installDeviceAdapters();
    expect(preferences()).not.toBe(webPreferences);
    expect(backButton()).not.toBe(web);
  });
});
