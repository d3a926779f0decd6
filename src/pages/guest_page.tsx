import { IonPage } from "@ionic/react";
import { runInAction } from "mobx";
import { observer } from "mobx-react-lite";
import { lazy, Suspense, useEffect, useRef, useState } from "react";
import { useTranslation } from "react-i18next";
import { useAppObjects } from "../app/app_objects";
import { service } from "../app/navigator";
import { ActivateEventWidget } from "../components/activate_event_widget";
import { assetUrl } from "../components/assets";
import { Button } from "../components/button";
import { Config } from "../components/config";
import { Icon } from "../components/icon";
import { menuIcon, searchIcon } from "../components/icons";
import { NoData } from "../components/nodata";
import { RefreshIndicator, usePullToRefresh } from "../components/pull_to_refresh";
import { showSnackBar } from "../components/snack_bar";
import { Spinner } from "../components/spinner";
import { UserText } from "../components/user_text";
import { organizerOf } from "../models/organizaator_model";
import { failureText } from "../services/answer_text";
import { TextStyles } from "../styles/textStyles";
import { CustomComingEvent } from "../widgets/custom_comingEvent";
import { CustomErrorItem } from "../widgets/custom_errorItem";
import { landingLoad, landingRefresh, PUSH_SETUP_DELAY_MS } from "./guest_load";
import { openAccountPanel, openMessages, openNotifications } from "./guest_openers";
import { openSliverSearch } from "./sliver_search_open";
import "./guest_page.css";
import { errorText } from "../services/error_text";

const RED = "#f20c49";

// The drawer and its feedback sheet load on the first tap of the drawer button.
const GuestDrawer = lazy(() => import("./guest_drawer").then((m) => ({ default: m.GuestDrawer })));

