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
