import { client } from "./api";
import { nothing, type ServiceResult, shopRequest } from "./result";

export const AccountServices = {
  /** Takes the customer back out of the deletion list. */
  reActivateAccount: (): Promise<ServiceResult<void>> =>
    shopRequest(
      "UserService.reActivateAccount",
      () => client.httpClient.post("/account/restoreCustomer"),
      nothing,
      { success: "flagWhenPresent" },
    ),
};
