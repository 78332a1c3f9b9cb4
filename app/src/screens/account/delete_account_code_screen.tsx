import { type ReactNode, useCallback, useEffect, useRef, useState } from "react";
import { WideButton } from "@/components/buttons/wide_button";
import { Loader } from "@/components/common/loader";
import { showErrorMessage } from "@/components/dialogs/error_message_dialog";
import { useStillShown } from "@/components/home/use_still_shown";
import { AppProvider } from "@/providers/app_provider";
import { useHolderValue } from "@/providers/registry";
import { AuthPage } from "@/screens/auth/auth_page";
import { CodeField, codeLength } from "@/screens/auth/code_field";
import { AccountServices } from "@/services/account_services";
import { tr } from "@/utils/localization/localization";
import { OTPTimer } from "@/utils/otp_timer";
import { verifyAndDelete } from "./delete_account_flow";
import "./delete_account_code_screen.css";

/** Redraws every second while the limiter's wait lasts; `start` begins again after a resend. */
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

type Props = {
  /** The first code went by SMS (else WhatsApp); a resend uses the same channel. */
  isSms: boolean;
  reason: string;
};

/** The last step of a deletion: the code, then the delete, the sign-out and a restart. */
export function VerifyOTPAndDeleteScreen({ isSms, reason }: Props) {
  const image = useHolderValue(AppProvider, (app) => app.storeModel.general.verificationScreenImage);
  const stillShown = useStillShown();
  const startTimer = useCountdown();
  const [code, setCode] = useState("");
  const [isVerifying, setVerifying] = useState(false);
  const [isResending, setResending] = useState(false);
  const running = useRef(false);

  const deleteWith = async (typed: string) => {
    if (running.current) return;
    running.current = true;
    try {
      const { refused } = await verifyAndDelete(typed, reason, stillShown);
      if (refused !== null && stillShown()) showErrorMessage(refused);
    } finally {
      running.current = false;
    }
  };

  const submitFilled = async (typed: string) => {
    setVerifying(true);
    await deleteWith(typed);
    if (stillShown()) setVerifying(false);
  };

  const resend = async () => {
    if (isResending || OTPTimer.getRemainingTimeInS() > 0) return;
    setResending(true);
    const result = await AccountServices.sendOTPForDelete(!isSms);
    if (!stillShown()) return;
    setResending(false);
    if (!result.success) {
      showErrorMessage(result.error);
      return;
    }
    OTPTimer.otpSent();
    startTimer();
  };

  const waiting = OTPTimer.getRemainingTimeInS() > 0;
  let resendLabel: ReactNode = tr("resendNewCode");
  if (isResending) resendLabel = <Loader width={20} height={20} />;
  else if (waiting) resendLabel = OTPTimer.getFormattedRemainingTime(false);

  return (
    <AuthPage
      className="delete-account-code-screen"
      image={image}
      title={tr("phoneNumberVerification")}
      text={tr("deleteAccountOTPPageSubtitle")}
      footer={
        <div className="delete-account-code-screen__resend">
          <span>{tr("didntReceiveCode")}</span>
          <button
            type="button"
            className="auth-page__link delete-account-code-screen__resend-label"
            aria-disabled={waiting || isResending}
            data-waiting={waiting}
            onClick={() => void resend()}
          >
            {resendLabel}
          </button>
        </div>
      }
    >
      <CodeField
        value={code}
        onChange={setCode}
        onFilled={(typed) => void submitFilled(typed)}
        label={tr("phoneNumberVerification")}
      />
      <WideButton
        text={tr("deleteAccount")}
        disabled={code.length !== codeLength}
        loading={isVerifying}
        onPressed={() => deleteWith(code)}
      />
    </AuthPage>
  );
}
