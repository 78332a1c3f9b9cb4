/*
 * Takes a phone number, has a code sent to it and moves on to the code page. A press on the button
 * runs `send`, which stops at the limiter, then either opens the channel sheet or goes straight to
 * `login`. `login` is also what the sheet calls, so both ways share one request, one error path
 * and one push. The typed number travels through `UserProvider`, not through props or local state.
 */
import { useState } from "react";
import { OTPTextField } from "@/components/buttons/otp_text_field";
import { WideButton } from "@/components/buttons/wide_button";
import { showErrorMessage } from "@/components/dialogs/error_message_dialog";
import { useStillShown } from "@/components/loading/use_still_shown";
import { AppProvider } from "@/providers/app_provider";
import { lookup, useHolderValue } from "@/providers/registry";
import { UserProvider } from "@/providers/user_provider";
import { tr } from "@/utils/localization/localization";
import { NavigationUtils } from "@/utils/navigation_utils";
import { OTPTimer } from "@/utils/otp_timer";
import { AuthPage } from "./auth_page";
import { CodeChannelSheet } from "./code_channel_sheet";
import { switchSignInPage } from "./sign_in_flow";
import { codeChannelChoice } from "./sign_in_rules";
import { useSignInPhone } from "./use_sign_in_phone";

/** The limiter's refusal, with the wait in its short form. */
export function showBlocked(): void {
  // With 125 seconds left the sentence ends in "2 minutes".
  showErrorMessage(`${tr("youveBeenBlocked")} ${OTPTimer.getFormattedRemainingTime(true)}`);
}

/** Takes the phone number and asks the shop to send a sign-in code. */
export function LoginOTPScreen() {
  const store = useHolderValue(AppProvider, (app) => app.storeModel);
  const stillShown = useStillShown();
  const { isPhoneInvalid, onChanged } = useSignInPhone();
  const [sheetOpen, setSheetOpen] = useState(false);

  const login = async (isSms: boolean) => {
    // The wait may have started since "send" (a code sent from another page).
    if (!OTPTimer.canRequest()) {
      // Opens the code page without requesting another code, since the limiter's wait is still
      // running.
      await NavigationUtils.push("verification", { isSms });
      return;
    }
    const user = lookup(UserProvider);
    const sent = await user.loginWithOTP(user.enteredPhone, isSms);
    // The shopper may have left during the request; a late reply then shows no banner and pushes
    // no page over whatever is open now.
    if (!stillShown()) return;
    if (!sent) {
      showErrorMessage(user.errorMessage);
      return;
    }
    // Must come before the push: the code page starts its countdown on mount only if a wait is
    // already recorded.
    OTPTimer.otpSent();
    await NavigationUtils.push("verification", { isSms });
  };

  const send = async () => {
    if (!OTPTimer.canRequest()) {
      showBlocked();
      return;
    }
    // With both channels on, nothing is sent until the sheet is confirmed. Otherwise `true` asks
    // for SMS, even for a store that has only WhatsApp switched on.
    if (codeChannelChoice(lookup(AppProvider).storeModel) === "ask") setSheetOpen(true);
    else await login(true);
  };

  return (
    <AuthPage
      className="login-otp-screen"
      image={store.general.loginScreenImage}
      title={tr("loginByPhoneNumber")}
      text={tr("addUrPn")}
      over={sheetOpen ? <CodeChannelSheet onChoose={login} onClose={() => setSheetOpen(false)} /> : null}
    >
      <OTPTextField
        initialCountryCode={store.general.countryCode}
        label={tr("phoneNumber")}
        onChanged={onChanged}
      />
      <WideButton text={tr("send")} disabled={isPhoneInvalid} onPressed={send} />
      {store.signinWithPassword ? (
        <button
          type="button"
          className="auth-page__link"
          onClick={() => void switchSignInPage("loginPassword")}
        >
          {tr("Or Login With Password")}
        </button>
      ) : null}
    </AuthPage>
  );
}
