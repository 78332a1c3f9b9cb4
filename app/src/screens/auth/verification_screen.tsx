/*
 * Connects the shared code-entry page to phone sign-in. A typed code goes to the user provider
 * together with the phone number stored there, and a successful check starts the app over at the
 * page chosen from the signed-in user model. Both the check and the resend answer null on success
 * and the provider's error message otherwise.
 */
import { AppProvider } from "@/providers/app_provider";
import { lookup, useHolderValue } from "@/providers/registry";
import { UserProvider } from "@/providers/user_provider";
import { tr, trFormatTyped } from "@/utils/localization/localization";
import { CodeEntryPage } from "./code_entry_page";
import { startOver, switchSignInPage } from "./sign_in_flow";
import { pageAfterCodeSignIn, shownPhoneNumber } from "./sign_in_rules";

async function verifyPhone(typed: string): Promise<string | null> {
  const user = lookup(UserProvider);
  // The number is read from the provider when the code is submitted, not taken from the last
  // render.
  const signedIn = await user.verificationPhoneNumber(typed, user.enteredPhone);
  return signedIn ? null : user.errorMessage;
}

async function resendOTP(isSms: boolean): Promise<string | null> {
  const user = lookup(UserProvider);
  // The resend repeats the isSms flag this screen was opened with.
  const sent = await user.loginWithOTP(user.enteredPhone, isSms);
  return sent ? null : user.errorMessage;
}

/** Takes the 4-digit code the shop sent, signs the customer in and routes on. */
export function VerificationScreen({ isSms }: { isSms: boolean }) {
  // Subscribed rather than looked up, so the image and the number in the text follow provider
  // changes.
  const store = useHolderValue(AppProvider, (app) => app.storeModel);
  const enteredPhone = useHolderValue(UserProvider, (user) => user.enteredPhone);

  return (
    <CodeEntryPage
      className="verification-screen"
      image={store.general.verificationScreenImage}
      title={tr("Verify your phone number")}
      text={trFormatTyped("Enter the 4-digit verification code sent to %a", shownPhoneNumber(enteredPhone))}
      fieldLabel={tr("Verify your phone number")}
      buttonText={tr("Verify")}
      check={verifyPhone}
      onPassed={(stillShown) => startOver(pageAfterCodeSignIn(lookup(UserProvider).userModel), stillShown)}
      resend={() => resendOTP(isSms)}
      footerExtra={
        // Offered whatever the store's password sign-in switch says.
        <button
          type="button"
          className="auth-page__link"
          onClick={() => void switchSignInPage("loginPassword", true)}
        >
          {tr("Or Login With Password")}
        </button>
      }
    />
  );
}
