import { type ReactNode, useId } from "react";
import { createPortal } from "react-dom";
import { useTranslation } from "react-i18next";
import { useBackLayer } from "../app/back_layer";
import { Icon } from "./icon";
import "./action_sheet.css";

/** Draws a layer over the whole app column, whatever its opener sits in (a sliding panel, say). */
export function AppColumnPortal({ children }: { children: ReactNode }) {
  if (typeof document === "undefined") return null;
  return createPortal(children, document.querySelector(".app-column") ?? document.body);
}

/**
 * A layer over the app column with its scrim: system back closes it through `onBack`, a tap on
 * the scrim through `onScrim` (Escape closes it for the keyboard).
 */
function Layer(props: { className: string; onBack(): void; onScrim(): void; children: ReactNode }) {
  const { t } = useTranslation();
  const layer = useBackLayer(true, props.onBack);
  return (
    <AppColumnPortal>
      <div ref={layer} className={props.className}>
        <button
          type="button"
          tabIndex={-1}
          aria-label={t("common.close")}
          className="sheet-scrim"
          onClick={props.onScrim}
        />
        {props.children}
      </div>
    </AppColumnPortal>
  );
}

export interface SheetAction {
  key: string;
  icon: string;
  text: string;
  /** CSS colours of the text and of the icon; the body text colours unless given. */
  color?: string;
  iconColor?: string;
  onSelect(): void;
}

/**
 * A sheet of actions rising from the bottom over a scrim. System back, a tap on the scrim or
 * Escape closes it through `onClose`, which closes only this sheet.
 */
export function ActionSheet({
  label,
  actions,
  onClose,
}: {
  label: string;
  actions: SheetAction[];
  onClose(): void;
}) {
  return (
    <Layer className="sheet-layer" onBack={onClose} onScrim={onClose}>
      <div role="dialog" aria-modal="true" aria-label={label} className="action-sheet">
        {actions.map((action) => (
          <button
            key={action.key}
            type="button"
            className="action-sheet-row"
            data-action={action.key}
            style={{ color: action.color ?? "#505763" }}
            onClick={action.onSelect}
          >
            <Icon
              icon={action.icon}
              size={22}
              style={{ color: action.iconColor ?? action.color ?? "#292F3B" }}
            />
            <span>{action.text}</span>
          </button>
        ))}
      </div>
    </Layer>
  );
}

export interface DialogAction {
  key: string;
  text: string;
  onPress(): void;
}

/**
 * An alert dialog with a title and text buttons. System back or a tap outside it closes only this
 * dialog, through `onClose`. While `busy` (its action's request is on its way) its buttons and a tap
 * outside do nothing; system back still closes it alone.
 */
export function AlertDialog(props: {
  title: string;
  /** A line under the title. */
  message?: string;
  actions: DialogAction[];
  busy?: boolean;
  onClose(): void;
}) {
  const { title, actions, busy = false, onClose } = props;
  const close = () => {
    if (!busy) onClose();
  };
  const titleId = useId();
  return (
    <Layer className="sheet-layer sheet-layer-centred" onBack={onClose} onScrim={close}>
      <div
        role="alertdialog"
        aria-modal="true"
        aria-labelledby={titleId}
        aria-busy={busy}
        className="alert-dialog"
      >
        <h2 id={titleId} className="alert-dialog-title">
          {title}
        </h2>
        {props.message ? <p className="alert-dialog-message">{props.message}</p> : null}
        <div className="alert-dialog-actions">
          {actions.map((action) => (
            <button
              key={action.key}
              type="button"
              className="alert-dialog-action"
              data-action={action.key}
              disabled={busy}
              onClick={action.onPress}
            >
              {action.text}
            </button>
          ))}
        </div>
      </div>
    </Layer>
  );
}
