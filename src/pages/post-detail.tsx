import { PlaceholderPage } from "../components/placeholder_page";

export function PostDetail() {
  return <PlaceholderPage route="/post-detail" />;
}
