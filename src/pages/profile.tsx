/*
 * Renders a participant's profile from a raw map held in state. An effect copies the map from the
 * route, `readProfile` turns it into a typed view on each render, and the view and the signed-in
 * account decide between the hidden notice and the full page. Changes go back into the raw map: a
 * successful follow change replaces its `isFollowed`, and a return from the editing page loads the
 * whole map again. The full page hands its message draft to the composer and its contact values to
 * `openContact`.
 */
import { IonPage, useIonViewWillEnter } from "@ionic/react";
import { add, call, create, mail, phonePortrait, removeCircle, settings } from "ionicons/icons";
import { observer } from "mobx-react-lite";
import { useEffect, useRef, useState } from "react";
import { useTranslation } from "react-i18next";
import { useAppObjects } from "../app/app_objects";
import { getDateLanguage } from "../app/date_locale";
import { service } from "../app/navigator";
import { useRouteArgs, useRouteOpening } from "../app/route_args";
import { Config } from "../components/config";
import { Icon } from "../components/icon";
import { arrowBackIcon } from "../components/icons";
import { NoData } from "../components/nodata";
import { PageAppBar } from "../components/page_app_bar";
import { showSnackBar } from "../components/snack_bar";
import { UserText } from "../components/user_text";
import { postSignedIn } from "../controller/account_request";
import { IonContent } from "../ionic/content";
import { isJsonMap, type JsonMap } from "../models/json_reader";
import { refusalText } from "../services/answer_text";
import { errorText } from "../services/error_text";
import { openComposer } from "./profile_composer";
import { fullDatePeriod } from "./profile_dates";
import { isOwnProfile, openContact, type ProfileView, readProfile } from "./profile_map";
import "./profile_pages.css";

/**
 * The markup is percent-encoded because its quotes, spaces and angle brackets are not valid as
 * they stand in a data URL.
 */
const lockIcon =
  "data:image/svg+xml;utf8," +
  encodeURIComponent(
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24"><path d="M17 9V7A5 5 0 0 0 7 7v2H5v13h14V9zm-8-2a3 3 0 0 1 6 0v2H9zm4 9.7V19h-2v-2.3a2 2 0 1 1 2 0z"/></svg>',
  );

/** A participant's profile page, for the profile map in the route's "user". */
export const Profile = observer(function Profile() {
  const args = useRouteArgs<{ user: unknown }>();
  const opening = useRouteOpening();
  const { userStore } = useAppObjects();
  // Holds the raw map and not the view, because the composer needs the map and a follow change is
  // written into it. It is null until the opening effect has run, and stays null when the route
  // carries no map.
  const [profile, setProfile] = useState<JsonMap | null>(null);
  // Set just before the editing page is pushed and read when this page is entered again. As a ref
  // it changes without a render.
  const editOpened = useRef(false);
  // Tells a late answer whether the component is still mounted. The effect sets it to true again
  // on mount, because a cleanup followed by a second run of the effect would otherwise leave it
  // false.
  const alive = useRef(true);
  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  // The arguments are read after the first frame, and again for each new opening.
  // biome-ignore lint/correctness/useExhaustiveDependencies: the opening names the navigation
  useEffect(() => {
    // Anything but a map clears the profile, so the data of an earlier opening does not stay on
    // screen.
    setProfile(isJsonMap(args.user) ? args.user : null);
    // A new opening brings its own map, so a reload still pending from the earlier one must not
    // replace it.
    editOpened.current = false;
  }, [opening]);

  // Back from the profile editing page: the own profile is loaded again.
  useIonViewWillEnter(() => {
    // The event fires on each entry of the page, the first one included. Without this test, coming
    // back from the settings page would also reload, and the signed-in user's profile would
    // replace another participant's.
    if (!editOpened.current) return;
    // Cleared before the request starts, so one visit to the editing page leads to one reload,
    // even if that reload fails.
    editOpened.current = false;
    // The account data is itself a map with the user under its `user` key, hence the doubled name.
    // Without a text id there is nothing to ask for, and the shown map stays.
    const own = isJsonMap(userStore.user.user) ? userStore.user.user.id : undefined;
    if (typeof own !== "string") return;
    userStore
      .getUserProfile(own, userStore.token)
      .then((map) => {
        // The map is replaced as a whole, so the view, the buttons and the sections follow in the
        // next render. On failure the old map stays and only a debug line is written.
        if (alive.current) setProfile(map);
      })
      .catch((error: unknown) => console.debug(`own profile reload failed: ${errorText(error)}`));
  });

  // Derived on each render and not stored, so it can't differ from the map: once `isFollowed`
  // changes in the map, the follow button changes with it.
  const view = profile === null ? null : readProfile(profile);
  // Decides both the visibility and the buttons: edit and settings for the own profile, follow and
  // message for another one.
  const own = view !== null && isOwnProfile(view.id, userStore.user);
  // Another participant who is not shown in the app; the own profile is never hidden.
  const hidden = view !== null && !own && !view.isPublic;
  return (
    <IonPage data-route="/profile" className="profile-page">
      {view === null || hidden ? <PageAppBar title="" /> : null}
      <IonContent>
        {hidden ? (
          <HiddenProfile />
        ) : (
          <>
            <Background />
            {view !== null && profile !== null ? (
              <div className="profile-page-front">
                <PageAppBarTransparent />
                <FullProfile
                  view={view}
                  own={own}
                  profile={profile}
                  onFollowed={(followed) => setProfile({ ...profile, isFollowed: followed })}
                  onEdit={() => {
                    // Must be set before the navigation, since the next entry of this page reads
                    // it to decide on the reload.
                    editOpened.current = true;
                    service.pushNamed("/edit-profile");
                  }}
                />
              </div>
            ) : null}
          </>
        )}
      </IonContent>
    </IonPage>
  );
});

