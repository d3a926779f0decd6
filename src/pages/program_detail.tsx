/*
 * Shows the programme item held in eventStore.programDetail, with a bookmark button in the app bar
 * and, for a participant, tabs for details, ratings and possibly participants. An opening pairs
 * one item with its own ProgramDetailController; an effect runs the controller's setUp and
 * disposes it once the opening is replaced or the page goes away. The page draws the item from the
 * store, not from the opening, so a reload by the controller refreshes the current opening while a
 * different item starts a new one. Scroll events drive both the hiding of the tab bar and the
 * loading of further participants.
 */
import { IonPage, StackContext } from "@ionic/react";
import { observer } from "mobx-react-lite";
import { useEffect, useRef, useState } from "react";
import { useTranslation } from "react-i18next";
import { useAppObjects } from "../app/app_objects";
import { service } from "../app/navigator";
import { useScale } from "../app/scale";
import { hexColorCss } from "../components/color_helper";
import { Config } from "../components/config";
import { NoData } from "../components/nodata";
import { PageAppBar } from "../components/page_app_bar";
import { showSnackBar } from "../components/snack_bar";
import { Spinner } from "../components/spinner";
import { useTabs } from "../components/tabs";
import { useContentScroller, VirtualList } from "../components/virtual_list";
import { ProgramDetailController, participantsTabShown } from "../controller/program_detail_controller";
import { IonContent } from "../ionic/content";
import type { JsonMap } from "../models/json_reader";
import { failureText } from "../services/answer_text";
import { errorText } from "../services/error_text";
import type { EventStore } from "../store/event_store";
import { BookmarkButton, PersonTexts, personPicture } from "../widgets/program_widgets";
import { bookmarkProgram } from "./program_bookmark";
import { DetailsTab } from "./program_detail_blocks";
import { eventColorCss } from "./program_rules";
import { Rates } from "./rates";
import "./programme_styles";

/** A scroll this close to the end of the page asks for the next participants page. */
export const NEAR_END_PX = 300;

/** The ratings page, drawn inside this page rather than as a page of the router. */
const EMBEDDED = { registerIonPage: () => undefined, isInOutlet: () => false };

/**
 * Tests only for undefined and null, so a participantNO of 0 or an empty string still makes the
 * user a participant.
 */
function isParticipant(store: Pick<EventStore, "participantDetails">): boolean {
  const number = store.participantDetails.participantNO;
  return number !== undefined && number !== null;
}

/** One opening of the page: its loads and what it was opened with. */
interface Opening {
  /**
   * Belongs to this opening alone: the page's effect sets it up and disposes it, so it must not be
   * carried over into the next opening.
   */
  controller: ProgramDetailController;
  /** The item the opener handed over. */
  item: JsonMap | null;
  /**
   * Goes up by one with a new opening and keys the tab panel, so React remounts the tab contents
   * instead of keeping local state from the previous item.
   */
  number: number;
}

/**
 * One participant as a button. The list record is enough to draw the card, but a tap first fetches
 * the user's profile and navigates with that.
 */
const ParticipantCard = observer(function ParticipantCard({ participant }: { participant: JsonMap }) {
  const { t } = useTranslation();
  const { eventStore, userStore } = useAppObjects();
  // If several groups share the id, the last one in the list wins. With no match, or a colour that
  // is not a string, hexColorCss below receives null.
  const group = eventStore.groups.findLast((g) => g.id === participant.groupID);
  // Turns a missing or non-string field into "", so the name parts below can be drawn without
  // further checks.
  const text = (key: string) => (typeof participant[key] === "string" ? (participant[key] as string) : "");
  const open = async () => {
    // Without a string id there is no profile to ask for, so the tap does nothing.
    if (typeof participant.id !== "string") return;
    try {
      const user = await userStore.getUserProfile(participant.id, userStore.token);
      // A null answer leaves the user here without a message; only a thrown error reaches the
      // snack bar below.
      if (user !== null) service.pushNamed("/profile", { user });
    } catch (error) {
      console.debug(`participant profile not loaded: ${errorText(error)}`);
      showSnackBar(failureText(error, t("program_detail.profile_failed")));
    }
  };
  return (
    <button type="button" className="detail-participant" onClick={() => void open()}>
      <img
        className="detail-participant-picture"
        src={personPicture(participant.image)}
        alt=""
        width={50}
        height={50}
        style={{ borderColor: hexColorCss(typeof group?.color === "string" ? group.color : null) }}
      />
      <PersonTexts
        name={
          text("fullName") !== "" && (
            <span className="detail-participant-name" dir="auto">
              <span style={{ fontWeight: 500 }}>{text("firstName")}</span>{" "}
              <span style={{ fontWeight: 700 }}>{text("lastName")}</span>
            </span>
          )
        }
        firmName={participant.firmName}
        title={participant.title}
        className="detail-participant-texts"
      />
    </button>
  );
});

