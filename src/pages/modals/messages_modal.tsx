// The message centre the event home and the landing page open from their message icons: the
// conversations, the followed contacts with a search, and suggestions (not available yet).

import { camera, notificationsOff } from "ionicons/icons";
import { observer } from "mobx-react-lite";
import { type ReactNode, type UIEvent, useEffect, useRef, useState } from "react";
import { useTranslation } from "react-i18next";
import { useAppObjects } from "../../app/app_objects";
import { service } from "../../app/navigator";
import { ActionSheet, AlertDialog } from "../../components/action_sheet";
import { assetUrl } from "../../components/assets";
import { Config } from "../../components/config";
import { Icon } from "../../components/icon";
import { arrowBackIcon, closeIcon, searchIcon } from "../../components/icons";
import { NoData } from "../../components/nodata";
import { RefreshIndicator, usePullToRefresh } from "../../components/pull_to_refresh";
import { showSnackBar } from "../../components/snack_bar";
import { Spinner } from "../../components/spinner";
import { useTabs } from "../../components/tabs";
import { UserText } from "../../components/user_text";
import type { ContactUser } from "../../models/contact_modal";
import type { MessageModel } from "../../models/message_model";
import { errorText } from "../../services/error_text";
import { signedInUserId } from "../../store/chat_store";
import { useGroupNotices } from "../message_groups";
import { showProfileOf } from "../people_profile";
import "../message_list.css";
import "./messages_modal.css";

/** The next page of groups is asked for this long after the list came near its end. */
const LOAD_MORE_WAIT_MS = 500;
/** A contact search waits this long after the last keystroke; only the newest search fills the list. */
const CONTACT_SEARCH_WAIT_MS = 400;
const DEFAULT_PERSON = "assets/new-icons/500x500-user.png";

/**
 * Null and an empty string both give the bundled default picture; any other value goes through
 * Config.formatImage for a 200x200 cover.
 */
function avatar(image: string | null) {
  return image === null || image === ""
    ? assetUrl(DEFAULT_PERSON)
    : Config.formatImage(image, "cover", "200x200");
}

/** A full name with its last word in bold. */
function FullName({ name }: { name: string }) {
  // Filtering drops the empty pieces that leading, trailing or double spaces leave: "A  B C"
  // becomes A, B, C, with C in bold.
  const words = name.split(" ").filter((w) => w !== "");
  // A blank name draws nothing. This check also makes the non-null assertion on `pop` hold.
  if (words.length === 0) return null;
  // `pop` also shortens `words`, so the map below draws only the words before the last.
  const last = words.pop()!;
  return (
    <span className="group-name">
      {words.map((w, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: words keep their places
        <span key={i}> {w}</span>
      ))}{" "}
      <b>{last}</b>
    </span>
  );
}

/**
 * Groups are used in two forms: chatStore.modelChats for drawing and for the menu, and the raw
 * maps in chatStore.chats for the date and for what the chat page receives. Both forms are matched
 * by id in openGroup and by index in the list.
 */
