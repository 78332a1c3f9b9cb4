/*
 * Runs raw JSON text through the order readers and status names through the lookup helpers,
 * comparing what comes out with plain values. Each source goes through jsonObject and then a
 * fromJson; success is checked on the record's fields, failure on the ParseError and the path it
 * carries. The status half checks label, colour, group, step and icon against ORDER_STATUSES, then
 * the cancel rule, which depends on a list passed in. The chosen language is the one piece of
 * state the tests share.
 */
import { afterEach, describe, expect, it } from "vitest";
import { jsonObject } from "@/test/json_object";
import { localization } from "@/utils/localization/localization";
import { ParseError } from "../value_rules";
import { OrderDetailsModel } from "./order_details_model";
import { OrderModel } from "./order_model";
import {
  checkOrderCancellable,
  getColorByStatus,
  getDisplayedStatus,
  getIconByStatus,
  ORDER_STATUSES,
  statusColors,
  statusGroupOf,
  statusOf,
} from "./order_status";
import { RatingReason } from "./rating_reason";

// Labels come from tr, which follows the chosen language, so a test that picks "ar" would
// otherwise leak it into whatever runs after it.
afterEach(() => localization.changeLanguage("en"));

describe("order records", () => {
  it("reads a list order as the shop sends it, dropped keys aside", () => {
    // Here "products" is a plain number, while the details reader looks for a list under the same
    // key.
    const order = OrderModel.fromJson(
      jsonObject(`{
        "order_id": "57", "name": "Lina", "status": "Preparing", "date_added_formatted": "20 Dec 2025",
        "total": "$6.97", "order_status_id": 2, "products": 2, "currency": 5,
        "payment_method": "Cash on delivery", "shipping_code": "flat.flat",
        "items": [{"order_product_id": 5701, "product_id": 101, "name": "Bananas &amp; more",
                   "image": "http://shop/1.png", "quantity": "2", "total": "$2.98", "return": ""}],
        "totals": [{"title": "Sub-Total", "text": "$4.97"}, {"title": "Total", "text": "$6.97"}],
        "shipping_label": "Home", "shipping_address_2": "Blue building"
      }`),
    );
    // toEqual fails on any extra key that holds a value, so this also proves that "name",
    // "order_status_id", "products", "currency" and the line's "product_id" and "return" are left
    // out. The texts "57" and "2" arrive as numbers, and "&amp;" stays undecoded.
    expect(order).toEqual({
      orderId: 57,
      status: "Preparing",
      dateAddedFormatted: "20 Dec 2025",
      total: "$6.97",
      paymentMethod: "Cash on delivery",
      shippingCode: "flat.flat",
      items: [
        {
          orderProductId: 5701,
          name: "Bananas &amp; more",
          image: "http://shop/1.png",
          quantity: 2,
          total: "$2.98",
        },
      ],
      totals: [
        { title: "Sub-Total", text: "$4.97" },
        { title: "Total", text: "$6.97" },
      ],
      shippingLabel: "Home",
      shippingAddress2: "Blue building",
    });
  });

  // An id must be spelled as a whole number, quoted or not; anything else reads 0 instead of
  // failing. The unquoted 17.0 row works only because the number's source text is kept: after a
  // plain JSON.parse it would equal 17.
  it.each([
    ["the number 17", `{"order_id": 17}`, 17],
    ["the text 17", `{"order_id": "17"}`, 17],
    ["the text 17.0", `{"order_id": "17.0"}`, 0],
    ["the number 17.0", `{"order_id": 17.0}`, 0],
    ["a word", `{"order_id": "seventeen"}`, 0],
    ["no key", `{}`, 0],
  ])("an order id given as %s reads %d", (_, source, id) => {
    expect(OrderModel.fromJson(jsonObject(source)).orderId).toBe(id);
    expect(OrderDetailsModel.fromJson(jsonObject(source)).orderId).toBe(id);
  });

  // Leniency stops at the list itself: a value that is no list reads as empty, but a bad entry
  // inside a real list fails the parse, as the next table shows.
  it.each([
    ["absent", `{}`],
    ["null", `{"items": null, "totals": null, "products": null, "histories": null}`],
    ["another kind", `{"items": "none", "totals": 3, "products": {}, "histories": true}`],
  ])("lists that are %s read as empty", (_, source) => {
    // One source feeds both readers: "items" belongs to the list order, "products" and "histories"
    // to the details, and "totals" to both.
    const order = OrderModel.fromJson(jsonObject(source));
    const details = OrderDetailsModel.fromJson(jsonObject(source));
    expect([order.items, order.totals, details.products, details.totals, details.histories]).toEqual([
      [],
      [],
      [],
      [],
      [],
    ]);
    // No source in this table has a rating, so 0 is the value for a missing key.
    expect(details.orderRate).toBe(0);
  });

  // Paths join keys with dots and put the zero-based index in brackets, so a bad "return" in the
  // first line is "items[0].return". That key is never kept, yet OrderProduct.fromJson still reads
  // it as a text, which is why a number there fails the order. The readers are passed as bare
  // functions, so a fromJson must not rely on "this".
  it.each([
    ["a total as a number", OrderModel.fromJson, `{"total": 6.97}`, "total"],
    ["a name that is not a text", OrderModel.fromJson, `{"name": 5}`, "name"],
    ["a line that is not an object", OrderModel.fromJson, `{"items": [5]}`, "items[0]"],
    ["a line's return as a number", OrderModel.fromJson, `{"items": [{"return": 0}]}`, "items[0].return"],
    ["a totals entry's text as a number", OrderModel.fromJson, `{"totals": [{"text": 1}]}`, "totals[0].text"],
    ["the status under the list's key", OrderDetailsModel.fromJson, `{"order_status": 5}`, "order_status"],
    [
      "a shipping method that is a list",
      OrderDetailsModel.fromJson,
      `{"shipping_method": []}`,
      "shipping_method",
    ],
    [
      "a history entry that is a text",
      OrderDetailsModel.fromJson,
      `{"histories": ["Preparing"]}`,
      "histories[0]",
    ],
    ["a reason's name as a number", RatingReason.fromJson, `{"name": 1}`, "name"],
  ])("fails the whole parse for %s", (_, read, source, path) => {
    // The matcher looks at the path alone, so the source is read a second time to pin the error's
    // class.
    expect(() => read(jsonObject(source))).toThrow(expect.objectContaining({ path }));
    expect(() => read(jsonObject(source))).toThrow(ParseError);
  });

  it("reads the details' own keys and keeps the kinds it does not keep unread", () => {
    // The details take their status from "order_status", so the number under "status" does no
    // harm. "total" is a number here too, which would fail a list order but is ignored by this
    // reader.
    const details = OrderDetailsModel.fromJson(
      jsonObject(`{
        "order_id": 57, "order_status": "Delivered", "status": 9, "time": "20 Dec 2025, 12:30",
        "order_rate": "4", "driver_id": null, "total": 6.97, "order_status_id": "5",
        "shipping_code": "PICKUP.pickup",
        "histories": [{"status": "Order Placed", "time": "10:00", "order_status_id": 1}]
      }`),
    );
    expect(details).toMatchObject({
      orderStatus: "Delivered",
      time: "20 Dec 2025, 12:30",
      orderRate: 4,
      histories: [{ status: "Order Placed", time: "10:00" }],
    });
    // The upper-case prefix in "PICKUP.pickup" must still count as pickup.
    expect(OrderDetailsModel.isPickup(details)).toBe(true);
  });

  it("reads a rating reason", () => {
    expect(RatingReason.fromJson(jsonObject(`{"review_reason_id": "3", "name": "Late"}`))).toEqual({
      reviewReasonId: 3,
      name: "Late",
    });
  });
});

