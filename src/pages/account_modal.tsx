import { useTranslation } from "react-i18next";
import { Button } from "../components/button";
import { useGuardedTap } from "../components/guarded_tap";
import { PlaceholderOverlay } from "../components/placeholder_page";
import { showSnackBar } from "../components/snack_bar";
import type { UserModel } from "../models/user_model";
import { signOut } from "./sign_out";
import "./account_modal.css";

/**
 * The signed-in user's account panel. Only its sign-out is built so far; the rest of the panel
 * shows that it is not ready.
 */
export function AccountSettingsModel(_props: { userModel: UserModel | null }) {
  const { t } = useTranslation();
  const { tap, busy } = useGuardedTap(async () => {
    if (!(await signOut())) showSnackBar(t("new_keys.sign_out_failed"));
  });
  return (
    <PlaceholderOverlay name="AccountSettingsModel">
      <div className="account-sign-out">
        <Button text={t("new_keys.signout")} onPressed={tap} isLoading={busy} />
      </div>
    </PlaceholderOverlay>
  );
}
