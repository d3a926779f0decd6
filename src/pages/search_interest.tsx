import { PlaceholderPage } from "../components/placeholder_page";

export function SearchInterest() {
  return <PlaceholderPage route="/search-interest" />;
}
