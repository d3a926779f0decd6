import { useTranslation } from "react-i18next";
import { service } from "../app/navigator";
import { Config } from "../components/config";
import { Icon } from "../components/icon";
import { arrowBackIcon } from "../components/icons";
import { SafeHtml } from "../components/safe_html";
import { TextStyles } from "../styles/textStyles";

/** All of a programme item's details, on a page of their own over the item page. */
export function ProgramDetailsText({ html }: { html: string }) {
  const { t } = useTranslation();
  return (
    <div
      className="details-text-page"
      data-page="program-details-text"
      role="dialog"
      aria-labelledby="details-text-title"
    >
      <header className="details-text-bar">
        <button
          type="button"
          className="details-text-back"
          aria-label={t("common.back")}
          onClick={() => service.pop()}
        >
          <Icon icon={arrowBackIcon} />
        </button>
        <h1 id="details-text-title" style={{ ...TextStyles.appBarTextStyle, color: Config.majorTextColor }}>
          {t("program_detail.title")}
        </h1>
      </header>
      <main className="details-text-body">
        <SafeHtml html={html} />
      </main>
    </div>
  );
}
