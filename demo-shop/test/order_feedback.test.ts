/*
 * Tests what a customer can do with an order afterwards: cancel it, get credit back for it and
 * review it with a photo. All requests use the token of customer 15 against an app built anew for
 * every test. Reviews are sent as hand-built multipart bodies, so that part order, repeated names,
 * odd files and broken forms can all be tried. What the shop kept is read back through the
 * order-feedback control, which shows both that good input is stored and that refused input leaves
 * nothing behind.
 */
import type { FastifyInstance } from "fastify";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { FORM_LIMITS } from "../src/http/forms";
import { appHeaders, control, customerToken, rest, send, testShop } from "./shop_fixture";

let app: FastifyInstance;
let token: string;
beforeEach(async () => {
  app = testShop();
  token = await customerToken(app, 15);
});
afterEach(() => app.close());

const BOUNDARY = "----reviewBoundary";
/**
 * A list of pairs and not a record, because names such as reasons[] may repeat and the shop's
 * stored part order is checked.
 */
type Part =
  [name: string, value: string] | [name: string, file: { name: string; type: string; bytes: Buffer }];

/**
 * Writes a text value as a plain field and an object as a file part with its own name and type.
 * Everything is joined as buffers, since turning picture bytes into a string and back would damage
 * them. An empty list still gives the closing delimiter.
 */
function form(parts: Part[]): Buffer {
  const chunks: Buffer[] = [];
  for (const [name, value] of parts) {
    if (typeof value === "string") {
      chunks.push(
        Buffer.from(`--${BOUNDARY}\r\nContent-Disposition: form-data; name="${name}"\r\n\r\n${value}\r\n`),
      );
    } else {
      chunks.push(
        Buffer.from(
          `--${BOUNDARY}\r\nContent-Disposition: form-data; name="${name}"; filename="${value.name}"\r\nContent-Type: ${value.type}\r\n\r\n`,
        ),
        value.bytes,
        Buffer.from("\r\n"),
      );
    }
  }
  chunks.push(Buffer.from(`--${BOUNDARY}--\r\n`));
  return Buffer.concat(chunks);
}

/**
 * Takes finished bytes, so that a form cut short can be sent too. The content type comes after the
 * spread headers and therefore wins over one set there.
 */
const sendReview = (orderId: number, payload: Buffer, headers: Record<string, string> = {}) =>
  app.inject({
    method: "POST",
    url: `/api/rest/addOrderReview/${orderId}`,
    headers: { ...appHeaders(token, headers), "content-type": `multipart/form-data; boundary=${BOUNDARY}` },
    payload,
  });
const review = (orderId: number, parts: Part[]) => sendReview(orderId, form(parts));

/** A JPEG start with an Exif block, enough for the shop's sniffing. */
const exifJpeg = Buffer.concat([
  Buffer.from([0xff, 0xd8, 0xff, 0xe1, 0x00, 0x0a]),
  Buffer.from("Exif\0\0", "latin1"),
  Buffer.from([0x00, 0x00, 0xff, 0xda, 0x00, 0x02, 0xff, 0xd9]),
]);
/**
 * Lacks the Exif text of the picture above. It is sent twice in one form, where the second photo
 * is the fault and not the bytes.
 */
const plainJpeg = Buffer.from([0xff, 0xd8, 0xff, 0xdb, 0x00, 0x02, 0xff, 0xda, 0x00, 0x02, 0xff, 0xd9]);
/**
 * Declares a type that says nothing about the content, so the shop has to recognise a picture by
 * its bytes. The stored review is expected to say jpeg all the same.
 */
const octet = (bytes: Buffer, name = "photo.jpg") => ({ name, type: "application/octet-stream", bytes });
/**
 * The smallest form the tests treat as complete. The comment must stay last, because one row below
 * cuts it off with slice(0, 2) and puts an over-long one in its place.
 */
const base: Part[] = [
  ["rate", "3"],
  ["tips", "0"],
  ["comment", "Box was wet"],
];
const feedback = async () => (await control(app, "GET", "order-feedback")).json();

