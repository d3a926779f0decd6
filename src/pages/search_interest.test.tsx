import { act, fireEvent, screen } from "@testing-library/react";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { createAppObjects } from "../app/app_objects";
import type { PlainRequest, SharedClient } from "../services/http";
import { FakeExchange, ok } from "../test/fake_exchange";
import { renderInApp } from "../test/kit";
import { SearchInterest } from "./search_interest";

const fake = vi.hoisted(() => ({ current: null as FakeExchange | null }));
vi.mock("../services/http", async (original) => ({
  ...(await original<typeof import("../services/http")>()),
  plainExchange: (r: PlainRequest) => fake.current!.exchange(r),
}));

const titles = () => [...document.querySelectorAll(".search-interest-card")].map((c) => c.textContent);
const progress = () => document.querySelector(".search-interest-progress [role=progressbar]");

beforeEach(() => {
  fake.current = new FakeExchange();
  vi.spyOn(console, "debug").mockImplementation(() => undefined);
});

describe("the interest search", () => {
  it("lists the catalogue first, searches at each keystroke and keeps the newest answer's titles", async () => {
    fake.current!.once("Account/SearchInterests", ok({ items: ["Kardiyoloji", "Onkoloji", "Nöroloji"] }));
    const app = createAppObjects({} as SharedClient, {} as never, "token-1", "en");
    await renderInApp(<SearchInterest />, app);
    await vi.waitFor(() => expect(titles()).toEqual(["Kardiyoloji", "Onkoloji", "Nöroloji"]));
    expect(fake.current!.to("Account/SearchInterests")[0]?.body).toEqual({ searchTerm: null });
    expect(progress()).toBeNull();

    const first = fake.current!.held();
    const second = fake.current!.held();
    fake
      .current!.once("Account/SearchInterests", first.answer)
      .once("Account/SearchInterests", second.answer);
    const field = screen.getByRole("searchbox", { name: "Search interests" });
    fireEvent.change(field, { target: { value: "o" } });
    fireEvent.change(field, { target: { value: "on" } });
    expect(progress()).not.toBeNull();
    await act(async () => second.release(ok({ items: ["Onkoloji"] })));
    await vi.waitFor(() => expect(titles()).toEqual(["Onkoloji"]));
    await act(async () => first.release(ok({ items: ["Kardiyoloji", "Onkoloji", "Nöroloji"] })));
    expect(titles()).toEqual(["Onkoloji"]);
    expect(progress()).toBeNull();
    expect(fake.current!.to("Account/SearchInterests").map((r) => r.body)).toEqual([
      { searchTerm: null },
      { searchTerm: "o" },
      { searchTerm: "on" },
    ]);

    // An emptied field sends nothing and keeps the titles; a failed search stops the progress strip.
    fireEvent.change(field, { target: { value: "" } });
    expect(fake.current!.to("Account/SearchInterests")).toHaveLength(3);
    expect(titles()).toEqual(["Onkoloji"]);
    fake.current!.once("Account/SearchInterests", { fail: true });
    fireEvent.change(field, { target: { value: "x" } });
    await vi.waitFor(() => expect(progress()).toBeNull());
    expect(screen.getByRole("alert").textContent).toContain("could not be loaded");
    expect(titles()).toEqual(["Onkoloji"]);
  });
});
