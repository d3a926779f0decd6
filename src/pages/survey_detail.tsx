import { PlaceholderPage } from "../components/placeholder_page";

export function SurveyDetail(_props: { surveySource: number }) {
  return <PlaceholderPage route="/survey-detail" />;
}
