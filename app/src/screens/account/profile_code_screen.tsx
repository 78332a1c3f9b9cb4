/*
 * Fills the shared code entry page with the texts, the picture and the two callbacks for a phone
 * number change. The typed code goes to the user provider, and once it passes the app restarts at
 * home. The phone number given to the screen is used for display only; the check receives just the
 * typed code.
 */
import { AppProvider } from "@/providers/app_provider";
import { lookup, useHolderValue } from "@/providers/registry";
import { UserProvider } from "@/providers/user_provider";
import { CodeEntryPage } from "@/screens/auth/code_entry_page";
import { shownPhoneNumber } from "@/screens/auth/sign_in_rules";
import { tr } from "@/utils/localization/localization";
import { restartAtHome } from "@/utils/restart";

/** Confirms a new phone number with the code the shop sent to it. */
export function VerifyOTPAndEditScreen({ phoneNumber }: { phoneNumber: string }) {
  const image = useHolderValue(AppProvider, (app) => app.storeModel.general.verificationScreenImage);

  return (
    <CodeEntryPage
      className="profile-code-screen"
      image={image}
      title={tr("phoneNumberVerification")}
      text={`${tr("verifyOTPAndEdit")} ${shownPhoneNumber(phoneNumber)}`}
      fieldLabel={tr("phoneNumberVerification")}
      buttonText={tr("edit")}
      check={(typed) => lookup(UserProvider).verifyPhoneNumberForEdit(typed)}
      onPassed={() => restartAtHome()}
    />
  );
}
