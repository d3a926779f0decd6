import { PlaceholderPage } from "../components/placeholder_page";

export function AskSpeaker() {
  return <PlaceholderPage route="/ask-speaker" />;
}