export const MessagesModal = observer(function MessagesModal() {
  const { t } = useTranslation();
  const { chatStore, userStore } = useAppObjects();
  // Holds 0 for conversations or 1 for contacts. Index 2 is never stored, because selectTab
  // answers it with a dialog.
  const [selectedTab, setSelectedTab] = useState(0);
  const [searchOpen, setSearchOpen] = useState(false);
  const [searchText, setSearchText] = useState("");
  const [suggestions, setSuggestions] = useState(false);
  // The group whose action menu is open; null means the menu is closed.
  const [menuFor, setMenuFor] = useState<MessageModel | null>(null);
  /** Mute marks shown before the backend answers, by group id. */
  const [mutes, setMutes] = useState<ReadonlyMap<string, boolean>>(new Map());
  // Affects the display only while no groups are held.
  const [failed, setFailed] = useState(false);
  // Both timers sit in refs, so setting one causes no render and the cleanup at unmount finds the
  // newest one.
  const loadMore = useRef<ReturnType<typeof setTimeout> | null>(null);
  const contactSearch = useRef<ReturnType<typeof setTimeout> | null>(null);
  useGroupNotices();

  // Never rejects, and settles only when the request has ended, so the pull gesture can use it as
  // well as the effect and the retry button.
  const reload = async () => {
    setFailed(false);
    try {
      await chatStore.getData(userStore.token, true);
    } catch (error) {
      console.debug(`messages: loading the groups failed: ${errorText(error)}`);
      setFailed(true);
    }
  };

  // biome-ignore lint/correctness/useExhaustiveDependencies: the first page loads when the sheet opens
  useEffect(() => {
    void reload();
    // Without this a waiting timer would still call the stores after the sheet has closed.
    // Requests already sent are not cancelled.
    return () => {
      if (loadMore.current !== null) clearTimeout(loadMore.current);
      if (contactSearch.current !== null) clearTimeout(contactSearch.current);
    };
  }, []);

  const pull = usePullToRefresh(() => reload());

  const onScroll = (e: UIEvent<HTMLElement>) => {
    const el = e.currentTarget;
    // Goes on only when less than 100 px remain below the view. With scrollHeight 2000 and
    // clientHeight 700, a scrollTop of 1200 gives 2000 <= 2000 and returns, while 1201 goes on.
    if (el.scrollTop + el.clientHeight + 100 <= el.scrollHeight) return;
    // Each further scroll event near the end restarts the wait, so a burst of events leads to one
    // request, 500 ms after the last of them.
    if (loadMore.current !== null) clearTimeout(loadMore.current);
    loadMore.current = setTimeout(() => {
      loadMore.current = null;
      // `false` asks for the next page where reload passes `true` for the first. A failure is only
      // logged and leaves `failed` alone, since the groups already held remain usable.
      chatStore
        .getData(userStore.token, false)
        .catch((error: unknown) => console.debug(`messages: next page failed: ${errorText(error)}`));
    }, LOAD_MORE_WAIT_MS);
  };

  // Returns nothing to its callers: the outcome is read from userStore.contactUsers and
  // contactLoading during render. `null` stands for no search term.
  const contacts = (term: string | null) => {
    userStore
      .getContacts(term)
      .catch((error: unknown) => console.debug(`messages: contacts not loaded: ${errorText(error)}`));
  };

  const selectTab = (index: number) => {
    // Returns before setSelectedTab, so the tab the user was on stays selected behind the dialog.
    if (index === 2) {
      setSuggestions(true);
      return;
    }
    setSelectedTab(index);
    // Contacts are asked for when their tab is chosen, not when the sheet opens, so a visit to the
    // conversations alone makes no contact request.
    if (index === 1) contacts(null);
  };
  // The count includes the suggestions tab and must match the length of tabNames below.
  const tabs = useTabs({ count: 3, selected: selectedTab, onSelect: selectTab });

  const toggleSearch = () => {
    if (searchOpen) {
      // The waiting search is dropped before the unfiltered list is requested; otherwise it would
      // fire later and put the old term's results in its place.
      if (contactSearch.current !== null) clearTimeout(contactSearch.current);
      setSearchText("");
      contacts(null);
    }
    setSearchOpen(!searchOpen);
  };

  // The text is stored at once so the field follows the typing, while the request waits.
  // Keystrokes at 0, 200 and 300 ms give one search, at 700 ms.
  const onSearch = (text: string) => {
    setSearchText(text);
    if (contactSearch.current !== null) clearTimeout(contactSearch.current);
    contactSearch.current = setTimeout(() => contacts(text), CONTACT_SEARCH_WAIT_MS);
  };

  const account = userStore.user;
  const me = signedInUserId(account);
  // Returns the entry itself, not a copy; toggleMute relies on this when it writes muteDate.
  const ownEntry = (g: MessageModel) => g.recipients?.find((r) => r.userID === me) ?? null;
  // A pending mark wins over the stored muteDate, even when the mark is `false`, because `??`
  // passes on only null and undefined. With a muteDate set and a mark of false the group reads as
  // not muted. Without a mark or an own entry the result is false.
  const isMuted = (g: MessageModel) => mutes.get(g.id ?? "") ?? ownEntry(g)?.muteDate != null;

  // The chat page takes the raw map, not the model, so the group is looked up by id. If it is no
  // longer in the store, nothing opens.
  const openGroup = (g: MessageModel) => {
    if (g.id === null) return;
    chatStore.markUnread(g.id, 0);
    const raw = chatStore.chats.find((c) => c.id === g.id);
    if (raw) service.pushNamed("/chat", { chat: raw });
  };

  // Shows the new state at once through a mark in `mutes`, asks the backend, then stores the
  // result and removes the mark.
  const toggleMute = async (g: MessageModel) => {
    setMenuFor(null);
    const id = g.id;
    if (id === null) return;
    // Read before the mark is set, so `muted` keeps the state from before the tap for the request
    // and for the write afterwards.
    const muted = isMuted(g);
    // A new Map is needed because React ignores a state update that returns the same object.
    // Starting from `m` keeps marks set for other groups in the meantime.
    setMutes((m) => new Map(m).set(id, !muted));
    // Starts as false so that a thrown error and a refusal end in the same message below.
    let done = false;
    try {
      done = await chatStore.toggleMute(id, muted, userStore.token);
    } catch (error) {
      console.debug(`messages: mute failed: ${errorText(error)}`);
    }
    if (!done) showSnackBar(t("messages.mute_failed"));
    else {
      const entry = ownEntry(g);
      // isMuted only asks whether muteDate is null, so any string counts as muted. This write must
      // come before the mark is removed, or the row would fall back to the old state.
      if (entry) entry.muteDate = muted ? null : "999";
    }
    // Runs after success and failure alike. After a failure the row returns to the stored
    // muteDate, which undoes the early change.
    setMutes((m) => {
      const next = new Map(m);
      next.delete(id);
      return next;
    });
  };

  // Closes the menu first, then runs the chosen store call. A false answer and a thrown error show
  // the same message, but only the error is logged.
  const groupAction = async (g: MessageModel, action: "clear" | "delete") => {
    setMenuFor(null);
    if (g.id === null) return;
    try {
      const done =
        action === "clear"
          ? await chatStore.clearGroup(g.id, userStore.token)
          : await chatStore.deleteGroup(g.id, userStore.token);
      if (!done) showSnackBar(t(action === "clear" ? "chat.clear_failed" : "chat.group_delete_failed"));
    } catch (error) {
      console.debug(`messages: ${action} failed: ${errorText(error)}`);
      showSnackBar(t(action === "clear" ? "chat.clear_failed" : "chat.group_delete_failed"));
    }
  };

  // The first recipient who is not the signed-in user, so with several others only the first
  // counts. Null when there is none or the group has no recipients.
  const otherOf = (g: MessageModel) => g.recipients?.find((r) => r.userID !== me) ?? null;

  let content: ReactNode;
  if (selectedTab === 0) {
    const groups = chatStore.modelChats;
    if (groups.length > 0) {
      content = (
        <ul className="messages-groups">
          {groups.map((g, i) => (
            <GroupItem
              key={g.id ?? i}
              group={g}
              date={(() => {
                // Takes the raw group at the same index, so modelChats and chats must keep the
                // same order; otherwise rows would show another group's date. A missing or
                // non-string date gives an empty text.
                const last = chatStore.chats[i]?.lastMessage as { createDate?: unknown } | null | undefined;
                return typeof last?.createDate === "string" ? Config.getShortDate(last.createDate) : "";
              })()}
              position={i}
              muted={isMuted(g)}
              onOpen={() => openGroup(g)}
              onMenu={() => setMenuFor(g)}
            />
          ))}
        </ul>
      );
    } else if (failed && !chatStore.isLoading) {
      content = (
        <NoData
          loading={false}
          text={t("messages.load_failed")}
          lottieAnimation="zelvora-message-lottie.json"
          showRefresh
          refreshText={t("messages.refresh")}
          onRefreshed={() => void reload()}
        />
      );
    } else {
      // Has no refresh button of its own; pulling the sheet down still reloads.
      content = (
        <NoData
          loading={chatStore.isLoading}
          text={t(chatStore.isLoading ? "messages.loading" : "messages.nodata")}
          subText={t("messages.nodata_description")}
          lottieAnimation="zelvora-message-lottie.json"
        />
      );
    }
  } else if (userStore.contactLoading === true) {
    // Tested before the list, so a new contact search replaces the earlier results with the
    // spinner until it ends.
    content = (
      <div className="messages-contacts-loading">
        <Spinner size={32} lineWidth={3} />
      </div>
    );
  } else if (userStore.contactUsers.length > 0) {
    content = (
      <ul className="messages-groups">
        {userStore.contactUsers.map((c: ContactUser, i) => (
          <li key={c.id ?? i}>
            <button
              type="button"
              className="group-row"
              data-contact={c.id ?? ""}
              onClick={() => void showProfileOf(c.id, t("chat.profile_failed"))}
            >
              <img className="messages-avatar" src={avatar(c.image)} alt="" width={45} height={45} />
              <FullName name={c.fullName ?? ""} />
            </button>
          </li>
        ))}
      </ul>
    );
  } else {
    // The reset button appears only while the search is open, so toggleSearch here always takes
    // its closing path: it clears the text and asks for the unfiltered contacts.
    content = (
      <NoData
        loading={chatStore.isLoading}
        text={t(
          chatStore.isLoading
            ? "messages.loading"
            : searchOpen
              ? "contacts.nodata_search_title"
              : "contacts.nodata_title",
        )}
        subText={t(searchOpen ? "contacts.nodata_search_description" : "contacts.nodata_description")}
        lottieAnimation="zelvora-contacts-lottie.json"
        showRefresh={searchOpen}
        refreshText={t("contacts.reset")}
        onRefreshed={toggleSearch}
      />
    );
  }

  const menuGroup = menuFor;
  // The order is tied to selectTab and the content choice above: 0 conversations, 1 contacts, 2
  // suggestions. Moving a name means changing those indexes too.
  const tabNames = ["drawer.messages", "drawer.contacts", "new_keys.suggestions"];

  return (
    <div className="messages-modal" data-page="MessagesModal">
      <header className="messages-bar">
        <button
          type="button"
          className="group-menu"
          aria-label={t("common.back")}
          onClick={() => service.pop()}
        >
          <Icon icon={arrowBackIcon} />
        </button>
        {selectedTab === 1 && searchOpen ? (
          <input
            // biome-ignore lint/a11y/noAutofocus: the search field opens for typing
            autoFocus
            className="messages-search"
            type="search"
            placeholder={t("new_keys.search_in_contacts")}
            aria-label={t("new_keys.search_in_contacts")}
            value={searchText}
            onChange={(e) => onSearch(e.target.value)}
          />
        ) : (
          <h1 className="messages-title">{t("messages.title")}</h1>
        )}
        {selectedTab === 1 ? (
          <button
            type="button"
            className="group-menu"
            aria-label={t(searchOpen ? "contacts.close_search" : "contacts.open_search")}
            onClick={toggleSearch}
          >
            <Icon icon={searchOpen ? closeIcon : searchIcon} />
          </button>
        ) : (
          <span className="group-menu" />
        )}
      </header>
      <main ref={pull.ref} className="messages-scroll" onScroll={onScroll}>
        <RefreshIndicator pull={pull.pull} refreshing={pull.refreshing} />
        <div className="messages-tabs" {...tabs.list}>
          {tabNames.map((name, i) => (
            <button
              key={name}
              type="button"
              className={i === selectedTab ? "messages-tab messages-tab-selected" : "messages-tab"}
              {...tabs.tab(i)}
            >
              {t(name)}
            </button>
          ))}
        </div>
        <div {...tabs.panel}>{content}</div>
      </main>
      {menuGroup !== null && (
        <ActionSheet
          label={menuGroup.title ?? t("messages.title")}
          onClose={() => setMenuFor(null)}
          actions={[
            {
              key: "profile",
              icon: searchIcon,
              text: t("rates.profile"),
              // The handler keeps using this render's group, so closing the menu first does not
              // take away the user id needed for the profile.
              onSelect: () => {
                setMenuFor(null);
                void showProfileOf(otherOf(menuGroup)?.userID ?? null, t("chat.profile_failed"));
              },
            },
            {
              key: "mute",
              icon: closeIcon,
              text: t(isMuted(menuGroup) ? "messages.unmute" : "messages.mute"),
              // toggleMute and groupAction close the menu themselves, so these entries need no
              // setMenuFor call.
              onSelect: () => void toggleMute(menuGroup),
            },
            {
              key: "clear",
              icon: closeIcon,
              text: t("message_list.clear"),
              onSelect: () => void groupAction(menuGroup, "clear"),
            },
            {
              key: "delete",
              icon: closeIcon,
              text: t("message_list.delete"),
              color: "#C20A3A",
              onSelect: () => void groupAction(menuGroup, "delete"),
            },
            {
              key: "cancel",
              icon: arrowBackIcon,
              text: t("new_keys.cancel"),
              onSelect: () => setMenuFor(null),
            },
          ]}
        />
      )}
      {suggestions && (
        <AlertDialog
          title={t("new_keys.coming_prop")}
          onClose={() => setSuggestions(false)}
          actions={[{ key: "ok", text: t("common.close"), onPress: () => setSuggestions(false) }]}
        />
      )}
    </div>
  );
});

