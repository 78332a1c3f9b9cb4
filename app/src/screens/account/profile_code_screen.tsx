import { useRef, useState } from "react";
import { WideButton } from "@/components/buttons/wide_button";
import { showErrorMessage } from "@/components/dialogs/error_message_dialog";
import { useStillShown } from "@/components/home/use_still_shown";
import { AppProvider } from "@/providers/app_provider";
import { lookup, useHolderValue } from "@/providers/registry";
import { UserProvider } from "@/providers/user_provider";
import { AuthPage } from "@/screens/auth/auth_page";
import { CodeField, codeLength } from "@/screens/auth/code_field";
import { shownPhoneNumber } from "@/screens/auth/sign_in_rules";
import { localization, tr } from "@/utils/localization/localization";
import { restartAtHome } from "@/utils/restart";

/** Confirms a new phone number with the code the shop sent to it. */
export function VerifyOTPAndEditScreen({ phoneNumber }: { phoneNumber: string }) {
  const image = useHolderValue(AppProvider, (app) => app.storeModel.general.verificationScreenImage);
  const stillShown = useStillShown();
  const [code, setCode] = useState("");
  const [isVerifying, setVerifying] = useState(false);
  // One check at a time, whether it came from the fourth digit or from the button.
  const checking = useRef(false);

  const verifyAndEdit = async (typed: string) => {
    if (checking.current) return;
    checking.current = true;
    try {
      const error = await lookup(UserProvider).verifyPhoneNumberForEdit(typed);
      if (!stillShown()) return;
      if (error !== null) {
        showErrorMessage(error);
        return;
      }
      await restartAtHome();
    } finally {
      checking.current = false;
    }
  };

  const submitFilled = async (typed: string) => {
    setVerifying(true);
    await verifyAndEdit(typed);
    if (stillShown()) setVerifying(false);
  };

  return (
    <AuthPage
      className="profile-code-screen"
      image={image}
      title={tr("phoneNumberVerification")}
      text={`${tr("verifyOTPAndEdit")} ${shownPhoneNumber(phoneNumber, localization.isArabic)}`}
    >
      <CodeField
        value={code}
        onChange={setCode}
        onFilled={(typed) => void submitFilled(typed)}
        label={tr("phoneNumberVerification")}
      />
      <WideButton
        text={tr("edit")}
        disabled={code.length !== codeLength}
        loading={isVerifying}
        onPressed={() => verifyAndEdit(code)}
      />
    </AuthPage>
  );
}