/** The landing page, for a visitor (no token) and for a signed-in user. */
export const GuestPage = observer(function GuestPage({ token }: { token: string | null }) {
  const { t } = useTranslation();
  const objects = useAppObjects();
  const { userStore, eventStore } = objects;
  const [drawer, setDrawer] = useState<"never" | "open" | "closed">("never");
  // The text of the last failed load while it left nothing to show; whether the account failed.
  const [failure, setFailure] = useState<string | null>(null);
  const [accountFailed, setAccountFailed] = useState(false);
  const alive = useRef(true);
  const landing = () => ({ ...objects, onAccountFailure: () => alive.current && setAccountFailed(true) });

  /** A failed load says so: over the lists it shows, or in their place when it left none. */
  const loadFailed = (error: unknown) => {
    console.debug(`landing load failed: ${errorText(error)}`);
    if (!alive.current) return;
    const message = failureText(error, t("home.load_failed"));
    const shown = eventStore.activatedEvents.length > 0 || eventStore.comingEvents.length > 0;
    if (shown) showSnackBar(message);
    setFailure(shown ? null : message);
  };
  const reload = async () => {
    setAccountFailed(false);
    try {
      await landingRefresh(token, landing());
      if (alive.current) setFailure(null);
    } catch (error) {
      loadFailed(error);
    }
  };
  const { ref: scroller, refreshing, pull } = usePullToRefresh(reload);

  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  // biome-ignore lint/correctness/useExhaustiveDependencies: the load runs once per page, with its token and objects
  useEffect(() => {
    userStore
      .getApplication()
      .catch((error: unknown) => console.debug(`application settings: ${errorText(error)}`));
    userStore.setLanguage("tr");
    let stopped = false;
    let stopRouter = () => {};
    // The push side runs after the first screen, so it loads apart from it.
    const pushSide = Promise.all([import("./guest_push"), import("../platform/push")]);
    void pushSide.then(([{ appPushContext, routeOpenedNotification }, { push }]) => {
      if (stopped) return;
      stopRouter = push().onNotificationOpened((payload) => {
        void routeOpenedNotification(payload, appPushContext());
      });
    });
    let stopCounter = () => {};
    let stopObserver = () => {};
    let timer: ReturnType<typeof setTimeout> | undefined;
    queueMicrotask(() => {
      landingLoad(token, landing())
        .then((stop) => {
          if (stopped) return stop();
          stopCounter = stop;
          timer = setTimeout(() => {
            void pushSide
              .then(([{ runPushSetup }]) => runPushSetup({ userStore }))
              .then((stop) => {
                if (stopped) stop();
                else stopObserver = stop;
              });
          }, PUSH_SETUP_DELAY_MS);
        })
        .catch(loadFailed);
    });
    return () => {
      stopped = true;
      clearTimeout(timer);
      stopRouter();
      stopCounter();
      stopObserver();
    };
  }, [token, objects, userStore]);

  if (userStore.isLoading) {
    return (
      <IonPage data-route="home">
        <main className="guest-center">
          <Spinner size={32} lineWidth={3} />
        </main>
      </IonPage>
    );
  }

  const signedIn = token !== null;
  const account = userStore.user;
  const user = userStore.userModel?.data?.user ?? null;
  const hasUser = account.user !== undefined && account.user !== null;
  const dot = (count: unknown) => (hasUser && typeof count === "number" && count > 0 ? RED : "transparent");
  const activated = eventStore.activatedEvents;
  const coming = eventStore.comingEvents;
  const card = (event: (typeof coming)[number], i: number) => (
    <div key={event.id ?? i} className="guest-card" style={{ animationDelay: `${i * 80}ms` }}>
      <CustomComingEvent
        event={event}
        organizator={organizerOf(eventStore.allOrganizators, event.organizationID)}
      />
    </div>
  );

  return (
    <IonPage data-route="home">
      <header className="guest-bar">
        <button
          type="button"
          className="guest-bar-side"
          aria-label={t("landing.menu")}
          onClick={() => setDrawer("open")}
        >
          <Icon icon={menuIcon} />
        </button>
        {signedIn ? (
          <span className="guest-bar-actions">
            <button type="button" aria-label={t("landing.messages")} onClick={openMessages}>
              <img src={assetUrl("assets/new-icons/chat.svg")} alt="" />
              <span
                className="guest-dot"
                data-kind="messages"
                style={{ background: dot(account.unreadMessages) }}
              />
            </button>
            <button
              type="button"
              aria-label={t("landing.notifications")}
              onClick={() => openNotifications(true)}
            >
              <img src={assetUrl("assets/new-icons/bell.svg")} alt="" />
              <span
                className="guest-dot"
                data-kind="notifications"
                style={{ background: dot(account.unreadNotifications) }}
              />
            </button>
            <button
              type="button"
              aria-label={t("landing.account")}
              className="guest-avatar"
              onClick={openAccountPanel}
            >
              <img
                src={
                  user?.image
                    ? Config.formatImage(user.image, "cover", "200x200")
                    : assetUrl("assets/new-icons/500x500-user.png")
                }
                alt=""
              />
            </button>
          </span>
        ) : (
          <>
            <span className="guest-bar-title">{t("search.input_hint")}</span>
            <button type="button" aria-label={t("landing.search")} onClick={() => openSliverSearch(0)}>
              <Icon icon={searchIcon} />
            </button>
          </>
        )}
      </header>
      <RefreshIndicator refreshing={refreshing} pull={pull} />
      <main className="guest-scroll" ref={scroller}>
        <div className="guest-body">
          <div className="guest-welcome">
            <div>
              <b className="guest-welcome-lead" style={TextStyles.boldPrimaryTextStyle}>
                {t("new_keys.welcome")}
              </b>
              <span className="guest-name">
                {signedIn ? (
                  user?.firstName ? (
                    <>
                      <UserText text={user.firstName} />,
                    </>
                  ) : (
                    ""
                  )
                ) : (
                  t("new_keys.guest")
                )}
              </span>
            </div>
            <p>{t("new_keys.main_title")}</p>
            {userStore.token === null ? <p>{t("new_keys.login_title")}</p> : null}
            <div className="guest-buttons">
              {signedIn ? (
                <>
                  <Button text={t("new_keys.coming_events_title")} onPressed={() => openSliverSearch(0)} />
                  <Button text={t("new_keys.past_events_title")} onPressed={() => openSliverSearch(1)} />
                </>
              ) : (
                <>
                  <Button
                    text={t("new_keys.create_btn_key")}
                    onPressed={() => {
                      runInAction(() => {
                        userStore.registerNewPass = "";
                        userStore.controlRegisterPass = null;
                        userStore.controlRegisterPassEquls = null;
                      });
                      service.pushNamed("/register");
                    }}
                  />
                  <Button text={t("new_keys.login_btn_key")} onPressed={() => service.pushNamed("/login")} />
                </>
              )}
            </div>
          </div>
          {signedIn && accountFailed ? (
            <div className="guest-account-failure">
              <CustomErrorItem text={t("home.account_failed")} color={0xfff20c49} />
              <Button text={t("home.retry")} onPressed={reload} />
            </div>
          ) : null}
          {activated.length > 0 ? <div style={{ height: 12 }} /> : null}
          {signedIn ? (
            eventStore.eventLoading ? (
              <Spinner size={32} lineWidth={3} />
            ) : (
              <div data-list="activated">{activated.map(card)}</div>
            )
          ) : null}
          {activated.length === 0 && coming.length > 0 ? <div style={{ height: 21 }} /> : null}
          {eventStore.eventLoading ? (
            <Spinner size={32} lineWidth={3} />
          ) : activated.length === 0 && coming.length > 0 ? (
            <div data-list="coming" style={{ paddingBottom: 25 }}>
              {coming.map(card)}
            </div>
          ) : null}
          {activated.length === 0 && coming.length === 0 && failure !== null ? (
            <NoData
              loading={false}
              text={failure}
              showRefresh
              refreshText={t("home.retry")}
              onRefreshed={() => void reload()}
            />
          ) : null}
          {activated.length === 0 && coming.length === 0 && failure === null ? (
            <NoData
              loading={false}
              text=""
              eventColor={0xff71be44}
              lottieAnimation="zelvora-home-lottie.json"
              subText=""
            />
          ) : null}
          <div style={{ height: 31 }} />
        </div>
      </main>
      <ActivateEventWidget mode={0} />
      {drawer !== "never" ? (
        <Suspense fallback={null}>
          <GuestDrawer open={drawer === "open"} token={token} onClose={() => setDrawer("closed")} />
        </Suspense>
      ) : null}
    </IonPage>
  );
});
