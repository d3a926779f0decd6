import { useScale } from "../app/scale";
import { colorToCss } from "../components/color_helper";
import "../styles/kit.css";

export interface CustomErrorItemProps {
  text: string;
  /** Fill colour (0xAARRGGBB). */
  color: number;
}

/** A coloured message strip that fades in from the left when it is first shown. */
export function CustomErrorItem({ text, color }: CustomErrorItemProps) {
  const { ws } = useScale();
  return (
    <div
      role="alert"
      className="kit-fade-in-left"
      style={{
        backgroundColor: colorToCss(color),
        borderRadius: ws(12),
        padding: `${ws(12)}px ${ws(24)}px`,
        color: "#ffffff",
        fontSize: ws(14),
        textAlign: "center",
      }}
    >
      {text}
    </div>
  );
}
