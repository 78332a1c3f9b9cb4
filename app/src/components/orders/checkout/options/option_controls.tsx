/*
 * Draws the switch row and the spinner used by option sections. The row keeps no state: a tap
 * reports the wanted position through `onTurn`, and the switch follows once the caller renders a
 * new `on`.
 */
import { Loader } from "@/components/common/loader";

/** An on/off switch row: the label, an optional second line, the switch at the end. */
export function SwitchRow({
  name,
  label,
  detail,
  on,
  disabled,
  onTurn,
}: {
  name: string;
  label: string;
  /**
   * Left undefined, the second line is not drawn; an empty string still draws an empty one.
   */
  detail?: string;
  on: boolean;
  disabled: boolean;
  onTurn: (on: boolean) => void;
}) {
  return (
    <label className="checkout-option" data-option={name}>
      <span className="checkout-option__text">
        <span className="checkout-option__label">{label}</span>
        {detail === undefined ? null : (
          <span className="checkout-option__detail" dir="auto">
            {detail}
          </span>
        )}
      </span>
      <input
        className="checkout-option__switch"
        type="checkbox"
        role="switch"
        checked={on}
        aria-checked={on}
        disabled={disabled}
        onChange={(event) => onTurn(event.target.checked)}
      />
    </label>
  );
}

export function OptionSpinner() {
  return (
    <div className="checkout-option__spinner">
      <Loader />
    </div>
  );
}
