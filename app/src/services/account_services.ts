import { client } from "./api";
import { errorTextOf } from "./user_services";

export const AccountServices = {
  /** Takes the customer back out of the deletion list: null when done, else the text to show. */
  reActivateAccount: () =>
    errorTextOf("UserService.reActivateAccount", () => client.httpClient.post("/account/restoreCustomer")),
};
