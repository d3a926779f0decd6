import { PlaceholderPage } from "../components/placeholder_page";

export function Chat() {
  return <PlaceholderPage route="/chat" />;
}
