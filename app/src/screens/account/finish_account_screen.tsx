/*
 * Collects the missing profile data, lets a rule function decide whether it may be saved, and
 * sends it in one profile update. The phoneMissing flag picks the variant: it decides which fields
 * are shown, which values the rules judge and whether a phone number is sent. Every keystroke
 * changes state, so the rules run again at each render and switch the save button. After a
 * successful save the app starts over at home.
 */
import { useState } from "react";
import { CustomTextField } from "@/components/buttons/custom_text_field";
import { OTPTextField } from "@/components/buttons/otp_text_field";
import type { PhoneNumber } from "@/components/buttons/phone_number";
import { WideButton } from "@/components/buttons/wide_button";
import { showErrorMessage } from "@/components/dialogs/error_message_dialog";
import { useStillShown } from "@/components/loading/use_still_shown";
import { AppProvider } from "@/providers/app_provider";
import { lookup, useHolderValue } from "@/providers/registry";
import { UserProvider } from "@/providers/user_provider";
import { startOver } from "@/screens/auth/sign_in_flow";
import { finishAccountProblem } from "@/screens/auth/sign_in_rules";
import { isPhoneAllowed } from "@/screens/auth/use_sign_in_phone";
import { tr } from "@/utils/localization/localization";
import { AccountPage } from "./account_page";
import { PasswordPairFields } from "./password_fields";
import "./finish_account_screen.css";

/**
 * Completes an account without names: the names and either an optional e-mail and password or,
 * for an account without a telephone, the telephone.
 */
export function FinishAccountScreen({ phoneMissing }: { phoneMissing: boolean }) {
  // Subscribes to this one value, which gives the phone field its starting country.
  const countryCode = useHolderValue(AppProvider, (app) => app.storeModel.general.countryCode);
  const stillShown = useStillShown();
  const [firstName, setFirstName] = useState("");
  const [lastName, setLastName] = useState("");
  const [email, setEmail] = useState("");
  const [password, setPassword] = useState("");
  const [confirmPass, setConfirmPass] = useState("");
  // Null until the phone field reports a change; both the rules and the save handle that case.
  const [phone, setPhone] = useState<PhoneNumber | null>(null);

  // Worked out during render instead of being stored, so it can't lag behind the fields. Null
  // means the form may be saved.
  let problem: string | null;
  try {
    // The phone goes in as its full number plus a verdict from isPhoneAllowed, so the rules need
    // not know the field's own type.
    problem = finishAccountProblem({
      firstName,
      lastName,
      email,
      phoneMissing,
      phone: phone === null ? null : { completeNumber: phone.completeNumber, valid: isPhoneAllowed(phone) },
    });
  } catch {
    // A throw from the rules or the phone check must not break the render. Any text that isn't
    // null would do, since it only disables the button and is not shown.
    problem = "check";
  }

  const save = async () => {
    const user = lookup(UserProvider);
    // An empty e-mail becomes undefined, so an untouched optional field is not passed as "". The
    // phone number is passed only in the variant that asks for it, and the same flag sets
    // ignoreVerification. In that variant the password fields are not shown, so both passwords go
    // in as "".
    const saved = await user.updateProfile("sms", {
      firstName,
      lastName,
      email: email === "" ? undefined : email,
      phoneNumber: phoneMissing && phone !== null ? phone.completeNumber : undefined,
      ignoreVerification: phoneMissing,
      password,
      confirmPass,
    });
    // The page may have been left during the update; then neither the error nor the restart may
    // follow.
    if (!stillShown()) return;
    if (!saved) {
      // The text is read from the same holder that ran the update, after it has answered false.
      showErrorMessage(user.errorMessage);
      return;
    }
    // Takes stillShown along, so the steps inside can also ask whether this page is still there.
    await startOver({ page: "home" }, stillShown);
  };

  return (
    <AccountPage className="finish-account-screen" title={tr("finishUpAccount")}>
      <CustomTextField
        label={tr("firstName")}
        hint={tr("enterUrFn")}
        value={firstName}
        onChange={setFirstName}
      />
      <CustomTextField
        label={tr("lastName")}
        hint={tr("enterUrLn")}
        value={lastName}
        onChange={setLastName}
      />
      {phoneMissing ? (
        <div className="finish-account-screen__phone">
          <span className="finish-account-screen__label">{tr("phoneNumber")}</span>
          <OTPTextField
            initialCountryCode={countryCode}
            initialValue={phone?.completeNumber}
            label={tr("phoneNumber")}
            onChanged={setPhone}
          />
        </div>
      ) : (
        <>
          <CustomTextField
            label={`${tr("emailAddress")} (${tr("optional")})`}
            hint={tr("Enter email")}
            value={email}
            onChange={setEmail}
          />
          <PasswordPairFields
            password={password}
            confirmPass={confirmPass}
            onPassword={setPassword}
            onConfirmPass={setConfirmPass}
          />
          <p className="finish-account-screen__note">
            {tr("*Entering a password will allow you to sign in later without an OTP code")}
          </p>
        </>
      )}
      <div className="finish-account-screen__save">
        <WideButton text={tr("saveChanges")} disabled={problem !== null} onPressed={save} />
      </div>
    </AccountPage>
  );
}
