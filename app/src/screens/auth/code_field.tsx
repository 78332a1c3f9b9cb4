import { OTPInput, REGEXP_ONLY_DIGITS } from "input-otp";
import "./code_field.css";

export const codeLength = 4;

type Props = {
  value: string;
  onChange: (code: string) => void;
  /** Runs each time the field reaches four digits, also again after a corrected digit. */
  onFilled: (code: string) => void;
  label: string;
};

/** The one-time-code field: four underlined cells, digits only, left to right in every language. */
export function CodeField({ value, onChange, onFilled, label }: Props) {
  return (
    <div className="code-field" dir="ltr">
      <OTPInput
        value={value}
        maxLength={codeLength}
        pattern={REGEXP_ONLY_DIGITS}
        inputMode="numeric"
        autoComplete="one-time-code"
        aria-label={label}
        containerClassName="code-field__cells"
        onChange={(code) => {
          onChange(code);
          // A refused code that is corrected in place reaches four digits again and goes again.
          if (code.length === codeLength && code !== value) onFilled(code);
        }}
        render={({ slots }) => (
          <>
            {slots.map((slot, index) => (
              <div
                // The four cells never move or change in number.
                // biome-ignore lint/suspicious/noArrayIndexKey: fixed positions
                key={index}
                className={slot.isActive ? "code-field__cell code-field__cell--active" : "code-field__cell"}
                data-filled={slot.char !== null}
              >
                {slot.char ?? ""}
                {slot.hasFakeCaret ? <span className="code-field__caret" /> : null}
              </div>
            ))}
          </>
        )}
      />
    </div>
  );
}