describe("cancelling an order", () => {
  it("cancels an order in a cancellable status and records the reason as sent", async () => {
    const answer = await send(app, token, "POST", "cancelOrder/907", { reason: "Delay in delivery" });
    expect(answer.statusCode).toBe(200);
    const past = (await rest(app, token, "GET", "customerorders/limit/4/page/1/type/past")).json();
    expect(past.data[0]).toMatchObject({ order_id: 907, status: "Canceled" });
    expect((await feedback()).cancellations).toEqual([
      { orderId: 907, customerId: 15, reason: "Delay in delivery" },
    ]);
  });

  // In the first two rows the reason is fine and the order is at fault. In the last two it is the
  // other way round, with order 907 known to be cancellable from the test above.
  it.each([
    ["an order past the store's cancellable statuses", 905, { reason: "x" }, 409],
    ["another customer's or a missing order", 1, { reason: "x" }, 404],
    ["no reason", 907, {}, 400],
    ["an over-long reason", 907, { reason: "x".repeat(501) }, 400],
  ])("refuses %s with an error text", async (_case, orderId, body, status) => {
    const answer = await send(app, token, "POST", `cancelOrder/${orderId}`, body);
    expect(answer.statusCode).toBe(status);
    expect(answer.json().error[0]).toEqual(expect.any(String));
  });
});

describe("the credit a cancellation gives back", () => {
  const preview = { comment: "", driver_instructions: [], bring_change: 0, time: "" };
  // Reads the credit from the order preview, as formatted text. The product is added first to give
  // the preview a cart to work on, so every call leaves one more in the cart.
  const balance = async () => {
    await send(app, token, "POST", "cart", { product_id: 102, quantity: 1 });
    return (await send(app, token, "POST", "confirm", preview)).json().data.user_balance;
  };

  // Ten apples: $19.90 and $2.00 delivery; every customer starts with $5.00 of store credit.
  it.each([
    ["cash, no credit", "cod", false, "$5.00", "$5.00"],
    ["card, no credit: the total", "card", false, "$5.00", "$26.90"],
    ["cash with credit: the credit spent", "cod", true, "$0.00", "$5.00"],
    ["card with credit: the total and the credit", "card", true, "$0.00", "$21.90"],
  ])("%s", async (_, payment, useCredit, afterPlacing, afterCancelling) => {
    await rest(app, token, "DELETE", "pickup");
    await send(app, token, "POST", "cart", { product_id: 102, quantity: 10 });
    await send(app, token, "POST", "shippingmethods", { shipping_method: "flat.flat" });
    await send(app, token, "POST", "paymentmethods", { payment_method: payment, agree: 1, comment: "" });
    if (useCredit) await send(app, token, "POST", "credit", {});
    // POST on confirm only previews the order, while the PUT after it places the order and returns
    // its id. The credit has to be applied before both.
    await send(app, token, "POST", "confirm", preview);
    const placed = (await rest(app, token, "PUT", "confirm")).json().data.order_id;
    expect(await balance()).toBe(afterPlacing);

    // The order comes to 19.90 + 2.00 = 21.90. Paid by card without credit, all of it returns:
    // 5.00 + 21.90 = 26.90. With credit, 5.00 came from the balance and 16.90 from the card, and
    // both return as credit: 0.00 + 21.90. For cash nothing was paid yet, so just the 5.00 of
    // spent credit returns.
    const cancelled = await send(app, token, "POST", `cancelOrder/${placed}`, {
      reason: "Delay in delivery",
    });
    expect(cancelled.statusCode).toBe(200);
    expect(await balance()).toBe(afterCancelling);
  });
});

describe("review reasons", () => {
  it("offers five reasons in the request's language, or fewer when told to", async () => {
    const names = async (headers: Record<string, string> = {}) =>
      (await rest(app, token, "GET", "getOrderReviewReasons", headers)).json().data;
    expect((await names()).map((r: { review_reason_id: number }) => r.review_reason_id)).toEqual([
      1, 2, 3, 4, 5,
    ]);
    expect((await names({ "x-oc-merchant-language": "ar" }))[0].name).toBe("منتجات ناقصة");
    // Changes the list for the running app through a control, so the same request gives three
    // reasons where it gave five.
    await control(app, "PUT", "review-reasons", { count: 3 });
    expect(await names()).toHaveLength(3);
  });
});

