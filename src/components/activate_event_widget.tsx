import { key } from "ionicons/icons";
import { observer } from "mobx-react-lite";
import { useTranslation } from "react-i18next";
import { useUserStore } from "../app/app_objects";
import { service } from "../app/navigator";
import { useScale } from "../app/scale";
import { colorToCss } from "./color_helper";
import { Icon } from "./icon";
import { showSnackBar } from "./snack_bar";

/**
 * The join-event bar. A visitor is taken to the sign-in page's activation-code form; the activation
 * sheet for a signed-in user is not built yet, so the bar says so.
 */
export const ActivateEventWidget = observer(function ActivateEventWidget(_props: { mode?: number }) {
  const { t } = useTranslation();
  const { ws } = useScale();
  const userStore = useUserStore();
  const onTap = () => {
    if (userStore.token === null) service.pushNamed("/login", undefined, { tab: 1 });
    else showSnackBar(t("placeholder.coming_soon"), "error");
  };
  return (
    <button
      type="button"
      className="activate-event-bar"
      onClick={onTap}
      style={{
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
        gap: ws(10),
        width: "100%",
        height: 50,
        flex: "none",
        margin: 0,
        padding: 0,
        border: "none",
        backgroundColor: colorToCss(0xff71be44),
        color: "#ffffff",
        fontFamily: "inherit",
        fontSize: ws(16),
        cursor: "pointer",
      }}
    >
      <Icon icon={key} size={ws(22)} />
      <span>{t("new_keys.join_event_title")}</span>
    </button>
  );
});
