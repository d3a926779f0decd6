import { PlaceholderPage } from "../components/placeholder_page";

export function StandDetail() {
  return <PlaceholderPage route="/stand-detail" />;
}
