// The answers of a survey as the answering page records them, and what it sends.
import { isJsonMap, type JsonMap } from "../models/json_reader";

export interface AnswerEntry {
  questionID: unknown;
  /** Free text and single choice: one text; multiple choice: the ticked options in ticking order. */
  answers: string[];
}

/** A question's kind by the text form of its "type": "1" free text, "2" single, "3" multiple choice. */
export function questionType(question: JsonMap): string {
  return String(question.type);
}

/** The answering time of a survey of `count` questions (fixed Turkish texts). */
export function getSurveyTime(count: number): string {
  if (count === 1) return "yarim dakika";
  return `${Math.round(count * 0.2)} dakika`;
}

/** The questions of a survey entry ({"survey": {"questions"}}); none when it has no readable list. */
export function surveyQuestions(entry: unknown): JsonMap[] {
  const survey = isJsonMap(entry) ? entry.survey : undefined;
  const questions = isJsonMap(survey) ? survey.questions : undefined;
  return Array.isArray(questions) ? questions.filter(isJsonMap) : [];
}

/** The option texts of a choice question. */
export function optionsOf(question: JsonMap): string[] {
  return Array.isArray(question.answers)
    ? question.answers.filter((a): a is string => typeof a === "string")
    : [];
}

/**
 * Records `value` for `question`: a multiple-choice option is ticked or unticked, any other kind
 * holds `value` alone. An entry keeps its place; a question answered first is appended.
 */
export function toggleQuestionOption(
  entries: readonly AnswerEntry[],
  question: JsonMap,
  value: string,
): AnswerEntry[] {
  const at = entries.findIndex((e) => e.questionID === question.id);
  const held = at === -1 ? null : entries[at]!;
  let answers: string[];
  if (questionType(question) === "3") {
    const current = held?.answers ?? [];
    answers = current.includes(value) ? current.filter((a) => a !== value) : [...current, value];
  } else answers = [value];
  const entry = { questionID: question.id, answers };
  return at === -1 ? [...entries, entry] : entries.map((e, i) => (i === at ? entry : e));
}

/** Whether the question has an entry with an answer (an erased text still counts). */
export function isAnswered(entries: readonly AnswerEntry[], question: JsonMap): boolean {
  const entry = entries.find((e) => e.questionID === question.id);
  return entry !== undefined && entry.answers.length > 0;
}

/**
 * The "surveyAnswers" of the answers given, in the order the questions were first answered: free
 * text and single choice send their one answer, multiple choice its options joined with "#".
 */
export function surveyAnswers(
  entries: readonly AnswerEntry[],
  questions: readonly JsonMap[],
): { questionID: unknown; answer: string }[] {
  return entries.map((entry) => {
    const question = questions.find((q) => q.id === entry.questionID);
    const type = question === undefined ? "" : questionType(question);
    const answer = type === "1" || type === "2" ? (entry.answers[0] ?? "") : entry.answers.join("#");
    return { questionID: entry.questionID, answer };
  });
}