/**
 * Takes the place of the ordinary app bar, which is rendered only while there is no view or the
 * profile is hidden.
 */
function PageAppBarTransparent() {
  const { t } = useTranslation();
  return (
    <div className="profile-page-bar">
      <button type="button" aria-label={t("common.back")} onClick={() => service.pop()}>
        <Icon icon={arrowBackIcon} />
      </button>
    </div>
  );
}

/** The signed-in user's own picture, blurred under a light veil (also on another participant's page). */
const Background = observer(function Background() {
  const { userStore } = useAppObjects();
  // An account without a user map falls back to an empty one, so the image becomes "" and
  // `formatImage` still gets a string.
  const user = isJsonMap(userStore.user.user) ? userStore.user.user : {};
  const image = typeof user.image === "string" ? user.image : "";
  return (
    <div className="profile-page-background" aria-hidden="true">
      <img src={Config.formatImage(image, "cover", "600x600")} alt="" />
      <span className="profile-page-veil" />
    </div>
  );
});

/**
 * Uses the refresh button of `NoData` as a way back: its label is the go-back text and its handler
 * pops the page, so nothing is loaded again.
 */
function HiddenProfile() {
  const { t } = useTranslation();
  return (
    <div className="profile-page-hidden">
      <NoData
        loading={false}
        text={t("profile.hidden")}
        subText={t("profile.hidden_message")}
        icon={lockIcon}
        showRefresh
        refreshText={t("profile.goback")}
        onRefreshed={() => service.pop()}
      />
    </div>
  );
}

/**
 * Renders the sections of a readable profile and owns the follow request. It never changes the map
 * itself: `onFollowed` reports an accepted change to the parent, whose new map comes back as a new
 * `view`. `profile` is passed on only for the composer, which takes the receiver's id from it.
 */
