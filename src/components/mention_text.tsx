// A stored post or comment text as people read it: mentions as tappable "@" names that open the
// user's profile sheet, web and e-mail addresses as links, every other "%" as typed.
import { observer } from "mobx-react-lite";
import type { CSSProperties, MouseEvent } from "react";
import { useTranslation } from "react-i18next";
import { appObjects } from "../app/app_objects";
import { useScale } from "../app/scale";
import { openProfileModal } from "../pages/modals/open_profile_modal";
import { openLink } from "../platform/link_opener";
import { errorText } from "../services/error_text";
import { assetUrl } from "./assets";
import { Config } from "./config";
import { linkParts } from "./linkify";
import { type MentionUser, mentionParts } from "./mentions";
import { showSnackBar } from "./snack_bar";
import { shortText } from "./user_text";
import "./mentions.css";

export const USER_PICTURE = "assets/new-icons/500x500-user.png";

/** A user's picture through the resizing service, or the default person picture. */
export function userPicture(image: unknown, size = "200x200"): string {
  return typeof image === "string" && image !== ""
    ? Config.formatImage(image, "cover", size)
    : assetUrl(USER_PICTURE);
}

/**
 * Loads a user's profile and shows their sheet. While another profile load runs, or when the load
 * fails, no sheet opens (a failure is logged).
 */
export async function showUserProfile(userId: string): Promise<void> {
  const { userStore } = appObjects();
  if (userStore._isProfileLoading) return;
  try {
    const profile = await userStore.getUserProfile(userId, userStore.token);
    if (profile !== null) await openProfileModal(profile);
  } catch (error) {
    console.warn(`profile of a mentioned user did not open: ${errorText(error)}`);
  }
}

/** The longest stored text shown; a longer one is cut with an ellipsis. */
const MENTION_TEXT_MAX = 4000;

export interface MentionTextProps {
  /** The stored text ("%id%" mentions). */
  text: string;
  /** The record's "taggedUsers". */
  tagged: readonly MentionUser[];
  className?: string;
  /** CSS colour of the plain text. */
  color?: string;
  style?: CSSProperties;
}

export function MentionText({ text, tagged, className, color, style }: MentionTextProps) {
  const { t } = useTranslation();
  const openHref = (href: string) => (event: MouseEvent<HTMLAnchorElement>) => {
    event.preventDefault();
    event.stopPropagation();
    if (event.type === "auxclick" && event.button !== 1) return;
    if (!openLink(href)) showSnackBar(t("new_keys.link_refused"));
  };
  const parts = mentionParts(shortText(text, MENTION_TEXT_MAX), tagged);
  return (
    <p
      dir="auto"
      className={className ? `user-text mention-text ${className}` : "user-text mention-text"}
      style={{ color, ...style }}
    >
      {parts.map((part, i) => {
        if (part.userId !== undefined) {
          const id = part.userId;
          return (
            <button
              // biome-ignore lint/suspicious/noArrayIndexKey: the parts of one text never move
              key={i}
              type="button"
              className="mention-name"
              data-user-id={id}
              onClick={(event) => {
                event.stopPropagation();
                void showUserProfile(id);
              }}
              onDoubleClick={(event) => event.stopPropagation()}
            >
              {part.text}
            </button>
          );
        }
        return linkParts(part.text).map((link, j) =>
          link.href === undefined ? (
            link.text
          ) : (
            <a
              // biome-ignore lint/suspicious/noArrayIndexKey: the parts of one text never move
              key={`${i}-${j}`}
              href={link.href}
              className="linkified-link"
              onClick={openHref(link.href)}
              onAuxClick={openHref(link.href)}
            >
              {link.text}
            </a>
          ),
        );
      })}
    </p>
  );
}

export interface MentionRowProps {
  user: MentionUser;
  onTap(): void;
}

/** One suggestion chip of the post composers: the user's picture in a circle and their name. */
export const MentionRow = observer(function MentionRow({ user, onTap }: MentionRowProps) {
  const { ws } = useScale();
  return (
    <button
      type="button"
      className="mention-row"
      data-user-id={user.id}
      onClick={onTap}
      style={{ borderRadius: ws(8), padding: `0 ${ws(10)}px`, margin: `0 ${ws(10)}px` }}
    >
      <img
        alt=""
        className="mention-row-picture"
        src={userPicture(user.image)}
        style={{ width: ws(45), height: ws(45) }}
      />
      <span style={{ width: ws(6) }} />
      <span dir="auto" className="mention-row-name">
        {shortText(user.title, 60)}
      </span>
    </button>
  );
});

/** One suggestion chip of the comment composer: a smaller picture inside a card in a card. */
export function PostDetailMentionRow({ user, onTap }: MentionRowProps) {
  const { ws } = useScale();
  return (
    <span className="mention-row-outer" style={{ borderRadius: ws(8), margin: `0 ${ws(10)}px` }}>
      <button
        type="button"
        className="mention-row mention-row-small"
        data-user-id={user.id}
        onClick={onTap}
        style={{ borderRadius: ws(8), margin: `0 ${ws(10)}px` }}
      >
        <img
          alt=""
          className="mention-row-picture"
          src={userPicture(user.image)}
          style={{ width: 30, height: 30 }}
        />
        <span style={{ width: 5 }} />
        <span dir="auto">{shortText(user.title, 60)}</span>
      </button>
    </span>
  );
}

/** The strip of suggestion chips above a composer (50 points high); blank without suggestions. */
export function MentionStrip({
  users,
  onPick,
  small = false,
  label,
}: {
  users: readonly MentionUser[];
  onPick(user: MentionUser): void;
  small?: boolean;
  label: string;
}) {
  const Row = small ? PostDetailMentionRow : MentionRow;
  return (
    <fieldset className="mention-strip" aria-label={label}>
      {users.map((user) => (
        <Row key={user.id} user={user} onTap={() => onPick(user)} />
      ))}
    </fieldset>
  );
}
