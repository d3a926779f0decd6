import { PlaceholderPage } from "../components/placeholder_page";

export function Profile() {
  return <PlaceholderPage route="/profile" />;
}