const FullProfile = observer(function FullProfile(props: {
  view: ProfileView;
  own: boolean;
  profile: JsonMap;
  onFollowed(followed: boolean): void;
  onEdit(): void;
}) {
  const { view, own, profile } = props;
  const { t } = useTranslation();
  // Disables the button while a request runs, so the next tap is based on the updated follow
  // state.
  const [followBusy, setFollowBusy] = useState(false);
  // The draft lives here and not in the composer, so it survives closing the composer for as long
  // as this component stays mounted.
  const message = useRef("");

  const toggleFollow = async () => {
    // A profile without an id can't be named in the request, so the tap does nothing.
    if (view.id === null || followBusy) return;
    setFollowBusy(true);
    // The wished state is fixed before the request and sent as such, not as a "toggle". The same
    // value is reported on success: a profile not followed sends true and then shows the remove
    // button.
    const follow = !view.isFollowed;
    try {
      const answer = await postSignedIn("Profile/ChangeFollow", { userID: view.id, follow });
      // A refusal leaves the map untouched, so the button keeps its old label; the follow state
      // changes only after the server has accepted it.
      if (answer.hasError) showSnackBar(refusalText(answer, t("profile.follow_failed")), "error");
      else props.onFollowed(follow);
    } catch (error) {
      console.debug(`follow change failed: ${errorText(error)}`);
      showSnackBar(t("profile.follow_failed"), "error");
    } finally {
      setFollowBusy(false);
    }
  };

  // Each of these may be null, and an empty string counts as absent too, because the rows and the
  // about section test for truthiness.
  const { email, phone, cellPhone, about } = view.contact;
  const lang = getDateLanguage();
  return (
    <div className="profile-page-body">
      <div className="profile-page-picture">
        <img src={Config.formatImage(view.image ?? "", "cover", "300x300")} alt="" />
      </div>
      <h1 className="profile-page-name">
        <UserText text={view.fullName} lines={2} />
        {view.verified ? (
          <span className="profile-page-verified" role="img" aria-label={t("profile.verified")}>
            ✓
          </span>
        ) : null}
      </h1>
      <div className="profile-page-buttons">
        {own ? (
          <>
            <button type="button" data-action="edit-profile" onClick={props.onEdit}>
              <Icon icon={create} size={18} />
              {t("profile.edit_profile")}
            </button>
            <button type="button" data-action="settings" onClick={() => service.pushNamed("/settings")}>
              <Icon icon={settings} size={18} />
              {t("profile.settings")}
            </button>
          </>
        ) : (
          <>
            <button
              type="button"
              data-action="follow"
              aria-busy={followBusy}
              disabled={followBusy}
              onClick={() => void toggleFollow()}
            >
              <Icon icon={view.isFollowed ? removeCircle : add} size={18} />
              {t(view.isFollowed ? "profile.remove_contact" : "profile.add_contact")}
            </button>
            <button type="button" data-action="message" onClick={() => openComposer(profile, message)}>
              <Icon icon={mail} size={18} />
              {t("profile.send_message")}
            </button>
          </>
        )}
      </div>
      <div className="profile-page-contacts">
        {cellPhone ? <ContactLine kind="phone" icon={phonePortrait} value={cellPhone} /> : null}
        {phone ? <ContactLine kind="phone" icon={call} value={phone} /> : null}
        {email ? <ContactLine kind="mail" icon={mail} value={email} /> : null}
      </div>
      {about ? (
        <section className="profile-page-section" aria-labelledby="profile-about">
          <h2 id="profile-about">{t("profile.about")}</h2>
          <p className="profile-page-about" dir="auto">
            {about}
          </p>
        </section>
      ) : null}
      {view.interests.length > 0 ? (
        <section className="profile-page-section" aria-labelledby="profile-interests">
          <h2 id="profile-interests">{t("profile.interests")}</h2>
          <ul className="profile-page-chips">
            {view.interests.map((interest, i) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: a title may show twice
              <li key={`${interest}-${i}`}>
                <UserText text={interest} />
              </li>
            ))}
          </ul>
        </section>
      ) : null}
      {view.schools.length > 0 ? (
        <section className="profile-page-section" aria-labelledby="profile-schools">
          <h2 id="profile-schools">{t("profile.schools")}</h2>
          {view.schools.map((school, i) => (
            <div key={school.id ?? `school-${i}`} className="profile-page-card" data-entry="school">
              <UserText as="b" text={school.title ?? ""} />
              <UserText text={school.department ?? ""} />
              <span>{fullDatePeriod(school.dateStart, school.dateEnd, lang, t("profile.continue"))}</span>
            </div>
          ))}
        </section>
      ) : null}
      {view.jobs.length > 0 ? (
        <section className="profile-page-section" aria-labelledby="profile-jobs">
          <h2 id="profile-jobs">{t("profile.job")}</h2>
          {view.jobs.map((job, i) => (
            <div key={job.id ?? `job-${i}`} className="profile-page-card" data-entry="job">
              <UserText as="b" text={job.firmName ?? ""} />
              <UserText text={job.position ?? ""} />
              <span>{fullDatePeriod(job.dateStart, job.dateEnd, lang, t("profile.continue"))}</span>
            </div>
          ))}
        </section>
      ) : null}
    </div>
  );
});

/**
 * Shows the value as it was stored, while `openContact` builds the address from it: "(0212)
 * 123-4567" stays readable and dials tel:02121234567. A value that gives no address is still
 * shown, but tapping it does nothing. Both phone rows share the kind "phone" and differ only in
 * their icon.
 */
function ContactLine({ kind, icon, value }: { kind: "phone" | "mail"; icon: string; value: string }) {
  const { t } = useTranslation();
  return (
    <button
      type="button"
      className="profile-page-contact"
      data-row={kind}
      aria-label={
        kind === "mail" ? t("profile.write_mail", { address: value }) : t("profile.call", { number: value })
      }
      onClick={() => openContact(kind, value)}
    >
      <UserText text={value} />
      <Icon icon={icon} size={22} />
    </button>
  );
}
