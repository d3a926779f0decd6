import type { InputHTMLAttributes, Ref } from "react";

/** Each "0" takes one decimal digit; any other character is written by the field. */
export const ACTIVATION_CODE_MASK = "000000-0000000";

const isDigit = (c: string) => c >= "0" && c <= "9";

/**
 * Fits typed text into the mask: characters that fit no slot are dropped, a mask character is
 * written in front of the digit that follows it (a typed one in its place is taken as it), and
 * nothing goes beyond the mask's length.
 */
export function maskActivationCode(text: string): string {
  let out = "";
  let i = 0;
  for (const slot of ACTIVATION_CODE_MASK) {
    if (slot === "0") {
      while (i < text.length && !isDigit(text[i]!)) i++;
      if (i >= text.length) break;
      out += text[i++];
    } else {
      while (i < text.length && !isDigit(text[i]!) && text[i] !== slot) i++;
      if (i >= text.length) break;
      if (text[i] === slot) i++;
      out += slot;
    }
  }
  return out;
}

export type ActivationCodeFieldProps = Omit<
  InputHTMLAttributes<HTMLInputElement>,
  "value" | "onChange" | "type" | "defaultValue"
> & {
  value: string;
  ref?: Ref<HTMLInputElement>;
  /** Gets the masked text. */
  onChange(value: string): void;
};

/**
 * The text field of every activation code: it holds a leading piece of "000000-0000000". It has no
 * length limit of its own, so that pasted text with stray characters is masked whole.
 */
export function ActivationCodeField({ value, onChange, ...rest }: ActivationCodeFieldProps) {
  return (
    <input
      autoComplete="off"
      autoCorrect="off"
      autoCapitalize="off"
      spellCheck={false}
      {...rest}
      type="text"
      value={value}
      onChange={(e) => onChange(maskActivationCode(e.target.value))}
    />
  );
}
