import { PlaceholderPage } from "../components/placeholder_page";

export function Participants() {
  return <PlaceholderPage route="/participants" />;
}
