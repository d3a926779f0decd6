import { useEffect, useState } from "react";
import { assetUrl } from "./assets";
import { colorToCss } from "./color_helper";
import { Icon } from "./icon";
import { Lottie } from "./lottie";
import { Spinner } from "./spinner";
import "../styles/kit.css";

export interface NoDataProps {
  /** True: a spinner replaces the picture. */
  loading: boolean;
  /** Main message. */
  text: string;
  /** Path of a vector picture asset, such as "assets/new-icons/empty.svg". */
  asset?: string | null;
  /** Tint (0xAARRGGBB) of the vector picture and fill of the refresh button. */
  eventColor?: number | null;
  /** Icon picture, as SVG data for <Icon>. */
  icon?: string | null;
  /** File name of an animation under "assets/new-icons/". */
  lottieAnimation?: string | null;
  onRefreshed?: () => void;
  refreshText?: string;
  showRefresh?: boolean;
  subText?: string;
}

const GREEN = 0xff71be44;

/** Which picture shows: a spinner while loading, else the asset, the animation or the icon, in that order. */
export function noDataPicture(
  p: Pick<NoDataProps, "loading" | "asset" | "icon" | "lottieAnimation">,
): "spinner" | "asset" | "lottie" | "icon" | null {
  if (p.loading) return "spinner";
  if (p.asset != null) return "asset";
  if (p.lottieAnimation != null) return "lottie";
  if (p.icon != null) return "icon";
  return null;
}

/** The empty, loading or error state of a list or page. It fades in once after its first frame. */
export function NoData(props: NoDataProps) {
  const { text, subText = "", showRefresh = false, refreshText = "", eventColor } = props;
  const [shown, setShown] = useState(false);
  useEffect(() => {
    const frame = requestAnimationFrame(() => setShown(true));
    return () => cancelAnimationFrame(frame);
  }, []);

  return (
    <div className={shown ? "kit-nodata kit-fade-in kit-shown" : "kit-nodata kit-fade-in"}>
      <NoDataPicture {...props} />
      <div className="kit-nodata-text">{text}</div>
      {subText !== "" && <div className="kit-nodata-subtext">{subText}</div>}
      {showRefresh && (
        <button
          type="button"
          className="kit-nodata-refresh"
          style={{ backgroundColor: colorToCss(eventColor ?? GREEN) }}
          onClick={() => props.onRefreshed?.()}
        >
          {refreshText}
        </button>
      )}
    </div>
  );
}

function NoDataPicture(props: NoDataProps) {
  switch (noDataPicture(props)) {
    case "spinner":
      return (
        <div className="kit-nodata-box">
          <Spinner size={40} lineWidth={4} />
        </div>
      );
    case "asset":
      return <TintedPicture src={assetUrl(props.asset!)} tint={props.eventColor ?? null} />;
    case "lottie":
      return (
        <Lottie
          path={assetUrl(`assets/new-icons/${props.lottieAnimation}`)}
          className="kit-nodata-lottie"
          style={{ width: "100%" }}
        />
      );
    case "icon":
      return (
        <div className="kit-nodata-box" data-picture="icon">
          <Icon icon={props.icon!} size={70} style={{ color: "rgba(0, 0, 0, 0.26)" }} />
        </div>
      );
    default:
      return null;
  }
}

/** A 300 x 300 picture whose colours are multiplied by `tint` (unchanged without one). */
function TintedPicture({ src, tint }: { src: string; tint: number | null }) {
  const mask = `url("${src}") center / cover no-repeat`;
  return (
    <div className="kit-nodata-asset" data-picture="asset">
      <img src={src} alt="" width={300} height={300} style={{ objectFit: "cover", display: "block" }} />
      {tint !== null && (
        <div
          aria-hidden="true"
          style={{
            position: "absolute",
            inset: 0,
            backgroundColor: colorToCss(tint),
            mixBlendMode: "multiply",
            mask,
            WebkitMask: mask,
          }}
        />
      )}
    </div>
  );
}
