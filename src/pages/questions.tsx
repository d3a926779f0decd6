import { PlaceholderPage } from "../components/placeholder_page";

export function Questions() {
  return <PlaceholderPage route="/questions" />;
}
