import { PlaceholderOverlay } from "../../components/placeholder_page";

/** The messages page (conversations, contacts, suggestions); not built yet. */
export function MessagesModal() {
  return <PlaceholderOverlay name="MessagesModal" />;
}
