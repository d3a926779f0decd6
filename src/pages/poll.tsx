import { PlaceholderPage } from "../components/placeholder_page";

export function Poll(_props: { standalone: boolean; inSessionRoom: boolean }) {
  return <PlaceholderPage route="/poll" />;
}
