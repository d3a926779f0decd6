import { PlaceholderPage } from "../components/placeholder_page";

export function Photo() {
  return <PlaceholderPage route="/photo" />;
}
