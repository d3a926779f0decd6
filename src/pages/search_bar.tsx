// The app-bar parts of the event search pages: icon buttons and the borderless search field.
import type { ReactNode } from "react";
import { useTranslation } from "react-i18next";
import { service } from "../app/navigator";
import { Icon } from "../components/icon";
import { arrowBackIcon, closeIcon, searchIcon } from "../components/icons";
import "./home.css";
import "./search_bar.css";

export function BarButton({
  label,
  onTap,
  children,
}: {
  label: string;
  onTap: () => void;
  children: ReactNode;
}) {
  return (
    <button type="button" className="home-icon-button search-bar-button" aria-label={label} onClick={onTap}>
      {children}
    </button>
  );
}

/** The search button of an app bar: a magnifier, or a close mark while the search is open. */
export function SearchToggle({
  open,
  openLabel,
  closeLabel,
  onTap,
}: {
  open: boolean;
  openLabel: string;
  closeLabel: string;
  onTap: () => void;
}) {
  return (
    <BarButton label={open ? closeLabel : openLabel} onTap={onTap}>
      <Icon icon={open ? closeIcon : searchIcon} />
    </BarButton>
  );
}

/** Closes the page. */
export function BackButton() {
  const { t } = useTranslation();
  return (
    <BarButton label={t("common.back")} onTap={() => service.pop()}>
      <Icon icon={arrowBackIcon} />
    </BarButton>
  );
}

export interface SearchFieldProps {
  hint: string;
  value: string;
  onInput: (text: string) => void;
  inputRef?: React.Ref<HTMLInputElement>;
  centred?: boolean;
}

export function SearchField({ hint, value, onInput, inputRef, centred = false }: SearchFieldProps) {
  return (
    <input
      ref={inputRef}
      className="search-bar-field"
      type="search"
      enterKeyHint="search"
      placeholder={hint}
      aria-label={hint}
      value={value}
      onChange={(e) => onInput(e.target.value)}
      style={centred ? { textAlign: "center" } : undefined}
    />
  );
}
