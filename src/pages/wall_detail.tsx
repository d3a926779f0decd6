import { PlaceholderPage } from "../components/placeholder_page";

export function WallDetail() {
  return <PlaceholderPage route="/wall-detail" />;
}
