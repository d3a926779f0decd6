/*
 * These tests pin down how taps become answer entries, when a question counts as answered and what
 * text is sent for it. Taps are replayed through toggleQuestionOption from an empty list, and the
 * entries that result feed isAnswered and surveyAnswers. Nothing is rendered or mocked, and the
 * three sample questions are shared as plain data.
 */
import { describe, expect, it } from "vitest";
import {
  type AnswerEntry,
  getSurveyTime,
  isAnswered,
  surveyAnswers,
  toggleQuestionOption,
} from "./survey_answers";

describe("getSurveyTime", () => {
  // The counts sit on both sides of the rounding steps: 2 * 0.2 = 0.4 gives 0, while 3 * 0.2 = 0.6
  // gives 1. One question has its own text.
  it.each([
    [1, "yarim dakika"],
    [0, "0 dakika"],
    [2, "0 dakika"],
    [3, "1 dakika"],
    [7, "1 dakika"],
    [8, "2 dakika"],
    [12, "2 dakika"],
    [13, "3 dakika"],
    [17, "3 dakika"],
  ])("%i questions take %s", (count, text) => {
    expect(getSurveyTime(count)).toBe(text);
  });
});

const text = { id: "q1", type: "1" };
/**
 * The type is a number here and a string in the other two, since kinds are compared by their text
 * form.
 */
const single = { id: "q2", type: 2, answers: ["Yes", "No"] };
const multiple = { id: "q3", type: "3", answers: ["A", "B", "C"] };

/** Runs the taps in order from no answers. */
const tapped = (...taps: [Record<string, unknown>, string][]) =>
  taps.reduce<AnswerEntry[]>((entries, [q, v]) => toggleQuestionOption(entries, q, v), []);

describe("recording answers", () => {
  it.each<[string, [Record<string, unknown>, string][], AnswerEntry[]]>([
    [
      "a multiple choice ticks in order",
      [
        [multiple, "B"],
        [multiple, "A"],
      ],
      [{ questionID: "q3", answers: ["B", "A"] }],
    ],
    [
      "a second tap unticks",
      [
        [multiple, "B"],
        [multiple, "A"],
        [multiple, "B"],
      ],
      [{ questionID: "q3", answers: ["A"] }],
    ],
    [
      "a single choice keeps the last",
      [
        [single, "Yes"],
        [single, "No"],
        [single, "No"],
      ],
      [{ questionID: "q2", answers: ["No"] }],
    ],
    [
      "a text keeps what is typed, also when erased",
      [
        [text, "Hi"],
        [text, ""],
      ],
      [{ questionID: "q1", answers: [""] }],
    ],
    [
      "entries keep the order of first answers",
      [
        [multiple, "C"],
        [text, "x"],
        [multiple, "A"],
      ],
      [
        { questionID: "q3", answers: ["C", "A"] },
        { questionID: "q1", answers: ["x"] },
      ],
    ],
  ])("%s", (_name, taps, expected) => {
    expect(tapped(...taps)).toEqual(expected);
  });

  it("counts a question answered while it holds an answer", () => {
    expect(isAnswered([], text)).toBe(false);
    expect(isAnswered(tapped([text, ""]), text)).toBe(true);
    // Unticking the last option leaves an entry with an empty list, which counts as unanswered.
    expect(isAnswered(tapped([multiple, "A"], [multiple, "A"]), multiple)).toBe(false);
  });
});

describe("surveyAnswers", () => {
  it("sends one answer for text and single choice, and the ticked options joined with #", () => {
    // The entries start in a different order from the questions, and the typed "#" must reach the
    // result unchanged.
    const entries = tapped([single, "No"], [multiple, "C"], [multiple, "A"], [text, "Güzeldi #1"]);
    expect(surveyAnswers(entries, [text, single, multiple])).toEqual([
      { questionID: "q2", answer: "No" },
      { questionID: "q3", answer: "C#A" },
      { questionID: "q1", answer: "Güzeldi #1" },
    ]);
    // An unticked question still has its entry, so it is sent with an empty answer.
    expect(surveyAnswers(tapped([multiple, "A"], [multiple, "A"]), [multiple])).toEqual([
      { questionID: "q3", answer: "" },
    ]);
  });
});
