/*
 * Checks the arithmetic behind the plus and minus buttons at its boundaries. The tables pass the
 * cart count as a plain number; the last block passes a small cart object instead, so the count is
 * looked up by product id. All three functions are pure, so the order of calls does not matter.
 */
import { describe, expect, it } from "vitest";
import { checkCanIncrement, getDecrementCount, getIncrementCount } from "./cart_quantity_rules";
import { ProductModel } from "./product_model";

function withLimits(quantity: number, minimum: number, maximum: number): ProductModel {
  return { ...ProductModel.defaults(), quantity, minimum, maximum };
}

describe("cart quantity rules", () => {
  // A maximum of 0 means no maximum. With stock 10, a count of 9 still allows the tenth unit, but
  // 10 does not; with maximum 5, a count of 4 allows the fifth.
  it.each([
    // quantity, minimum, maximum, count, may add one more
    [0, 0, 0, 0, false],
    [10, 0, 0, 9, true],
    [10, 0, 0, 10, false],
    [10, 0, 5, 4, true],
    [10, 0, 5, 5, false],
    // Only one more unit is tested, even when the tap then adds the whole minimum.
    [2, 3, 0, 0, true],
  ])("stock %s, min %s, max %s, count %s: plus allowed %j", (quantity, minimum, maximum, count, expected) => {
    expect(checkCanIncrement(withLimits(quantity, minimum, maximum), count)).toBe(expected);
  });

  // With minimum 3 and count 1, plus adds 2 to reach 3, and minus takes away the 1. At count 3,
  // minus would leave 2, so all 3 go; at count 4 it leaves exactly 3, so one goes.
  it.each([
    // minimum, count, change on plus, change on minus
    [3, 0, 3, 0],
    [3, 1, 2, -1],
    [3, 3, 1, -3],
    [3, 4, 1, -1],
    [0, 0, 1, 0],
    [0, 5, 1, -1],
  ])("min %s, count %s: plus %s, minus %s", (minimum, count, plus, minus) => {
    const product = withLimits(100, minimum, 0);
    expect(getIncrementCount(product, count)).toBe(plus);
    // toBe tells 0 from -0, so the rows with an empty cart fail if the change comes back as -0.
    expect(getDecrementCount(product, count)).toBe(minus);
  });
});

describe("cart quantity rules against the cart holder", () => {
  it("count the product's entries in the temporary cart, summed", () => {
    const entries = [
      { productId: 5, quantity: 2 },
      { productId: 6, quantity: 7 },
      { productId: 5, quantity: 1 },
    ];
    const cart = {
      getCountInTempCart: (id: number) =>
        entries.reduce((sum, entry) => (entry.productId === id ? sum + entry.quantity : sum), 0),
    };
    const product = { ...ProductModel.defaults(), productId: 5, quantity: 10, minimum: 3, maximum: 4 };

    // The entries of product 5 sum to 2 + 1 = 3. A fourth unit fits both stock 10 and maximum 4,
    // plus adds 1 as the minimum is met, and minus removes all 3.
    expect([
      checkCanIncrement(product, cart),
      getIncrementCount(product, cart),
      getDecrementCount(product, cart),
    ]).toEqual([true, 1, -3]);
    expect(checkCanIncrement({ ...product, maximum: 3 }, cart)).toBe(false);
  });
});
