/*
 * Checks cardButtonsOf against a table of statuses, covering mixed case, stopped orders and
 * statuses that match nothing.
 */
import { describe, expect, it } from "vitest";
import { cardButtonsOf } from "./order_box_rules";

describe("the card's buttons", () => {
  const cancellable = ["order placed", "canceled"];
  // "delivered " with its trailing space is expected to match no known status: letter case is
  // forgiven, surrounding whitespace is not.
  it.each([
    ["Order Placed", { cancel: true, track: true, reorder: false }],
    ["PREPARING", { cancel: false, track: true, reorder: false }],
    ["Delivered", { cancel: false, track: false, reorder: true }],
    ["canceled", { cancel: true, track: false, reorder: true }],
    ["Failed", { cancel: false, track: false, reorder: true }],
    ["delivered ", { cancel: false, track: false, reorder: false }],
    ["On hold", { cancel: false, track: false, reorder: false }],
  ])("%s", (status, buttons) => {
    expect(cardButtonsOf(status, cancellable)).toEqual(buttons);
  });
});
