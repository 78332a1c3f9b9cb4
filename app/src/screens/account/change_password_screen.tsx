import { useState } from "react";
import { CustomTextField } from "@/components/buttons/custom_text_field";
import { WideButton } from "@/components/buttons/wide_button";
import { showErrorMessage, successLook } from "@/components/dialogs/error_message_dialog";
import { useStillShown } from "@/components/home/use_still_shown";
import { AccountFrame } from "@/components/more/account_frame";
import { lookup } from "@/providers/registry";
import { UserProvider } from "@/providers/user_provider";
import { tr } from "@/utils/localization/localization";
import { restartAtHome } from "@/utils/restart";
import { passwordPairProblem } from "./add_password_screen";

/** A new password for a customer who has one; sent with the profile update. */
export function ChangePasswordScreen() {
  const stillShown = useStillShown();
  const [password, setPassword] = useState("");
  const [confirmPass, setConfirmPass] = useState("");

  const saveChanges = async () => {
    const problem = passwordPairProblem(password, confirmPass);
    if (problem !== null) {
      showErrorMessage(tr(problem));
      return;
    }
    const user = lookup(UserProvider);
    const saved = await user.updateProfile("sms", { password, confirmPass });
    if (!stillShown()) return;
    if (!saved) {
      showErrorMessage(user.errorMessage);
      return;
    }
    await restartAtHome();
    showErrorMessage(tr("Password changed successfully!"), successLook);
  };

  return (
    <AccountFrame className="change-password-screen" title={tr("Change Password")}>
      <CustomTextField
        label={tr("New Password")}
        hint={tr("Enter new password")}
        value={password}
        onChange={setPassword}
        password
      />
      <CustomTextField
        label={tr("Confirm Password")}
        hint={tr("Re-enter new password")}
        value={confirmPass}
        onChange={setConfirmPass}
        password
      />
      <WideButton
        text={tr("Change Password")}
        disabled={password === "" || confirmPass === ""}
        onPressed={saveChanges}
      />
    </AccountFrame>
  );
}
