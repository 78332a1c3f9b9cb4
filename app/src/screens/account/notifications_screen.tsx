/*
 * Shows the newsletter flag of the user record as a switch and sends changes through the user
 * provider. Turning on is sent at once, while turning off first asks in a dialog. The switch keeps
 * no state of its own: it shows what the record holds, so it moves only when the record does.
 */
import { showErrorMessage } from "@/components/dialogs/error_message_dialog";
import { ReusableDialog } from "@/components/dialogs/reusable_dialog";
import { useStillShown } from "@/components/loading/use_still_shown";
import { lookup, useHolderValue } from "@/providers/registry";
import { UserProvider } from "@/providers/user_provider";
import { tr } from "@/utils/localization/localization";
import { AccountPage } from "./account_page";
import "./notifications_screen.css";

/** The customer's newsletter flag on the shop; the device's own notification permission is not touched. */
export function NotificationsScreen() {
  const newsletter = useHolderValue(UserProvider, (user) => user.userModel.newsletter);
  const stillShown = useStillShown();

  // The answer is null on success, otherwise the text to show. The text is dropped when the page
  // has been left meanwhile.
  const turn = async (on: boolean) => {
    const refusal = await lookup(UserProvider).turnNotifications(on);
    if (refusal !== null && stillShown()) showErrorMessage(refusal);
  };

  // Gets the state the customer asks for, not the current one.
  const onToggle = (on: boolean) => {
    if (on) {
      void turn(true);
      return;
    }
    ReusableDialog.showConfirmationDialog({
      title: tr("notificationsDialogTitle"),
      content: tr("notificationsDialogContent"),
      // Runs only on confirmation; closing the dialog otherwise sends nothing, and the switch
      // stays on. The request isn't awaited, so the dialog closes without waiting for the answer.
      onConfirm: (dialog) => {
        void turn(false);
        dialog.close();
      },
    });
  };

  return (
    <AccountPage className="notifications-screen" title={tr("Notifications")}>
      <div className="notifications-screen__row">
        <span className="notifications-screen__label">{tr(newsletter ? "Turn off" : "Turn on")}</span>
        <input
          className="notifications-screen__switch"
          type="checkbox"
          role="switch"
          checked={newsletter}
          aria-checked={newsletter}
          aria-label={tr(newsletter ? "Turn off" : "Turn on")}
          onChange={(event) => onToggle(event.target.checked)}
        />
      </div>
    </AccountPage>
  );
}
