/*
 * Joins the store's country list, the usePhoneInput hook and the country picker into one
 * phone-number field. Typed text is cut to the selected country's maximum, then handed to the
 * hook, whose change callback turns the full number into a PhoneNumber for the caller. Leaving the
 * field checks the length and shows or hides the error. Refs hold what the callbacks need without
 * causing a render: whether mounting is over, whether the shopper has typed, and the latest
 * onChanged.
 */
import { IonIcon } from "@ionic/react";
import { caretDown } from "ionicons/icons";
import { useEffect, useId, useMemo, useRef, useState } from "react";
import { type CountryData, parseCountry, usePhoneInput } from "react-international-phone";
import { AppProvider } from "@/providers/app_provider";
import { useHolderValue } from "@/providers/registry";
import { CountryPicker } from "./country_picker";
import { flagEmoji, phoneCountries, phoneLengthsOf } from "./phone_countries";
import {
  hasAllowedLength,
  invalidNumberMessage,
  type PhoneNumber,
  phoneNumberOf,
  withinMaxLength,
} from "./phone_number";
import "./otp_text_field.css";

type Props = {
  /** The complete number with its dial code; with no initial country, its dial code picks the country. */
  initialValue?: string;
  /** Two-letter code of the country selected at first, for example "LB". */
  initialCountryCode?: string;
  label?: string;
  onChanged: (number: PhoneNumber) => void;
};

/**
 * Picks the wanted country if the list has it, ignoring case, and otherwise the first entry. With
 * Lebanon and Cyprus on offer, "CY" gives "cy" and "FR" gives "lb".
 */
function startCountry(countries: readonly CountryData[], code: string | undefined): string {
  const iso2s = countries.map((entry) => parseCountry(entry).iso2);
  const wanted = code?.toLowerCase();
  if (wanted && iso2s.includes(wanted)) return wanted;
  return iso2s[0] ?? "lb";
}

/** The international phone-number field; it stays left to right in every language. */
export function OTPTextField({ initialValue, initialCountryCode, label, onChanged }: Props) {
  const general = useHolderValue(AppProvider, (app) => app.storeModel.general);
  const countries = useMemo(() => phoneCountries(general), [general]);
  // Fixed on the first render: later changes to the initial props or the store list do not alter
  // these starting values.
  const [start] = useState(() => ({
    value: initialValue ?? "",
    country: startCountry(countries, initialCountryCode),
  }));
  const [picking, setPicking] = useState(false);
  // Checked when the shopper leaves the field, never while typing.
  const [invalid, setInvalid] = useState(false);
  // Keeps a blur quiet until something has been typed, so tabbing through an empty field shows no
  // error.
  const edited = useRef(false);
  const errorId = useId();
  // The component reports its first normalisation at mount; only edits go to the caller.
  const ready = useRef(false);
  // Renewed on each render so the hook's callback calls the caller's current function, not one
  // from an earlier render.
  const onChangedRef = useRef(onChanged);
  onChangedRef.current = onChanged;

  const { inputValue, country, setCountry, handlePhoneValueChange, inputRef } = usePhoneInput({
    defaultCountry: start.country,
    value: start.value,
    countries,
    disableDialCodeAndPrefix: true,
    // The phone value still includes the dial code, although the input hides it; phoneNumberOf
    // splits the two.
    onChange: ({ phone, country: selected }) => {
      if (ready.current) onChangedRef.current(phoneNumberOf(phone, selected));
    },
  });

  // Must stay below usePhoneInput: effects of one component run in the order they are declared, so
  // the hook's own mount effects still find the flag false.
  useEffect(() => {
    ready.current = true;
  }, []);

  // Follows the selected country, so picking another one changes the limits; null means no limits
  // apply.
  const lengths = phoneLengthsOf(general, country.iso2);

  return (
    <div className="otp-text-field">
      <div className="otp-text-field__row" dir="ltr">
        <button
          type="button"
          className="otp-text-field__country"
          aria-label={`${country.name} +${country.dialCode}`}
          onClick={() => setPicking(true)}
        >
          <span className="otp-text-field__flag">{flagEmoji(country.iso2)}</span>
          <span className="otp-text-field__dial">+{country.dialCode}</span>
          <IonIcon icon={caretDown} className="otp-text-field__arrow" aria-hidden="true" />
        </button>
        <input
          ref={inputRef}
          className="otp-text-field__input"
          type="tel"
          inputMode="tel"
          autoComplete="tel-national"
          placeholder={label}
          aria-label={label ?? "Phone number"}
          value={inputValue}
          aria-invalid={invalid}
          aria-describedby={invalid ? errorId : undefined}
          onChange={(event) => {
            edited.current = true;
            setInvalid(false);
            // The text has to be cut before the hook reads it from this same event. With a maximum
            // of 8, "7012345678" becomes "70123456", and both the input and the caller get the
            // short form.
            event.target.value = withinMaxLength(event.target.value, lengths);
            handlePhoneValueChange(event);
          }}
          onBlur={() => {
            // Spaces in the formatted value do not matter, as only digits are counted.
            if (edited.current) setInvalid(!hasAllowedLength(inputValue, lengths));
          }}
        />
        {picking ? (
          <CountryPicker
            countries={countries}
            selected={country.iso2}
            onClose={() => setPicking(false)}
            onSelect={(chosen) => {
              setPicking(false);
              // Focus goes to the number input, so typing can go on right after the choice.
              setCountry(chosen.iso2, { focusOnInput: true });
            }}
          />
        ) : null}
      </div>
      {invalid ? (
        <p id={errorId} className="otp-text-field__error" dir="ltr">
          {invalidNumberMessage}
        </p>
      ) : null}
    </div>
  );
}
