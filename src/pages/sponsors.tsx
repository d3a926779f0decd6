import { PlaceholderPage } from "../components/placeholder_page";

export function Sponsors() {
  return <PlaceholderPage route="/sponsors" />;
}
