/*
 * Signs the shopper in with a phone number and a password, without a code or the limiter. The
 * password lives in this page's state, while the number is read from `UserProvider` at the moment
 * of the press. A success replaces the whole stack through `startOver`; a refusal leaves the page
 * and its fields as they are.
 */
import { useState } from "react";
import { OTPTextField } from "@/components/buttons/otp_text_field";
import { WideButton } from "@/components/buttons/wide_button";
import { showErrorMessage } from "@/components/dialogs/error_message_dialog";
import { useStillShown } from "@/components/loading/use_still_shown";
import { AppProvider } from "@/providers/app_provider";
import { lookup, useHolderValue } from "@/providers/registry";
import { UserProvider } from "@/providers/user_provider";
import { PasswordField } from "@/screens/account/password_fields";
import { tr } from "@/utils/localization/localization";
import { AuthPage } from "./auth_page";
import { startOver, switchSignInPage } from "./sign_in_flow";
import { pageAfterPasswordSignIn } from "./sign_in_rules";
import { useSignInPhone } from "./use_sign_in_phone";

/** Signs in with phone number and password. */
export function LoginPasswordScreen() {
  const general = useHolderValue(AppProvider, (app) => app.storeModel.general);
  const stillShown = useStillShown();
  const { isPhoneInvalid, onChanged } = useSignInPhone();
  const [password, setPassword] = useState("");

  const login = async () => {
    // The same holder is used before and after the request, because the outcome is read back from
    // it: `errorMessage` after a refusal, `userModel` after a success.
    const user = lookup(UserProvider);
    const signedIn = await user.loginWithPassword(password, user.enteredPhone);
    // Covers both outcomes, so a page left during the request neither shows a banner nor clears
    // the stack.
    if (!stillShown()) return;
    if (!signedIn) {
      showErrorMessage(user.errorMessage);
      return;
    }
    // `stillShown` is handed on because `startOver` first waits for the next page to load, and the
    // shopper can leave in that time too. An account in the delete table goes to reactivation, any
    // other to home.
    await startOver(pageAfterPasswordSignIn(user.userModel), stillShown);
  };

  return (
    <AuthPage
      className="login-password-screen"
      image={general.loginScreenImage}
      title={tr("Login with Password")}
      text={tr("Enter your phone number and password to login to your account")}
    >
      <span className="auth-page__label">{tr("phoneNumber")}</span>
      <OTPTextField
        initialCountryCode={general.countryCode}
        label={tr("phoneNumber")}
        onChanged={onChanged}
      />
      <PasswordField value={password} onChange={setPassword} />
      <WideButton text={tr("login")} disabled={isPhoneInvalid} onPressed={login} />
      <button type="button" className="auth-page__link" onClick={() => void switchSignInPage("loginOTP")}>
        {tr("Or Login with Verification Code")}
      </button>
    </AuthPage>
  );
}
