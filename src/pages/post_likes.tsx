import { PlaceholderPage } from "../components/placeholder_page";

export function PostLikes() {
  return <PlaceholderPage route="/post-likes" />;
}
