/*
 * Lets a user enter a phone number as a country plus national digits, with a searchable sheet for
 * the country. The field keeps no copy of the number: `value` comes from the parent, and each edit
 * or choice goes back as a complete PhoneValue through `onChange`. Its own state covers only focus
 * and whether the sheet is open. The sheet is mounted only while open, so its search starts blank
 * each time.
 */
import { useMemo, useState } from "react";
import { useTranslation } from "react-i18next";
import { Icon } from "./icon";
import { arrowBackIcon, searchIcon } from "./icons";
import {
  type CountryCode,
  countryList,
  dialCodeOf,
  type PhoneValue,
  phoneDigits,
  searchCountries,
  splitPhone,
} from "./phone";
import { SheetLayer } from "./sheet_layer";
import "./phone_field.css";

export interface PhoneFieldProps {
  /**
   * Set on the number input, not the wrapper, so a label that points to this id focuses the input.
   */
  id: string;
  value: PhoneValue;
  /**
   * Gets country and digits together. The input is controlled, so the parent must store the value
   * and pass it back, or typed text won't appear.
   */
  onChange(value: PhoneValue): void;
  /** The id of the error line under the field, while one shows. */
  errorId?: string;
  /** The hint of the country search. */
  searchHint: string;
}

/**
 * An international phone field: a country button (the country's letters and dial code) that opens a searchable
 * list of countries, and the national number. Choosing a country changes the dial code at once; a
 * pasted number with "+" picks its own country.
 */
export function PhoneField({ id, value, onChange, errorId, searchHint }: PhoneFieldProps) {
  const { t, i18n } = useTranslation();
  const [choosing, setChoosing] = useState(false);
  // Kept in state so that the wrapper, which also holds the country button, can carry `data-focus`
  // for the input.
  const [focus, setFocus] = useState(false);
  const language = i18n.language;
  // Building the list names and sorts every country, so it is redone only when the language or
  // country changes, not for each digit typed. If no entry matches, the label falls back to the
  // country's letters.
  const countryName = useMemo(
    () => countryList(language).find((c) => c.code === value.country)?.name,
    [language, value.country],
  );
  // With Turkey selected, "0532 123" stays Turkish and becomes "0532123", whereas "+49 151" is
  // split into Germany and "151". Either way only digits reach `national`, so spaces and dashes
  // vanish as they are typed.
  const type = (text: string) => {
    if (text.trim().startsWith("+")) onChange(splitPhone(text, language));
    else onChange({ country: value.country, national: phoneDigits(text) });
  };
  return (
    <div className="phone-field" data-focus={focus} data-error={errorId !== undefined}>
      <button type="button" className="phone-field-country" onClick={() => setChoosing(true)}>
        <span className="phone-field-flag">{value.country}</span>
        <span>+{dialCodeOf(value.country)}</span>
        <span className="phone-field-hidden">
          {t("new_keys.country_choice", { country: countryName ?? value.country })}
        </span>
      </button>
      <input
        id={id}
        type="tel"
        inputMode="tel"
        autoComplete="tel-national"
        value={value.national}
        onChange={(e) => type(e.target.value)}
        onFocus={() => setFocus(true)}
        onBlur={() => setFocus(false)}
        aria-invalid={errorId !== undefined}
        aria-describedby={errorId}
        placeholder="..."
      />
      {choosing ? (
        <CountrySheet
          hint={searchHint}
          selected={value.country}
          onClose={() => setChoosing(false)}
          onChoose={(country) => {
            setChoosing(false);
            // The digits carry over unchanged: 5321234567 under Turkey stays 5321234567 under
            // Germany, and only the dial code in front of it differs.
            onChange({ country, national: value.national });
          }}
        />
      ) : null}
    </div>
  );
}

/**
 * Holds nothing but the search term. It reports a choice or a close and leaves it to the parent to
 * unmount it; `selected` only marks the current row.
 */
function CountrySheet(props: {
  hint: string;
  selected: CountryCode;
  onClose(): void;
  onChoose(country: CountryCode): void;
}) {
  const { t, i18n } = useTranslation();
  const [term, setTerm] = useState("");
  const language = i18n.language;
  // Split into two memos so that typing in the search only filters; the costly naming and sorting
  // runs again only for another language. Filtering keeps the sorted order.
  const all = useMemo(() => countryList(language), [language]);
  // A term matches part of a name, the exact country letters or the start of a dial code, so "+9"
  // and "9" both find Turkey by its 90. A blank term shows every country.
  const shown = useMemo(() => searchCountries(all, term, language), [all, term, language]);
  return (
    <SheetLayer className="country-sheet-layer" onClose={props.onClose}>
      <div className="country-sheet" role="dialog" aria-modal="true" aria-labelledby="country-sheet-title">
        <header className="country-sheet-bar">
          <button type="button" aria-label={t("common.back")} onClick={props.onClose}>
            <Icon icon={arrowBackIcon} />
          </button>
          <h2 id="country-sheet-title">{t("new_keys.country")}</h2>
        </header>
        <label className="country-sheet-search">
          <Icon icon={searchIcon} size={14} />
          <input
            type="search"
            data-layer-focus
            value={term}
            placeholder={props.hint}
            aria-label={props.hint}
            onChange={(e) => setTerm(e.target.value)}
          />
        </label>
        <ul className="country-sheet-list">
          {shown.map((country) => (
            <li key={country.code}>
              <button
                type="button"
                data-country={country.code}
                aria-current={country.code === props.selected ? "true" : undefined}
                onClick={() => props.onChoose(country.code)}
              >
                <span aria-hidden="true" className="phone-field-flag">
                  {country.code}
                </span>
                <span className="country-sheet-name">{country.name}</span>
                <span className="country-sheet-code">+{country.dialCode}</span>
              </button>
            </li>
          ))}
        </ul>
      </div>
    </SheetLayer>
  );
}
