/*
 * Maps the user store's count of failed probes to a strip that is either 0 or 40 pixels high. The
 * count is read while an observer renders, so each change of it renders the strip again.
 */
import { observer } from "mobx-react-lite";
import { useTranslation } from "react-i18next";
import type { UserStore } from "../store/user_store";
import { useUserStore } from "./app_objects";

/**
 * The threshold is inclusive: 2 gives height 0, 3 and above give 40.
 */
export function bannerLook(count: number): { height: number; color: string } {
  return count >= 3 ? { height: 40, color: "#F20C49" } : { height: 0, color: "#ED1846" };
}

/** The strip under the app while the backend cannot be reached (three failed probes in a row). */
export const DisconnectionBanner = observer(function DisconnectionBanner({ store }: { store?: UserStore }) {
  // Called even when a store is passed in, since hooks must run unconditionally; the prop still
  // wins.
  const userStore = useUserStore();
  const { t } = useTranslation();
  const { height, color } = bannerLook((store ?? userStore).disconnectedCount);
  return (
    <div
      className="disconnection-banner"
      role="status"
      aria-hidden={height === 0}
      data-testid="disconnection-banner"
      style={{ height, backgroundColor: color }}
    >
      <span>{t("connection.disconnected")}</span>
    </div>
  );
});
