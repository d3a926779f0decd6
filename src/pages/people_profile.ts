// Opening a participant's profile sheet from the people and messaging pages.
import { appObjects } from "../app/app_objects";
import { showSnackBar } from "../components/snack_bar";
import { failureText } from "../services/answer_text";
import { errorText } from "../services/error_text";
import { openProfileModal } from "./modals/open_profile_modal";

/**
 * Loads the user's profile and shows it in the profile sheet. While another profile load runs the
 * tap does nothing; a failed load says so and opens nothing.
 */
export async function showProfileOf(userId: string | null, failed: string): Promise<void> {
  if (userId === null || userId === "") return;
  const { userStore } = appObjects();
  if (userStore.isProfileLoading) return;
  try {
    const profile = await userStore.getUserProfile(userId, userStore.token);
    if (profile === null) {
      showSnackBar(failed);
      return;
    }
    await openProfileModal(profile);
  } catch (error) {
    console.debug(`profile of ${userId} not shown: ${errorText(error)}`);
    showSnackBar(failureText(error, failed));
  }
}
