import { PlaceholderPage } from "../components/placeholder_page";

export function GalleryDetail() {
  return <PlaceholderPage route="/gallery-detail" />;
}
