import { appObjects } from "../app/app_objects";
import { service } from "../app/navigator";
import { LoginController } from "../controller/login_controller";
import { errorText } from "../services/error_text";

/**
 * Signs the user out and shows a visitor's landing page as the only page. Any readable answer ends
 * the session here (token, account data and socket are gone whatever it says); without an answer
 * nothing changes and the result is false.
 */
export async function signOut(controller = new LoginController()): Promise<boolean> {
  try {
    await controller.logOut(appObjects().userStore.token);
  } catch (error) {
    console.debug(`sign-out failed: ${errorText(error)}`);
    return false;
  }
  service.pushNamedAndRemoveAll("home", undefined, { token: null });
  return true;
}
