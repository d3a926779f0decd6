import { PlaceholderPage } from "../components/placeholder_page";

export function SessionsPage() {
  return <PlaceholderPage route="/sessions" />;
}
