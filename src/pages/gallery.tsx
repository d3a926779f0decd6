import { PlaceholderPage } from "../components/placeholder_page";

export function Gallery() {
  return <PlaceholderPage route="/gallery" />;
}
