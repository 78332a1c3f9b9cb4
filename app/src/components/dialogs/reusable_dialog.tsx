import { palette } from "@/components/common/palette";
import { localization, tr } from "@/utils/localization/localization";
import { AlertDialog, type DialogAction } from "./alert_dialog";
import { type OverlayHandle, overlay } from "./overlay_layer";

type Texts = { title: string; content: string };

/** A dialog action that gets the dialog, so the caller decides whether it closes. */
export type DialogCallback = (dialog: OverlayHandle) => void;

export type CustomizableDialogOptions = Texts & {
  confirmText: string;
  confirmColor: string;
  onConfirm: DialogCallback;
  cancelText: string;
  cancelColor: string;
  onCancel: DialogCallback;
};

export type UpdateDialogOptions = Texts & {
  /** A hard update offers only "Update Now". */
  hardUpdate: boolean;
  onUpdate: () => void;
  onLater: () => void;
  onDontShowAgain: () => void;
};

function showAlert(
  texts: Texts,
  actionsOf: (dialog: OverlayHandle) => DialogAction[],
  stacked = false,
  shopTexts = false,
) {
  return overlay.open(
    (dialog) => (
      <AlertDialog
        dialog={dialog}
        {...texts}
        actions={actionsOf(dialog)}
        stacked={stacked}
        shopTexts={shopTexts}
      />
    ),
    { closedByBack: true },
  );
}

/** The ready-made alert dialogs. Each call opens one more dialog over whatever is shown. */
export const ReusableDialog = {
  /** Cancel closes; Confirm only calls `onConfirm`. Cancel stands left of Confirm in both directions. */
  showConfirmationDialog({ onConfirm, ...texts }: Texts & { onConfirm: DialogCallback }): OverlayHandle {
    return showAlert(texts, (dialog) => {
      const cancel = { text: tr("cancel"), color: palette.blue, onPress: () => dialog.close() };
      const confirm = { text: tr("confirm"), color: palette.red, onPress: () => onConfirm(dialog) };
      return localization.isArabic ? [confirm, cancel] : [cancel, confirm];
    });
  },

  showMessageDialog(texts: Texts): OverlayHandle {
    return overlay.open(
      (dialog) => (
        <AlertDialog
          dialog={dialog}
          {...texts}
          titleClassName="alert-dialog__title--spaced"
          actions={[{ text: tr("ok"), color: "var(--app-main-color)", onPress: () => dialog.close() }]}
        />
      ),
      { closedByBack: true },
    );
  },

  /** Confirm above cancel, full width, in both languages; neither closes the dialog by itself. */
  showCustomizableDialog(options: CustomizableDialogOptions): OverlayHandle {
    const { confirmText, confirmColor, onConfirm, cancelText, cancelColor, onCancel, ...texts } = options;
    return showAlert(
      texts,
      (dialog) => [
        { text: confirmText, color: confirmColor, onPress: () => onConfirm(dialog) },
        { text: cancelText, color: cancelColor, onPress: () => onCancel(dialog) },
      ],
      true,
    );
  },

  /** Closing by the barrier or the back action runs none of the three actions. */
  showUpdateDialog({ hardUpdate, onUpdate, onLater, onDontShowAgain, ...texts }: UpdateDialogOptions) {
    return showAlert(
      texts,
      (dialog) => {
        const update = { text: tr("updateNow"), color: palette.blue, onPress: onUpdate };
        if (hardUpdate) return [update];
        const later = {
          text: tr("maybeLater"),
          color: palette.black,
          onPress: () => {
            onLater();
            dialog.close();
          },
        };
        const dontShowAgain = {
          text: tr("dontShowAgain"),
          color: palette.red,
          onPress: () => {
            dialog.close();
            onDontShowAgain();
          },
        };
        return [update, later, dontShowAgain];
      },
      true,
      true,
    );
  },
};
