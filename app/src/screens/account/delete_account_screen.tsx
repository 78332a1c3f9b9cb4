import { useCallback, useEffect, useState } from "react";
import { WideButton } from "@/components/buttons/wide_button";
import { showErrorMessage } from "@/components/dialogs/error_message_dialog";
import { useStillShown } from "@/components/loading/use_still_shown";
import { AccountFrame } from "@/components/more/account_frame";
import { asksForChannel, showBlocked } from "@/components/more/code_request";
import type { DeleteAccountModel } from "@/models/account/delete_account_model";
import { AppProvider } from "@/providers/app_provider";
import { lookup } from "@/providers/registry";
import { CodeChannelSheet } from "@/screens/auth/code_channel_sheet";
import { ErrorScreen } from "@/screens/temp/error_screen";
import { LoadingScreen } from "@/screens/temp/loading_screen";
import { AccountServices } from "@/services/account_services";
import { tr } from "@/utils/localization/localization";
import { NavigationUtils } from "@/utils/navigation_utils";
import { OTPTimer } from "@/utils/otp_timer";
import "./delete_account_screen.css";

type PageState =
  | { readonly kind: "loading" }
  | { readonly kind: "error" }
  | { readonly kind: "shown"; readonly model: DeleteAccountModel };

/** The reason sent with the delete: a listed one, or the free text as typed ("" included). */
export function reasonAt(model: DeleteAccountModel, selected: number, otherText: string): string {
  return selected < model.reasons.length ? (model.reasons[selected] ?? "") : otherText;
}

type RowProps = { label: string; selected: boolean; onSelect: () => void };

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
  const [state, setState] = useState<PageState>({ kind: "loading" });
  const [selectedReason, setSelectedReason] = useState(-1);
  const [otherReason, setOtherReason] = useState("");
  const [sheetOpen, setSheetOpen] = useState(false);

  const fetchData = useCallback(async () => {
    setState({ kind: "loading" });
    const result = await AccountServices.getDeleteAccountModel();
    if (!stillShown()) return;
    setState(result.success ? { kind: "shown", model: result.data } : { kind: "error" });
  }, [stillShown]);

  useEffect(() => {
    void fetchData();
  }, [fetchData]);

  if (state.kind !== "shown") {
    return (
      <AccountFrame className="delete-account-screen">
        {state.kind === "loading" ? <LoadingScreen /> : <ErrorScreen onRetry={fetchData} />}
      </AccountFrame>
    );
  }
  const { model } = state;

  const sendOTP = async (isSms: boolean) => {
    // Taken now: later changes on this page do not reach the code page.
    const reason = reasonAt(model, selectedReason, otherReason);
    const result = await AccountServices.sendOTPForDelete(!isSms);
    if (!stillShown()) return;
    if (!result.success) {
      showErrorMessage(result.error);
      return;
    }
    // Before the code page opens, so that it starts with the countdown.
    OTPTimer.otpSent();
    await NavigationUtils.push("deleteAccountCode", { isSms, reason });
  };

  const verifyPhone = async () => {
    if (!OTPTimer.canRequest()) {
      showBlocked();
      return;
    }
    if (asksForChannel(lookup(AppProvider).storeModel)) setSheetOpen(true);
    else await sendOTP(true);
  };

  const otherIndex = model.reasons.length;
  return (
    <AccountFrame
      className="delete-account-screen"
      over={sheetOpen ? <CodeChannelSheet onChoose={sendOTP} onClose={() => setSheetOpen(false)} /> : null}
    >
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
        onPressed={verifyPhone}
      />
    </AccountFrame>
  );
}
