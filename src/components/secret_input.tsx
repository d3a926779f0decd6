import { type InputHTMLAttributes, useLayoutEffect, useRef } from "react";

export interface SecretInputProps
  extends Omit<InputHTMLAttributes<HTMLInputElement>, "value" | "defaultValue" | "onChange"> {
  value: string;
  onChange(value: string): void;
}

/**
 * A text field for a password. Its text lives only in the field itself, never in the page's
 * markup: a controlled field would copy every keystroke into its "value" attribute, where a
 * stylesheet on the page could read it.
 */
export function SecretInput({ value, onChange, ...input }: SecretInputProps) {
  const field = useRef<HTMLInputElement>(null);
  useLayoutEffect(() => {
    const element = field.current;
    if (element !== null && element.value !== value) element.value = value;
  }, [value]);
  return <input {...input} ref={field} onChange={(e) => onChange(e.target.value)} />;
}
