import { PlaceholderPage } from "../components/placeholder_page";

export function MessageList() {
  return <PlaceholderPage route="/message-list" />;
}
