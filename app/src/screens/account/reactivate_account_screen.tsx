/*
 * Gives a customer whose account awaits deletion two ways on, each with its own restart. Restoring
 * calls the user provider and then starts over at home, keeping the session. Signing out ends the
 * session, clears the customer's data and restarts at the splash page. Either one stays on this
 * page with a message when the provider reports a failure.
 */
import { IonIcon } from "@ionic/react";
import { happyOutline } from "ionicons/icons";
import { WideButton } from "@/components/buttons/wide_button";
import { showErrorMessage } from "@/components/dialogs/error_message_dialog";
import { useStillShown } from "@/components/loading/use_still_shown";
import { lookup } from "@/providers/registry";
import { clearUserData } from "@/providers/session_flows";
import { UserProvider } from "@/providers/user_provider";
import { startOver } from "@/screens/auth/sign_in_flow";
import { tr } from "@/utils/localization/localization";
import { restartAtSplash } from "@/utils/restart";
import { AccountPage } from "./account_page";
import "./reactivate_account_screen.css";

/** Greets a customer whose account is marked for deletion: restore it, or sign out. */
export function ReactivateAccountScreen() {
  const stillShown = useStillShown();

  const reactivate = async () => {
    // Answers null on success and the error text otherwise, unlike logout below, which answers a
    // boolean and leaves its text in errorMessage.
    const error = await lookup(UserProvider).reActivateAccount();
    // Nothing may be shown or restarted once the page has been left.
    if (!stillShown()) return;
    if (error !== null) {
      showErrorMessage(error);
      return;
    }
    await startOver({ page: "home" }, stillShown);
  };

  // As the More tab's sign-out: nothing of the customer stays behind, and the app starts over.
  const logout = async () => {
    const user = lookup(UserProvider);
    const signedOut = await user.logout();
    if (!stillShown()) return;
    // A failed sign-out stops here, before anything is cleared, so the customer stays signed in
    // and can try again.
    if (!signedOut) {
      showErrorMessage(user.errorMessage);
      return;
    }
    // Must come before the restart, so that the app starts again without the old customer's data.
    clearUserData();
    await restartAtSplash();
  };

  return (
    <AccountPage className="reactivate-account-screen" title={tr("reactivateAccount")}>
      <div className="reactivate-account-screen__center">
        <IonIcon className="reactivate-account-screen__picture" icon={happyOutline} aria-hidden="true" />
        <p className="reactivate-account-screen__text">{tr("reactivateWelcomeBack")}</p>
        <WideButton text={tr("reactivateAccount")} onPressed={reactivate} />
        <WideButton
          text={tr("logout")}
          color="transparent"
          textColor="var(--app-main-color)"
          borderColor="var(--app-main-color)"
          onPressed={logout}
        />
      </div>
    </AccountPage>
  );
}
