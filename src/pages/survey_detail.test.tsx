import { act, fireEvent, screen, waitFor } from "@testing-library/react";
import { reaction, runInAction } from "mobx";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { type AppObjects, createAppObjects } from "../app/app_objects";
import { service } from "../app/navigator";
import type { PlainRequest, SharedClient } from "../services/http";
import { FakeExchange } from "../test/fake_exchange";
import { renderInApp } from "../test/kit";
import { markStandSurveyCompleted, SurveyDetail } from "./survey_detail";
import { Surveys } from "./surveys";

const fake = vi.hoisted(() => ({ current: null as FakeExchange | null }));
vi.mock("../services/http", async (original) => ({
  ...(await original<typeof import("../services/http")>()),
  plainExchange: (r: PlainRequest) => fake.current!.exchange(r),
}));

const entry = (id: string, questions: Record<string, unknown>[], isCompleted = false) => ({
  survey: { id, title: `Survey ${id}`, questions },
  isCompleted,
});

function appWith(stand: Record<string, unknown> = {}): AppObjects {
  const app = createAppObjects({} as SharedClient, {} as never, "token-1", "en");
  app.eventStore.setEvent({ id: "event-1", color: "#03658C" });
  runInAction(() => {
    (app.eventStore as unknown as { _stand: unknown })._stand = stand;
  });
  return app;
}

beforeEach(() => {
  fake.current = new FakeExchange();
  vi.spyOn(console, "debug").mockImplementation(() => undefined);
});
afterEach(() => vi.restoreAllMocks());

describe("a stand's survey", () => {
  it("shows completed in the stand's list once sent, while the stand page's flag goes up and down", async () => {
    const app = appWith({
      id: "stand-1",
      surveys: [entry("s0", []), entry("s1", [{ id: "q1", type: "2", answers: ["A", "B"] }])],
    });
    const seen: boolean[] = [];
    const stop = reaction(
      () => app.eventStore.surveyDetailLoading,
      (flag) => seen.push(flag),
    );
    const completed = () =>
      (app.eventStore.stand.surveys as { isCompleted: boolean }[]).map((s) => s.isCompleted);
    const watched: boolean[][] = [];
    const stopWatch = reaction(completed, (now) => watched.push(now));
    const pop = vi.spyOn(service, "pop").mockImplementation(() => true);
    app.eventStore.setSurvey((app.eventStore.stand.surveys as Record<string, unknown>[])[1]!);
    fake.current!.on("Participant/DoSurvey", { data: null, message: "Thanks" });

    await renderInApp(<SurveyDetail surveySource={1} />, app);
    fireEvent.click(screen.getByRole("radio", { name: "B" }));
    fireEvent.click(screen.getByRole("button", { name: "Complete" }));
    await waitFor(() => expect(pop).toHaveBeenCalledTimes(1));
    expect(fake.current!.to("Participant/DoSurvey").map((r) => r.body)).toEqual([
      { surveyID: "s1", surveyAnswers: [{ questionID: "q1", answer: "B" }] },
    ]);
    expect(watched).toEqual([[false, true]]);
    expect(seen).toEqual([true, false]);
    stop();
    stopWatch();
  });

  it("leaves a list without that survey as it is", () => {
    const app = appWith({ surveys: [entry("s0", [])] });
    markStandSurveyCompleted(app.eventStore, "s9");
    expect(app.eventStore.stand.surveys).toEqual([entry("s0", [])]);
  });
});

describe("SurveyDetail", () => {
  it("does not pass a question it cannot show unless it is the last", async () => {
    const app = appWith();
    app.eventStore.setSurvey(
      entry("s1", [
        { id: "q1", title: "Scale", type: "4" },
        { id: "q2", title: "Why?", type: 1 },
      ]),
    );
    const pop = vi.spyOn(service, "pop").mockImplementation(() => true);
    fake.current!.on("Participant/DoSurvey", { data: null });
    await renderInApp(<SurveyDetail surveySource={0} />, app);
    expect(screen.getByText("1/2")).toBeTruthy();
    fireEvent.click(screen.getByRole("button", { name: "Next" }));
    expect(document.querySelector(".snack-bar")?.textContent).toBe("Please answer this question.");
    expect(screen.getByText("1/2")).toBeTruthy();
    expect(pop).not.toHaveBeenCalled();
  });

  it("shows its empty state without a survey", async () => {
    await renderInApp(<SurveyDetail surveySource={0} />, appWith());
    expect(screen.getByText("The survey was not found")).toBeTruthy();
  });
});

describe("Surveys", () => {
  it("offers to load again after a failed load, and leaves a completed survey closed", async () => {
    fake.current!.once("Participant/GetSurveys", { fail: true });
    const later = fake.current!.held();
    fake.current!.once("Participant/GetSurveys", later.answer);
    const app = appWith();
    const push = vi.spyOn(service, "pushNamed").mockImplementation(() => undefined);
    await renderInApp(<Surveys />, app);
    expect(await screen.findByText("The surveys could not be loaded")).toBeTruthy();
    fireEvent.click(screen.getByRole("button", { name: "Refresh" }));
    expect(await screen.findByText("Loading the surveys")).toBeTruthy();
    // While a load runs its refresh button does nothing.
    fireEvent.click(screen.getByRole("button", { name: "Refresh" }));
    expect(fake.current!.to("Participant/GetSurveys")).toHaveLength(2);
    await act(async () =>
      later.release({
        data: { items: [entry("s1", [{ id: "q" }], true), entry("s2", [{ id: "q" }, { id: "r" }])] },
      }),
    );
    expect(await screen.findByText("Survey s2")).toBeTruthy();
    expect(screen.getByText("2 questions · about 0 dakika")).toBeTruthy();
    fireEvent.click(screen.getByRole("button", { name: /Survey s1/ }));
    expect(push).not.toHaveBeenCalled();
    fireEvent.click(screen.getByRole("button", { name: /Survey s2/ }));
    expect(push).toHaveBeenCalledWith("/survey-detail", undefined, undefined);
    expect(app.eventStore.survey).toMatchObject({ survey: { id: "s2" } });
  });
});
