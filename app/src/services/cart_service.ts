import { CartData } from "@/models/cart/cart_data";
import { firstErrorText } from "@/models/envelope";
import { isJsonObject } from "@/models/json_value";
import { devLog } from "@/utils/dev_log";
import { answerOf, client, describeFailure, getDefaultErrorMessage } from "./api";

export type CartResult = { success: true; data: CartData } | { success: false; error: string };

/** Any 2xx answer whose cart reads is a success; the shop's own "success" is not consulted. */
export const CartService = {
  async getCartData(): Promise<CartResult> {
    try {
      const answer = await client.httpClient.get("cart");
      const data = isJsonObject(answer.data) ? answer.data.data : undefined;
      return { success: true, data: CartData.fromData(data) };
    } catch (error) {
      devLog(`CartService.getCartData error: ${describeFailure(error)}`);
      const body = answerOf(error)?.data;
      const text = isJsonObject(body) ? firstErrorText(body) : undefined;
      return { success: false, error: text ?? getDefaultErrorMessage() };
    }
  },
};
