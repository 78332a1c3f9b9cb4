/*
 * Checks the pure functions of option_rules with tables of inputs and exact results, without
 * rendering or a shop. The blocks follow a custom amount from typed text to chip text, then a
 * preset tap, the ticking of notes and the choice of sections. For the last, the tips and
 * instruction blocks are parsed from JSON by the real models, so their "1"/"0" flags are covered
 * too.
 */
import { describe, expect, it } from "vitest";
import { DeliveryInstruction } from "@/models/checkout/delivery_instruction";
import { TipsModel } from "@/models/checkout/tips_model";
import { jsonObject } from "@/test/json_object";
import {
  afterPresetTap,
  customChipText,
  type OptionSwitches,
  readCustomTip,
  shownOptions,
  tipDigits,
  toggledInstruction,
} from "./option_rules";

describe("a custom tip", () => {
  // Rows pair the typed text with the whole reading. `digits` is checked beside `amount` because a
  // number cannot hold 9223372036854775807 exactly, while the string can. "000" keeps its last
  // zero, since the pattern strips zeros only while a digit follows. The Arabic-Indic digits are
  // refused because `\d` matches ASCII 0 to 9 alone.
  it.each([
    ["50", { ok: true, amount: 50, digits: "50" }],
    ["0050", { ok: true, amount: 50, digits: "50" }],
    ["1000000", { ok: true, amount: 1_000_000, digits: "1000000" }],
    ["0", { ok: true, amount: 0, digits: "0" }],
    ["000", { ok: true, amount: 0, digits: "0" }],
    // The largest 64-bit whole number still goes, digit for digit; one more is ignored.
    [
      "09223372036854775807",
      { ok: true, amount: Number("9223372036854775807"), digits: "9223372036854775807" },
    ],
    ["9223372036854775808", { ok: false, reason: "tooLarge" }],
    ["99999999999999999999", { ok: false, reason: "tooLarge" }],
    ["", { ok: false, reason: "empty" }],
    ["12.5", { ok: false, reason: "notWhole" }],
    ["-5", { ok: false, reason: "notWhole" }],
    [" 5", { ok: false, reason: "notWhole" }],
    ["١٢", { ok: false, reason: "notWhole" }],
  ])("%j reads %j", (typed, expected) => {
    expect(readCustomTip(typed)).toEqual(expected);
  });

  it("keeps only the digits of what is typed or pasted", () => {
    // Separators vanish without being interpreted: the comma, the point, the space and the sign
    // go, and 1500 and 75 join into "150075".
    expect(tipDigits("1,500.75 $")).toBe("150075");
    expect(tipDigits("abc")).toBe("");
  });

  // Columns are the store's template, the custom tip's digits and the chip text. A template
  // without a "0", such as "Tip" or an empty one, gives way to the amount alone.
  it.each([
    ["$0", "50", "$50"],
    ["$0", "1500", "$1,500"],
    ["0 LBP", "250000", "250,000 LBP"],
    // Only the first "0" stands for the amount.
    ["$0.00", "1500", "$1,500.00"],
    ["", "7", "7"],
    ["Tip", "7", "7"],
  ])("template %j with %j reads %j", (template, amount, expected) => {
    expect(customChipText(template, amount)).toBe(expected);
  });
});

describe("a preset chip tap", () => {
  // Columns are the case name, the selected tip, the custom tip, the tapped value and the result.
  // In the last row both amounts are 2, yet the custom tip keeps the preset from counting as
  // chosen, so the tap selects it instead of taking the tip off.
  it.each([
    ["no tip yet", null, null, 2, { selectedTip: 2, amount: 2 }],
    ["another chip chosen", 5, null, 2, { selectedTip: 2, amount: 2 }],
    ["the chosen chip again", 2, null, 2, { selectedTip: null, amount: 0 }],
    ["a custom tip of the same amount", 2, "2", 2, { selectedTip: 2, amount: 2 }],
  ] as const)("with %s", (_case, selectedTip, customTip, value, expected) => {
    // Whatever the row, a preset tap must also drop the custom tip, so that null is added here
    // once.
    expect(afterPresetTap(selectedTip, customTip, value)).toEqual({ ...expected, customTip: null });
  });
});

