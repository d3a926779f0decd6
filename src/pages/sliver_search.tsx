/*
 * Shows two event lists behind tabs, with a search field that takes the title's place in the app
 * bar. Scrolling, typing, pulling to refresh and changing tabs all go to one `SliverSearchPaging`
 * object, which drives the event store and keeps the further pages; the observer components render
 * again when either changes. The selected tab lives in that object and the open search field in
 * the store, while the typed text and the hidden tab header are React state.
 */
import { IonPage, type RefresherEventDetail } from "@ionic/react";
import { observer } from "mobx-react-lite";
import { useEffect, useRef, useState } from "react";
import { useTranslation } from "react-i18next";
import { useAppObjects } from "../app/app_objects";
import { useScale } from "../app/scale";
import { assetUrl } from "../components/assets";
import { Icon } from "../components/icon";
import { closeIcon } from "../components/icons";
import { NoData } from "../components/nodata";
import { showSnackBar } from "../components/snack_bar";
import { Spinner } from "../components/spinner";
import { useTabs } from "../components/tabs";
import { type ListScroller, useContentScroller, VirtualList } from "../components/virtual_list";
import { IonButtons } from "../ionic/buttons";
import { IonContent } from "../ionic/content";
import { IonHeader } from "../ionic/header";
import { IonRefresher } from "../ionic/refresher";
import { IonRefresherContent } from "../ionic/refresher_content";
import { IonToolbar } from "../ionic/toolbar";
import { organizerOf } from "../models/organizaator_model";
import { failureText } from "../services/answer_text";
import { CustomComingEvent } from "../widgets/custom_comingEvent";
import { BackButton, BarButton, SearchField } from "./search_bar";
import { type EventTab, SliverSearchPaging } from "./sliver_search_paging";
import "./sliver_search.css";
import { errorText } from "../services/error_text";

/**
 * `NoData` below gets the same colour as the number 0xff71be44, so the two must be changed
 * together.
 */
const GREEN = "#71be44";

