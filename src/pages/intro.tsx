/*
 * Shows the introduction as a strip of slides, each as wide as the page, moved sideways by a CSS
 * transform. The transform adds up two pieces of state: the settled slide index and the pixel
 * offset of a swipe in progress. Pointer events fill a drag record that decides once whether the
 * movement is a swipe, then moves the offset, and on release turns the distance into a new index.
 * Arrow keys change the index directly and ask for the focus to follow. Slides other than the
 * current one are inert, so only its button can be used.
 */
import { IonPage } from "@ionic/react";
import { type KeyboardEvent, type PointerEvent, useEffect, useRef, useState } from "react";
import { useTranslation } from "react-i18next";
import { service } from "../app/navigator";
import { useScale } from "../app/scale";
import { assetUrl } from "../components/assets";
import { Button } from "../components/button";
import { hexColorCss } from "../components/color_helper";
import "./intro.css";

/** A swipe longer than this part of the width turns the page. */
const TURN_RATIO = 0.2;
/** Movement in pixels before a drag is taken as a swipe (or left to the page as a tap or scroll). */
const SLOP = 8;

interface Drag {
  pointer: number;
  x: number;
  y: number;
  /**
   * Null until the movement passes SLOP, then fixed for the rest of the drag: true for a swipe,
   * false for a movement left to the page.
   */
  horizontal: boolean | null;
  dx: number;
}

/** The index a swipe of `dx` pixels leads to, from slide `index` of `count`. */
export function slideAfterSwipe(index: number, count: number, dx: number, width: number): number {
  // On a 400 px wide page the limit is 80 px: a `dx` of 60 stays, while -90 goes one slide on and
  // 90 one back. However long the swipe, it turns one slide at most, and the ends hold.
  if (Math.abs(dx) < width * TURN_RATIO) return index;
  return Math.min(count - 1, Math.max(0, index + (dx < 0 ? 1 : -1)));
}

/** The slide an arrow key leads to from slide `index` of `count`, or null for any other key. */
function slideAfterKey(index: number, count: number, key: string): number | null {
  // At either end this gives the current index rather than null, so the caller still treats the
  // key as handled.
  if (key === "ArrowRight") return Math.min(count - 1, index + 1);
  if (key === "ArrowLeft") return Math.max(0, index - 1);
  return null;
}

