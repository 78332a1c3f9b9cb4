/** Test data: cart lines and answers shaped like the shop's, with plain values to override. */

export type Plain = Record<string, unknown>;

/**
 * The changes are spread last, so they replace defaults whole: a given `option` list takes the
 * place of the empty one. Keys must be the shop's, such as `product_id`; a model name like
 * `productId` would merely add a key the reader ignores.
 */
export function cartLine(changes: Plain = {}): Plain {
  return {
    key: 17,
    thumb: "http://127.0.0.1:8787/img/50.jpg",
    name: "Milk 1L",
    points: 0,
    product_id: 50,
    model: "M50",
    quantity: 2,
    recurring: null,
    stock: true,
    reward: "",
    price: "GHS 12.00",
    total: "GHS 24.00",
    stock_quantity: 10,
    price_raw: 12,
    total_raw: 24,
    minimum: 1,
    maximum: 0,
    over_eighteen: 0,
    option: [],
    ...changes,
  };
}

/**
 * The product count is the number of lines, not the sum of their quantities, and the money texts
 * stay fixed whatever the lines hold. A test that depends on either has to override it.
 */
export function cartData(lines: Plain[], changes: Plain = {}): Plain {
  return {
    products: lines,
    points: 24,
    coupon_status: "",
    coupon: "",
    reward_status: false,
    totals: [
      { title: "Sub-Total", text: "GHS 24.00", value: 24, code: "sub_total" },
      { title: "Delivery", text: "0.00", value: 0, code: "shipping_cart" },
      { title: "Total", text: "GHS 24.00", value: 24, code: "total" },
    ],
    total: "GHS 24.00",
    total_raw: 24,
    total_product_count: lines.length,
    currency: {
      currency_id: "4",
      symbol_left: "GHS ",
      symbol_right: "",
      decimal_place: "2",
      value: "1.00000000",
    },
    points_text: "Earn up to 24 points with these items!",
    ...changes,
  };
}

/** A whole cart answer holding one line per (product id, quantity) pair. */
export function cartAnswer(...lines: [productId: number, quantity: number][]): Plain {
  // Keys start at 1 and follow the argument order, so two pairs with the same product still become
  // separate lines.
  const products = lines.map(([productId, quantity], index) =>
    cartLine({ key: index + 1, product_id: productId, quantity }),
  );
  return { success: 1, error: [], data: cartData(products) };
}
