/*
 * Draws the tips block in one of two forms: a row of chips, or the field for typing an amount,
 * chosen by `options.isCustomTipOpen`. Taps and typing are handed to `options`, while the chosen
 * state is read back from the controller's `selectedTip` and `customTip`. No component here keeps
 * state of its own, so a chip looks chosen only after those values have changed.
 */
import { IonIcon } from "@ionic/react";
import { close } from "ionicons/icons";
import { tr } from "@/utils/localization/localization";
import type { CheckoutController } from "../checkout_controller";
import type { CheckoutOptions } from "./checkout_options";
import { customChipText, presetChosen, type ShownOptions } from "./option_rules";

type Props = { controller: CheckoutController; options: CheckoutOptions; shown: ShownOptions };

/**
 * A toggle button; `aria-pressed` tells screen readers what the chosen class shows by colour or
 * shape alone.
 */
function Chip({ chosen, label, onTap }: { chosen: boolean; label: string; onTap: () => void }) {
  return (
    <button
      type="button"
      className={chosen ? "checkout-chip checkout-chip--chosen" : "checkout-chip"}
      aria-pressed={chosen}
      onClick={onTap}
    >
      <span dir="auto">{label}</span>
    </button>
  );
}

/**
 * The typed text lives in `options.customTipText`, not in the input, so each keystroke goes
 * through `typeCustomTip` and the field shows whatever that leaves there. Enter and the apply
 * button both end in `applyCustomTip`.
 */
function CustomTipField({ options }: { options: CheckoutOptions }) {
  // Changes only the look of the apply button. The button is not disabled, so `applyCustomTip` is
  // also called with empty text.
  const filled = options.customTipText !== "";
  return (
    <div className="checkout-field" data-part="custom-tip">
      <input
        className="checkout-field__input"
        // biome-ignore lint/a11y/noAutofocus: the field opens on the shopper's tap on "Custom"
        autoFocus
        type="text"
        inputMode="numeric"
        autoComplete="off"
        dir="ltr"
        aria-label={tr("enterAmount")}
        placeholder={tr("enterAmount")}
        value={options.customTipText}
        onChange={(event) => options.typeCustomTip(event.target.value)}
        onKeyDown={(event) => {
          // The input sits in no form here, so Enter would do nothing without this handler.
          if (event.key === "Enter") void options.applyCustomTip();
        }}
      />
      <button
        type="button"
        className={filled ? "checkout-field__apply checkout-field__apply--ready" : "checkout-field__apply"}
        onClick={() => void options.applyCustomTip()}
      >
        {tr("apply")}
      </button>
      <button
        type="button"
        className="checkout-field__icon"
        aria-label={tr("close")}
        onClick={() => options.closeCustomTip()}
      >
        <IonIcon icon={close} aria-hidden="true" />
      </button>
    </div>
  );
}

/** Preset tips, a custom amount when the store allows one; every change asks the shop for new totals. */
export function TipsSection({ controller, options, shown }: Props) {
  const model = controller.tipsModel;
  const { selectedTip, customTip } = controller;
  // Null and the empty string both mean that no custom tip is set. With "5" the last chip is
  // chosen, shows the amount through `customChipText`, and a tap removes the tip; with null it
  // reads "custom" and a tap opens the field. A set tip keeps its chip even when `shown.customTip`
  // is false, so it can still be taken off.
  const customFilled = customTip !== null && customTip !== "";
  return (
    <section className="checkout__section" data-section="tips">
      <h2 className="checkout__title" dir="auto">
        {model.title}
      </h2>
      {model.subtitle === "" ? null : (
        <p className="checkout-option__subtitle" dir="auto">
          {model.subtitle}
        </p>
      )}
      {options.isCustomTipOpen ? (
        <CustomTipField options={options} />
      ) : (
        <div className="checkout-chips">
          {model.tips.map((tip) => (
            <Chip
              key={tip.value}
              chosen={presetChosen(selectedTip, customTip, tip.value)}
              label={tip.formatted}
              onTap={() => void options.tapPreset(tip)}
            />
          ))}
          {shown.customTip || customFilled ? (
            <Chip
              chosen={customFilled}
              label={customFilled ? customChipText(model.customTipsFormated, customTip) : tr("custom")}
              onTap={() => (customFilled ? void options.removeCustomTip() : options.openCustomTip())}
            />
          ) : null}
        </div>
      )}
    </section>
  );
}
