import { IonIcon } from "@ionic/react";
import { eyeOffOutline, eyeOutline } from "ionicons/icons";
import { type KeyboardEvent, type Ref, useEffect, useId, useRef, useState } from "react";
import "./custom_text_field.css";

const longPressMs = 500;

type Props = {
  label: string;
  hint: string;
  value: string;
  /** Called after every edit with the new text. */
  onChange: (text: string) => void;
  /** Hides the text; a long press on the eye shows it until released. */
  password?: boolean;
  /** The field's focus handle, owned by the caller. */
  inputRef?: Ref<HTMLInputElement>;
};

/** The keyboard's action key moves on to the next text field of the page. */
function focusNextField(event: KeyboardEvent<HTMLInputElement>): void {
  if (event.key !== "Enter") return;
  const fields = Array.from(
    document.querySelectorAll<HTMLInputElement>("input:not([disabled]):not([type=hidden])"),
  );
  const next = fields[fields.indexOf(event.currentTarget) + 1];
  if (!next) return;
  event.preventDefault();
  next.focus();
}

/** A labelled one-line text field with an underline. */
export function CustomTextField({ label, hint, value, onChange, password = false, inputRef }: Props) {
  const id = useId();
  const [hidden, setHidden] = useState(true);
  const pressTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  const endPress = () => {
    clearTimeout(pressTimer.current);
    setHidden(true);
  };

  useEffect(() => () => clearTimeout(pressTimer.current), []);

  const textHidden = password && hidden;
  return (
    <div className="custom-text-field">
      <label className="custom-text-field__label" htmlFor={id}>
        {label}
      </label>
      <div className="custom-text-field__box">
        <input
          id={id}
          ref={inputRef}
          className="custom-text-field__input"
          type={textHidden ? "password" : "text"}
          value={value}
          placeholder={hint}
          enterKeyHint="next"
          onChange={(event) => onChange(event.target.value)}
          onKeyDown={focusNextField}
        />
        {password ? (
          <button
            type="button"
            tabIndex={-1}
            className="custom-text-field__eye"
            aria-label="Hold to show the password"
            onPointerDown={() => {
              clearTimeout(pressTimer.current);
              pressTimer.current = setTimeout(() => setHidden(false), longPressMs);
            }}
            onPointerUp={endPress}
            onPointerLeave={endPress}
            onPointerCancel={endPress}
            onContextMenu={(event) => event.preventDefault()}
          >
            <IonIcon icon={hidden ? eyeOffOutline : eyeOutline} aria-hidden="true" />
          </button>
        ) : null}
      </div>
    </div>
  );
}