/** Four full-screen slides turned with a swipe or the arrow keys, each leading to the sign-in page. */
export function Intro() {
  const { t } = useTranslation();
  const { height } = useScale();
  const slides = [
    { color: "#03658C", picture: "assets/intro1.png", text: t("intro.slide1") },
    { color: "#268EA6", picture: "assets/intro2.png", text: t("intro.slide2") },
    { color: "#50BFBF", picture: "assets/intro3.png", text: t("intro.slide3") },
    { color: "#03658C", picture: "assets/intro4.png", text: t("intro.slide4") },
  ];
  const [index, setIndex] = useState(0);
  const [offset, setOffset] = useState(0);
  // A ref, since successive pointer events must see each other's changes at once and recording
  // them needs no render.
  const drag = useRef<Drag | null>(null);
  const pager = useRef<HTMLElement>(null);
  // Arrow keys reach the pager from the focused slide's button; the new slide's button then takes
  // the focus, as the old one becomes inert.
  const followFocus = useRef(false);

  useEffect(() => {
    // Set by the arrow keys alone; a swipe leaves the focus where it is.
    if (!followFocus.current) return;
    followFocus.current = false;
    // `:scope` matters because the pager is itself a section with the same `data-slide` number:
    // without it the first slide's button would match. `preventScroll` stops the browser from
    // scrolling the clipped strip on top of the transform.
    pager.current?.querySelector<HTMLElement>(`:scope section[data-slide="${index + 1}"] button`)?.focus({
      preventScroll: true,
    });
  }, [index]);

  const onKeyDown = (e: KeyboardEvent<HTMLElement>) => {
    const next = slideAfterKey(index, slides.length, e.key);
    if (next === null) return;
    e.preventDefault();
    if (next === index) return;
    // Set only when the index really changes. Otherwise the effect would not run, and the flag
    // would linger until a later swipe moved the focus.
    followFocus.current = true;
    setIndex(next);
  };

  const onPointerDown = (e: PointerEvent<HTMLElement>) => {
    // A second finger is ignored while the first is down.
    if (drag.current !== null) return;
    drag.current = { pointer: e.pointerId, x: e.clientX, y: e.clientY, horizontal: null, dx: 0 };
  };

  const onPointerMove = (e: PointerEvent<HTMLElement>) => {
    const d = drag.current;
    if (d === null || d.pointer !== e.pointerId) return;
    const dx = e.clientX - d.x;
    const dy = e.clientY - d.y;
    if (d.horizontal === null && Math.max(Math.abs(dx), Math.abs(dy)) > SLOP) {
      d.horizontal = Math.abs(dx) > Math.abs(dy);
      // Capture keeps the moves coming when the pointer leaves the pager. Waiting until the swipe
      // is certain leaves a plain tap to the slide's button.
      if (d.horizontal) e.currentTarget.setPointerCapture?.(e.pointerId);
    }
    if (!d.horizontal) return;
    // Past the first and the last slide the page follows the finger only a little.
    const beyond = (index === 0 && dx > 0) || (index === slides.length - 1 && dx < 0);
    // Keeps the full distance for the decision on release, while the offset may be damped: 90 px
    // to the right on the first slide shows as 30.
    d.dx = dx;
    setOffset(beyond ? dx / 3 : dx);
  };

  const onPointerEnd = (e: PointerEvent<HTMLElement>) => {
    const d = drag.current;
    if (d === null || d.pointer !== e.pointerId) return;
    drag.current = null;
    if (d.horizontal) setIndex(slideAfterSwipe(index, slides.length, d.dx, e.currentTarget.clientWidth));
    // Also when no slide was turned: the strip returns to its settled place and loses the dragging
    // class.
    setOffset(0);
  };

  return (
    <IonPage data-route="/intro">
      <main>
        <section
          ref={pager}
          className="intro-pager"
          aria-roledescription={t("intro.carousel")}
          aria-label={t("intro.slides")}
          data-slide={index + 1}
          onKeyDown={onKeyDown}
          onPointerDown={onPointerDown}
          onPointerMove={onPointerMove}
          onPointerUp={onPointerEnd}
          onPointerCancel={onPointerEnd}
          style={{
            position: "absolute",
            inset: 0,
            overflow: "hidden",
            touchAction: "pan-y",
            userSelect: "none",
          }}
        >
          <div
            className={offset === 0 ? "intro-track" : "intro-track intro-dragging"}
            style={{ transform: `translateX(calc(${-index * 100}% + ${offset}px))` }}
          >
            {slides.map((slide, i) => (
              <section
                key={slide.picture}
                aria-roledescription={t("intro.slide")}
                aria-label={`${i + 1} / ${slides.length}`}
                aria-hidden={i !== index}
                inert={i !== index}
                data-slide={i + 1}
                style={{
                  flex: "0 0 100%",
                  height: "100%",
                  boxSizing: "border-box",
                  padding: "30px 20px 0",
                  display: "flex",
                  flexDirection: "column",
                  backgroundColor: hexColorCss(slide.color),
                }}
              >
                <img
                  src={assetUrl(slide.picture)}
                  alt=""
                  draggable={false}
                  style={{
                    height: height / 2,
                    maxWidth: "100%",
                    objectFit: "contain",
                    alignSelf: "center",
                    flex: "none",
                  }}
                />
                <div
                  style={{
                    flex: "1 1 auto",
                    display: "flex",
                    alignItems: "center",
                    justifyContent: "center",
                    margin: "0 20px",
                    color: "#ffffff",
                    fontSize: 26,
                    fontWeight: 700,
                    textAlign: "center",
                  }}
                >
                  {slide.text}
                </div>
                <div style={{ padding: 15 }}>
                  <Button
                    onPressed={() => service.pushNamed("/login")}
                    text={t("intro.login")}
                    color={0x00000000}
                    borderColor={0xb3ffffff}
                  />
                </div>
              </section>
            ))}
          </div>
        </section>
      </main>
    </IonPage>
  );
}
