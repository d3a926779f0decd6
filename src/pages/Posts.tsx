import { PlaceholderPage } from "../components/placeholder_page";

export function Posts() {
  return <PlaceholderPage route="/posts" />;
}
