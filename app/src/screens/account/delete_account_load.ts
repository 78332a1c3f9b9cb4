import { type ScreenLoad, useScreenQuery } from "@/components/loading/screen_query";
import type { DeleteAccountModel } from "@/models/account/delete_account_model";
import { AccountServices } from "@/services/account_services";

/** The deletion page's words and reasons, as the shop sends them at each opening. */
export function useDeleteAccountPage(): ScreenLoad<DeleteAccountModel> {
  return useScreenQuery({ key: ["deleteAccountReasons"], load: AccountServices.getDeleteAccountModel });
}
