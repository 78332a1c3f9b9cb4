import { showErrorMessage } from "@/components/dialogs/error_message_dialog";
import type { StoreModel } from "@/models/store/store_model";
import { tr } from "@/utils/localization/localization";
import { OTPTimer } from "@/utils/otp_timer";

/** The limiter's refusal, with the wait in its short form. */
export function showBlocked(): void {
  showErrorMessage(`${tr("youveBeenBlocked")} ${OTPTimer.getFormattedRemainingTime(true)}`);
}

/** A choice of channel only when the store offers both; otherwise the code goes by SMS. */
export const asksForChannel = (store: Pick<StoreModel, "sms" | "whatsapp">): boolean =>
  store.sms && store.whatsapp;
