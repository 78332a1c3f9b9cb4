import { type ReactNode, useCallback, useEffect, useRef, useState } from "react";
import { WideButton } from "@/components/buttons/wide_button";
import { Loader } from "@/components/common/loader";
import { showErrorMessage } from "@/components/dialogs/error_message_dialog";
import { useStillShown } from "@/components/loading/use_still_shown";
import { tr } from "@/utils/localization/localization";
import { OTPTimer } from "@/utils/otp_timer";
import { AuthPage } from "./auth_page";
import { CodeField, codeLength } from "./code_field";
import "./code_entry_page.css";

/**
 * Redraws every second while the limiter's wait lasts, and stops at the first tick with no wait
 * left. `start` begins a new countdown (after a resend); the timer ends with the page.
 */
export function useCountdown(): () => void {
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
  /** The page's own block name; the resend label also gets `<className>__resend-label`. */
  className: string;
  image: string;
  title: string;
  text: string;
  /** The field's accessible name. */
  fieldLabel: string;
  buttonText: string;
  /** Checks a full code: the shop's refusal as text, or null when it passed. */
  check: (code: string) => Promise<string | null>;
  /** Runs after a passed check while the page is still shown. */
  onPassed?: (stillShown: () => boolean) => Promise<void>;
  /** Asks for a new code: the refusal as text, or null once sent. Without it there is no resend line. */
  resend?: () => Promise<string | null>;
  resendLoaderSize?: number;
  /** More links under the resend line. */
  footerExtra?: ReactNode;
};

/**
 * A page that takes the 4-digit code the shop sent: the field, the button, and (when `resend`
 * is given) the resend line with the limiter's countdown. A code is checked once at a time,
 * whether it came from the fourth digit or from the button.
 */
export function CodeEntryPage({
  className,
  image,
  title,
  text,
  fieldLabel,
  buttonText,
  check,
  onPassed,
  resend,
  resendLoaderSize = 18,
  footerExtra,
}: Props) {
  const stillShown = useStillShown();
  const startTimer = useCountdown();
  const [code, setCode] = useState("");
  const [isVerifying, setVerifying] = useState(false);
  const [isResending, setResending] = useState(false);
  const checking = useRef(false);

  const verify = async (typed: string) => {
    if (checking.current) return;
    checking.current = true;
    try {
      const refused = await check(typed);
      if (!stillShown()) return;
      if (refused !== null) {
        showErrorMessage(refused);
        return;
      }
      await onPassed?.(stillShown);
    } finally {
      checking.current = false;
    }
  };

  const submitFilled = async (typed: string) => {
    setVerifying(true);
    await verify(typed);
    if (stillShown()) setVerifying(false);
  };

  const resendCode = async (send: () => Promise<string | null>) => {
    if (isResending || OTPTimer.getRemainingTimeInS() > 0) return;
    setResending(true);
    const refused = await send();
    if (!stillShown()) return;
    setResending(false);
    if (refused !== null) {
      showErrorMessage(refused);
      return;
    }
    OTPTimer.otpSent();
    startTimer();
  };

  const waiting = OTPTimer.getRemainingTimeInS() > 0;
  let resendLabel: ReactNode = tr("resendNewCode");
  if (isResending) resendLabel = <Loader width={resendLoaderSize} height={resendLoaderSize} />;
  else if (waiting) resendLabel = OTPTimer.getFormattedRemainingTime(false);

  const footer =
    resend === undefined ? undefined : (
      <div className="code-entry-page__resend">
        <span>{tr("didntReceiveCode")}</span>
        <button
          type="button"
          className={`auth-page__link code-entry-page__resend-label ${className}__resend-label`}
          aria-disabled={waiting || isResending}
          data-waiting={waiting}
          onClick={() => void resendCode(resend)}
        >
          {resendLabel}
        </button>
        {footerExtra}
      </div>
    );

  return (
    <AuthPage className={className} image={image} title={title} text={text} footer={footer}>
      <CodeField
        value={code}
        onChange={setCode}
        onFilled={(typed) => void submitFilled(typed)}
        label={fieldLabel}
      />
      <WideButton
        text={buttonText}
        disabled={code.length !== codeLength}
        loading={isVerifying}
        onPressed={() => verify(code)}
      />
    </AuthPage>
  );
}
