import { PlaceholderPage } from "../components/placeholder_page";

export function Login(_props: { tab: number }) {
  return <PlaceholderPage route="/login" />;
}
