/*
 * Checks the two pure functions behind the order-placed screen: which tiles the order box gets,
 * and how the totals list becomes rows. One delivery order serves as the base, and each test
 * varies only the arguments or fields it is about.
 */
import { describe, expect, it } from "vitest";
import type { ConfirmResponse } from "@/models/checkout/confirm_response";
import { placedTiles, placedTotalRows } from "./order_placed_rules";

const order: ConfirmResponse = {
  totals: [
    { title: "Sub-Total", text: "$3.00" },
    { title: "TOTAL", text: "$5.00" },
  ],
  orderId: 1025,
  gift: false,
  userBalance: "",
  storeCredit: false,
  tips: 0,
  shippingAddress1: "Hamra Street",
  shippingLabel: "Home",
  pointsUsed: false,
  products: [],
};

describe("the order-placed screen", () => {
  it.each([
    ["pickup shows the total alone", "Today", true, ["total"]],
    ["delivery without a time shows total and address", "", false, ["total", "address"]],
    ["delivery with a time shows all three", "Today", false, ["total", "address", "delivery"]],
  ])("%s", (_, deliveryText, isPickup, kinds) => {
    // Only the kinds are compared, so this table fixes presence and order; the tests below fix the
    // texts.
    expect(placedTiles(order, deliveryText, isPickup).map((tile) => tile.kind)).toEqual(kinds);
  });

  it("shows the address checkout showed, as checkout drew it; the preview's lines only without one", () => {
    const shown = { label: "Home", address2: "Blue building, 3rd floor", city: "Beirut Governorate" };
    // Index 1 is the address, since the total comes first. The passed address wins over the
    // order's Hamra Street.
    expect(placedTiles(order, "", false, shown)[1]).toEqual({
      kind: "address",
      label: "Home",
      address: "Blue building, 3rd floor, Beirut Governorate",
    });
    expect(placedTiles(order, "", false)[1]).toEqual({
      kind: "address",
      label: "Home",
      address: "Hamra Street",
    });
  });

  it("has no grand total when the shop sent no totals", () => {
    // The tile stays with a null text, which the screen replaces with a message.
    expect(placedTiles({ ...order, totals: [] }, "", true)).toEqual([{ kind: "total", text: null }]);
  });

  it("keeps every totals row, empties zero amounts, bolds the total and divides before the last", () => {
    const rows = placedTotalRows([
      { title: "Sub-Total", text: "$3.00" },
      { title: "Tip", text: " 0.00 " },
      { title: "Fee", text: "$0.00" },
      { title: "TOTAL", text: "$5.00" },
    ]);
    // The spaced 0.00 counts as zero and empties its row, but $0.00 does not. The emptied row
    // still counts, so the divider falls at index 3 of four.
    expect(rows.map((row) => [row.title, row.text, row.bold, row.dividerBefore])).toEqual([
      ["Sub-Total", "$3.00", false, false],
      ["", "", false, false],
      ["Fee", "$0.00", false, false],
      ["TOTAL", "$5.00", true, true],
    ]);
    // A lone row is last but also first, so there is nothing to divide it from.
    expect(placedTotalRows([{ title: "Total", text: "$1" }])[0]?.dividerBefore).toBe(false);
  });
});
