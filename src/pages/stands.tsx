import { PlaceholderPage } from "../components/placeholder_page";

export function Stands() {
  return <PlaceholderPage route="/stands" />;
}
