/*
 * Pins down the cancel screen's pure rules: when confirming is allowed, which reason is sent,
 * which totals are listed and how the confirmation reads. The expected texts come straight from
 * the language tables, so the tests follow a change of wording.
 */
import { afterEach, describe, expect, it } from "vitest";
import { ar } from "@/utils/localization/ar";
import { en } from "@/utils/localization/en";
import { localization } from "@/utils/localization/localization";
import {
  CANCEL_REASON_KEYS,
  canConfirmCancel,
  cancelConfirmationText,
  cancelReasonOf,
  cancelReasonTexts,
  cancelTotalRows,
  isPickupCode,
  NO_REASON,
  OTHER_REASON,
} from "./cancel_order_rules";

// The language is shared by the whole module, so the Arabic test would otherwise leak into the
// confirmation texts, which are compared with English.
afterEach(() => localization.changeLanguage("en"));

describe("the confirm button", () => {
  // OTHER_REASON is 4, the last of five indexes, and it alone looks at the text. Three blanks pass
  // because the text is compared with "" untrimmed.
  it.each([
    [NO_REASON, "", false],
    [NO_REASON, "typed", false],
    [OTHER_REASON, "", false],
    [OTHER_REASON, "   ", true],
    [2, "", true],
    [0, "left over", true],
  ])("reason %i with the text %j → enabled %s", (selected, text, enabled) => {
    expect(canConfirmCancel(selected, text)).toBe(enabled);
  });
});

describe("the reason sent", () => {
  it("sends the listed reason in the current language, and the typed words only for Other", () => {
    localization.changeLanguage("ar");
    const reasons = cancelReasonTexts();
    expect(reasons).toEqual(CANCEL_REASON_KEYS.map((key) => ar[key]));
    // Index 2 is the third key, and the typed text is ignored.
    expect(cancelReasonOf(2, reasons, "kept text")).toBe(ar.cancelReason3);
    expect(cancelReasonOf(OTHER_REASON, reasons, "كلماتي")).toBe("كلماتي");
  });
});

describe("the order shown", () => {
  it("hides totals that are empty or a plain zero, and puts the grand total under a divider", () => {
    // " 0.00 " and "" are dropped, while "$0.00" stays for its sign. Total has index 4, the last
    // of the five given, so it gets the divider.
    const rows = cancelTotalRows([
      { title: "Sub-Total", text: "$4.00" },
      { title: "Coupon", text: " 0.00 " },
      { title: "Tip", text: "" },
      { title: "Gift", text: "$0.00" },
      { title: "Total", text: "$4.00" },
    ]);
    expect(rows).toEqual([
      { title: "Sub-Total", text: "$4.00", dividerBefore: false },
      { title: "Gift", text: "$0.00", dividerBefore: false },
      { title: "Total", text: "$4.00", dividerBefore: true },
    ]);
  });

  it.each([
    ["pickup.pickup", true],
    ["PICKUP.PICKUP", true],
    ["flat.flat", false],
  ])("%s is a pickup order: %s", (code, pickup) => {
    expect(isPickupCode(code)).toBe(pickup);
  });

  // The payment name is compared without regard to case. Without totals, or with cash, the text
  // ends after the question and its trailing space.
  it.each([
    [
      "Pay With Card",
      [{ title: "Total", text: "$9.00" }],
      `${en.cancelOrderConfirmation} $9.00 ${en.willbeAddedToUrBalance}`,
    ],
    ["Pay with card", [], `${en.cancelOrderConfirmation} `],
    ["Cash on delivery", [{ title: "Total", text: "$9.00" }], `${en.cancelOrderConfirmation} `],
  ])("the confirmation for %s", (payment, totals, text) => {
    expect(cancelConfirmationText(payment, totals)).toBe(text);
  });
});
