/*
 * Passes a new password pair to the shared password hook, whose callback restarts the app at home
 * and reports the change.
 */
import { WideButton } from "@/components/buttons/wide_button";
import { showErrorMessage, successLook } from "@/components/dialogs/error_message_dialog";
import { AccountFrame } from "@/components/more/account_frame";
import { tr } from "@/utils/localization/localization";
import { restartAtHome } from "@/utils/restart";
import { PasswordPairFields, usePasswordSave } from "./password_fields";

/** A new password for a customer who has one; sent with the profile update. */
export function ChangePasswordScreen() {
  // The restart is awaited first, so the success message is raised only after it has finished.
  const { fields, save } = usePasswordSave(async () => {
    await restartAtHome();
    showErrorMessage(tr("Password changed successfully!"), successLook);
  });

  // One filled field, such as "secret1" with an empty confirmation, keeps the button disabled; the
  // button does not compare the two.
  return (
    <AccountFrame className="change-password-screen" title={tr("Change Password")}>
      <PasswordPairFields {...fields} replacing />
      <WideButton
        text={tr("Change Password")}
        disabled={fields.password === "" || fields.confirmPass === ""}
        onPressed={save}
      />
    </AccountFrame>
  );
}