describe("reviewing an order", () => {
  it("keeps the parts in order with the photo's name, and rates the order once", async () => {
    const answer = await review(905, [
      ...base,
      ["reasons[]", "2"],
      ["reasons[]", "5"],
      ["products[]", "90502"],
      ["image", octet(exifJpeg)],
    ]);
    expect(answer.statusCode).toBe(200);
    expect(answer.json()).toMatchObject({ success: 1 });
    const [stored] = (await feedback()).reviews;
    // The names are compared as a full list, so a lost, merged or reordered part fails the test,
    // while reasons and products must have become numbers.
    expect(stored).toMatchObject({
      orderId: 905,
      partNames: ["rate", "tips", "comment", "reasons[]", "reasons[]", "products[]", "image"],
      rate: 3,
      comment: "Box was wet",
      reasons: [2, 5],
      products: [90502],
      image: { fileName: "photo.jpg", format: "jpeg", hasExif: true, size: exifJpeg.length },
    });
    expect((await rest(app, token, "GET", "customerorders/905")).json().data.order_rate).toBe(3);
    // The parts are valid in themselves, so the 409 comes from the review already stored for order
    // 905.
    expect((await review(905, base)).statusCode).toBe(409);
  });

  // The oversized photo is filled with 0xff and is no picture either, yet expects 413 and not 415,
  // so size counts before content. Photo and comment both go one byte over their limits. The last
  // row sends a valid form, which leaves the state of order 906 as the reason.
  it.each<[string, number, Part[], number]>([
    ["a file that is not an image", 905, [...base, ["image", octet(Buffer.from("#!/bin/sh\n"))]], 415],
    [
      "a photo over the size limit",
      905,
      [...base, ["image", octet(Buffer.alloc(FORM_LIMITS.fileSize + 1, 0xff))]],
      413,
    ],
    ["two photos", 905, [...base, ["image", octet(plainJpeg)], ["image", octet(plainJpeg)]], 413],
    [
      "a comment longer than a field may be, which would arrive cut",
      905,
      [...base.slice(0, 2), ["comment", "x".repeat(FORM_LIMITS.fieldSize + 1)]],
      413,
    ],
    [
      "a rate outside 1 to 5",
      905,
      [
        ["rate", "6"],
        ["tips", "0"],
        ["comment", ""],
      ],
      400,
    ],
    ["a line of another order", 905, [...base, ["products[]", "90101"]], 400],
    ["an unknown reason", 905, [...base, ["reasons[]", "9"]], 400],
    ["an order still on its way", 906, base, 409],
  ])("refuses %s", async (_case, orderId, parts, status) => {
    const answer = await review(orderId, parts);
    expect(answer.statusCode).toBe(status);
    expect(answer.json().error[0]).toEqual(expect.any(String));
    // An error status alone would not show whether part of the review was kept, so the stored list
    // must still be empty.
    expect((await feedback()).reviews).toEqual([]);
  });

  // Cutting at 80 bytes keeps the whole rate part, which takes 72, and the first 8 bytes of the
  // next delimiter. The form thus starts well and then ends without its closing line, which must
  // give 400 with a text in the request's language.
  it.each([
    [
      "a photo over the size limit",
      form([...base, ["image", octet(Buffer.alloc(FORM_LIMITS.fileSize + 1, 0xff))]]),
      413,
      "الملف المرفوع كبير جداً",
    ],
    ["a form cut off before its end", form(base).subarray(0, 80), 400, "تعذرت قراءة نموذج التقييم"],
  ])("refuses %s in the request's language", async (_case, payload, status, text) => {
    const answer = await sendReview(905, payload, { "x-oc-merchant-language": "ar" });
    expect([answer.statusCode, answer.json().error]).toEqual([status, [text]]);
    expect((await feedback()).reviews).toEqual([]);
  });
});
