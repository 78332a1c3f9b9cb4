/*
 * Offers the store's languages as boxes and passes a changed choice on for confirmation. The sheet
 * holds the tapped code in local state, so the app's language stays as it is until confirmLanguage
 * has asked and switchLanguage has run. Opening goes through the overlay layer, whose handle the
 * barrier, the header and the button use for closing.
 */
import { useState } from "react";
import { WideButton } from "@/components/buttons/wide_button";
import { SheetHeader } from "@/components/common/sheet_header";
import { type OverlayHandle, overlay } from "@/components/dialogs/overlay_layer";
import type { LanguageModel } from "@/models/store/language_model";
import { tr } from "@/utils/localization/localization";
import { LanguageBox } from "./language_box";
import { confirmLanguage } from "./more_actions";
import "./choice_sheet.css";

/**
 * The two flags of offered decide which boxes are drawn; current is a language code such as "en".
 */
type Props = { sheet: OverlayHandle; current: string; offered: LanguageModel };

function LanguageSheet({ sheet, current, offered }: Props) {
  // Read once when the sheet mounts. Tapping a box moves the tick and nothing else.
  const [picked, setPicked] = useState(current);
  return (
    <div className="choice-sheet">
      <button
        type="button"
        className="choice-sheet__barrier"
        aria-label={tr("close")}
        onClick={() => sheet.close()}
      />
      <div className="choice-sheet__panel language-sheet" role="dialog" aria-label={tr("change lagnuage")}>
        <SheetHeader
          className="language-sheet__head"
          title={tr("change lagnuage")}
          onClose={() => sheet.close()}
        />
        <div className="language-sheet__choices">
          {offered.en ? (
            <LanguageBox
              title={tr("English")}
              flagCountry="us"
              selected={picked === "en"}
              onTap={() => setPicked("en")}
            />
          ) : null}
          {offered.ar ? (
            <LanguageBox
              title={tr("arabic")}
              flagCountry="sa"
              selected={picked === "ar"}
              onTap={() => setPicked("ar")}
            />
          ) : null}
        </div>
        <WideButton
          text={tr("updateLanguage")}
          onPressed={() => {
            // Choosing the language already in use would only clear the cache and restart for
            // nothing, so the sheet just closes.
            if (picked === current) sheet.close();
            else confirmLanguage(picked);
          }}
        />
      </div>
    </div>
  );
}

/** The language sheet, starting from the language in use. */
export function showLanguageSheet(current: string, offered: LanguageModel): OverlayHandle {
  return overlay.open((sheet) => <LanguageSheet sheet={sheet} current={current} offered={offered} />, {
    closedByBack: true,
  });
}
