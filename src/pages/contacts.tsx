import { PlaceholderPage } from "../components/placeholder_page";

export function Contacts() {
  return <PlaceholderPage route="/contacts" />;
}
