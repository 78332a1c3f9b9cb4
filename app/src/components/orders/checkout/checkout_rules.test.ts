/*
 * Pins the pure checkout rules with plain values, so neither a page nor a shop is needed. Each
 * case table feeds one function and compares the text, rows, height or tip it returns.
 */
import { describe, expect, it } from "vitest";
import type { ShippingMethod } from "@/models/checkout/shipping_method";
import { deliveryTextOf, listedTotals, slotSheetHeight, tipPreselection } from "./checkout_rules";

const method = (code: string, deliveryTitle = ""): ShippingMethod => ({
  quote: [{ code, title: code, deliveryTitle, image: "", times: [] }],
});
const slot = { name: "Today, 18:00 - 19:00", value: "today 18:00-19:00" };

describe("checkout rules", () => {
  it.each([
    ["a plain method", method("flat.flat", "30 min"), null, "30 min"],
    [
      "a slot method with its slot: the slot as the shopper read it",
      method("schedule.schedule", "Later"),
      slot,
      slot.name,
    ],
    ["no method", undefined, null, ""],
  ])("delivery text for %s", (_, chosen, time, expected) => {
    expect(deliveryTextOf(chosen?.quote[0], time)).toBe(expected);
  });

  // The last entry is dropped by its position, not by its title. "0.00" counts as zero and becomes
  // an empty row that keeps its place, while "$0.00" is listed as it came.
  it("lists every total but the grand total, zero amounts as empty rows", () => {
    const totals = [
      { title: "Sub-Total", text: "$3.00" },
      { title: "Tip", text: "0.00" },
      { title: "Delivery", text: "$0.00" },
      { title: "Total", text: "$3.00" },
    ];
    expect(listedTotals(totals)).toEqual([
      { title: "Sub-Total", text: "$3.00" },
      { title: "", text: "" },
      { title: "Delivery", text: "$0.00" },
    ]);
    expect(listedTotals([])).toEqual([]);
  });

  // Three slots give 100 + 3 * 60 = 280. Twenty would give 1300, so the cap of 0.9 * 1000 = 900
  // wins.
  it.each([
    [0, 1000, 100],
    [3, 1000, 280],
    [20, 1000, 900],
  ])("the slot sheet for %s slots on a %s screen is %s high", (count, screen, height) => {
    expect(slotSheetHeight(count, screen)).toBe(height);
  });

  // Only 2 is a preset here, so 7 also fills the custom text.
  it.each([
    [0, { selectedTip: null, customTip: null }],
    [2, { selectedTip: 2, customTip: null }],
    [7, { selectedTip: 7, customTip: "7" }],
  ])("a preview tip of %s preselects %j", (tips, expected) => {
    expect(tipPreselection(tips, [{ value: 2, formatted: "$2" }])).toEqual(expected);
  });
});
