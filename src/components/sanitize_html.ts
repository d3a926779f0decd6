// The one sanitising profile of every HTML text that comes from the backend.
import DOMPurify, { type Config } from "dompurify";
import { openableLink } from "../platform/link_opener";

/**
 * Elements that go with their content: styles, forms and their controls, image maps, frames,
 * plug-ins, media with outside sources, and anything that addresses the page itself.
 */
const FORBIDDEN_TAGS = [
  "style",
  "link",
  "meta",
  "base",
  "form",
  "input",
  "button",
  "select",
  "option",
  "optgroup",
  "datalist",
  "textarea",
  "output",
  "label",
  "fieldset",
  "legend",
  "map",
  "area",
  "iframe",
  "frame",
  "frameset",
  "object",
  "embed",
  "applet",
  "portal",
  "picture",
  "source",
  "video",
  "audio",
  "track",
  "noscript",
];

/**
 * Attributes that restyle (the app's own classes included), fetch pictures past the picture check,
 * submit, aim a link elsewhere or take the focus.
 */
const FORBIDDEN_ATTRIBUTES = [
  "style",
  "class",
  "srcset",
  "sizes",
  "background",
  "poster",
  "lowsrc",
  "dynsrc",
  "action",
  "formaction",
  "form",
  "usemap",
  "ismap",
  "ping",
  "target",
  "download",
  "autofocus",
  "popover",
  "popovertarget",
];

const PROFILE: Config = {
  USE_PROFILES: { html: true },
  FORBID_TAGS: FORBIDDEN_TAGS,
  FORBID_ATTR: FORBIDDEN_ATTRIBUTES,
  ALLOW_DATA_ATTR: false,
  // Ids and names of the text cannot stand for the app's own elements.
  SANITIZE_NAMED_PROPS: true,
};

const PICTURE = /^https?:\/\//i;

let purifier: ReturnType<typeof DOMPurify> | null = null;

function instance(): ReturnType<typeof DOMPurify> {
  if (purifier !== null) return purifier;
  const made = DOMPurify(window);
  made.addHook("afterSanitizeAttributes", (node) => {
    if (!(node instanceof Element)) return;
    if (node.tagName === "IMG") {
      const src = node.getAttribute("src")?.trim() ?? "";
      if (!PICTURE.test(src)) node.remove();
      return;
    }
    if (node.hasAttribute("href")) {
      const link = openableLink(node.getAttribute("href"));
      if (link === null) node.removeAttribute("href");
      else node.setAttribute("rel", "noopener noreferrer");
    }
  });
  purifier = made;
  return made;
}

/**
 * A backend HTML text as markup that is safe to show inside the app: no scripts, styles, forms,
 * image maps, frames or plug-ins; pictures only from http(s) addresses; links only to http, https,
 * mailto and tel addresses. Everything else of the text stays.
 */
export function sanitizeHtml(html: string): string {
  return instance().sanitize(html, PROFILE) as string;
}
