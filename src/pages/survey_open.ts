import { appObjects } from "../app/app_objects";
import { service } from "../app/navigator";
import type { JsonMap } from "../models/json_reader";

/**
 * Opens the answering page for a survey entry ({"survey", "isCompleted"}): from the survey list
 * (`source` 0), or from a stand page (1), whose survey list the page then marks completed.
 */
export function openSurvey(entry: JsonMap, source: number): void {
  appObjects().eventStore.setSurvey(entry);
  service.pushNamed("/survey-detail", undefined, source === 0 ? undefined : { surveySource: source });
}

const answered = new Set<() => void>();

/** Calls `listener` whenever a survey has been sent; returns a function that stops it. */
export function onSurveyAnswered(listener: () => void): () => void {
  answered.add(listener);
  return () => answered.delete(listener);
}

/** Tells the survey lists that a survey has been sent, so they show it completed. */
export function surveyAnswered(): void {
  for (const listener of [...answered]) listener();
}
