/*
 * Checks the four cart requests against a fake shop: first the method, path and body they send,
 * then the CartResult they make of an answer. Most result tests run the same reply through all the
 * operations, because they are expected to agree except when "data" is missing. The token storage
 * mock is imported first, so it is loaded before the services that follow it.
 */
import "@/test/token_storage_mock";
import { describe, expect, it } from "vitest";
import { CartData } from "@/models/cart/cart_data";
import { cartAnswer, cartData, cartLine } from "@/models/cart/cart_fixture";
import { type FakeReply, json } from "@/test/fake_shop";
import { restPath, serve } from "@/test/serve";
import { getDefaultErrorMessage } from "./answers";
import { type CartResult, CartServices } from "./cart_services";

const operations = {
  get: () => CartServices.getCartData(),
  add: () => CartServices.addToCart(50, 1, {}),
  update: () => CartServices.updateCart(17, 3),
  delete: () => CartServices.deleteCartItem(17),
};
type Operation = keyof typeof operations;
/**
 * Object.keys is typed as string[], so the cast restores the operation names for indexing.
 */
const allOperations = Object.keys(operations) as Operation[];

/**
 * The reply has to be installed before the operation runs, since the operation sends its request
 * at once.
 */
async function answer(operation: Operation, reply: FakeReply): Promise<CartResult> {
  serve(() => reply);
  return operations[operation]();
}

const failed = (error: string): CartResult => ({ success: false, error });

describe("the cart requests", () => {
  // The bodies are compared as the serialized text, so key order counts too, and an add without
  // options must have no "option" key at all.
  it.each([
    // The client sends a JSON null where a request has no body.
    ["get", () => CartServices.getCartData(), "GET", ""],
    [
      "add without options",
      () => CartServices.addToCart(50, 2, {}),
      "POST",
      '{"product_id":50,"quantity":2}',
    ],
    [
      "add with options",
      () => CartServices.addToCart(61, -1, { "12": "45", "13": ["46", "47"], "14": "no onions" }),
      "POST",
      '{"product_id":61,"quantity":-1,"option":{"12":"45","13":["46","47"],"14":"no onions"}}',
    ],
    ["update", () => CartServices.updateCart(17, 3), "PUT", '{"key":17,"quantity":3}'],
    ["delete", () => CartServices.deleteCartItem(17), "DELETE", '{"key":17}'],
  ])("%s sends its body to cart", async (_, send, method, body) => {
    const seen = serve(() => json(200, cartAnswer([50, 2])));

    await send();

    // Comparing the whole list also proves that one call sends exactly one request.
    expect(seen.map((r) => [r.method, restPath(r.url), r.data])).toEqual([[method, "cart", body]]);
  });
});

describe("the cart results", () => {
  const filled = cartData([cartLine({ key: 17, product_id: 50, quantity: 2 })]);

  it.each(allOperations)("%s: a 2xx answer without a success flag gives its cart", async (operation) => {
    const result = await answer(operation, json(201, { error: [], data: filled }));

    expect(result.success).toBe(true);
    // The check on "success" narrows the union so that "data" can be read; a failure would yield
    // false and not match the list.
    expect(result.success && result.data.products.map((l) => [l.key, l.productId, l.quantity])).toEqual([
      [17, 50, 2],
    ]);
  });

  // The cart in this reply is readable, so only the flag can turn it into a failure.
  it.each(allOperations)("%s: a 2xx answer whose success is 0 is a refusal", async (operation) => {
    const result = await answer(operation, json(200, { success: 0, error: ["Out of stock"], data: filled }));

    expect(result).toEqual(failed("Out of stock"));
  });

  it.each(allOperations)("%s: a list as data is the empty cart", async (operation) => {
    expect(await answer(operation, json(200, { success: 1, data: [] }))).toEqual({
      success: true,
      data: CartData.empty(),
    });
  });

  // The operations part here: add and update pass "empty" for a missing cart and get an empty one,
  // while get and delete pass "fail" and get the default error.
  it.each([
    ["add", { success: true, data: CartData.empty() }],
    ["update", { success: true, data: CartData.empty() }],
    ["get", failed(getDefaultErrorMessage())],
    ["delete", failed(getDefaultErrorMessage())],
  ] as const)("%s: an answer without data", async (operation, expected) => {
    expect(await answer(operation, json(200, { success: 1 }))).toEqual(expected);
  });

  // Only a non-empty text in first place of the error list reaches the user: [5, "x"] gives the
  // default message, not "x".
  it.each<[string, FakeReply, string]>([
    ["the first error text", json(400, { success: 0, error: ["Out of stock", "Other"] }), "Out of stock"],
    ["an empty error list", json(422, { success: 0, error: [] }), getDefaultErrorMessage()],
    ["an error list starting with a number", json(400, { error: [5, "x"] }), getDefaultErrorMessage()],
    ["an empty first error text", json(400, { error: [""] }), getDefaultErrorMessage()],
    ["an error answer without error", json(404, { success: 0 }), getDefaultErrorMessage()],
    ["an HTML error page", { status: 500, body: "<html>down</html>" }, getDefaultErrorMessage()],
    ["no answer", "drop", getDefaultErrorMessage()],
    ["a 2xx answer that is not an object", { status: 200, body: "[]" }, getDefaultErrorMessage()],
    ["a 2xx answer that is not JSON", { status: 200, body: "OK" }, getDefaultErrorMessage()],
    [
      "a 2xx cart that does not read",
      json(200, { data: cartData([], { total_product_count: "4" }) }),
      getDefaultErrorMessage(),
    ],
    ["a 2xx data that is a text", json(200, { data: "none" }), getDefaultErrorMessage()],
  ])("%s", async (_, reply, error) => {
    for (const operation of allOperations) {
      // The operation name is the assertion's message, so a failure inside the loop tells which of
      // the four broke.
      expect(await answer(operation, reply), operation).toEqual(failed(error));
    }
  });
});
