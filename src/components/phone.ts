// Phone numbers as the backend stores them: "+", the country's dial code and the national number,
// all in one text. Splitting gives the country and the national digits for a phone field; joining
// gives the stored text back.
import {
  type CountryCode,
  getCountries,
  getCountryCallingCode,
  Metadata,
  parsePhoneNumberFromString,
} from "libphonenumber-js/min";

export type { CountryCode };

/** What a phone field holds: the selected country and the national digits typed after its code. */
export interface PhoneValue {
  country: CountryCode;
  national: string;
}

export interface Country {
  code: CountryCode;
  /** The dial code without "+" ("90"). */
  dialCode: string;
  /** The country's name in the language it was listed in. */
  name: string;
}

/** The country a field starts on without a number: Turkey in Turkish, else the United States. */
export function defaultCountry(language: string | null): CountryCode {
  return language === "tr" ? "TR" : "US";
}

let countriesByCode: Map<string, CountryCode[]> | null = null;

/** Dial code -> its countries, the main one first (the United States for "1"). */
function dialCodes(): Map<string, CountryCode[]> {
  if (countriesByCode === null) {
    countriesByCode = new Map();
    const metadata = new Metadata() as Metadata & {
      getCountryCodesForCallingCode?: (code: string) => CountryCode[] | undefined;
    };
    for (const country of getCountries()) {
      const code = getCountryCallingCode(country);
      if (countriesByCode.has(code)) continue;
      const listed = metadata.getCountryCodesForCallingCode?.(code);
      countriesByCode.set(
        code,
        listed?.length ? listed : getCountries().filter((c) => getCountryCallingCode(c) === code),
      );
    }
  }
  return countriesByCode;
}

/** The dial code that begins `digits`, if any (dial codes never begin one another). */
function leadingDialCode(digits: string): string | null {
  const codes = dialCodes();
  for (let length = 3; length >= 1; length--) {
    const code = digits.slice(0, length);
    if (code.length === length && codes.has(code)) return code;
  }
  return null;
}

export function dialCodeOf(country: CountryCode): string {
  return getCountryCallingCode(country);
}

/** Only the digits of a typed number. */
export function phoneDigits(text: string): string {
  return text.replace(/\D+/g, "");
}

/**
 * The country and national digits of a stored number. A number that begins with "+" and a known
 * dial code takes that code's country (the one the number belongs to where several share the code)
 * and keeps every digit after the code. No number gives the language's country and no digits; a
 * number without "+" keeps its digits under that country, so that nothing stored is lost from view.
 */
export function splitPhone(stored: string | null | undefined, language: string | null): PhoneValue {
  const text = (stored ?? "").trim();
  const fallback = defaultCountry(language);
  if (!text.startsWith("+")) return { country: fallback, national: phoneDigits(text) };
  const digits = phoneDigits(text);
  const code = leadingDialCode(digits);
  if (code === null) return { country: fallback, national: digits };
  const national = digits.slice(code.length);
  const parsed = parsePhoneNumberFromString(`+${digits}`);
  const owner = parsed?.country;
  const candidates = dialCodes().get(code) ?? [];
  const country = owner && candidates.includes(owner) ? owner : (candidates[0] ?? fallback);
  return { country, national };
}

/** The stored text of a field's value; null when no national digits were typed (no lone dial code). */
export function joinPhone(value: PhoneValue): string | null {
  const national = phoneDigits(value.national);
  return national === "" ? null : `+${dialCodeOf(value.country)}${national}`;
}

/** Every country with its dial code, named and sorted in `language`. */
export function countryList(language: string): Country[] {
  let names: Intl.DisplayNames | null = null;
  try {
    names = new Intl.DisplayNames([language], { type: "region" });
  } catch {
    names = null;
  }
  const collator = new Intl.Collator(language);
  return getCountries()
    .map((code) => ({ code, dialCode: getCountryCallingCode(code), name: names?.of(code) ?? code }))
    .sort((a, b) => collator.compare(a.name, b.name));
}

/** The countries whose name, letters or dial code contain `term`, without regard to case. */
export function searchCountries(countries: readonly Country[], term: string, language: string): Country[] {
  const wanted = term.trim().replace(/^\+/, "").toLocaleLowerCase(language);
  if (wanted === "") return [...countries];
  return countries.filter(
    (c) =>
      c.name.toLocaleLowerCase(language).includes(wanted) ||
      c.code.toLowerCase() === wanted ||
      c.dialCode.startsWith(wanted),
  );
}
