import { PlaceholderPage } from "../components/placeholder_page";

export function ResetPassword() {
  return <PlaceholderPage route="/reset-password" />;
}
