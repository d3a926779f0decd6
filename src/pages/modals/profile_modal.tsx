/*
 * Reads a raw profile map into a view and draws it as a dialog over the page that opened it.
 * Picture, name and about text show in both cases; the view's public flag then picks between the
 * full part and a lock card. The full part holds the follow switch, the first message box and the
 * contact, job, school and interest blocks. Following changes the shared user store first and is
 * taken back if the backend does not accept it, while a message is confirmed only after its
 * answer. Closing goes through the navigator's pop.
 */
import { observer } from "mobx-react-lite";
import { useEffect, useRef, useState } from "react";
import { useTranslation } from "react-i18next";
import { useAppObjects } from "../../app/app_objects";
import { getDateLanguage } from "../../app/date_locale";
import { bottomInsetSpace, useKeyboardInset } from "../../app/keyboard_inset";
import { service } from "../../app/navigator";
import { assetUrl } from "../../components/assets";
import { Config } from "../../components/config";
import { periodText } from "../../components/form_date";
import { Icon } from "../../components/icon";
import { arrowBackIcon, closeIcon } from "../../components/icons";
import { NoData } from "../../components/nodata";
import { showSnackBar } from "../../components/snack_bar";
import { UserText } from "../../components/user_text";
import { ContactUser } from "../../models/contact_modal";
import { isJsonMap, type JsonMap } from "../../models/json_reader";
import type { Jobs, Schools } from "../../models/user_model";
import { errorText } from "../../services/error_text";
import "../../store/chat_store_ops";
import { changeContactUser } from "../../store/user_store_changes";
import { CustomInfoContainer } from "../../widgets/custom_info_container";
import { CustomPrimaryButton } from "../../widgets/custom_primary_button";
import { openContact, type ProfileView, readProfile } from "../profile_map";
import "./profile_modal.css";

/**
 * How long the line confirming a sent message stays on screen: 4000 ms, so four seconds.
 */
const BANNER_MS = 4000;
/** A school's open end, in the same words in every language. */
const SCHOOL_ONGOING = "Devam ediyor";

/** A participant's profile sheet for a "Profile/Get" profile map, over the page that opened it. */
export const ProfileModal = observer(function ProfileModal({ profile }: { profile: JsonMap | null }) {
  // Both hooks run before the early return below, so their order stays the same whether or not a
  // profile was given.
  const { t } = useTranslation();
  const { userStore } = useAppObjects();
  // The map is checked at run time too, so a value that is not a JSON map ends in the same
  // fallback as null.
  if (profile === null || !isJsonMap(profile)) return <MissingProfile />;
  // This runs on each render and yields the fields the sheet draws. PublicPart copies the follow
  // flag out of it once, on mount.
  const view = readProfile(profile);
  // No loaded user gives null here, which the comparison below has to tell apart from a real id.
  const ownId = userStore.userModel?.data?.user?.id ?? null;
  // The null check matters when both ids are missing: null === null would count a profile without
  // an id as the user's own and hide the message bar and the follow row.
  const own = view.id !== null && view.id === ownId;
  const close = () => service.pop();
  return (
    <div className="profile-sheet-layer">
      <div className="profile-sheet-scrim" tabIndex={-1} aria-hidden="true" onClick={close} />
      <section
        className="profile-sheet"
        data-page="ProfileModal"
        role="dialog"
        aria-modal="true"
        aria-labelledby="profile-sheet-title"
      >
        <header className="profile-sheet-bar">
          <button type="button" className="profile-sheet-back" aria-label={t("common.back")} onClick={close}>
            <Icon icon={arrowBackIcon} />
          </button>
          <h2 id="profile-sheet-title">{t("new_keys.profile")}</h2>
          <span className="profile-sheet-back" aria-hidden="true" />
        </header>
        <div className="profile-sheet-scroll">
          <div className="profile-sheet-picture">
            <img
              src={
                view.image === null
                  ? assetUrl("assets/new-icons/500x500-user.png")
                  : Config.formatImage(view.image, "cover", "200x200")
              }
              alt=""
            />
          </div>
          <UserText as="p" className="profile-sheet-name" text={view.fullName} lines={2} />
          {view.contact.about ? (
            <p className="profile-sheet-about" dir="auto">
              {view.contact.about}
            </p>
          ) : null}
          {view.isPublic ? <PublicPart view={view} own={own} /> : <LockCard />}
        </div>
      </section>
    </div>
  );
});

