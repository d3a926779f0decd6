// A text someone wrote, with its web links and e-mail addresses made tappable. Only http and https
// addresses (and "www." host names, which get "https://") and e-mail addresses (as "mailto:") become
// links; any other scheme stays plain text. Every tap goes through the link opener.
import type { MouseEvent } from "react";
import { useTranslation } from "react-i18next";
import { openLink } from "../platform/link_opener";
import { showSnackBar } from "./snack_bar";
import { shortText } from "./user_text";

export type TextPart = { text: string; href?: undefined } | { text: string; href: string };

// A web address, a "www." host name, or an e-mail address, each starting at a word boundary.
const LINK = /(?<![\w@.-])(?:(https?:\/\/[^\s<>"']+)|(www\.[^\s<>"']+)|([\w.+-]+@[\w-]+(?:\.[\w-]+)+))/giu;
const TRAILING = /[.,;:!?'")\]}>]+$/u;

/** Drops the punctuation that ends a sentence after an address, keeping a closing bracket it opened. */
function trimAddress(address: string): string {
  let text = address.replace(TRAILING, "");
  const tail = address.slice(text.length);
  // "(see https://x.org/a_(b))": a bracket that closes one opened in the address belongs to it.
  for (const char of tail) {
    if (char === ")" && (text.match(/\(/g)?.length ?? 0) > (text.match(/\)/g)?.length ?? 0)) text += char;
    else break;
  }
  return text;
}

/** The text cut into plain parts and link parts, in order; joined, the parts give the text back. */
export function linkParts(text: string): TextPart[] {
  const parts: TextPart[] = [];
  let at = 0;
  for (const match of text.matchAll(LINK)) {
    const start = match.index ?? 0;
    const [, web, www, mail] = match;
    const address = trimAddress(match[0]);
    if (address === "" || (mail !== undefined && !/@[\w-]+\.[\w-]/u.test(address))) continue;
    if (start > at) parts.push({ text: text.slice(at, start) });
    const href = web !== undefined ? address : www !== undefined ? `https://${address}` : `mailto:${address}`;
    parts.push({ text: address, href });
    at = start + address.length;
  }
  if (at < text.length) parts.push({ text: text.slice(at) });
  return parts;
}

/** The longest text shown; a longer one is cut with an ellipsis. */
const LINKIFIED_MAX = 2000;

/** Someone's text, isolated, with its addresses as links in 0xFF03658C (weight 500). */
export function LinkifiedText({ text, className }: { text: string; className?: string }) {
  const { t } = useTranslation();
  const open = (href: string) => (event: MouseEvent<HTMLAnchorElement>) => {
    event.preventDefault();
    event.stopPropagation();
    // The right button opens the browser's menu and activates nothing.
    if (event.type === "auxclick" && event.button !== 1) return;
    if (!openLink(href)) showSnackBar(t("new_keys.link_refused"));
  };
  return (
    <p dir="auto" className={className ? `user-text ${className}` : "user-text"}>
      {linkParts(shortText(text, LINKIFIED_MAX)).map((part, i) =>
        part.href === undefined ? (
          part.text
        ) : (
          <a
            // biome-ignore lint/suspicious/noArrayIndexKey: the parts of one text never move
            key={i}
            href={part.href}
            className="linkified-link"
            onClick={open(part.href)}
            onAuxClick={open(part.href)}
          >
            {part.text}
          </a>
        ),
      )}
    </p>
  );
}
