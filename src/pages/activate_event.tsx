import { PlaceholderPage } from "../components/placeholder_page";

export function ActivateEvent() {
  return <PlaceholderPage route="/activate-event" />;
}
