import { PlaceholderOverlay } from "../../components/placeholder_page";
import { UserText } from "../../components/user_text";
import type { JsonMap } from "../../models/json_reader";

/** A participant's profile sheet for a "Profile/Get" profile map; so far its name and a way back. */
export function ProfileModal({ profile }: { profile: JsonMap }) {
  const name = typeof profile.fullName === "string" ? profile.fullName : "";
  return (
    <PlaceholderOverlay name="ProfileModal">
      <UserText text={name} as="p" />
    </PlaceholderOverlay>
  );
}
