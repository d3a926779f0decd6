import { PlaceholderPage } from "../components/placeholder_page";

export function EventScreen() {
  return <PlaceholderPage route="/event" />;
}
