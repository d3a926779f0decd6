import { PlaceholderPage } from "../components/placeholder_page";

export function Speaker() {
  return <PlaceholderPage route="/speaker" />;
}
