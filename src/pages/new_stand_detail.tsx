import { PlaceholderPage } from "../components/placeholder_page";

export function NewStandDetail() {
  return <PlaceholderPage route="/new-stand-detail" />;
}
