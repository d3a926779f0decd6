import { PlaceholderPage } from "../components/placeholder_page";

export function EditProfile() {
  return <PlaceholderPage route="/edit-profile" />;
}
