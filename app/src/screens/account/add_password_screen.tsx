import { useState } from "react";
import { CustomTextField } from "@/components/buttons/custom_text_field";
import { WideButton } from "@/components/buttons/wide_button";
import { showErrorMessage } from "@/components/dialogs/error_message_dialog";
import { useStillShown } from "@/components/home/use_still_shown";
import { lookup } from "@/providers/registry";
import { UserProvider } from "@/providers/user_provider";
import { startOver } from "@/screens/auth/sign_in_flow";
import { tr } from "@/utils/localization/localization";
import { AccountPage } from "./account_page";
import "./add_password_screen.css";

/** What stops a new password before it is sent, as a text key; null when it may go. */
export function passwordPairProblem(password: string, confirmation: string): string | null {
  if (password === "" || confirmation === "") return "Some fields are required!";
  if (password !== confirmation) return "Passwords do not match";
  return null;
}

/** Lets a customer who signed in by code set a password, or skip it. */
export function AddPasswordScreen() {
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
    await startOver({ page: "home" }, stillShown);
  };

  return (
    <AccountPage className="add-password-screen" title={tr("Add Password")}>
      <p className="add-password-screen__text">
        {tr(
          "Enter a password for your account so that you can later sign in without a requesting verification code.",
        )}
      </p>
      <CustomTextField
        label={tr("Password")}
        hint={tr("Enter password")}
        value={password}
        onChange={setPassword}
        password
      />
      <CustomTextField
        label={tr("Confirm password")}
        hint={tr("Confirm password")}
        value={confirmPass}
        onChange={setConfirmPass}
        password
      />
      <div className="add-password-screen__buttons">
        <WideButton text={tr("Confirm password")} onPressed={saveChanges} />
        <WideButton
          text={tr("Skip for Now")}
          color="transparent"
          textColor="var(--app-main-color)"
          borderColor="var(--app-main-color)"
          onPressed={() => startOver({ page: "home" }, stillShown)}
        />
      </div>
    </AccountPage>
  );
}