/** The coming and past events, page by page as the user scrolls, with a search in the app bar. */
export const SliverSearchPage = observer(function SliverSearchPage({ eventTab }: { eventTab: number }) {
  const { t } = useTranslation();
  const { ws, width } = useScale();
  const { eventStore, userStore } = useAppObjects();
  // The function form builds the paging object once for the life of the page. A later change of
  // the `eventTab` prop therefore does not move the tab, and a number other than 1 opens the
  // coming events.
  const [paging] = useState(
    () =>
      new SliverSearchPaging(eventTab === 1 ? 1 : 0, {
        eventStore,
        userStore,
        onFailure: (error) => {
          console.debug(`event lists: a load failed: ${errorText(error)}`);
          showSnackBar(failureText(error, t("search.page_failed")), "error");
        },
      }),
  );
  const [query, setQuery] = useState("");
  const [tabsHidden, setTabsHidden] = useState(false);
  const content = useRef<HTMLIonContentElement>(null);
  const scroller = useContentScroller(content);
  // A ref, not state: it is written on every scroll event and must not cause a render.
  const lastOffset = useRef(0);

  useEffect(() => {
    void paging.loadFirstPage(paging.eventTab);
    return () => paging.dispose();
  }, [paging]);

  // With `ws(45)` at 45, a move from 40 to 60 hides the tabs and one from 60 to 59 shows them
  // again. A move from 10 to 40 leaves them as they are, and so does an unchanged offset.
  const onScroll = async (offset: number) => {
    // The tab header slides away while the list scrolls down and comes back as soon as it goes up.
    if (offset > lastOffset.current && offset > ws(45)) setTabsHidden(true);
    else if (offset < lastOffset.current) setTabsHidden(false);
    // Stored before the `await`, because another scroll event may arrive while the scroll element
    // is being fetched and has to compare itself with this offset.
    lastOffset.current = offset;
    const scroller = await content.current?.getScrollElement();
    // The difference is the greatest offset the list can reach. With 2000 px of content in an 800
    // px window it is 1200, so the paging wait starts at offsets above 1125.
    if (scroller) paging.onScroll(offset, scroller.scrollHeight - scroller.clientHeight);
  };

  const refresh = (event: CustomEvent<RefresherEventDetail>) => {
    // `finally` puts the refresher away whether or not the load worked.
    void paging.refresh().finally(() => event.detail.complete());
  };

  const closeSearch = () => {
    paging.closeSearch();
    // This clears only the shown text. It starts no search, so the rows found last stay until
    // another load.
    setQuery("");
  };

  const tabs = useTabs({
    count: 2,
    selected: paging.eventTab,
    onSelect: (which) => void paging.selectTab(which === 1 ? 1 : 0),
  });
  // At a width of 440 each tab is 200 px wide, which leaves 40 px free beside the two. The
  // transparent border takes the same 3 px as the green one, so a label does not jump when its tab
  // is selected.
  const tab = (which: EventTab, key: string) => {
    const current = paging.eventTab === which;
    return (
      <button
        type="button"
        className="sliver-tab"
        {...tabs.tab(which)}
        style={{
          width: width / 2.2,
          color: current ? "#000000" : "#8c929c",
          borderBottom: `3px solid ${current ? GREEN : "transparent"}`,
        }}
      >
        {t(key)}
      </button>
    );
  };

  const searching = eventStore.activeSearchSide;
  const tabHeight = ws(45);

  return (
    <IonPage data-page="sliver-search" className="sliver-page">
      <IonHeader className="sliver-header">
        <IonToolbar className="sliver-toolbar">
          <IonButtons slot="start">
            <BackButton />
          </IonButtons>
          <div className="sliver-title">
            {searching ? (
              <SearchField
                centred
                hint={t("home.search_input")}
                value={query}
                onInput={(text) => {
                  // The field follows each keystroke at once, while the paging object holds the
                  // search back until typing pauses.
                  setQuery(text);
                  paging.search(text);
                }}
              />
            ) : (
              <button type="button" className="sliver-title-text" onClick={() => paging.openSearch()}>
                {t("new_keys.event_for_search_title")}
              </button>
            )}
          </div>
          <IonButtons slot="end">
            {searching ? (
              <BarButton label={t("search.close")} onTap={closeSearch}>
                <Icon icon={closeIcon} />
              </BarButton>
            ) : (
              <BarButton label={t("search.open")} onTap={() => paging.openSearch()}>
                <img src={assetUrl("assets/new-icons/search-icon.svg")} alt="" width={22} height={22} />
              </BarButton>
            )}
          </IonButtons>
        </IonToolbar>
      </IonHeader>
      <IonContent
        ref={content}
        className="sliver-content"
        scrollEvents
        onIonScroll={(e) => void onScroll(e.detail.scrollTop)}
      >
        <IonRefresher slot="fixed" onIonRefresh={refresh}>
          <IonRefresherContent />
        </IonRefresher>
        <div
          {...tabs.list}
          className={tabsHidden ? "sliver-tabs sliver-tabs-hidden" : "sliver-tabs"}
          style={{ height: tabHeight, minHeight: ws(20) }}
        >
          {tab(0, "new_keys.coming_events_title")}
          {tab(1, "new_keys.past_events_title")}
        </div>
        <div {...tabs.panel}>
          <EventRows paging={paging} scroller={scroller} />
          {paging.firstPage().length === 0 && (
            <NoData
              loading={false}
              text=""
              subText=""
              eventColor={0xff71be44}
              lottieAnimation="zelvora-programs-lottie.json"
            />
          )}
        </div>
      </IonContent>
    </IonPage>
  );
});

/** The rows of the current tab; the page scrolls them. */
const EventRows = observer(function EventRows(props: { paging: SliverSearchPaging; scroller: ListScroller }) {
  const { paging } = props;
  const { ws } = useScale();
  const { eventStore } = useAppObjects();
  // The spinner replaces the rows while a first page loads. `nextPage` does not raise this flag,
  // so further pages are appended below rows that stay in view.
  if (eventStore.loadingEvents) {
    return (
      <div className="sliver-loading" style={{ padding: ws(20) }}>
        <Spinner size={36} lineWidth={4} track={GREEN} />
      </div>
    );
  }
  // Read here, so that the rows follow it: the list renders them apart from this view.
  const organizers = eventStore.allOrganizators;
  // Keys come from the event ids, so rows already shown keep their identity when a page is
  // appended; an event without an id falls back to its position.
  return (
    <div className="sliver-rows" style={{ padding: `${ws(12)}px ${ws(12)}px 0` }}>
      <VirtualList
        items={paging.rows()}
        scroller={props.scroller}
        rowKey={(event, i) => event.id ?? `row-${i}`}
        row={(event) => (
          <CustomComingEvent event={event} organizator={organizerOf(organizers, event.organizationID)} />
        )}
      />
    </div>
  );
});
