import { PlaceholderPage } from "../components/placeholder_page";

export function Search() {
  return <PlaceholderPage route="/search" />;
}