/** A sheet opened without a profile map says so and leads back. */
function MissingProfile() {
  // There is no visible heading in this variant, so the dialog takes its name from aria-label
  // instead of aria-labelledby.
  const { t } = useTranslation();
  // Shared by the scrim and by the button of NoData, whose refresh action serves here as the way
  // back.
  const close = () => service.pop();
  return (
    <div className="profile-sheet-layer">
      <div className="profile-sheet-scrim" tabIndex={-1} aria-hidden="true" onClick={close} />
      <section
        className="profile-sheet"
        data-page="ProfileModal"
        role="dialog"
        aria-modal="true"
        aria-label={t("new_keys.profile")}
      >
        <NoData
          loading={false}
          text={t("profile.not_found")}
          showRefresh
          refreshText={t("profile.goback")}
          onRefreshed={close}
        />
      </section>
    </div>
  );
}

/**
 * Takes the place of PublicPart for a private profile. Contacts, jobs, schools and the message box
 * are then not mounted at all, while the name and picture above the card stay visible.
 */
function LockCard() {
  const { t } = useTranslation();
  return (
    <CustomInfoContainer margin="16px 16px 0" inset="14px">
      <div className="profile-sheet-lock" data-state="private">
        <span className="profile-sheet-lock-ring">
          <img src={assetUrl("assets/new-icons/eye-slash.svg")} alt="" />
        </span>
        <p>{t("new_keys.profile_private_error")}</p>
      </div>
    </CustomInfoContainer>
  );
}

/**
 * Holds all the state of the sheet, so it starts afresh each time the public part is mounted. With
 * own set, the message bar, the message box and the follow row are left out and only the profile's
 * data remains.
 */