describe("driver notes", () => {
  it("tick in order, and an untick removes only that note", () => {
    // The second toggle works on the list the first one returned, which is why the order of
    // ticking shows in the result.
    const ticked = toggledInstruction(toggledInstruction([], "Ring the bell"), "Leave at the door");
    expect(ticked).toEqual(["Ring the bell", "Leave at the door"]);
    expect(toggledInstruction(ticked, "Ring the bell")).toEqual(["Leave at the door"]);
  });
});

describe("which option sections show", () => {
  // Parts left out are off, while the block itself is on unless `status` is false. The notes and
  // papers lists are filled in either way, so a hidden part is hidden by its flag and not by an
  // empty list.
  const instructions = (parts: { notes?: boolean; change?: boolean; comment?: boolean; status?: boolean }) =>
    DeliveryInstruction.fromJson(
      jsonObject(
        JSON.stringify({
          status: parts.status ?? true,
          title: "Delivery instructions",
          driver_instructions: { status: parts.notes ? "1" : "0", instructions: ["Ring the bell"] },
          bring_change: { status: parts.change ? "1" : "0", papers: [{ value: 20, formatted: "$20" }] },
          comment: { status: parts.comment ? "1" : "0", placeholder: "" },
        }),
      ),
    );
  const tips = (status: boolean, custom: boolean) =>
    TipsModel.fromJson(
      jsonObject(
        JSON.stringify({ status, custom_tips: custom ? "1" : "0", tips: [{ value: 1, formatted: "$1" }] }),
      ),
    );
  // Everything is on by default; an override replaces a whole block, so each case names just what
  // differs.
  const store = (overrides: Partial<OptionSwitches> = {}): OptionSwitches => ({
    useBalance: true,
    points: true,
    gift: true,
    tips: tips(true, true),
    coupon: { status: true, title: "", placeholder: "" },
    deliveryInstructions: instructions({ notes: true, change: true, comment: true }),
    ...overrides,
  });
  // Reduces the flags to the names of those that are true. The names come in the property order of
  // the object `shownOptions` returns, so the expected lists below must keep that order.
  const shown = (switches: OptionSwitches, pickup: boolean) =>
    Object.entries(shownOptions(switches, pickup))
      .filter(([, on]) => on)
      .map(([name]) => name);

  // The "every switch off" case leaves the custom tip and the instruction parts on inside their
  // blocks, proving that the block's own status overrules them. In the last case the instructions
  // block is on with no part on, and the section is still left out.
  it.each([
    [
      "every switch on, delivery",
      store(),
      false,
      [
        "credit",
        "points",
        "gift",
        "tips",
        "customTip",
        "coupon",
        "instructions",
        "driverNotes",
        "bringChange",
        "comment",
      ],
    ],
    // Pickup is offered no tip; the delivery instructions stay, notes and change included.
    [
      "every switch on, pickup",
      store(),
      true,
      ["credit", "points", "gift", "coupon", "instructions", "driverNotes", "bringChange", "comment"],
    ],
    [
      "pickup with only notes and change",
      store({ deliveryInstructions: instructions({ notes: true, change: true }) }),
      true,
      ["credit", "points", "gift", "coupon", "instructions", "driverNotes", "bringChange"],
    ],
    [
      "every switch off",
      store({
        useBalance: false,
        points: false,
        gift: false,
        tips: tips(false, true),
        coupon: { status: false, title: "", placeholder: "" },
        deliveryInstructions: instructions({ status: false, notes: true, change: true, comment: true }),
      }),
      false,
      [],
    ],
    [
      "tips without a custom amount",
      store({ tips: tips(true, false) }),
      false,
      ["credit", "points", "gift", "tips", "coupon", "instructions", "driverNotes", "bringChange", "comment"],
    ],
    [
      "instructions on but every part off",
      store({ deliveryInstructions: instructions({}) }),
      false,
      ["credit", "points", "gift", "tips", "customTip", "coupon"],
    ],
  ])("%s", (_case, switches, pickup, expected) => {
    expect(shown(switches, pickup)).toEqual(expected);
  });
});
