import { useTranslation } from "react-i18next";
import { Config } from "../components/config";
import { PageAppBar } from "../components/page_app_bar";
import { SafeHtml } from "../components/safe_html";

/** All of a programme item's details, on a page of their own over the item page. */
export function ProgramDetailsText({ html }: { html: string }) {
  const { t } = useTranslation();
  const title = t("program_detail.title");
  return (
    <div className="details-text-page" data-page="program-details-text" role="dialog" aria-label={title}>
      <PageAppBar title={title} centred color={Config.majorTextColor} shadow />
      <main className="details-text-body">
        <SafeHtml html={html} />
      </main>
    </div>
  );
}
