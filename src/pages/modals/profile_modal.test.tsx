import { act, fireEvent, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { createAppObjects } from "../../app/app_objects";
import { ContactUser } from "../../models/contact_modal";
import { UserModel } from "../../models/user_model";
import type { PlainRequest, SharedClient } from "../../services/http";
import { FakeExchange, ok, refused } from "../../test/fake_exchange";
import { renderInApp } from "../../test/kit";
import { ProfileModal } from "./profile_modal";

const fake = vi.hoisted(() => ({ current: null as FakeExchange | null }));
vi.mock("../../services/http", async (original) => ({
  ...(await original<typeof import("../../services/http")>()),
  plainExchange: (r: PlainRequest) => fake.current!.exchange(r),
}));

const CAN = {
  id: "user-can",
  fullName: "Can Öztürk",
  image: null,
  showMeOnAPP: true,
  isFollowed: false,
  contactInfo: { email: "", phone: "", cellPhone: "+905551112233", about: "Tıp öğrencisi." },
  schools: [{ id: "s1", title: "Ege", department: "Tıp", dateStart: "2020-09-01", dateEnd: null }],
  interests: ["Nöroloji"],
};

async function renderSheet(profile: Record<string, unknown>) {
  const app = createAppObjects({} as SharedClient, {} as never, "token-1", "en");
  app.userStore.userModel = UserModel.fromJson({ data: { user: { id: "user-ayse" } } });
  const view = await renderInApp(<ProfileModal profile={profile} />, app);
  return { ...view, app };
}

beforeEach(() => {
  fake.current = new FakeExchange();
  vi.spyOn(console, "debug").mockImplementation(() => undefined);
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe("the profile sheet", () => {
  it("shows only the rows it has: an empty e-mail row, no empty phone, the mobile; the school's open end", async () => {
    await renderSheet(CAN);
    expect(screen.getByRole("button", { name: /^Write to/ })).toBeTruthy();
    expect(screen.getAllByRole("button", { name: /^Call / }).map((b) => b.textContent)).toEqual([
      "+905551112233",
    ]);
    expect(document.querySelector("[data-entry=school]")?.textContent).toContain(
      "September 2020 - Devam ediyor",
    );
    expect(screen.queryByText("Work experience")).toBeNull();
  });

  it("puts a refused follow back: the switch and the followed-users list", async () => {
    const { app } = await renderSheet(CAN);
    app.userStore.contactUsers = [new ContactUser("user-elif", "Elif Kaya", null)];
    const held = fake.current!.held();
    fake.current!.once("Profile/ChangeFollow", held.answer);
    fireEvent.click(screen.getByRole("switch", { name: "Add to my contacts" }));
    expect(screen.getByRole("switch", { name: "Remove from my contacts" })).toHaveProperty("checked", true);
    expect(app.userStore.contactUsers.map((c) => c.id)).toEqual(["user-elif", "user-can"]);
    // A second change while the first is on its way is not sent.
    await vi.waitFor(() => expect(fake.current!.to("Profile/ChangeFollow")).toHaveLength(1));
    fireEvent.click(screen.getByRole("switch", { name: "Remove from my contacts" }));
    await act(() => Promise.resolve());
    expect(fake.current!.to("Profile/ChangeFollow")).toHaveLength(1);
    await act(async () => held.release(refused("Olmaz.")));
    await screen.findByRole("switch", { name: "Add to my contacts" });
    expect(app.userStore.contactUsers.map((c) => c.id)).toEqual(["user-elif"]);
    expect(fake.current!.to("Profile/ChangeFollow")[0]?.body).toEqual({ userId: "user-can", follow: true });
  });

  it("shows the banner for 4 seconds after a sent message and keeps the text after a refusal", async () => {
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    const flush = () => act(() => vi.advanceTimersByTimeAsync(0));
    await renderSheet(CAN);
    fake.current!.once("Chat/SendMessage", refused("Olmaz.")).once("Chat/SendMessage", ok(null, "ok"));
    fireEvent.click(screen.getByRole("button", { name: "Send a message" }));
    const box = screen.getByRole("textbox", { name: "Type a message" });
    fireEvent.change(box, { target: { value: "Merhaba" } });
    fireEvent.click(screen.getByRole("button", { name: "Send" }));
    await flush();
    await flush();
    expect(fake.current!.to("Chat/SendMessage")).toHaveLength(1);
    expect((screen.getByRole("textbox", { name: "Type a message" }) as HTMLTextAreaElement).value).toBe(
      "Merhaba",
    );
    fireEvent.click(screen.getByRole("button", { name: "Send" }));
    await flush();
    await flush();
    expect(screen.getByRole("status").textContent).toBe("Your message has been sent.");
    expect(screen.queryByRole("textbox", { name: "Type a message" })).toBeNull();
    await act(() => vi.advanceTimersByTimeAsync(4000));
    expect(screen.queryByRole("status")).toBeNull();
    expect(fake.current!.to("Chat/SendMessage").map((r) => r.body)).toEqual([
      { userID: "user-can", messageText: "Merhaba" },
      { userID: "user-can", messageText: "Merhaba" },
    ]);
  });

  it("offers neither follow nor message on the own profile, and only the lock card on a private one", async () => {
    const own = await renderSheet({ ...CAN, id: "user-ayse" });
    expect(screen.queryByRole("switch")).toBeNull();
    expect(screen.queryByRole("button", { name: "Send a message" })).toBeNull();
    own.unmount();
    await renderSheet({ ...CAN, showMeOnAPP: undefined });
    expect(document.querySelector("[data-state=private]")?.textContent).toContain("profile is private");
    expect(screen.queryByRole("switch")).toBeNull();
    expect(screen.getByText("Tıp öğrencisi.")).toBeTruthy();
  });
});
