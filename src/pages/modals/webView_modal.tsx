/*
 * Checks the given address and then shows one of three bodies under a title bar: the platform's
 * web view for an accepted address, an alert for a refused one, or nothing when no address was
 * given. The check runs during render, before the view is created, so a refused address never
 * reaches it. The back arrow pops the page in all three cases.
 */
import { useTranslation } from "react-i18next";
import { service } from "../../app/navigator";
import { Config } from "../../components/config";
import { Icon } from "../../components/icon";
import { arrowBackIcon } from "../../components/icons";
import { checkWebAddress, inAppWebView } from "../../platform/web_view";
import { TextStyles } from "../../styles/textStyles";

export interface WebViewModelProps {
  /** The address to show; only http and https addresses are opened. */
  link?: string | null;
  /** Text of the title bar. */
  title?: string | null;
}

/** A full-screen web page under a title bar with a back arrow. */
export function WebViewModel({ link, title }: WebViewModelProps) {
  const { t } = useTranslation();
  // The result is either ok with a url, or not ok with a reason. Only the checked url is passed on
  // to the view, not the raw link.
  const address = checkWebAddress(link);
  // A missing address is no mistake, so it is neither logged nor reported to the user; the body
  // below tests for the same reason and stays empty.
  if (!address.ok && address.reason !== "absent") {
    console.debug(`WebViewModel: "${address.link}" is not an http or https address`);
  }
  // The platform layer supplies the component. The capital letter is needed, as JSX would take a
  // lower-case name for an HTML element.
  const { View } = inAppWebView();
  return (
    <div
      className="web-page"
      data-page="web-view"
      style={{ display: "flex", flexDirection: "column", height: "100%", background: "#ffffff" }}
    >
      <header
        style={{
          position: "relative",
          zIndex: 1,
          display: "flex",
          alignItems: "center",
          height: 56,
          flex: "none",
          background: "#ffffff",
          boxShadow: "0 0.3px 1px rgba(0, 0, 0, 0.2), 0 0.3px 2px rgba(0, 0, 0, 0.12)",
        }}
      >
        <button
          type="button"
          aria-label={t("common.back")}
          onClick={() => service.pop()}
          style={{
            width: 48,
            height: 48,
            margin: "0 4px",
            border: 0,
            background: "none",
            color: Config.majorTextColor,
            display: "flex",
            alignItems: "center",
            justifyContent: "center",
            cursor: "pointer",
          }}
        >
          <Icon icon={arrowBackIcon} />
        </button>
        <h1
          style={{
            ...TextStyles.appBarTextStyle,
            flex: "1 1 auto",
            margin: "0 56px 0 0",
            textAlign: "center",
            whiteSpace: "nowrap",
            overflow: "hidden",
            textOverflow: "ellipsis",
          }}
        >
          {title ?? ""}
        </h1>
      </header>
      <main style={{ flex: "1 1 auto", minHeight: 0 }}>
        {address.ok ? (
          <View url={address.url} title={title ?? ""} />
        ) : (
          address.reason !== "absent" && (
            <p
              role="alert"
              style={{ margin: 0, padding: 24, color: Config.defaultTextColor, textAlign: "center" }}
            >
              {t("web_page.refused")}
            </p>
          )
        )}
      </main>
    </div>
  );
}
