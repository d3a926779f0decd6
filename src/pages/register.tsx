import { PlaceholderPage } from "../components/placeholder_page";

export function Register() {
  return <PlaceholderPage route="/register" />;
}
