/*
 * Reads and changes the cart through the single path "cart", told apart by HTTP method, and turns
 * the outcome into a CartResult. cartRequest sends the request; a rejected send goes to refused,
 * which looks for the shop's error text, and a resolved one goes to readCart, which builds the
 * CartData. Both report failure as a value, so a caller checks "success" instead of catching.
 */
import { CartData, type MissingCart } from "@/models/cart/cart_data";
import { firstErrorText } from "@/models/envelope";
import { isJsonObject } from "@/models/json_value";
import { textForm, valueAt } from "@/models/value_rules";
import { devLog } from "@/utils/dev_log";
import { type Answer, answerOf, client, describeFailure, getDefaultErrorMessage } from "./api";

export type CartResult = { success: true; data: CartData } | { success: false; error: string };

/** The product page's chosen options, keyed by product option id in decimal. */
export type CartOptions = Readonly<Record<string, string | readonly string[]>>;

function failure(error: string): CartResult {
  return { success: false, error };
}

function refused(name: string, error: unknown): CartResult {
  // Undefined when answerOf finds no answer in the error; there is then no shop text either and
  // the default message is returned.
  const body = answerOf(error)?.data;
  const shopText = isJsonObject(body) ? firstErrorText(body) : undefined;
  devLog(`CartService.${name} error: ${describeFailure(error)}`, body === undefined ? "null" : body);
  if (shopText !== undefined) devLog(shopText);
  return failure(shopText ?? getDefaultErrorMessage());
}

function readCart(name: string, answer: Answer, missing: MissingCart): CartResult {
  const body = answer.data;
  if (!isJsonObject(body)) {
    devLog(`CartService.${name}: the answer is not a JSON object`);
    return failure(getDefaultErrorMessage());
  }
  // A cart that does not read makes fromAnswerData throw; catching it here turns that into a
  // failure value instead of a rejected promise.
  try {
    return { success: true, data: CartData.fromAnswerData(valueAt(body, "data"), missing) };
  } catch (error) {
    devLog(`CartService.${name}: unreadable cart: ${describeFailure(error)}`);
    return failure(getDefaultErrorMessage());
  }
}

/** A 2xx answer whose cart reads is a success; the shop's own "success" is not consulted. */
async function cartRequest(
  name: string,
  send: () => Promise<Answer>,
  missing: MissingCart,
): Promise<CartResult> {
  let answer: Answer;
  // Only the send is inside the try, so an error thrown while reading the answer is not taken for
  // a refusal.
  try {
    answer = await send();
  } catch (error) {
    return refused(name, error);
  }
  return readCart(name, answer, missing);
}

export const CartService = {
  getCartData(): Promise<CartResult> {
    return cartRequest("getCartData", () => client.httpClient.get("cart"), "fail");
  },

  /** Adds a signed change; "option" travels only when something is chosen. */
  addToCart(productId: number, quantity: number, options: CartOptions): Promise<CartResult> {
    devLog("CartService.addToCart options", options);
    const body =
      Object.keys(options).length === 0
        ? { product_id: productId, quantity }
        : { product_id: productId, quantity, option: options };
    return cartRequest(
      "addToCart",
      async () => {
        // Awaited here so the raw body is logged before it is read as a cart; a rejection still
        // passes through to cartRequest.
        const answer = await client.httpClient.post("cart", body);
        devLog(`CartService.addToCart answer: ${textForm(answer.data)}`);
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
    // In axios the body of a delete travels in the config's "data", as delete has no body argument
    // like post and put.
    return cartRequest("deleteCartItem", () => client.httpClient.delete("cart", { data: { key } }), "fail");
  },
};
