import { PlaceholderPage } from "../components/placeholder_page";

/** The page of "/qr": the scanner is not built yet, so its app bar and a way back. */
export function QRViewExample() {
  return <PlaceholderPage route="/qr" />;
}
