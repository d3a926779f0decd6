import { eye, eyeOff } from "ionicons/icons";
import { type InputHTMLAttributes, useState } from "react";
import { useTranslation } from "react-i18next";
import { ActivationCodeField } from "./activation_code_field";
import { Icon } from "./icon";
import { SecretInput } from "./secret_input";
import "./icon_field.css";

const GREEN = "#71be44";

export type IconFieldInputProps = Pick<
  InputHTMLAttributes<HTMLInputElement>,
  "placeholder" | "inputMode" | "maxLength" | "autoComplete" | "autoCapitalize"
>;

export interface IconFieldProps extends IconFieldInputProps {
  id: string;
  name: string;
  value: string;
  onChange(value: string): void;
  /** The icon in front of the text, green while the field has the focus. */
  icon: string;
  iconSize?: number;
  /** Colour of the icons while the field does not have the focus. */
  idleTint: string;
  /** The page's look of the outlined row (colours of focus and error included). */
  className: string;
  error?: boolean;
  /** The id of the error line under the field, while one shows: it describes the field. */
  errorId?: string;
  locked?: boolean;
  /** A password: its text is hidden until the eye behind it is tapped. */
  secret?: boolean;
  /** The field takes an activation code. */
  activationCode?: boolean;
}

/** An outlined text field with an icon in front and, for a password, an eye that shows the text. */
export function IconField(props: IconFieldProps) {
  const { t } = useTranslation();
  const [focus, setFocus] = useState(false);
  const [shown, setShown] = useState(false);
  const tint = focus ? GREEN : props.idleTint;
  const size = props.iconSize ?? 20;
  const input = {
    id: props.id,
    name: props.name,
    placeholder: props.placeholder,
    inputMode: props.inputMode,
    maxLength: props.maxLength,
    autoComplete: props.autoComplete,
    autoCapitalize: props.autoCapitalize ?? "off",
    autoCorrect: "off",
    readOnly: props.locked,
    "aria-invalid": props.error === true,
    "aria-describedby": props.errorId,
    onFocus: () => setFocus(true),
    onBlur: () => setFocus(false),
  };
  return (
    <div
      className={`icon-field ${props.className}`}
      data-focus={focus}
      data-error={props.error === true}
      data-locked={props.locked === true}
    >
      <Icon icon={props.icon} size={size} style={{ flex: "none", color: tint }} />
      {props.activationCode ? (
        <ActivationCodeField {...input} value={props.value} onChange={props.onChange} />
      ) : props.secret ? (
        <SecretInput
          {...input}
          type={shown ? "text" : "password"}
          value={props.value}
          onChange={props.onChange}
        />
      ) : (
        <input {...input} type="text" value={props.value} onChange={(e) => props.onChange(e.target.value)} />
      )}
      {props.secret ? (
        <button
          type="button"
          className="icon-field-eye"
          aria-label={shown ? t("new_keys.hide_password") : t("new_keys.show_password")}
          onClick={() => setShown(!shown)}
        >
          <Icon icon={shown ? eyeOff : eye} size={size} style={{ color: tint }} />
        </button>
      ) : null}
    </div>
  );
}