const ParticipantsTab = observer(function ParticipantsTab({
  opening,
  scroller,
}: {
  opening: Opening;
  scroller: HTMLElement | null;
}) {
  const { t } = useTranslation();
  const { eventStore } = useAppObjects();
  const { controller } = opening;
  // Worked out from the store on each render, so the tab falls back to the empty state if the item
  // stops qualifying while it is open.
  const shown = participantsTabShown(eventStore, eventStore.programDetail);
  // Covers three states: not shown, still loading the first page, and loaded but empty. The
  // loading flag below also requires `shown`, so a list that may not be shown does not wait on a
  // spinner.
  if (!shown || controller.items.length === 0) {
    return (
      <NoData
        loading={shown && controller.participantsLoading}
        text={t("new_keys.attendee_program_nodata_title")}
        subText={t("new_keys.attendee_program_nodata_content")}
        lottieAnimation="zelvora-attendee-lottie.json"
        eventColor={0xff71be44}
        showRefresh
        refreshText={t("askspeaker.refresh")}
        onRefreshed={() => void controller.getData(true)}
      />
    );
  }
  // From here there is at least one participant. A later page loads under the rows already drawn,
  // with a small spinner that goes away once the controller reports the end.
  return (
    <div className="detail-participants">
      <VirtualList<JsonMap>
        items={controller.items}
        scroller={scroller}
        rowKey={(p, i) => (typeof p.id === "string" ? p.id : `participant-${i}`)}
        row={(p) => <ParticipantCard participant={p} />}
      />
      {controller.participantsLoading && !controller.participantsEnd && (
        <div className="detail-participants-more">
          <Spinner size={28} lineWidth={3} />
        </div>
      )}
    </div>
  );
});

