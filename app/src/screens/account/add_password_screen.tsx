/*
 * Offers two exits to home: saving a password pair, or skipping. Both end in the same startOver
 * call; saving reaches it through the callback given to the shared password hook, while skipping
 * calls it directly and saves nothing.
 */
import { WideButton } from "@/components/buttons/wide_button";
import { startOver } from "@/screens/auth/sign_in_flow";
import { tr } from "@/utils/localization/localization";
import { AccountPage } from "./account_page";
import { PasswordPairFields, usePasswordSave } from "./password_fields";
import "./add_password_screen.css";

/** Lets a customer who signed in by code set a password, or skip it. */
export function AddPasswordScreen() {
  // The callback receives its still-shown check from the hook, and the skip button uses the one
  // returned here, so both exits give startOver such a check.
  const { fields, save, stillShown } = usePasswordSave((shown) => startOver({ page: "home" }, shown));

  return (
    <AccountPage className="add-password-screen" title={tr("Add Password")}>
      <p className="add-password-screen__text">
        {tr(
          "Enter a password for your account so that you can later sign in without a requesting verification code.",
        )}
      </p>
      <PasswordPairFields {...fields} />
      <div className="add-password-screen__buttons">
        <WideButton text={tr("Confirm password")} onPressed={save} />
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
