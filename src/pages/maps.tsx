import { PlaceholderPage } from "../components/placeholder_page";

export function Maps() {
  return <PlaceholderPage route="/maps" />;
}
