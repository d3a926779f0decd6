/*
 * Draws the green bar that starts joining an event and decides at the tap where it leads. Both
 * ways run inside one tap guard, which stays closed for as long as the returned promise is
 * pending.
 */
import { observer } from "mobx-react-lite";
import { useTranslation } from "react-i18next";
import { useUserStore } from "../app/app_objects";
import { service } from "../app/navigator";
import { useScale } from "../app/scale";
import { assetUrl } from "./assets";
import { colorToCss } from "./color_helper";
import { useGuardedTap } from "./guarded_tap";
import { openActivateEventModal } from "./open_activate_event_modal";
import "./activate_event_widget.css";

/**
 * The join-event bar: the activation sheet, with the bar's `mode`, for a signed-in user; the sign-in
 * page's activation-code form for a visitor.
 */
export const ActivateEventWidget = observer(function ActivateEventWidget({ mode }: { mode?: number }) {
  const { t } = useTranslation();
  const { ws } = useScale();
  const userStore = useUserStore();
  // While the sheet is shown (or still loading), further taps open no second one.
  const open = useGuardedTap(() => {
    // Read at the tap and not at the render, so a sign-in or sign-out in between counts.
    if (userStore.token === null) {
      service.pushNamed("/login", undefined, { tab: 1 });
      return;
    }
    // The promise has to be returned, as the guard waits on it; without the return a second tap
    // could open another sheet.
    return openActivateEventModal(mode);
  });
  // The safe-area padding sits outside the button, so the green bar keeps its 50 px above a home
  // indicator. The text and the gap scale with ws, while the bar's height and the icon stay fixed.
  return (
    <div style={{ flex: "none", paddingBottom: "env(safe-area-inset-bottom, 0px)" }}>
      <button
        type="button"
        className="activate-event-bar"
        onClick={open.tap}
        style={{
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
          width: "100%",
          height: 50,
          margin: 0,
          padding: 0,
          border: "none",
          backgroundColor: colorToCss(0xff71be44),
          color: "#ffffff",
          fontFamily: "inherit",
          cursor: "pointer",
        }}
      >
        <span
          style={{
            display: "flex",
            alignItems: "center",
            gap: ws(9),
            maxWidth: "calc(100% - 60px)",
            fontSize: ws(14),
          }}
        >
          <img src={assetUrl("assets/new-icons/sharp_key.svg")} alt="" width={20} height={20} />
          <span>{t("new_keys.join_event_title")}</span>
        </span>
      </button>
    </div>
  );
});
