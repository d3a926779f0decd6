import { PlaceholderPage } from "../components/placeholder_page";

export function LiveStream() {
  return <PlaceholderPage route="/stream" />;
}
