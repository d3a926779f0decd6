/*
 * Lays the four settings panes side by side in a pager that scrolls sideways, under a strip of
 * tabs. The scroll position decides which tab is selected: choosing a tab only starts a scroll,
 * and the scroll events then set the index. That index marks the tab and leaves just one pane open
 * to input.
 */
import { IonPage } from "@ionic/react";
import { useEffect, useRef, useState } from "react";
import { useTranslation } from "react-i18next";
import { PageAppBar } from "../components/page_app_bar";
import { useTabs } from "../components/tabs";
import { SettingsAbout } from "./settings/about";
import { SettingsEntries } from "./settings/entries";
import { SettingsInterests } from "./settings/interests";
import { animateScroll, highlightedPage } from "./settings_pages";
import "./profile_pages.css";

/**
 * The order must match `pages` below: label and pane are paired by position, and the tab count
 * comes from this list.
 */
const LABELS = ["settings.about.title", "settings.jobs", "settings.schools", "settings.interest"];
const MOVE_MS = 500;

/** The signed-in user's settings: contact details, jobs, schools and interests, one page each. */
export function Settings() {
  const { t } = useTranslation();
  const [index, setIndex] = useState(0);
  const pager = useRef<HTMLDivElement>(null);
  const stopMove = useRef<(() => void) | null>(null);
  // The ref is read at unmount, so the cleanup stops the latest move and not the one known at
  // mount.
  useEffect(() => () => stopMove.current?.(), []);

  // The highlight follows the position of the paged view.
  const onScroll = () => {
    const element = pager.current;
    // A pager without width, as when it is not laid out, would make the division below yield NaN
    // or Infinity.
    if (element === null || element.clientWidth === 0) return;
    // The position is passed on in pages: scrolled 585 px at a width of 390, it is 1.5.
    const page = highlightedPage(element.scrollLeft / element.clientWidth);
    setIndex((current) => (current === page ? current : page));
  };

  const moveTo = (page: number) => {
    const element = pager.current;
    if (element === null) return;
    // Ends the move still running; otherwise two animations would pull the same element to
    // different places. At a width of 390, page 2 lies at 780.
    stopMove.current?.();
    stopMove.current = animateScroll(element, page * element.clientWidth, MOVE_MS);
  };

  const tabs = useTabs({ count: LABELS.length, selected: index, onSelect: moveTo });
  const pages = [
    <SettingsAbout key="about" />,
    <SettingsEntries key="jobs" kind="job" />,
    <SettingsEntries key="schools" kind="school" />,
    <SettingsInterests key="interests" />,
  ];
  // All panes stay mounted, so text typed in one survives a move to another; `inert` keeps focus
  // and taps out of those not selected.
  return (
    <IonPage data-route="/settings" className="settings-page">
      <PageAppBar title={t("settings.settings")} />
      <main className="settings-main">
        <div className="settings-strip" {...tabs.list}>
          {LABELS.map((label, i) => (
            <button key={label} type="button" className="settings-label" {...tabs.tab(i)}>
              {t(label)}
            </button>
          ))}
        </div>
        <div ref={pager} className="settings-pager" onScroll={onScroll}>
          {pages.map((page, i) => (
            <section
              key={page.key}
              className="settings-pane"
              inert={i !== index}
              aria-hidden={i !== index}
              {...(i === index ? tabs.panel : {})}
            >
              {page}
            </section>
          ))}
        </div>
      </main>
    </IonPage>
  );
}
