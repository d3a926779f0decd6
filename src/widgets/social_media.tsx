// Circular buttons that open a social-media or web address outside the app.
import {
  globeOutline,
  logoFacebook,
  logoGoogle,
  logoInstagram,
  logoLinkedin,
  logoPinterest,
  logoTwitter,
  logoYoutube,
} from "ionicons/icons";
import { useTranslation } from "react-i18next";
import { ws } from "../app/scale";
import { Icon } from "../components/icon";
import { showSnackBar } from "../components/snack_bar";
import { openLink } from "../platform/link_opener";
import { outlined } from "./program_widgets";

export interface SocialNetwork {
  /** The record's key of the address. */
  key: string;
  icon: string;
  /** CSS background of the button. */
  background: string;
  /** The network's name, for screen readers. */
  name: string;
}

const BLUE = "#179BDB";
const RED = "#FF0000";

/** The networks in the order they are shown. */
export const SOCIAL_NETWORKS: readonly SocialNetwork[] = [
  { key: "website", icon: outlined(globeOutline), background: BLUE, name: "Web" },
  { key: "facebook", icon: logoFacebook, background: "#3B5998", name: "Facebook" },
  {
    key: "instagram",
    icon: logoInstagram,
    background: "linear-gradient(45deg, #f09433, #e6683c, #dc2743, #cc2366, #bc1888)",
    name: "Instagram",
  },
  { key: "twitter", icon: logoTwitter, background: BLUE, name: "Twitter" },
  { key: "linkedIn", icon: logoLinkedin, background: "#007AB9", name: "LinkedIn" },
  { key: "youtube", icon: logoYoutube, background: RED, name: "YouTube" },
  { key: "pinterest", icon: logoPinterest, background: RED, name: "Pinterest" },
  { key: "googlePlus", icon: logoGoogle, background: RED, name: "Google+" },
];

/**
 * The address a social value opens: as it stands with a scheme, with "https://" in front of a bare
 * host name ("example.com/x"); null for anything else.
 */
export function socialAddress(value: unknown): string | null {
  if (typeof value !== "string") return null;
  const text = value.trim();
  if (text === "") return null;
  if (/^[a-z][a-z0-9+.-]*:/i.test(text)) return text;
  return /^[\p{L}\p{N}-]+(\.[\p{L}\p{N}-]+)+([/?#].*)?$/u.test(text) ? `https://${text}` : null;
}

/** One network's button; an address that cannot be opened says so and opens nothing. */
export function SocialMediaButton({ network, link }: { network: SocialNetwork; link: unknown }) {
  const { t } = useTranslation();
  const size = 36;
  return (
    <button
      type="button"
      className="social-media-button"
      data-network={network.key}
      aria-label={network.name}
      onClick={() => {
        if (!openLink(socialAddress(link))) showSnackBar(t("new_keys.link_refused"));
      }}
      style={{
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
        width: size,
        height: size,
        marginRight: ws(12),
        padding: 0,
        border: "none",
        borderRadius: "50%",
        background: network.background,
        color: "#ffffff",
        cursor: "pointer",
      }}
    >
      <Icon icon={network.icon} size={20} />
    </button>
  );
}
