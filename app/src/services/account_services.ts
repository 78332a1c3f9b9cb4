import { DeleteAccountModel } from "@/models/account/delete_account_model";
import { dataObject } from "@/models/envelope";
import { getDefaultErrorMessage } from "./answers";
import { client } from "./api";
import { nothing, type ServiceResult, shopRequest } from "./result";

// A code check or a delete the shop refuses with a 2xx and "success" 0 is a refusal: going on
// would delete an account after a wrong code.
const refusedWhenSaid = { success: "flagWhenPresent" } as const;

export const AccountServices = {
  /** Takes the customer back out of the deletion list. */
  reActivateAccount: (): Promise<ServiceResult<void>> =>
    shopRequest(
      "UserService.reActivateAccount",
      () => client.httpClient.post("/account/restoreCustomer"),
      nothing,
      refusedWhenSaid,
    ),

  /** The deletion page's texts and reasons. */
  getDeleteAccountModel: (): Promise<ServiceResult<DeleteAccountModel>> =>
    shopRequest(
      "AccountServices.getDeleteAccountModel",
      () => client.httpClient.get("/account/getDeleteCustomerReasons"),
      (body) => dataObject(body, DeleteAccountModel.fromJson),
    ),

  /** Asks the shop to send the deletion code; a failure always reads as the default text. */
  async sendOTPForDelete(isWhatsApp: boolean): Promise<ServiceResult<void>> {
    const result = await shopRequest(
      "AccountServices.sendOTPForDelete",
      () =>
        client.httpClient.post("/account/verifyPhoneNBForDelete", {
          channel: isWhatsApp ? "whatsapp" : "sms",
        }),
      nothing,
      refusedWhenSaid,
    );
    return result.success ? result : { success: false, error: getDefaultErrorMessage() };
  },

  verifyOTPForDelete: (code: string): Promise<ServiceResult<void>> =>
    shopRequest(
      "AccountServices.verifyOTPForDelete",
      () => client.httpClient.post("/account/verifyOtpForDelete", { otp: code }),
      nothing,
      refusedWhenSaid,
    ),

  /** The reason travels as the JSON body of the DELETE. */
  deleteAccount: (reason: string): Promise<ServiceResult<void>> =>
    shopRequest(
      "AccountServices.deleteAccount",
      () => client.httpClient.delete("/account/delete", { data: { reason } }),
      nothing,
      refusedWhenSaid,
    ),
};
