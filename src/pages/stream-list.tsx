import { PlaceholderPage } from "../components/placeholder_page";

export function StreamList() {
  return <PlaceholderPage route="/stream-list" />;
}
