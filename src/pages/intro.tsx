import { PlaceholderPage } from "../components/placeholder_page";

export function Intro() {
  return <PlaceholderPage route="/intro" />;
}