const PublicPart = observer(function PublicPart({ view, own }: { view: ProfileView; own: boolean }) {
  const { t } = useTranslation();
  const { userStore, chatStore } = useAppObjects();
  // Seeded from the profile on mount and from then on changed by toggleFollow alone. A later
  // render with a new view does not reset it.
  const [isFollowed, setFollowed] = useState(view.isFollowed);
  // True from the tap until the backend has answered; it blocks a second tap and is also announced
  // through aria-busy.
  const [followBusy, setFollowBusy] = useState(false);
  const [showMessageBox, setShowMessageBox] = useState(false);
  const [messageSent, setMessageSent] = useState(false);
  const [text, setText] = useState("");
  const [sending, setSending] = useState(false);
  // Ends up, through bottomInsetSpace, as the height of the last spacer, below a fixed one of 40
  // px.
  const inset = useKeyboardInset();
  // The running timer of the confirmation line, or null when none is pending. It is a ref because
  // changing it must not cause a render.
  const bannerTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // Tells the async handlers whether the sheet is still mounted when their answer arrives.
  const alive = useRef(true);
  useEffect(() => {
    // Set again here and not only by useRef, because React's strict mode runs the cleanup and then
    // the effect once more on the same refs in development. Without this line the flag would stay
    // false there.
    alive.current = true;
    return () => {
      alive.current = false;
      // A timer left running would call setMessageSent after the sheet has gone.
      if (bannerTimer.current !== null) clearTimeout(bannerTimer.current);
    };
  }, []);
  const id = view.id;

  // Shows the new follow state at once, asks the backend, and undoes both changes if the answer is
  // not true. Starting from not followed: the switch and the list go to followed, the backend
  // answers false, and both return to not followed with an error message.
  const toggleFollow = async () => {
    // A profile without an id cannot be followed, and a tap during a running request is dropped,
    // not queued.
    if (id === null || followBusy) return;
    // Kept in a constant so that the request and the undo refer to the same target, whatever is
    // rendered in between.
    const next = !isFollowed;
    setFollowed(next);
    setFollowBusy(true);
    // The same contact is used for the change and for the undo, so both concern the same person.
    const contact = new ContactUser(id, view.fullName, view.image);
    // Runs before the await so that the list in the store changes together with the switch.
    changeContactUser(userStore, contact, next);
    // Starts as false, so a thrown error leads into the same undo as a refusal.
    let taken = false;
    try {
      taken = await userStore.changeFollowStatus(id, next);
    } catch (error) {
      console.debug(`follow change failed: ${errorText(error)}`);
    }
    if (!taken) {
      // The backend did not take it: the switch and the followed-users list go back.
      changeContactUser(userStore, contact, !next);
      // The store is put back even when the sheet is closed, since it outlives the sheet; only the
      // local switch depends on the mount.
      if (alive.current) setFollowed(!next);
      showSnackBar(t("profile.follow_failed"), "error");
    }
    // Reached after success, refusal and error alike, so the switch does not stay blocked.
    if (alive.current) setFollowBusy(false);
  };

  // Sends the typed text as a first message. On failure the box stays open with its text, so the
  // user can try again; on success it is emptied and closed and the confirmation line appears.
  const send = async () => {
    // Text of blanks alone is not sent. The trim serves this test only; the text goes out as it
    // was typed.
    if (id === null || sending || text.trim() === "") return;
    setSending(true);
    // Assumes failure until an answer says otherwise, so an exception needs no branch of its own.
    let hasError: unknown = true;
    try {
      hasError = await chatStore.sendFirstMessage(userStore.token, id, text);
    } catch (error) {
      console.debug(`first message failed: ${errorText(error)}`);
    }
    // Once the sheet is closed nothing more is shown, not even the error. toggleFollow differs
    // here: its failure message appears regardless.
    if (!alive.current) return;
    setSending(false);
    // Only an exact false counts as success. Since the answer is typed unknown, undefined or null
    // is treated as a failure too.
    if (hasError !== false) {
      showSnackBar(t("profile.message_failed"), "error");
      return;
    }
    setText("");
    setShowMessageBox(false);
    setMessageSent(true);
    // Restarts the four seconds for a further message. With sends at 0 ms and 3000 ms the line
    // goes at 7000 ms; without this line the first timer would hide it at 4000 ms.
    if (bannerTimer.current !== null) clearTimeout(bannerTimer.current);
    bannerTimer.current = setTimeout(() => {
      bannerTimer.current = null;
      setMessageSent(false);
    }, BANNER_MS);
  };

  // An empty phone or cellPhone gives no row, just like a null one. Both numbers use the kind
  // "phone", so a tap on either takes the same path in openContact.
  const { email, phone, cellPhone } = view.contact;
  return (
    <div className="profile-sheet-public">
      {own ? null : (
        <CustomInfoContainer margin="16px 16px 0" inset="6px 14px">
          <div className="profile-sheet-contact-bar">
            <button
              type="button"
              aria-label={t(showMessageBox ? "profile.close_message" : "profile.send_message")}
              aria-expanded={showMessageBox}
              data-action="message"
              onClick={() => setShowMessageBox(!showMessageBox)}
            >
              {showMessageBox ? (
                <Icon icon={closeIcon} style={{ color: "#268EA6" }} />
              ) : (
                <img src={assetUrl("assets/new-icons/message.svg")} alt="" />
              )}
            </button>
            <span className="profile-sheet-inert">
              <img src={assetUrl("assets/new-icons/make-call.svg")} alt="" />
            </span>
            <span className="profile-sheet-inert">
              <img src={assetUrl("assets/new-icons/make-video-call.svg")} alt="" />
            </span>
          </div>
        </CustomInfoContainer>
      )}
      {showMessageBox && !own ? (
        <div className="profile-sheet-message-box">
          <textarea
            className="profile-sheet-message"
            aria-label={t("chat.type_message")}
            placeholder={t("chat.type_message")}
            value={text}
            onChange={(e) => setText(e.target.value)}
          />
          <div className="profile-sheet-send">
            <CustomPrimaryButton
              text={t("new_keys.send")}
              width="100%"
              buttonHeight={48}
              onTap={() => void send()}
            />
          </div>
        </div>
      ) : null}
      {messageSent ? (
        <p className="profile-sheet-sent" role="status">
          {t("profile.message_sent")}
        </p>
      ) : null}
      <div className="profile-sheet-card">
        {own ? null : (
          <div className="profile-sheet-row" data-row="follow">
            <span className="profile-sheet-disc">
              <img
                src={assetUrl(
                  isFollowed
                    ? "assets/new-icons/remove-from-my-contacts.svg"
                    : "assets/new-icons/add-to-my-contacts.svg",
                )}
                alt=""
              />
            </span>
            <label htmlFor="profile-sheet-follow" className="profile-sheet-row-text">
              {t(isFollowed ? "profile.remove_contact" : "profile.add_contact")}
            </label>
            <input
              id="profile-sheet-follow"
              type="checkbox"
              role="switch"
              className="profile-sheet-switch"
              checked={isFollowed}
              aria-checked={isFollowed}
              aria-busy={followBusy}
              onChange={() => void toggleFollow()}
            />
          </div>
        )}
        {email !== null ? (
          <ContactRow
            kind="mail"
            icon="mail"
            value={email}
            label={t("profile.write_mail", { address: email })}
          />
        ) : null}
        {phone ? (
          <ContactRow kind="phone" icon="phone" value={phone} label={t("profile.call", { number: phone })} />
        ) : null}
        {cellPhone ? (
          <ContactRow
            kind="phone"
            icon="phone"
            value={cellPhone}
            label={t("profile.call", { number: cellPhone })}
          />
        ) : null}
      </div>
      <EntryCards heading={t("new_keys.job_title")} kind="job" entries={view.jobs} />
      <EntryCards heading={t("new_keys.education_title")} kind="school" entries={view.schools} />
      {view.interests.length > 0 ? (
        <section className="profile-sheet-section" aria-labelledby="profile-sheet-interests">
          <h3 id="profile-sheet-interests">{t("new_keys.interests")}</h3>
          <ul className="profile-sheet-chips">
            {view.interests.map((interest, i) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: a title may show twice
              <li key={`${interest}-${i}`}>
                <UserText text={interest} />
              </li>
            ))}
          </ul>
        </section>
      ) : null}
      <div aria-hidden="true" style={{ height: 40 }} />
      <div aria-hidden="true" style={{ height: bottomInsetSpace(inset) }} />
    </div>
  );
});

