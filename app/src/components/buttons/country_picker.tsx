/*
 * Shows a searchable list of countries as a modal sheet, portalled to the document body. The list
 * is parsed once per countries array, narrowed on each render by the typed query, and drawn as one
 * button per row. The query is the only state kept here: a tapped row goes to onSelect, the
 * backdrop and Escape go to onClose, and the caller must stop rendering the picker to close it in
 * either case.
 */
import { useMemo, useState } from "react";
import { createPortal } from "react-dom";
import { type CountryData, type ParsedCountry, parseCountry } from "react-international-phone";
import { flagEmoji } from "./phone_countries";
import "./country_picker.css";

type Props = {
  countries: readonly CountryData[];
  selected: string;
  onSelect: (country: ParsedCountry) => void;
  onClose: () => void;
};

/**
 * The query has to arrive trimmed and in lower case, because only the country name is lowered
 * here.
 */
function matches(country: ParsedCountry, query: string): boolean {
  if (query === "") return true;
  // Dropping a leading plus lets "+35" find dial code 357. A lone "+" becomes an empty prefix,
  // which matches every country.
  const digits = query.replace(/^\+/, "");
  return country.name.toLowerCase().includes(query) || country.dialCode.startsWith(digits);
}

/** The phone field's country list with a search line, over the whole screen. */
export function CountryPicker({ countries, selected, onSelect, onClose }: Props) {
  const [query, setQuery] = useState("");
  const parsed = useMemo(() => countries.map(parseCountry), [countries]);
  const shown = parsed.filter((country) => matches(country, query.trim().toLowerCase()));
  // Over the whole screen, app bars included.
  return createPortal(
    <div className="country-picker" dir="ltr">
      <button type="button" className="country-picker__backdrop" aria-label="Close" onClick={onClose} />
      <div
        className="country-picker__sheet"
        role="dialog"
        aria-modal="true"
        onKeyDown={(event) => {
          // Key presses reach this handler by bubbling, so focus has to be inside the sheet.
          if (event.key === "Escape") onClose();
        }}
      >
        <input
          className="country-picker__search"
          type="search"
          placeholder="Search country"
          value={query}
          onChange={(event) => setQuery(event.target.value)}
        />
        <ul className="country-picker__list">
          {shown.map((country) => (
            <li key={country.iso2}>
              <button
                type="button"
                className="country-picker__row"
                aria-current={country.iso2 === selected ? "true" : undefined}
                onClick={() => onSelect(country)}
              >
                <span className="country-picker__flag">{flagEmoji(country.iso2)}</span>
                <span className="country-picker__name">{country.name}</span>
                <span className="country-picker__dial">+{country.dialCode}</span>
              </button>
            </li>
          ))}
        </ul>
      </div>
    </div>,
    document.body,
  );
}
