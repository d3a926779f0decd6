import { PlaceholderPage } from "../components/placeholder_page";

export function EventProgram() {
  return <PlaceholderPage route="/program" />;
}
