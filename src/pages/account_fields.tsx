// Pieces the account panel's tabs share: labelled fields with their error lines, headings, cards
// and switches.
import type { ReactNode } from "react";
import { bottomInsetSpace, useKeyboardInset } from "../app/keyboard_inset";
import { assetUrl } from "../components/assets";
import { maskDate } from "../components/form_date";

export function Heading({ children }: { children: ReactNode }) {
  return <h2 className="account-heading">{children}</h2>;
}

/** A field's error line; the field points at it by `id` while it shows. */
export function FieldError({ id, text }: { id: string; text: string | null }) {
  if (text === null) return null;
  return (
    <p id={id} className="account-error" role="alert">
      {text}
    </p>
  );
}

export interface AccountFieldProps {
  id: string;
  label: string;
  value: string;
  onChange(text: string): void;
  error?: string | null;
  hint?: string;
  /** Several lines (at most `lines` shown before it scrolls). */
  lines?: number;
  inputMode?: "text" | "email" | "numeric" | "tel";
  autoComplete?: string;
  maxLength?: number;
  /** A text shown at the end of the field while it has the focus or holds text. */
  endText?: string;
}

/** A label, an outlined field (red while it has an error, green while focused) and its error line. */
export function AccountField(props: AccountFieldProps) {
  const { id, label, value, onChange, error = null, lines = 1 } = props;
  const errorId = error === null ? undefined : `${id}-error`;
  const input = {
    id,
    name: id,
    value,
    placeholder: props.hint ?? "...",
    inputMode: props.inputMode,
    autoComplete: props.autoComplete ?? "off",
    maxLength: props.maxLength,
    "aria-invalid": error !== null,
    "aria-describedby": errorId,
  };
  return (
    <div className="account-field-block">
      <label className="account-label" htmlFor={id}>
        {label}
      </label>
      <div className="account-field" data-error={error !== null} data-lines={lines > 1}>
        {lines > 1 ? (
          <textarea {...input} rows={lines} onChange={(e) => onChange(e.target.value)} />
        ) : (
          <input {...input} type="text" onChange={(e) => onChange(e.target.value)} />
        )}
        {props.endText ? (
          <span className="account-field-end" data-shown={value !== ""} aria-hidden="true">
            {props.endText}
          </span>
        ) : null}
      </div>
      <FieldError id={`${id}-error`} text={error} />
    </div>
  );
}

/** A day/month/year field with the mask "00/00/0000". */
export function DateField(props: Omit<AccountFieldProps, "inputMode" | "maxLength" | "endText">) {
  return (
    <AccountField
      {...props}
      onChange={(text) => props.onChange(maskDate(text))}
      inputMode="numeric"
      maxLength={10}
      endText="GG/AA/YYYY"
    />
  );
}

/** A switch in the design's green. */
export function Toggle(props: {
  id?: string;
  checked: boolean;
  label: string;
  busy?: boolean;
  onChange(on: boolean): void;
}) {
  return (
    <input
      id={props.id}
      type="checkbox"
      role="switch"
      className="account-switch"
      aria-label={props.label}
      aria-checked={props.checked}
      aria-busy={props.busy === true}
      checked={props.checked}
      onChange={(e) => props.onChange(e.target.checked)}
    />
  );
}

/** A grey card with an icon in a ring and a text. */
export function InfoCard({ icon, children }: { icon: string; children: ReactNode }) {
  return (
    <div className="account-info-card">
      <span className="account-info-ring">
        <img src={assetUrl(icon)} alt="" />
      </span>
      <p>{children}</p>
    </div>
  );
}

/** Blank space as high as the on-screen keyboard and the bottom safe area, so low fields scroll above it. */
export function KeyboardSpace() {
  const inset = useKeyboardInset();
  return <div aria-hidden="true" style={{ flex: "none", height: bottomInsetSpace(inset) }} />;
}