/** The programme item that the opener put into `EventStore.programDetail`, in up to three tabs. */
export const EventProgramDetail = observer(function EventProgramDetail() {
  const { t } = useTranslation();
  const { height, width } = useScale();
  const { eventStore, userStore } = useAppObjects();
  const item = eventStore.programDetail;
  // Captures the item of the current render, so the controller and the item recorded beside it
  // belong to the same moment. The comparison further down depends on that pairing.
  const newOpening = (number: number): Opening => ({
    controller: new ProgramDetailController({
      eventStore,
      userStore,
      onFailure: (error) => showSnackBar(failureText(error, t("program_detail.participants_failed"))),
    }),
    item,
    number,
  });
  // The function form builds the controller for the first render only; a direct call would
  // construct another one on each render just to drop it.
  const [opening, setOpening] = useState(() => newOpening(0));
  const [detailTab, setDetailTab] = useState(0);
  const [tabsHidden, setTabsHidden] = useState(false);
  // A ref rather than state, because it changes with each scroll event and nothing drawn depends
  // on it directly.
  const lastOffset = useRef(0);
  const content = useRef<HTMLIonContentElement>(null);
  const scroller = useContentScroller(content);

  // An item handed over by an opener, not the page's own reload of its item, opens the page anew.
  if (item !== opening.item && item !== opening.controller.ownItem && item !== null) {
    // Setting state during render makes React render again at once with the new opening. In that
    // pass item equals opening.item, so the condition fails and the loop ends. A null item does
    // not get here and leaves the current opening in place.
    setOpening(newOpening(opening.number + 1));
    setDetailTab(0);
  }

  // Depends on the opening alone: when it changes, the cleanup disposes the old controller before
  // setUp runs on the new one.
  useEffect(() => {
    const { controller } = opening;
    void controller.setUp();
    return () => controller.dispose();
  }, [opening]);

  const onScroll = (offset: number) => {
    // Scrolling down hides the tabs only beyond 45, while any move up brings them back. Going 30
    // to 44 changes nothing, 44 to 60 hides them, and 60 to 59 shows them again.
    if (offset > lastOffset.current && offset > 45) setTabsHidden(true);
    else if (offset < lastOffset.current) setTabsHidden(false);
    // Stored only after the comparisons above, which need the previous offset to tell the
    // direction.
    lastOffset.current = offset;
    if (
      detailTab === 2 &&
      scroller &&
      scroller.scrollHeight - (offset + scroller.clientHeight) < NEAR_END_PX
    ) {
      // With a scrollHeight of 2000 and a clientHeight of 800, offset 950 leaves 250 and loads,
      // while offset 900 leaves exactly 300 and does not. Scroll events keep coming inside that
      // margin, so this call can be repeated many times in a row.
      void opening.controller.getData(false);
    }
  };

  const participant = isParticipant(eventStore);
  const withParticipants = participantsTabShown(eventStore, item);
  // The `number` identifies a tab and is what detailTab holds; its index in this list is only its
  // position. Non-participants get an empty list and see the details without a tab bar.
  const tabList = participant
    ? [
        { number: 0, label: t("new_keys.details") },
        { number: 1, label: t("new_keys.reveive") },
        ...(withParticipants ? [{ number: 2, label: t("participants.title") }] : []),
      ]
    : [];
  // findIndex gives -1 when the chosen tab is not in the list, and this raises it to 0.
  const selected = Math.max(
    0,
    tabList.findIndex((tab) => tab.number === detailTab),
  );
  // The hook runs even without tabs, since hooks must be called on each render; the count is then
  // held at 1.
  const tabs = useTabs({
    count: Math.max(1, tabList.length),
    selected,
    // Translates the position back into a tab number, with the details tab as the fallback for an
    // index outside the list.
    onSelect: (index) => setDetailTab(tabList[index]?.number ?? 0),
  });
  // Both divisors leave the bar at about 91% of the width: at width 330, three tabs take 100 each
  // and two take 150 each, 300 in total either way.
  const tabWidth = withParticipants ? width / 3.3 : width / 2.2;
  const color = eventColorCss(eventStore.event);
  // Without a tab list there would be no way back from another tab, so the details are shown
  // whatever detailTab still holds.
  const shownTab = tabList.length === 0 ? 0 : detailTab;

  return (
    <IonPage data-route="/program-detail" className="detail-page">
      <PageAppBar
        title={t("event.program")}
        centred
        color={Config.majorTextColor}
        shadow
        end={
          item !== null && (
            <BookmarkButton
              favorite={eventStore.favoritedPrograms.includes(item.id)}
              color={color}
              outlineColor="#000000"
              label={t("program.bookmark", { title: typeof item.title === "string" ? item.title : "" })}
              onToggle={() => bookmarkProgram(eventStore, item, userStore.token)}
            />
          )
        }
      />
      <IonContent
        ref={content}
        className="detail-content"
        scrollEvents
        onIonScroll={(e) => onScroll(e.detail.scrollTop)}
      >
        {item === null ? (
          <NoData
            loading={false}
            text={t("program_detail.no_item")}
            subText={t("program_detail.no_item_description")}
          />
        ) : (
          <>
            <div className={tabsHidden ? "detail-tabs detail-tabs-hidden" : "detail-tabs"}>
              {tabList.length > 0 && (
                <div {...tabs.list} className="detail-tab-list">
                  {tabList.map((tab, index) => {
                    const current = tab.number === detailTab;
                    return (
                      <button
                        type="button"
                        key={tab.number}
                        className="detail-tab-button"
                        {...tabs.tab(index)}
                        style={{
                          width: tabWidth,
                          color: current ? "#000000" : "#8c929c",
                          borderBottomColor: current ? "#71be44" : "transparent",
                        }}
                      >
                        <span className="detail-tab-label">{tab.label}</span>
                      </button>
                    );
                  })}
                </div>
              )}
            </div>
            <div {...(tabList.length > 0 ? tabs.panel : {})} key={opening.number}>
              {shownTab === 0 && (
                <DetailsTab
                  item={item}
                  unfolded={opening.controller.programLoaded || opening.controller.programFailed}
                  onRate={() => setDetailTab(1)}
                />
              )}
              {shownTab === 1 && (
                <div className="detail-rates" style={{ height: height * 0.84 }}>
                  <StackContext.Provider value={EMBEDDED}>
                    <Rates />
                  </StackContext.Provider>
                </div>
              )}
              {shownTab === 2 && <ParticipantsTab opening={opening} scroller={scroller} />}
            </div>
          </>
        )}
      </IonContent>
    </IonPage>
  );
});