describe("the status table", () => {
  // Columns are the received name, label, colour, group and timeline step. Names match whole and
  // in any letter case: "PREPARED" finds its row, while "delivered " with its trailing space and
  // "Cancelled" with two l's do not. Those fall back to black, "other" and no step, and are shown
  // as received. %j quotes the names, so the trailing space and the empty name stay visible in the
  // titles.
  it.each([
    ["Order Placed", "Order Placed", statusColors.green500, "inProgress", 1],
    ["preparing", "Preparing", statusColors.yellow700, "inProgress", 2],
    ["PREPARED", "Prepared", statusColors.orange500, "inProgress", 3],
    ["Out for delivery", "On Its Way", statusColors.blue500, "inProgress", 4],
    ["Delivered", "Delivered", statusColors.green500, "done", undefined],
    ["Complete", "Complete", statusColors.green500, "done", undefined],
    ["Failed", "Failed", statusColors.red500, "stopped", undefined],
    ["Canceled", "Canceled", statusColors.red500, "stopped", undefined],
    ["On hold", "On hold", statusColors.black, "other", undefined],
    ["delivered ", "delivered ", statusColors.black, "other", undefined],
    ["Cancelled", "Cancelled", statusColors.black, "other", undefined],
    ["", "", statusColors.black, "other", undefined],
  ])("%j shows %j in %s, group %s", (status, label, color, group, step) => {
    expect(getDisplayedStatus(status)).toBe(label);
    expect(getColorByStatus(status)).toBe(color);
    expect(statusGroupOf(status)).toBe(group);
    expect(statusOf(status)?.step).toBe(step);
  });

  it("gives outlined icons to the first status and to failed, and a plain one to unknown names", () => {
    // Relies on the order of ORDER_STATUSES: its first two rows must stay "order placed" and
    // "preparing".
    const [placed, preparing] = ORDER_STATUSES;
    expect(getIconByStatus("order placed")).toBe(placed?.icon);
    expect(getIconByStatus("order placed")).not.toBe(getIconByStatus("preparing"));
    expect(getIconByStatus("failed")).not.toBe(getIconByStatus("canceled"));
    // An unknown name gets the plain check mark, the same icon as the "preparing" row.
    expect(getIconByStatus("somewhere")).toBe(preparing?.icon);
  });

  it("labels in the chosen language, and an unknown name as received", () => {
    localization.changeLanguage("ar");
    // Checks only that the label is no longer the English one, so rewording the Arabic text does
    // not break the test.
    expect(getDisplayedStatus("Out for delivery")).not.toBe("On Its Way");
    // A name without a row never reaches tr, so the language cannot change it.
    expect(getDisplayedStatus("On hold")).toBe("On hold");
  });

  // Only the status is lower-cased, so the list must already be in lower case. Nothing is trimmed:
  // "Preparing " misses "preparing". An empty list makes no order cancellable.
  it.each([
    ["Preparing", ["order placed", "preparing"], true],
    ["ORDER PLACED", ["order placed"], true],
    ["Prepared", ["order placed", "preparing"], false],
    // The store decides, whatever the group.
    ["Failed", ["failed"], true],
    ["On hold", ["on hold"], true],
    ["Preparing ", ["preparing"], false],
    ["Preparing", [], false],
  ])("%j with the store's list %j is cancellable: %s", (status, list, cancellable) => {
    expect(checkOrderCancellable(status, list)).toBe(cancellable);
  });
});
