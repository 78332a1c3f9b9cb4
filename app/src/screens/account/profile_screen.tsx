/*
 * Loads the customer record, lets its fields be edited and saves them through the user provider.
 * The form is mounted only with a loaded record and copies it into local state, while the live
 * record stays the measure for what has changed. An unchanged phone number leads straight to the
 * update and then home. A changed one first passes the OTP timer, may open the channel sheet, and
 * ends on the code page.
 */
import { useState } from "react";
import { CustomTextField } from "@/components/buttons/custom_text_field";
import { OTPTextField } from "@/components/buttons/otp_text_field";
import { WideButton } from "@/components/buttons/wide_button";
import { showErrorMessage, successLook } from "@/components/dialogs/error_message_dialog";
import { ScreenStates } from "@/components/loading/screen_states";
import { useStillShown } from "@/components/loading/use_still_shown";
import { AccountFrame } from "@/components/more/account_frame";
import { asksForChannel, showBlocked } from "@/components/more/code_request";
import type { UserModel } from "@/models/account/user_model";
import { AppProvider } from "@/providers/app_provider";
import { lookup, useHolderValue } from "@/providers/registry";
import { UserProvider } from "@/providers/user_provider";
import { CodeChannelSheet } from "@/screens/auth/code_channel_sheet";
import { LoadingScreen } from "@/screens/temp/loading_screen";
import { tr } from "@/utils/localization/localization";
import { NavigationUtils } from "@/utils/navigation_utils";
import { OTPTimer } from "@/utils/otp_timer";
import { restartAtHome } from "@/utils/restart";
import { addPlusToPhoneNumber } from "@/utils/utils";
import { useProfileRecord } from "./profile_load";
import "./profile_screen.css";

/**
 * The editable copy of the record, kept apart from UserModel so that typing never touches the
 * shared record.
 */
export type ProfileFields = {
  readonly firstName: string;
  readonly lastName: string;
  readonly email: string;
  /** The dial code with its "+" and the national number. */
  readonly phoneNumber: string;
};

/**
 * The number gets its "+" here, in the same way as in phoneNumberChanged; without that, an
 * untouched number could count as changed.
 */
export function fieldsOf(user: UserModel): ProfileFields {
  return {
    firstName: user.firstname,
    lastName: user.lastname,
    email: user.email,
    phoneNumber: addPlusToPhoneNumber(user.telephone),
  };
}

/** A record without a telephone holds "" or "+"; both are the loaded "+". */
export const phoneNumberChanged = (fields: ProfileFields, user: UserModel): boolean =>
  fields.phoneNumber !== addPlusToPhoneNumber(user.telephone);

/** Any field differs from the record, compared exactly, without trimming. */
export function changesOccured(fields: ProfileFields, user: UserModel): boolean {
  // Enables the save button, so "Haddad " against "Haddad" counts as a change and typing the old
  // value back undoes it.
  return (
    fields.firstName !== user.firstname ||
    fields.lastName !== user.lastname ||
    fields.email !== user.email ||
    phoneNumberChanged(fields, user)
  );
}

/** Names, e-mail and phone number; a new number takes effect only after its code. */
export function ProfileScreen() {
  // Until the record is there, the same frame and title are shown around a loading picture.
  const record = useProfileRecord();
  return (
    <ScreenStates
      load={record}
      loading={
        <AccountFrame className="profile-screen" title={tr("Profile")}>
          <LoadingScreen />
        </AccountFrame>
      }
    >
      {(loaded) => <ProfileForm loaded={loaded} />}
    </ScreenStates>
  );
}

