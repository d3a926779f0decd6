import { PlaceholderPage } from "../components/placeholder_page";

export function EventProgramDetail() {
  return <PlaceholderPage route="/program-detail" />;
}
