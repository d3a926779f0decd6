import { PlaceholderPage } from "../components/placeholder_page";

export function Home() {
  return <PlaceholderPage route="/home" />;
}
