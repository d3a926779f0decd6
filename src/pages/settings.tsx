import { PlaceholderPage } from "../components/placeholder_page";

export function Settings() {
  return <PlaceholderPage route="/settings" />;
}
