/*
 * Renders the banner inside the app's object provider and drives it only through the user store's
 * counter, so the tests cover the whole path from counter to observer re-render to inline style.
 * i18next is initialised first because the banner takes its text from it. Counter changes run
 * inside act, which flushes the re-render before the style is read.
 */
import { act, render, screen } from "@testing-library/react";
import i18next from "i18next";
import { initReactI18next } from "react-i18next";
import { beforeAll, describe, expect, it } from "vitest";
import type { SharedClient } from "../services/http";
import { AppObjectsProvider, createAppObjects } from "./app_objects";
import { DisconnectionBanner } from "./disconnection_banner";

beforeAll(async () => {
  await i18next.use(initReactI18next).init({
    lng: "en",
    showSupportNotice: false,
    resources: { en: { translation: { connection: { disconnected: "Connection lost" } } } },
  });
});

function renderBanner() {
  const objects = createAppObjects({} as SharedClient, {} as never, null);
  render(
    <AppObjectsProvider objects={objects}>
      <DisconnectionBanner />
    </AppObjectsProvider>,
  );
  return { store: objects.userStore, banner: () => screen.getByTestId("disconnection-banner") };
}

describe("DisconnectionBanner", () => {
  it("shows from the third failed probe and hides at the next success", () => {
    const { store, banner } = renderBanner();
    expect(banner().style.height).toBe("0px");
    act(() => {
      store.incrementDisconnected();
      store.incrementDisconnected();
    });
    // Two failures leave the count one short of the threshold of 3.
    expect(banner().style.height).toBe("0px");
    act(() => store.incrementDisconnected());
    expect(banner().style.height).toBe("40px");
    // The DOM reports colours as rgb, so #F20C49 reads back as 242, 12, 73.
    expect(banner().style.backgroundColor).toBe("rgb(242, 12, 73)");
    expect(banner().textContent).toBe("Connection lost");
    act(() => store.incrementDisconnected());
    expect(banner().style.height).toBe("40px");
    act(() => store.resetDisconnected());
    expect(banner().style.height).toBe("0px");
    expect(banner().style.backgroundColor).toBe("rgb(237, 24, 70)");
  });
});
