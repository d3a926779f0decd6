import { PlaceholderPage } from "../components/placeholder_page";

export function GalleryImages() {
  return <PlaceholderPage route="/gallery-images" />;
}
