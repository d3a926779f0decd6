// The digital participant card: the participant's QR code, name, number and group on the event's
// colour. It shows what the stores held when it opened and closes by its button or a downward swipe.
import { createElement, type ReactElement, useEffect, useRef, useState } from "react";
import { useTranslation } from "react-i18next";
import { useAppObjects } from "../app/app_objects";
import { service } from "../app/navigator";
import { useScale } from "../app/scale";
import { hexColorCss } from "../components/color_helper";
import { useSwipeDown } from "../components/swipe_down";
import { UserText } from "../components/user_text";
import { FontIcon } from "../platform/icon_font";
import { qrDrawing } from "../platform/qr_code";
import type { EventStore } from "../store/event_store";
import { groupTitle } from "./event_home";
import "./participant_card.css";

/** Points of white around the code inside its square. */
const QR_MARGIN = 20;

interface Card {
  title: string;
  color: string;
  fullName: string;
  number: string;
  /** The group chip's text; null shows no chip. */
  group: string | null;
}

function cardOf(eventStore: EventStore): Card {
  const record = eventStore.participantDetails;
  const text = (value: unknown) =>
    typeof value === "string" || typeof value === "number" ? String(value) : "";
  return {
    title: text(eventStore.event.title),
    color: hexColorCss(eventStore.event.color as string | null | undefined),
    fullName: text(record.fullName),
    number: text(record.participantNO),
    group: groupTitle(record, eventStore.tags, eventStore.groups),
  };
}

/** The participant number as a QR code in a square of `size` pixels. */
function QrCode({ text, size, label }: { text: string; size: number; label: string }) {
  const canvas = useRef<HTMLCanvasElement>(null);
  useEffect(() => {
    const element = canvas.current;
    const context = element?.getContext("2d");
    if (!element || !context) return;
    const ratio = Math.max(1, Math.round(window.devicePixelRatio || 1));
    element.width = Math.round(size * ratio);
    element.height = Math.round(size * ratio);
    qrDrawing().draw(context, text, { size: element.width, margin: QR_MARGIN * ratio });
  }, [text, size]);
  return (
    <canvas
      ref={canvas}
      className="participant-card-qr"
      role="img"
      aria-label={label}
      data-text={text}
      style={{ width: size, height: size }}
    />
  );
}

export function ParticipantCardPage({ onClose }: { onClose(): void }) {
  const { t } = useTranslation();
  const { width } = useScale();
  const { eventStore } = useAppObjects();
  const [card] = useState(() => cardOf(eventStore));
  const swipe = useSwipeDown(onClose);
  return (
    <div
      ref={swipe}
      className="participant-card"
      data-page="ParticipantCardPage"
      style={{ background: card.color }}
    >
      <main className="participant-card-body">
        <h1 className="participant-card-title" dir="auto">
          {card.title}
        </h1>
        <div style={{ height: 20 }} />
        <QrCode text={card.number} size={width / 2} label={t("event.participant_qr")} />
        <div style={{ height: 20 }} />
        <UserText as="p" text={card.fullName} lines={2} className="participant-card-name" />
        <div style={{ height: 8 }} />
        <p className="participant-card-number">{card.number}</p>
        <div style={{ height: 15 }} />
        {card.group !== null ? (
          <UserText as="p" text={card.group} className="participant-card-group" />
        ) : null}
      </main>
      <button
        type="button"
        className="participant-card-close"
        aria-label={t("event.close_card")}
        onClick={onClose}
      >
        <FontIcon name="angles-down" size={28} color="#ffffff" />
      </button>
    </div>
  );
}

/** Shows the card over the event home; resolves when it has closed. */
export function openParticipantCard(): Promise<void> {
  let page: ReactElement | null = null;
  page = createElement(ParticipantCardPage, { onClose: () => page !== null && service.closePage(page) });
  return service.pushPage(page);
}