/**
 * One tappable contact line. The value is what is shown and what goes to openContact, label is
 * what a screen reader hears, and icon is a file name without its ending: "mail" becomes
 * "assets/new-icons/mail.svg".
 */
function ContactRow(props: { kind: "phone" | "mail"; icon: string; value: string; label: string }) {
  return (
    <button
      type="button"
      className="profile-sheet-row"
      data-row={props.kind}
      aria-label={props.label}
      onClick={() => openContact(props.kind, props.value)}
    >
      <span className="profile-sheet-disc">
        <img src={assetUrl(`assets/new-icons/${props.icon}.svg`)} alt="" />
      </span>
      <UserText className="profile-sheet-row-text" text={props.value} />
      <img className="profile-sheet-arrow" src={assetUrl("assets/new-icons/right-arrow.svg")} alt="" />
    </button>
  );
}

/**
 * Draws jobs and schools with one layout. The casts below trust kind to match the entries, so a
 * caller must pass "job" with jobs and "school" with schools.
 */
function EntryCards(props: { heading: string; kind: "job" | "school"; entries: (Jobs | Schools)[] }) {
  const { t } = useTranslation();
  // An empty list leaves out the heading as well.
  if (props.entries.length === 0) return null;
  // The words periodText gets for an entry without an end: translated for jobs, the fixed constant
  // for schools.
  const ongoing = props.kind === "job" ? t("new_keys.continue") : SCHOOL_ONGOING;
  // Must differ between the two sections on the page, as it links each section to its heading:
  // "job" gives "profile-sheet-jobs".
  const headingId = `profile-sheet-${props.kind}s`;
  return (
    <section className="profile-sheet-section" aria-labelledby={headingId}>
      <h3 id={headingId}>{props.heading}</h3>
      {props.entries.map((entry, i) => {
        // Exactly one of job and school is set for an entry, so the lines below can choose the
        // fields by testing job alone.
        const job = props.kind === "job" ? (entry as Jobs) : null;
        const school = props.kind === "school" ? (entry as Schools) : null;
        // An entry without an id is keyed by its position, so the second one becomes "entry-1".
        return (
          <CustomInfoContainer key={entry.id ?? `entry-${i}`} margin="0 0 10px" inset="14px">
            <div className="profile-sheet-entry" data-entry={props.kind}>
              <UserText as="b" text={(job ? job.firmName : school?.title) ?? ""} />
              <UserText text={(job ? job.position : school?.department) ?? ""} />
              <span>{periodText(entry.dateStart, entry.dateEnd, getDateLanguage(), ongoing)}</span>
            </div>
          </CustomInfoContainer>
        );
      })}
    </section>
  );
}
