import { PlaceholderPage } from "../components/placeholder_page";

export function Surveys() {
  return <PlaceholderPage route="/surveys" />;
}
