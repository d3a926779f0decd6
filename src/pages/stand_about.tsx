import { createElement } from "react";
import { useTranslation } from "react-i18next";
import { service } from "../app/navigator";
import { PageAppBar } from "../components/page_app_bar";
import { SafeHtml } from "../components/safe_html";
import "./stands.css";

/** A stand's about text, full screen over the stand page. */
export function StandAbout({ html }: { html: string }) {
  const { t } = useTranslation();
  return (
    <main className="stand-about" data-page="stand-about">
      <PageAppBar title={t("stands.about")} centred shadow />
      <div className="stand-about-body">
        <SafeHtml html={html} className="stand-about-html" />
      </div>
    </main>
  );
}

/** Opens the about page: `raw` shows the HTML as it is, otherwise without its "&nbsp;". */
export function openStandAbout(detail: string, raw: boolean): Promise<void> {
  return service.pushPage(
    createElement(StandAbout, { html: raw ? detail : detail.replaceAll("&nbsp;", "") }),
  );
}
