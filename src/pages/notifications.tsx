import { PlaceholderPage } from "../components/placeholder_page";

export function Notifications() {
  return <PlaceholderPage route="/notifications" />;
}
