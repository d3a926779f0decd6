import { PlaceholderPage } from "../components/placeholder_page";

export function StandGallery() {
  return <PlaceholderPage route="/stand-gallery" />;
}
