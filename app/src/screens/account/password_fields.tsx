import { useState } from "react";
import { CustomTextField } from "@/components/buttons/custom_text_field";
import { showErrorMessage } from "@/components/dialogs/error_message_dialog";
import { useStillShown } from "@/components/loading/use_still_shown";
import { lookup } from "@/providers/registry";
import { UserProvider } from "@/providers/user_provider";
import { type TextKey, tr } from "@/utils/localization/localization";

/** What stops a new password before it is sent, as a text key; null when it may go. */
export function passwordPairProblem(password: string, confirmation: string): TextKey | null {
  if (password === "" || confirmation === "") return "Some fields are required!";
  if (password !== confirmation) return "Passwords do not match";
  return null;
}

/** The sign-in password field. */
export function PasswordField({ value, onChange }: { value: string; onChange: (text: string) => void }) {
  return (
    <CustomTextField
      label={tr("Password")}
      hint={tr("Enter password")}
      value={value}
      onChange={onChange}
      password
    />
  );
}

type PairProps = {
  password: string;
  confirmPass: string;
  onPassword: (text: string) => void;
  onConfirmPass: (text: string) => void;
  /** Replacing a password the customer already has: "New Password" / "Re-enter new password". */
  replacing?: boolean;
};

/** A password and its confirmation. */
export function PasswordPairFields({
  password,
  confirmPass,
  onPassword,
  onConfirmPass,
  replacing = false,
}: PairProps) {
  return (
    <>
      {replacing ? (
        <CustomTextField
          label={tr("New Password")}
          hint={tr("Enter new password")}
          value={password}
          onChange={onPassword}
          password
        />
      ) : (
        <PasswordField value={password} onChange={onPassword} />
      )}
      <CustomTextField
        label={tr(replacing ? "Confirm Password" : "Confirm password")}
        hint={tr(replacing ? "Re-enter new password" : "Confirm password")}
        value={confirmPass}
        onChange={onConfirmPass}
        password
      />
    </>
  );
}

/**
 * The state and the save of a page that sets a password: checks the pair, sends it with the
 * profile update, shows the shop's refusal, and runs `afterSaved` while the page is still shown.
 */
export function usePasswordSave(afterSaved: (stillShown: () => boolean) => Promise<void>) {
  const stillShown = useStillShown();
  const [password, setPassword] = useState("");
  const [confirmPass, setConfirmPass] = useState("");

  const save = async () => {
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
    await afterSaved(stillShown);
  };

  const fields = { password, confirmPass, onPassword: setPassword, onConfirmPass: setConfirmPass };
  return { fields, save, stillShown };
}
