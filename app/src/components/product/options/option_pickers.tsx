/*
 * Draws the control for one product option and reports each choice as a complete new selection
 * map. The switch on the option's type picks one picker, which gets the same props unchanged. The
 * pickers keep no state of their own: they read the chosen values from `selected`, build the next
 * map with the option_map helpers and hand it to `onChange`. The caller has to pass that map back
 * as `selected`, or the controlled inputs go on showing the old choice.
 */
import type { Options, OptionValue } from "@/models/products/product_model";
import {
  isChosen,
  keyOf,
  type OptionMap,
  pickValue,
  textOf,
  tickedOf,
  toggleTick,
  typeText,
} from "./option_map";
import "./option_pickers.css";

type Props = {
  option: Options;
  selected: OptionMap;
  onChange: (next: OptionMap) => void;
};

/** One option's picker, by its kind; a kind the app does not know draws nothing. */
export function OptionPicker(props: Props) {
  switch (props.option.type) {
    case "select":
      return <SelectPicker {...props} />;
    case "radio":
      return <RadioPicker {...props} />;
    case "checkbox":
      return <CheckBoxPicker {...props} />;
    case "text":
      return <TextPicker {...props} />;
    default:
      return null;
  }
}

/**
 * The pickers pass an id and point aria-labelledby at it, so the option's name also names the
 * control for a screen reader. The star is aria-hidden and stays out of that name. `required` is
 * compared with the string "1"; with any other value no star is drawn.
 */
function Header({ option, id }: { option: Options; id?: string }) {
  return (
    <div className="option-picker__header" id={id}>
      <span dir="auto" className="option-picker__name">
        {option.name}
      </span>
      {option.required === "1" ? (
        <span className="option-picker__required" aria-hidden="true">
          *
        </span>
      ) : null}
    </div>
  );
}

/** Shown only: neither the pickers nor the page add it to any amount. */
function rowPrice(value: OptionValue): string | null {
  // A price of 0 gives null and so no price element; a price of 5 formatted as "$5" gives "+$5".
  return value.price === 0 ? null : `+${value.priceFormated}`;
}

function SelectPicker({ option, selected, onChange }: Props) {
  const headerId = `option-${keyOf(option)}`;
  return (
    <fieldset className="option-picker option-picker--select" aria-labelledby={headerId}>
      <Header option={option} id={headerId} />
      <div className="option-picker__chips">
        {option.optionValue.map((value) => {
          // The chips are plain buttons, so the chosen state is told twice: by the class for the
          // eye and by aria-pressed for assistive technology.
          const chosen = isChosen(selected, value.productOptionValueId);
          return (
            <button
              key={value.productOptionValueId}
              type="button"
              className={chosen ? "option-chip option-chip--chosen" : "option-chip"}
              aria-pressed={chosen}
              onClick={() => onChange(pickValue(selected, option, value.productOptionValueId))}
            >
              <span dir="auto">{value.name}</span>
              {value.price === 0 ? null : (
                <span dir="ltr" className="option-chip__price">{`(+${value.priceFormated})`}</span>
              )}
            </button>
          );
        })}
      </div>
    </fieldset>
  );
}

function RadioPicker({ option, selected, onChange }: Props) {
  const headerId = `option-${keyOf(option)}`;
  // Undefined while nothing is picked, and then no row is checked. The comparison below is strict
  // and against text, so value id 12 is checked only when the map holds "12".
  const current = selected[keyOf(option)];
  return (
    <fieldset className="option-picker" aria-labelledby={headerId}>
      <Header option={option} id={headerId} />
      {option.optionValue.map((value) => {
        // Shared by the radio's change event and the row's click handler, so both ways of choosing
        // build the next map alike.
        const pick = () => onChange(pickValue(selected, option, value.productOptionValueId));
        return (
          // biome-ignore lint/a11y/useKeyWithClickEvents: keys reach the row's radio control, which takes them itself
          <label
            key={value.productOptionValueId}
            className="option-row"
            onClick={(event) => {
              // The control speaks for itself, and only of a new choice; the rest of the row runs
              // the pick itself, which may take a chosen value back.
              if (event.target instanceof HTMLInputElement) return;
              // Without this the browser would forward the label's click to the radio inside it,
              // and a newly chosen value would be picked a second time by the change event.
              event.preventDefault();
              pick();
            }}
          >
            <input
              type="radio"
              className="option-radio"
              name={headerId}
              checked={current === String(value.productOptionValueId)}
              onChange={pick}
            />
            <ValueLabel value={value} />
          </label>
        );
      })}
    </fieldset>
  );
}

function CheckBoxPicker({ option, selected, onChange }: Props) {
  const headerId = `option-${keyOf(option)}`;
  // Several values can be ticked at once, so each box looks for its own id, as text, in this list.
  const ticked = tickedOf(selected, option);
  return (
    <fieldset className="option-picker" aria-labelledby={headerId}>
      <Header option={option} id={headerId} />
      {option.optionValue.map((value) => (
        <label key={value.productOptionValueId} className="option-row">
          <input
            type="checkbox"
            className="option-check"
            checked={ticked.includes(String(value.productOptionValueId))}
            onChange={() => onChange(toggleTick(selected, option, value.productOptionValueId))}
          />
          <ValueLabel value={value} />
        </label>
      ))}
    </fieldset>
  );
}

function ValueLabel({ value }: { value: OptionValue }) {
  const price = rowPrice(value);
  return (
    <span className="option-row__label">
      <span dir="auto">{value.name}</span>
      {price === null ? null : (
        <span dir="ltr" className="option-row__price">
          {price}
        </span>
      )}
    </span>
  );
}

/** Each text option has its own field, showing its own entry. */
function TextPicker({ option, selected, onChange }: Props) {
  const headerId = `option-${keyOf(option)}`;
  return (
    <div className="option-picker option-picker--text">
      <Header option={option} id={headerId} />
      <div className="option-text">
        <input
          className="option-text__field"
          type="text"
          dir="ltr"
          enterKeyHint="next"
          aria-labelledby={headerId}
          value={textOf(selected, option)}
          onChange={(event) => onChange(typeText(selected, option, event.currentTarget.value))}
          onKeyDown={(event) => {
            // Enter only leaves the field. Nothing has to be saved here, because each edit has
            // already gone out through onChange.
            if (event.key === "Enter") event.currentTarget.blur();
          }}
        />
      </div>
    </div>
  );
}
