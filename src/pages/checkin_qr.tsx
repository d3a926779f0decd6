import { PlaceholderPage } from "../components/placeholder_page";

export function CheckInQR() {
  return <PlaceholderPage route="/checkin-qr" />;
}
