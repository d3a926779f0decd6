// The live or waiting mark of a session, on the session list's cards and in the room's bar.
import { timeOutline } from "ionicons/icons";
import { useTranslation } from "react-i18next";
import { Icon } from "../components/icon";
import { FontIcon } from "../platform/icon_font";

export const LIVE_COLOR = "#F22F2F";
export const WAITING_COLOR = "#FF7511";

/** The status word's colour where the status colour itself reads too faintly: on white, on the room's dark bar. */
const READABLE = {
  light: { live: "#C41C1C", waiting: "#A84800" },
  dark: { live: "#FF8080", waiting: "#FF9A50" },
};

/** The status mark of a session: live only when `isLive` is true. The icon takes the status colour. */
export function SessionStatus({
  live,
  size = 10,
  dark = false,
}: {
  live: boolean;
  size?: number;
  dark?: boolean;
}) {
  const { t } = useTranslation();
  const color = live ? LIVE_COLOR : WAITING_COLOR;
  const word = READABLE[dark ? "dark" : "light"][live ? "live" : "waiting"];
  return (
    <span className="session-status" style={{ color: word, fontSize: size }}>
      {live ? (
        <FontIcon name="video" size={size + 2} color={color} />
      ) : (
        <Icon icon={timeOutline} size={size + 3} style={{ color }} />
      )}
      <span>{t(live ? "new_keys.live" : "new_keys.waiting")}</span>
    </span>
  );
}
