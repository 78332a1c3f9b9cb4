import { client } from "./api";
import { shopAnswer } from "./shop_answer";

export const AddressServices = {
  getAddresses: () =>
    shopAnswer("AddressServices.getAddresses", () => client.httpClient.get("account/address")),
};
