import { CartData, type MissingCart } from "@/models/cart/cart_data";
import { textForm, valueAt } from "@/models/value_rules";
import { devLog } from "@/utils/dev_log";
import type { Answer } from "./answers";
import { client } from "./api";
import { type ServiceResult, shopRequest } from "./result";

export type CartResult = ServiceResult<CartData>;

/** The product page's chosen options, keyed by product option id in decimal. */
export type CartOptions = Readonly<Record<string, string | readonly string[]>>;

/** A 2xx answer whose cart reads is a success; the shop's own "success" is not consulted. */
function cartRequest(name: string, send: () => Promise<Answer>, missing: MissingCart): Promise<CartResult> {
  return shopRequest(`CartServices.${name}`, send, (body) =>
    CartData.fromAnswerData(valueAt(body, "data"), missing),
  );
}

export const CartServices = {
  getCartData(): Promise<CartResult> {
    return cartRequest("getCartData", () => client.httpClient.get("cart"), "fail");
  },

  /** Adds a signed change; "option" travels only when something is chosen. */
  addToCart(productId: number, quantity: number, options: CartOptions): Promise<CartResult> {
    devLog("CartServices.addToCart options", options);
    const body =
      Object.keys(options).length === 0
        ? { product_id: productId, quantity }
        : { product_id: productId, quantity, option: options };
    return cartRequest(
      "addToCart",
      async () => {
        const answer = await client.httpClient.post("cart", body);
        devLog(`CartServices.addToCart answer: ${textForm(answer.data)}`);
        return answer;
      },
      "empty",
    );
  },

  /** Sets a line to a new absolute quantity. */
  updateCart(key: number, quantity: number): Promise<CartResult> {
    return cartRequest("updateCart", () => client.httpClient.put("cart", { key, quantity }), "empty");
  },

  deleteCartItem(key: number): Promise<CartResult> {
    return cartRequest("deleteCartItem", () => client.httpClient.delete("cart", { data: { key } }), "fail");
  },
};
