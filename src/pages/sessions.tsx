// The live sessions of the active event: a card each, live or waiting, with its join button. The
// list is the store's; it reloads on a pull, from the empty state and on every session status change.
import { IonPage, useIonViewDidLeave, useIonViewWillEnter } from "@ionic/react";
import { observer } from "mobx-react-lite";
import { useCallback, useEffect, useRef, useState } from "react";
import { useTranslation } from "react-i18next";
import { useAppObjects } from "../app/app_objects";
import { useScale } from "../app/scale";
import { assetUrl } from "../components/assets";
import { hexColorCss } from "../components/color_helper";
import { Config } from "../components/config";
import { LazyImage } from "../components/lazy_image";
import { NoData } from "../components/nodata";
import { PageAppBar } from "../components/page_app_bar";
import { RefreshIndicator, usePullToRefresh } from "../components/pull_to_refresh";
import { showSnackBar } from "../components/snack_bar";
import { UserText } from "../components/user_text";
import { useContentScroller } from "../components/virtual_list";
import { IonContent } from "../ionic/content";
import type { SessionModel } from "../models/session_model";
import { errorText } from "../services/error_text";
import { BoxStyles } from "../styles/boxStyles";
import { joinSession } from "./session_join";
import { SessionStatus } from "./session_status";
import "./sessions.css";

/**
 * A null title becomes an empty string, used both on the card and in the button's accessible name.
 * A null image shows the bundled picture instead of a loaded one. Only `isLive === true` counts as
 * live, so an unknown state reads as waiting. The join button is there in both states; what a tap
 * leads to is decided by `onJoin`.
 */
function SessionCard({ session, color, onJoin }: { session: SessionModel; color: string; onJoin(): void }) {
  const { t } = useTranslation();
  const { ws } = useScale();
  const title = session.title ?? "";
  return (
    <li
      className="session-card"
      data-session={session.id ?? undefined}
      style={{ boxShadow: BoxStyles.boxShadow2 }}
    >
      <div className="session-card-cover" style={{ height: ws(160) }}>
        {session.image === null ? (
          <img src={assetUrl("assets/new-icons/1120x500.png")} alt="" />
        ) : (
          <LazyImage url={Config.formatImage(session.image, "cover", "560x220")} />
        )}
      </div>
      <div className="session-card-row" style={{ padding: ws(12) }}>
        <div className="session-card-texts">
          <span className="session-card-when">
            <SessionStatus live={session.isLive === true} />
            <span>● {Config.getFromNow(session.startDate)}</span>
          </span>
          <UserText text={title} lines={2} className="session-card-title" />
        </div>
        <button
          type="button"
          className="session-join"
          aria-label={t("sessions.join_named", { title })}
          style={{ background: color }}
          onClick={onJoin}
        >
          {t("new_keys.join")}
        </button>
      </div>
    </li>
  );
}

/**
 * The page keeps no list of its own: `reload` has the store fetch, and the render reads
 * `eventStore.sessions`. Local state covers only whether the last load failed and whether the page
 * is shown.
 */
export const SessionsPage = observer(function SessionsPage() {
  const { t } = useTranslation();
  const { eventStore, userStore, socketEventBus } = useAppObjects();
  const content = useRef<HTMLIonContentElement>(null);
  const [failed, setFailed] = useState(false);
  // A ref and not state, because it must change within the tap itself: a second tap handled before
  // the next render would still see the old state value.
  const joining = useRef(false);

  // Catches its own failures, so callers may drop the promise. The token is read from the store at
  // each call and so is no dependency. `useCallback` keeps the function the same between renders;
  // a new one each time would make the effect below drop and renew its subscription on every
  // render.
  const reload = useCallback(async () => {
    try {
      await eventStore.getLiveStreamSessions(userStore.token);
      setFailed(false);
    } catch (error) {
      // `failed` is cleared only by a load that succeeds, so the failure text stays up during a
      // retry. It is read only where the list is empty; cards still in the store are shown even
      // after a failed reload.
      console.debug(`live sessions load failed: ${errorText(error)}`);
      setFailed(true);
    }
  }, [eventStore, userStore]);

  // The router keeps a page it has left: the page listens only while it is shown.
  const [shown, setShown] = useState(true);
  useIonViewWillEnter(() => setShown(true));
  useIonViewDidLeave(() => setShown(false));
  // The value returned by `listen` is the effect's cleanup: it runs when the page is left or
  // unmounted, and before a renewed subscription. `shown` starts as true, so the first
  // subscription does not depend on the enter event having fired.
  useEffect(() => {
    if (!shown) return;
    return socketEventBus.listen((item) => {
      if (item.event === "sessionStatusChanged") void reload();
    });
  }, [socketEventBus, reload, shown]);

  const pull = usePullToRefresh(reload);
  const scroller = useContentScroller(content);
  // Taken out of `pull` so that the effect depends on this function alone and not on the whole
  // object. The effect passes the scroller on again whenever either of the two changes.
  const pullRef = pull.ref;
  useEffect(() => pullRef(scroller), [pullRef, scroller]);

  const join = (session: SessionModel) => {
    // One join at a time: a second tap, on this card or another, opens no second room.
    if (joining.current) return;
    // Set before `joinSession` starts, so nothing can slip in between the check and the call.
    joining.current = true;
    void joinSession(session, {
      eventStore,
      token: userStore.token,
      failedText: t("sessions.join_failed"),
      tell: (message) => showSnackBar(message),
      // The room's module is loaded on demand, at the first join that gets this far. A failed load
      // or opening is caught here, since this callback returns nothing that its caller could wait
      // for.
      openRoom: (joined) => {
        void import("./session_room")
          .then(({ openSessionRoom }) => openSessionRoom(joined))
          .catch((error) => console.debug(`session room did not open: ${errorText(error)}`));
      },
    }).finally(() => {
      // Runs after success and failure alike; without it, one failed join would block every later
      // one for as long as the page stays mounted.
      joining.current = false;
    });
  };

  const { sessions } = eventStore;
  const color = hexColorCss(eventStore.event.color as string | null | undefined);
  // The empty state has two sets of texts: one for a failed load, one for an event without
  // sessions. A session without id takes its position as key, such as `session-2` for the third.
  return (
    <IonPage data-route="/sessions">
      <PageAppBar title={t("new_keys.live_session_title")} centred shadow />
      <IonContent ref={content} className="sessions-content">
        <RefreshIndicator refreshing={pull.refreshing} pull={pull.pull} />
        {sessions.length > 0 ? (
          <ul className="sessions">
            {sessions.map((session, i) => (
              <SessionCard
                key={session.id ?? `session-${i}`}
                session={session}
                color={color}
                onJoin={() => join(session)}
              />
            ))}
          </ul>
        ) : (
          <div className="sessions-empty">
            <NoData
              loading={false}
              text={t(failed ? "sessions.failed" : "new_keys.no_session")}
              subText={t(failed ? "sessions.failed_detail" : "new_keys.no_session_detail")}
              lottieAnimation="zelvora-sessions-lottie.json"
              showRefresh
              refreshText={t("contacts.refresh")}
              onRefreshed={() => void reload()}
            />
          </div>
        )}
        <div style={{ height: 50 }} />
      </IonContent>
    </IonPage>
  );
});
