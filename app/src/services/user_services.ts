import { client } from "./api";
import { shopAnswer } from "./shop_answer";

export const UserServices = {
  getUserData: () => shopAnswer("UserServices.getUserData", () => client.httpClient.get("account")),
};
