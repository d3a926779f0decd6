import { PlaceholderPage } from "../components/placeholder_page";

export function Documents() {
  return <PlaceholderPage route="/documents" />;
}
