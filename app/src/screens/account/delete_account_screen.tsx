/*
 * Renders the reason form for a loaded delete-account model and, before anything is deleted, has a
 * code sent and opens the page where it is typed. The chosen reason, the free text and the sheet
 * flag live in the screen component. The button first passes the OTP timer, then either opens the
 * channel sheet or sends by SMS at once; both ways end in the same send function. The delete
 * itself is not done here: the reason travels to the code page as a parameter.
 */
import { useState } from "react";
import { WideButton } from "@/components/buttons/wide_button";
import { showErrorMessage } from "@/components/dialogs/error_message_dialog";
import { ScreenStates } from "@/components/loading/screen_states";
import { useStillShown } from "@/components/loading/use_still_shown";
import { AccountFrame } from "@/components/more/account_frame";
import { asksForChannel, showBlocked } from "@/components/more/code_request";
import type { DeleteAccountModel } from "@/models/account/delete_account_model";
import { AppProvider } from "@/providers/app_provider";
import { lookup } from "@/providers/registry";
import { CodeChannelSheet } from "@/screens/auth/code_channel_sheet";
import { AccountServices } from "@/services/account_services";
import { tr } from "@/utils/localization/localization";
import { NavigationUtils } from "@/utils/navigation_utils";
import { OTPTimer } from "@/utils/otp_timer";
import { useDeleteAccountPage } from "./delete_account_load";
import "./delete_account_screen.css";

/** The reason sent with the delete: a listed one, or the free text as typed ("" included). */
export function reasonAt(model: DeleteAccountModel, selected: number, otherText: string): string {
  // The index one past the list stands for the free text. With three reasons, 0 to 2 give a listed
  // reason and 3 gives the text; -1, nothing chosen, also passes the test but finds no entry and
  // gives "".
  return selected < model.reasons.length ? (model.reasons[selected] ?? "") : otherText;
}

type RowProps = { label: string; selected: boolean; onSelect: () => void };

/**
 * Holds no state of its own: the checked mark comes from the parent's selected index, so choosing
 * one row clears the others on the next render. The label wraps the input, so a tap on the text
 * selects it too.
 */
function ReasonRow({ label, selected, onSelect }: RowProps) {
  return (
    <label className="delete-account-screen__reason">
      <span className="delete-account-screen__reason-label" dir="auto">
        {label}
      </span>
      <input
        type="radio"
        name="delete-reason"
        className="delete-account-screen__radio"
        checked={selected}
        onChange={onSelect}
      />
    </label>
  );
}

/** Why the customer leaves, then a code to the phone before the delete. */
export function DeleteAccountScreen() {
  const stillShown = useStillShown();
  const page = useDeleteAccountPage();
  // -1 means nothing is chosen yet and keeps the button disabled; 0 would preselect the first
  // reason.
  const [selectedReason, setSelectedReason] = useState(-1);
  // Kept here and not in the input, so the typed text survives when another reason is chosen and
  // the input disappears.
  const [otherReason, setOtherReason] = useState("");
  const [sheetOpen, setSheetOpen] = useState(false);

  // Reached from the button with SMS or from the sheet with the chosen channel. It does not ask
  // the timer itself; that check is made in verifyPhone.
  const sendOTP = async (model: DeleteAccountModel, isSms: boolean) => {
    // Taken now: later changes on this page do not reach the code page.
    const reason = reasonAt(model, selectedReason, otherReason);
    // The service takes the opposite flag, so isSms true is sent as false.
    const result = await AccountServices.sendOTPForDelete(!isSms);
    // The customer may have left during the request; then neither a message nor a new page may
    // appear.
    if (!stillShown()) return;
    if (!result.success) {
      showErrorMessage(result.error);
      return;
    }
    // Before the code page opens, so that it starts with the countdown.
    OTPTimer.otpSent();
    await NavigationUtils.push("deleteAccountCode", { isSms, reason });
  };

  const verifyPhone = async (model: DeleteAccountModel) => {
    // Asked before the sheet opens, so nobody picks a channel for a code that can't be requested
    // yet.
    if (!OTPTimer.canRequest()) {
      showBlocked();
      return;
    }
    // The store model is read at the press, so the choice follows the settings held at that
    // moment.
    if (asksForChannel(lookup(AppProvider).storeModel)) setSheetOpen(true);
    else await sendOTP(model, true);
  };

  // Passed to ScreenStates as its child function, which hands it the loaded model. It is called as
  // a plain function, so it must not use hooks.
  const reasonsForm = (model: DeleteAccountModel) => {
    const otherIndex = model.reasons.length;
    return (
      <>
        <h1 className="delete-account-screen__title" dir="auto">
          {model.title}
        </h1>
        <p className="delete-account-screen__text" dir="auto">
          {model.text}
        </p>
        <div className="delete-account-screen__reasons">
          {model.reasons.map((reason, index) => (
            <ReasonRow
              // The shop's list is shown as it came; a reason may appear twice.
              // biome-ignore lint/suspicious/noArrayIndexKey: fixed positions
              key={index}
              label={reason}
              selected={selectedReason === index}
              onSelect={() => setSelectedReason(index)}
            />
          ))}
          {model.other.status ? (
            <ReasonRow
              label={model.other.title}
              selected={selectedReason === otherIndex}
              onSelect={() => setSelectedReason(otherIndex)}
            />
          ) : null}
        </div>
        {selectedReason === otherIndex && model.other.status ? (
          <input
            className="delete-account-screen__other"
            type="text"
            dir="auto"
            value={otherReason}
            placeholder={model.other.placeholder}
            aria-label={model.other.title}
            onChange={(event) => setOtherReason(event.target.value)}
          />
        ) : null}
        <p className="delete-account-screen__note" dir="auto">
          {model.note}
        </p>
        <WideButton
          text={tr("Verify your phone number")}
          disabled={selectedReason === -1}
          onPressed={() => verifyPhone(model)}
        />
      </>
    );
  };

  // Undefined as long as there is no loaded model; the sheet needs one to work out the reason,
  // hence the second condition below.
  const model = page.data;
  return (
    <AccountFrame
      className="delete-account-screen"
      over={
        sheetOpen && model !== undefined ? (
          <CodeChannelSheet onChoose={(isSms) => sendOTP(model, isSms)} onClose={() => setSheetOpen(false)} />
        ) : null
      }
    >
      <ScreenStates load={page}>{reasonsForm}</ScreenStates>
    </AccountFrame>
  );
}
