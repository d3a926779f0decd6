import { PlaceholderPage } from "../components/placeholder_page";

export function Speakers() {
  return <PlaceholderPage route="/speakers" />;
}
