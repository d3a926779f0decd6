import { PlaceholderOverlay } from "../components/placeholder_page";

/** The notification list page; not built yet. */
export function NotificationBottomModal(props: { fromGuestPage: boolean }) {
  return (
    <div data-from-guest-page={props.fromGuestPage} style={{ height: "100%" }}>
      <PlaceholderOverlay name="NotificationBottomModal" />
    </div>
  );
}