/** The fields start from the record as the opening's refresh left it. */
function ProfileForm({ loaded }: { loaded: UserModel }) {
  // The live record, unlike the loaded one: the button compares with this, so it follows a record
  // that changes while the form is open.
  const user = useHolderValue(UserProvider, (holder) => holder.userModel);
  const stillShown = useStillShown();
  // The function runs only at the first render. A later change of the record therefore does not
  // overwrite what the customer has typed.
  const [fields, setFields] = useState<ProfileFields>(() => fieldsOf(loaded));
  const [sheetOpen, setSheetOpen] = useState(false);

  // Replaces just the named field; the others carry over unchanged.
  const edit = (change: Partial<ProfileFields>) => setFields({ ...fields, ...change });

  // Reached from save with false, or from the sheet with the chosen channel.
  const saveChanges = async (isWhatsApp: boolean) => {
    const holder = lookup(UserProvider);
    // Decided before the answer: the refresh the update starts may land first.
    const phoneChanged = phoneNumberChanged(fields, holder.userModel);
    // Asked again although save has asked already, because the sheet calls this function directly
    // and the timer is read afresh at that moment. A save without a new number is not held back by
    // the timer.
    if (phoneChanged && !OTPTimer.canRequest()) {
      showBlocked();
      return;
    }
    const saved = await holder.updateProfile(isWhatsApp ? "whatsapp" : "sms", {
      firstName: fields.firstName,
      lastName: fields.lastName,
      // An emptied name or e-mail is left out, so the shop keeps what it has.
      email: fields.email,
      phoneNumber: fields.phoneNumber,
    });
    // After the customer has left, no error, code page or restart may follow.
    if (!stillShown()) return;
    if (!saved) {
      showErrorMessage(holder.errorMessage);
      return;
    }
    if (phoneChanged) {
      // Started only after the shop took the update, so a refused save doesn't block the next try.
      // It comes before the push, so the countdown already runs when the code page opens.
      OTPTimer.otpSent();
      const phoneNumber = addPlusToPhoneNumber(fields.phoneNumber);
      await NavigationUtils.push("verifyPhoneEdit", { phoneNumber });
      return;
    }
    await restartAtHome();
    // Comes after the awaited restart, so the banner appears once the app has gone home.
    showErrorMessage(tr("changeSuccessful"), successLook);
  };

  const save = async () => {
    // Only a changed number needs a code, and so a channel; a change of name or e-mail alone goes
    // straight to the update.
    if (phoneNumberChanged(fields, lookup(UserProvider).userModel)) {
      if (!OTPTimer.canRequest()) {
        showBlocked();
        return;
      }
      if (asksForChannel(lookup(AppProvider).storeModel)) {
        // Nothing is sent yet: the sheet's choice calls saveChanges, and closing the sheet without
        // one leaves the edits in the form.
        setSheetOpen(true);
        return;
      }
    }
    // False stands for SMS, the channel used when there is nothing to choose.
    await saveChanges(false);
  };

  const openPasswordPage = async () => {
    // Read at the press from the shared record, so a password set meanwhile leads to the change
    // page.
    const page = lookup(UserProvider).userModel.hasPassword ? "changePassword" : "addPassword";
    await NavigationUtils.push(page);
  };

  return (
    <AccountFrame
      className="profile-screen"
      title={tr("Profile")}
      over={
        sheetOpen ? (
          <CodeChannelSheet onChoose={(isSms) => saveChanges(!isSms)} onClose={() => setSheetOpen(false)} />
        ) : null
      }
    >
      <h2 className="profile-screen__heading">{tr("personalInformation")}</h2>
      <CustomTextField
        label={tr("firstName")}
        hint={tr("enterUrFn")}
        value={fields.firstName}
        onChange={(firstName) => edit({ firstName })}
      />
      <CustomTextField
        label={tr("lastName")}
        hint={tr("enterUrLn")}
        value={fields.lastName}
        onChange={(lastName) => edit({ lastName })}
      />
      <CustomTextField
        label={tr("emailAddress")}
        hint={tr("emailAddress")}
        value={fields.email}
        onChange={(email) => edit({ email })}
      />
      <div className="profile-screen__phone">
        <span className="profile-screen__label">{tr("phoneNumber")}</span>
        <OTPTextField
          initialValue={fields.phoneNumber}
          label={tr("phoneNumber")}
          onChanged={(phone) => edit({ phoneNumber: phone.completeNumber })}
        />
      </div>
      <p className="profile-screen__hint">{tr("clickButton")}</p>
      <WideButton text={tr("saveChanges")} disabled={!changesOccured(fields, user)} onPressed={save} />
      <button type="button" className="profile-screen__link" onClick={() => void openPasswordPage()}>
        {user.hasPassword ? tr("Change Password") : tr("Add Password")}
      </button>
    </AccountFrame>
  );
}
