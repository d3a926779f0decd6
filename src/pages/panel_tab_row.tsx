// The tab row of the panels that carry the wall, the questions to the speaker and the polls (the
// event home's and the session room's): each tab an icon in the event colour over its label.
import { useTranslation } from "react-i18next";
import { useScale } from "../app/scale";
import { assetUrl } from "../components/assets";
import type { useTabs } from "../components/tabs";
import type { PanelTab } from "./event_home";
import "./panel_tab_row.css";

export interface PanelTabRowProps {
  tabs: readonly PanelTab[];
  tabProps: ReturnType<typeof useTabs>;
  /** Index of the selected tab in `tabs`; -1 for none. */
  selected: number;
  /** Whether a tab's label is drawn bold in the event colour. */
  bold(tab: PanelTab): boolean;
  color: string;
  label: string;
}

export function PanelTabRow({ tabs, tabProps, selected, bold, color, label }: PanelTabRowProps) {
  const { t } = useTranslation();
  const { ws, width } = useScale();
  return (
    <div
      {...tabProps.list}
      role="tablist"
      aria-label={label}
      className="event-panel-tabs"
      style={{ padding: `0 ${ws(30)}px`, minHeight: ws(44) }}
    >
      {tabs.map((tab, index) => {
        const strong = bold(tab);
        const mask = `url("${assetUrl(`assets/new-icons/${tab.icon}`)}") center / contain no-repeat`;
        return (
          <button
            key={tab.page}
            type="button"
            {...tabProps.tab(index)}
            // With no tab selected the first one takes the Tab stop.
            tabIndex={index === Math.max(0, selected) ? 0 : -1}
            className="event-panel-tab"
            data-page={tab.page}
            style={{ width: width / 3.5 }}
          >
            <span
              aria-hidden="true"
              style={{ width: ws(25), height: ws(25), backgroundColor: color, mask, WebkitMask: mask }}
            />
            <span style={{ height: ws(2) }} />
            <span
              className="event-panel-tab-label"
              data-bold={strong}
              style={{ fontSize: ws(13), color: strong ? color : "#505763", fontWeight: strong ? 700 : 400 }}
            >
              {t(tab.label)}
            </span>
          </button>
        );
      })}
    </div>
  );
}
