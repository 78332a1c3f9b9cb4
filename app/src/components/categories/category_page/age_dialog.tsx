import { useId } from "react";
import { palette } from "@/components/common/palette";
import { type OverlayHandle, overlay } from "@/components/dialogs/overlay_layer";
import { tr } from "@/utils/localization/localization";
import "@/components/dialogs/dialogs.css";
import "./age_dialog.css";

type Answers = { onConfirm: () => void; onCancel: () => void };

function AgeDialog({ dialog, onConfirm }: { dialog: OverlayHandle; onConfirm: () => void }) {
  const titleId = useId();
  return (
    <div className="dialog-route age-dialog">
      {/* The barrier takes taps but answers nothing: only the two buttons (or back) do. */}
      <div className="dialog-route__barrier" aria-hidden="true" />
      <div className="alert-dialog" role="alertdialog" aria-modal="true" aria-labelledby={titleId}>
        <h2 id={titleId} className="alert-dialog__title">
          {tr("ageVertification")}
        </h2>
        <p className="alert-dialog__content">{tr("categoryAgeRestricted")}</p>
        <div className="alert-dialog__actions alert-dialog__actions--stacked">
          <button
            type="button"
            className="raised-button age-dialog__button"
            style={{ color: palette.blue }}
            onClick={() => {
              onConfirm();
              dialog.close();
            }}
          >
            {tr("yesImOver18")}
          </button>
          <button
            type="button"
            className="raised-button age-dialog__button"
            style={{ color: palette.red }}
            onClick={() => dialog.close()}
          >
            {tr("cancel")}
          </button>
        </div>
      </div>
    </div>
  );
}

/**
 * Asks whether the shopper is over 18. A tap beside the dialog does nothing; the back action
 * answers Cancel, as does any close that is not a confirmation.
 */
export function openAgeDialog({ onConfirm, onCancel }: Answers): OverlayHandle {
  let confirmed = false;
  return overlay.open(
    (dialog) => (
      <AgeDialog
        dialog={dialog}
        onConfirm={() => {
          confirmed = true;
          onConfirm();
        }}
      />
    ),
    {
      closedByBack: true,
      onClosed: () => {
        if (!confirmed) onCancel();
      },
    },
  );
}
