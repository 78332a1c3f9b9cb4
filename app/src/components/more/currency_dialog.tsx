/*
 * Lets the customer pick one of the store's currency codes and passes a changed choice on for
 * confirmation. The exported function opens the dialog in the overlay layer, and the component
 * keeps the pick in its own state until the button is pressed. The switch itself, with its
 * restart, runs from the confirmation in more_actions, so tapping a row commits nothing.
 */
import { useState } from "react";
import { WideButton } from "@/components/buttons/wide_button";
import { SheetHeader } from "@/components/common/sheet_header";
import { type OverlayHandle, overlay } from "@/components/dialogs/overlay_layer";
import { tr } from "@/utils/localization/localization";
import { confirmCurrency } from "./more_actions";
import "./choice_sheet.css";

type Props = { dialog: OverlayHandle; current: string; codes: readonly string[] };

function CurrencyDialog({ dialog, current, codes }: Props) {
  // Starts at the currency in use. If the codes lack it, no radio is checked, and pressing the
  // button untouched just closes the dialog.
  const [picked, setPicked] = useState(current);
  return (
    <div className="currency-dialog-route">
      <button
        type="button"
        className="choice-sheet__barrier currency-dialog-route__barrier"
        aria-label={tr("close")}
        onClick={() => dialog.close()}
      />
      <div className="currency-dialog" role="dialog" aria-label={tr("chooseCurreny")}>
        <SheetHeader
          className="currency-dialog__head"
          title={tr("chooseCurreny")}
          centred={false}
          onClose={() => dialog.close()}
        />
        <div className="currency-dialog__codes" role="radiogroup">
          {codes.map((code) => (
            <label key={code} className="currency-dialog__row">
              <input
                type="radio"
                name="currency"
                className="currency-dialog__radio"
                checked={picked === code}
                onChange={() => setPicked(code)}
              />
              <span dir="auto">{code}</span>
            </label>
          ))}
        </div>
        <WideButton
          text={tr("change currency")}
          onPressed={() => {
            // An unchanged pick needs no question and no restart. A changed one leaves this dialog
            // open under the confirmation.
            if (picked === current) dialog.close();
            else confirmCurrency(picked);
          }}
        />
      </div>
    </div>
  );
}

/** The store's currencies with the one in use marked; a list without it marks none. */
export function showCurrencyDialog(current: string, codes: readonly string[]): OverlayHandle {
  return overlay.open((dialog) => <CurrencyDialog dialog={dialog} current={current} codes={codes} />, {
    closedByBack: true,
  });
}
