import { PlaceholderPage } from "../components/placeholder_page";

export function Rates() {
  return <PlaceholderPage route="/rates" />;
}
