import type { DialogButton } from "@/models/orders/dialog_button_model";
import { devLog } from "@/utils/dev_log";
import { AlertDialog } from "./alert_dialog";
import { type OverlayHandle, overlay } from "./overlay_layer";

/** Starts an action without waiting; a failing action is logged and the dialog still closes. */
function start(action: () => unknown): void {
  try {
    Promise.resolve(action()).catch((error: unknown) => devLog("Dialog action failed", String(error)));
  } catch (error) {
    devLog("Dialog action failed", String(error));
  }
}

type Options = { title: string; content: string; buttons: readonly DialogButton[] };

/** A dialog with any number of coloured buttons, in list order. */
export const CustomReusableDialog = {
  /** A tap starts the button's action without waiting for it, then closes the dialog. */
  showAdaptiveDialog({ title, content, buttons }: Options): OverlayHandle {
    return overlay.open(
      (dialog) => (
        <AlertDialog
          dialog={dialog}
          title={title}
          content={content}
          actions={buttons.map((button) => ({
            text: button.text,
            color: button.color,
            onPress: () => {
              start(button.onPressed);
              dialog.close();
            },
          }))}
        />
      ),
      { closedByBack: true },
    );
  },
};
