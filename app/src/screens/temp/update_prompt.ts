import { CustomToast } from "@/components/dialogs/custom_toast";
import type { OverlayHandle } from "@/components/dialogs/overlay_layer";
import { overlay } from "@/components/dialogs/overlay_layer";
import { ReusableDialog } from "@/components/dialogs/reusable_dialog";
import type { UpdateModel } from "@/models/store/update_model";
import { devLog } from "@/utils/dev_log";
import { tr } from "@/utils/localization/localization";
import { openLink } from "@/utils/open_link";
import { prefKeys, sharedPreference } from "@/utils/preferences";

/** The update dialog of one splash; disposing it closes the dialog without routing on. */
export interface UpdatePrompt {
  dispose(): void;
}

/**
 * A link the app may not open, or that nothing on the phone opens, would leave a hard update with
 * a button that does nothing and no way on; the shopper is told to update by hand instead.
 */
async function openStorePage(url: string): Promise<void> {
  const outcome = await openLink(url);
  if (outcome !== "opened") CustomToast.showToast(tr("updateLinkRefused"));
}

/**
 * Opens the update dialog. A soft update routes on by "Maybe Later", by "Don't show again" (after
 * storing the declined version) and by a dismissal. A hard update never routes on, and a
 * dismissed hard dialog comes straight back.
 */
export function showUpdatePrompt(
  update: UpdateModel,
  hard: boolean,
  routeOn: () => Promise<void>,
): UpdatePrompt {
  const softVersion = update.android.softUpdateVersion;
  let active = true;
  let handle: OverlayHandle;

  const leave = (work: () => Promise<void>) => {
    if (!active) return;
    stop();
    work().catch((error: unknown) => devLog("update prompt: routing failed", String(error)));
  };

  const open = () => {
    handle = ReusableDialog.showUpdateDialog({
      title: `${update.title} ${softVersion}`,
      content: update.message,
      hardUpdate: hard,
      onUpdate: () => void openStorePage(update.android.appUrl),
      onLater: () => leave(routeOn),
      onDontShowAgain: () =>
        leave(async () => {
          await sharedPreference.set(prefKeys.stopUpdateSuggestions, softVersion);
          await routeOn();
        }),
    });
  };

  // The dialog closes itself before "Don't show again" runs: an action still due wins over
  // treating the close as a dismissal, so the check waits a microtask.
  const onOverlayChange = () => {
    if (handle.isOpen) return;
    const closed = handle;
    queueMicrotask(() => {
      if (!active || handle !== closed) return;
      if (hard) open();
      else leave(routeOn);
    });
  };

  open();
  const unsubscribe = overlay.addListener(onOverlayChange);

  function stop(): void {
    active = false;
    unsubscribe();
  }

  return {
    dispose() {
      if (!active) return;
      stop();
      handle.close();
    },
  };
}
