import { PlaceholderPage } from "../components/placeholder_page";

export function SendFeedback() {
  return <PlaceholderPage route="/send-feedback" />;
}