/**
 * Reads no store: the parent passes the date and mute state ready to show. Opening and the menu
 * are sibling buttons, so a tap on the menu does not also open the chat.
 */
function GroupItem({
  group,
  date,
  position,
  muted,
  onOpen,
  onMenu,
}: {
  group: MessageModel;
  date: string;
  /**
   * Used only for the entry animation: each row starts 60 ms after the one before, up to index 10.
   * Row 3 waits 180 ms; row 10 and all later ones wait 600 ms.
   */
  position: number;
  /**
   * Includes a pending mark, so the icon changes before the backend has answered.
   */
  muted: boolean;
  onOpen(): void;
  onMenu(): void;
}) {
  const { t } = useTranslation();
  const unread = group.unread ?? 0;
  // An empty messageText is drawn as a sent photo, while a null one gives an empty text line.
  // Without a last message both the line and the date are left out.
  const last = group.lastMessage;
  return (
    <li
      className={unread !== 0 ? "group-row group-row-unread group-enter" : "group-row group-enter"}
      style={{ animationDelay: `${Math.min(position, 10) * 60}ms` }}
      data-group={group.id ?? ""}
    >
      <button type="button" className="messages-open" onClick={onOpen}>
        <img className="messages-avatar" src={avatar(group.image)} alt="" width={45} height={45} />
        <span className="group-texts">
          <span className="group-title-line">
            <UserText text={group.title ?? ""} className="group-name" />
            {muted && (
              <span role="img" aria-label={t("messages.muted")}>
                <span style={{ color: "#d92c2c", display: "inline-flex" }}>
                  <Icon icon={notificationsOff} size={16} />
                </span>
              </span>
            )}
            {unread !== 0 && (
              <span
                className="group-unread-label"
                role="img"
                aria-label={t("messages.unread", { count: unread })}
              >
                {unread}
              </span>
            )}
          </span>
          {last !== null &&
            (last.messageText === "" ? (
              <span className="group-last">
                <span style={{ color: "#3f7f1f", display: "inline-flex" }}>
                  <Icon icon={camera} size={16} />
                </span>{" "}
                {t("new_keys.sended_photo")}
              </span>
            ) : (
              <UserText text={last.messageText ?? ""} className="group-last" />
            ))}
          {last !== null && <span className="group-date">{date}</span>}
        </span>
      </button>
      <button type="button" className="group-menu" aria-label={t("messages.menu")} onClick={onMenu}>
        <img src={assetUrl("assets/new-icons/ellipsis-vertical.svg")} alt="" width={20} height={20} />
      </button>
    </li>
  );
}
