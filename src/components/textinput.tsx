import { type ReactNode, useId } from "react";
import { useScale } from "../app/scale";
import { BoxStyles } from "../styles/boxStyles";
import { SecretInput } from "./secret_input";
import "../styles/kit.css";

/** A server validation message: the field's key and the text to show. */
export interface ValidationError {
  key?: unknown;
  value?: unknown;
}

export type KeyboardType =
  | "text"
  | "multiline"
  | "number"
  | "phone"
  | "datetime"
  | "emailAddress"
  | "url"
  | "visiblePassword"
  | "name"
  | "streetAddress";

export interface TextInputProps {
  /** The field's text. */
  value: string;
  onChange: (value: string) => void;
  /** The form store's server validation errors. */
  validationErrors?: readonly ValidationError[] | null;
  label: string;
  /** This field's key in the validation errors. */
  errorKey: string;
  keyboardType?: KeyboardType;
  hint?: string;
  suffixIcon?: ReactNode;
  /** Number of lines; 1 when not given. */
  maxLines?: number | null;
  /** True once the page has validated its form: the message for `errorKey` then shows. */
  validated?: boolean;
  name?: string;
}

/** The "value" of the first validation error whose "key" is `errorKey`, or null when none matches. */
export function validationMessage(
  errors: readonly ValidationError[] | null | undefined,
  errorKey: string,
): string | null {
  const entry = errors?.find((e) => e.key === errorKey);
  return typeof entry?.value === "string" ? entry.value : null;
}

const INPUT_TYPES: Partial<Record<KeyboardType, string>> = {
  emailAddress: "email",
  phone: "tel",
  url: "url",
  visiblePassword: "password",
};

const INPUT_MODES: Partial<Record<KeyboardType, "numeric" | "email" | "tel" | "url">> = {
  number: "numeric",
  emailAddress: "email",
  phone: "tel",
  url: "url",
};

/** A labelled text field that shows the server's validation message for its own key. */
export function TextInput(props: TextInputProps) {
  const { value, onChange, label, errorKey, keyboardType = "text", hint, suffixIcon, validated } = props;
  const lines = props.maxLines ?? 1;
  const { ws } = useScale();
  const id = useId();
  const message = validated ? validationMessage(props.validationErrors, errorKey) : null;
  const field = {
    id,
    name: props.name ?? errorKey,
    value,
    placeholder: hint,
    autoCapitalize: keyboardType === "text" ? "words" : "none",
    inputMode: INPUT_MODES[keyboardType],
    "aria-invalid": message !== null,
    "aria-describedby": message !== null ? `${id}-message` : undefined,
    className: "kit-field-input",
  } as const;

  return (
    <div className="kit-textinput">
      <div
        className={value === "" ? "kit-field" : "kit-field kit-filled"}
        style={{ ...BoxStyles.inputDecoration, [lines > 1 ? "minHeight" : "height"]: ws(52) }}
      >
        <div className="kit-field-body">
          <label htmlFor={id} className="kit-field-label">
            {label}
          </label>
          {lines > 1 ? (
            <textarea {...field} rows={lines} onChange={(e) => onChange(e.target.value)} />
          ) : keyboardType === "visiblePassword" ? (
            <SecretInput {...field} type="password" onChange={onChange} />
          ) : (
            <input
              {...field}
              type={INPUT_TYPES[keyboardType] ?? "text"}
              onChange={(e) => onChange(e.target.value)}
            />
          )}
        </div>
        {suffixIcon != null && <div className="kit-field-suffix">{suffixIcon}</div>}
      </div>
      {message !== null && (
        <div id={`${id}-message`} className="kit-field-message">
          {message}
        </div>
      )}
    </div>
  );
}
