/*
 * Lets the user pick one of the event's question walls and then shows that wall. The body loads
 * the walls into its own `Ask` store when it mounts and draws one of three views: the chosen wall,
 * a loading, failed or empty notice, or the list of walls. A tap in the list stores the wall's
 * index locally and raises a flag in the shared event store; when a host clears that flag, the
 * list returns without a new load.
 */
import { runInAction } from "mobx";
import { observer } from "mobx-react-lite";
import { useEffect, useState } from "react";
import { useTranslation } from "react-i18next";
import { useAppObjects } from "../app/app_objects";
import { arrowForwardIcon } from "../components/audience_icons";
import { Icon } from "../components/icon";
import { NoData } from "../components/nodata";
import { UserText } from "../components/user_text";
import { Ask } from "../controller/ask_controller";
import type { JsonMap } from "../models/json_reader";
import { AudiencePage } from "./audience_frame";
import { WallDetail } from "./wall_detail";
import "./wall_detail.css";

export interface AskSpeakerProps {
  /** Drawn as a page of its own (the route), with its frame; a host's ask tab otherwise. */
  standalone?: boolean;
}

/**
 * The question walls of the active event and, once one is chosen, its question wall. Which of the
 * two shows follows `EventStore.activateChoosenPage`, which the hosts clear when their ask tab is
 * selected.
 */
export function AskSpeaker({ standalone = false }: AskSpeakerProps) {
  const { t } = useTranslation();
  if (!standalone) return <AskSpeakerBody />;
  return (
    <AudiencePage route="/ask-speaker" title={t("askspeaker.title")}>
      <AskSpeakerBody />
    </AudiencePage>
  );
}

/**
 * `observer` makes the body draw again when the event store's flag changes, including when a host
 * changes it from outside.
 */
const AskSpeakerBody = observer(function AskSpeakerBody() {
  const { t } = useTranslation();
  const { eventStore, userStore } = useAppObjects();
  // The initializer runs once per mount, so the loaded walls outlive re-renders and the switch
  // between the list and a wall.
  const [store] = useState(() => new Ask());
  // An index into `store.walls`, not an id. It starts at 0, so if the flag is already true when
  // the walls arrive, the first wall opens without a tap.
  const [chosen, setChosen] = useState(0);

  useEffect(() => {
    // The load starts in a microtask after the effect and reads the token at that moment. A later
    // change of token does not start another load, as the effect depends on the store objects
    // only.
    queueMicrotask(() => void store.load(userStore.token));
  }, [store, userStore]);

  // Undefined while there are no walls or when the index is past the end of the list; the views
  // below then take over.
  const wall: JsonMap | undefined = store.walls[chosen];
  // The walls are plain JSON, so the id is checked before use. A wall without a string id leaves
  // the list showing even after a tap.
  if (eventStore.activateChoosenPage === true && wall !== undefined && typeof wall.id === "string") {
    return (
      <WallDetail
        key={wall.id}
        wallID={wall.id}
        newQuestions={typeof wall.newQuestions === "boolean" ? wall.newQuestions : null}
      />
    );
  }

  // This view also replaces a list that is being reloaded. A failed load is reported only when
  // there are no walls to show.
  if (store.wallsLoading || store.walls.length === 0) {
    // Failure counts only once loading has ended, so a retry shows the loading text and not the
    // failure before it. Not loading and not failed leaves the text for an event without walls.
    const failed = !store.wallsLoading && store.wallsFailed;
    return (
      <div className="ask-chooser" aria-busy={store.wallsLoading}>
        <NoData
          loading={store.wallsLoading}
          text={t(
            store.wallsLoading
              ? "askspeaker.wallsloading"
              : failed
                ? "askspeaker.walls_failed"
                : "askspeaker.nowall",
          )}
          subText={t(
            store.wallsLoading
              ? "askspeaker.please_wait"
              : failed
                ? "askspeaker.try_again"
                : "askspeaker.nowall_subtext",
          )}
          lottieAnimation="zelvora-ask-speaker-lottie.json"
          showRefresh
          refreshText={t("askspeaker.refresh")}
          eventColor={0xff71be44}
          onRefreshed={() => void store.load(userStore.token)}
        />
      </div>
    );
  }

  return (
    <div className="ask-chooser">
      <ul className="ask-walls" aria-label={t("askspeaker.walls")}>
        {store.walls.map((w, i) => (
          <li key={typeof w.id === "string" ? w.id : i}>
            <button
              type="button"
              className="ask-wall"
              onClick={() => {
                // The index is set ahead of the flag, so the flag opens the wall just tapped: a
                // tap on the second entry sets 1 and shows `walls[1]`.
                setChosen(i);
                // MobX expects observable state to be changed inside an action.
                runInAction(() => {
                  eventStore.activateChoosenPage = true;
                });
              }}
            >
              <UserText
                text={typeof w.title === "string" ? w.title : ""}
                lines={2}
                className="ask-wall-title"
              />
              <Icon icon={arrowForwardIcon} size={22} style={{ color: "#292F3B", flex: "none" }} />
            </button>
          </li>
        ))}
      </ul>
    </div>
  );
});
