import { PlaceholderPage } from "../components/placeholder_page";

export function ChangePassword() {
  return <PlaceholderPage route="/change-password" />;
}
