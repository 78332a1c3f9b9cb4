import { type ReactNode, useCallback, useEffect, useRef, useState } from "react";
import { WideButton } from "@/components/buttons/wide_button";
import { Loader } from "@/components/common/loader";
import { showErrorMessage } from "@/components/dialogs/error_message_dialog";
import { useStillShown } from "@/components/home/use_still_shown";
import { AppProvider } from "@/providers/app_provider";
import { lookup, useHolderValue } from "@/providers/registry";
import { UserProvider } from "@/providers/user_provider";
import { localization, tr, trFormatTyped } from "@/utils/localization/localization";
import { OTPTimer } from "@/utils/otp_timer";
import { AuthPage } from "./auth_page";
import { CodeField, codeLength } from "./code_field";
import { startOver, switchSignInPage } from "./sign_in_flow";
import { pageAfterCodeSignIn, shownPhoneNumber } from "./sign_in_rules";
import "./verification_screen.css";

/**
 * Redraws every second while the limiter's wait lasts, and stops at the first tick with no wait
 * left. `start` begins a new countdown (after a resend); the timer ends with the page.
 */
function useCountdown(): () => void {
  const [, setTick] = useState(0);
  const timer = useRef<ReturnType<typeof setInterval> | undefined>(undefined);
  const start = useCallback(() => {
    clearInterval(timer.current);
    timer.current = setInterval(() => {
      if (OTPTimer.getRemainingTimeInS() < 1) {
        clearInterval(timer.current);
        timer.current = undefined;
      }
      setTick((tick) => tick + 1);
    }, 1000);
  }, []);
  useEffect(() => {
    if (OTPTimer.getRemainingTimeInS() > 0) start();
    return () => clearInterval(timer.current);
  }, [start]);
  return start;
}

/** Takes the 4-digit code the shop sent, signs the customer in and routes on. */
export function VerificationScreen({ isSms }: { isSms: boolean }) {
  const store = useHolderValue(AppProvider, (app) => app.storeModel);
  const enteredPhone = useHolderValue(UserProvider, (user) => user.enteredPhone);
  const stillShown = useStillShown();
  const startTimer = useCountdown();
  const [code, setCode] = useState("");
  const [isVerifying, setVerifying] = useState(false);
  const [isResending, setResending] = useState(false);
  // One check at a time, whether it came from the fourth digit or from the button.
  const checking = useRef(false);

  const verifyPhone = async (typed: string) => {
    if (checking.current) return;
    checking.current = true;
    try {
      const user = lookup(UserProvider);
      const signedIn = await user.verificationPhoneNumber(typed, user.enteredPhone);
      if (!stillShown()) return;
      if (!signedIn) {
        showErrorMessage(user.errorMessage);
        return;
      }
      await startOver(pageAfterCodeSignIn(user.userModel), stillShown);
    } finally {
      checking.current = false;
    }
  };

  const submitFilled = async (typed: string) => {
    setVerifying(true);
    await verifyPhone(typed);
    if (stillShown()) setVerifying(false);
  };

  const resendOTP = async () => {
    const user = lookup(UserProvider);
    const sent = await user.loginWithOTP(user.enteredPhone, isSms);
    if (!stillShown()) return;
    if (!sent) {
      showErrorMessage(user.errorMessage);
      return;
    }
    OTPTimer.otpSent();
    startTimer();
  };

  const resend = async () => {
    if (isResending || OTPTimer.getRemainingTimeInS() > 0) return;
    setResending(true);
    await resendOTP();
    if (stillShown()) setResending(false);
  };

  const waiting = OTPTimer.getRemainingTimeInS() > 0;
  let resendLabel: ReactNode = tr("resendNewCode");
  if (isResending) resendLabel = <Loader width={18} height={18} />;
  else if (waiting) resendLabel = OTPTimer.getFormattedRemainingTime(false);

  return (
    <AuthPage
      className="verification-screen"
      image={store.general.verificationScreenImage}
      title={tr("Verify your phone number")}
      text={trFormatTyped(
        "Enter the 4-digit verification code sent to %a",
        shownPhoneNumber(enteredPhone, localization.isArabic),
      )}
      footer={
        <div className="verification-screen__resend">
          <span>{tr("didntReceiveCode")}</span>
          <button
            type="button"
            className="auth-page__link verification-screen__resend-label"
            aria-disabled={waiting || isResending}
            data-waiting={waiting}
            onClick={() => void resend()}
          >
            {resendLabel}
          </button>
          {store.signinWithPassword ? (
            <button
              type="button"
              className="auth-page__link"
              onClick={() => void switchSignInPage("loginPassword", true)}
            >
              {tr("Or Login With Password")}
            </button>
          ) : null}
        </div>
      }
    >
      <CodeField
        value={code}
        onChange={setCode}
        onFilled={(typed) => void submitFilled(typed)}
        label={tr("Verify your phone number")}
      />
      <WideButton
        text={tr("Verify")}
        disabled={code.length !== codeLength}
        loading={isVerifying}
        onPressed={() => verifyPhone(code)}
      />
    </AuthPage>
  );
}
