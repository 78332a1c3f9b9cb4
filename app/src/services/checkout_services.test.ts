/*
 * Pins down the checkout conversation: the exact method, path and body of each request, then how
 * replies become results. The preview must be readable to succeed, a placement succeeds even
 * without a usable order id, and a command such as the coupon needs no readable body. The tests
 * install a reply with serve before they call CheckoutService, and the request tests read back
 * what serve recorded.
 */
import "@/test/token_storage_mock";
import { describe, expect, it } from "vitest";
import { StoreBranch } from "@/models/store/store_branch";
import { type FakeReply, json } from "@/test/fake_shop";
import { restPath, serve } from "@/test/serve";
import { packageInfo } from "@/utils/package_info";
import { getDefaultErrorMessage } from "./answers";
import { CheckoutService, type ConfirmRequest } from "./checkout_services";

/**
 * Only the id reaches the request, as "branch_id":3; the name is never sent.
 */
const branch: StoreBranch = { ...StoreBranch.defaults(), id: 3, name: "Downtown" };
/**
 * The base request, in delivery mode because branch is null. Other rows spread it and override
 * single fields, so a change here alters several expected bodies.
 */
const delivery: ConfirmRequest = {
  bringChange: 50,
  comment: "ring twice",
  driverInstructions: ["Ring the bell", "Leave at the door"],
  time: "today 18:00-19:00",
  branch: null,
};
/**
 * A function, so the version is read while a test runs and not while the table of cases is being
 * built.
 */
const version = () => packageInfo.version;

/**
 * A preview that ConfirmResponse can read. Its order_id of 1025 is the value the success test
 * looks for, and one failure case reuses it to show that a refusal outweighs a readable preview.
 */
const PREVIEW = {
  totals: [{ title: "Total", text: "$3.00" }],
  order_id: 1025,
  gift: 0,
  store_credit: 0,
  points_used: 0,
  products: [],
};

describe("the checkout requests", () => {
  // Expected bodies are exact text, so key order and number form both count. A delivery sends
  // change of 50 as 50.0 and none as 0.0, while a pickup sends a bare 0, empties the driver notes
  // although the request holds two, and adds branch_id at the end.
  it.each([
    ["getShippingMethods", () => CheckoutService.getShippingMethods(), "GET", "shippingmethods", ""],
    [
      "setShippingMethod",
      () => CheckoutService.setShippingMethod("schedule.schedule"),
      "POST",
      "shippingmethods",
      '{"shipping_method":"schedule.schedule"}',
    ],
    ["getPaymentMethods", () => CheckoutService.getPaymentMethods(), "GET", "paymentmethods", ""],
    [
      "setPaymentMethod",
      () => CheckoutService.setPaymentMethod("cod"),
      "POST",
      "paymentmethods",
      '{"payment_method":"cod","agree":1,"comment":""}',
    ],
    [
      "postConfirm for delivery",
      () => CheckoutService.postConfirm(delivery),
      "POST",
      "confirm",
      () =>
        `{"comment":"ring twice","driver_instructions":["Ring the bell","Leave at the door"],"bring_change":50.0,"time":"today 18:00-19:00","operating_system":2,"app_version":"${version()}"}`,
    ],
    [
      "postConfirm without change",
      () => CheckoutService.postConfirm({ ...delivery, bringChange: 0, driverInstructions: [] }),
      "POST",
      "confirm",
      () =>
        `{"comment":"ring twice","driver_instructions":[],"bring_change":0.0,"time":"today 18:00-19:00","operating_system":2,"app_version":"${version()}"}`,
    ],
    [
      "postConfirm for pickup: no driver notes, no change, the branch",
      () => CheckoutService.postConfirm({ ...delivery, branch }),
      "POST",
      "confirm",
      () =>
        `{"comment":"ring twice","driver_instructions":[],"bring_change":0,"time":"today 18:00-19:00","operating_system":2,"app_version":"${version()}","branch_id":3}`,
    ],
    ["putConfirm", () => CheckoutService.putConfirm(), "PUT", "confirm", ""],
    ["addCoupon", () => CheckoutService.addCoupon(" SAVE10 "), "POST", "coupon", '{"coupon":" SAVE10 "}'],
  ])("%s", async (_, send, method, path, body) => {
    // One reply serves all the rows, though its data is a list and postConfirm would fail on it.
    // That does not matter here, because the results are ignored and only the recorded request is
    // checked.
    const seen = serve(() => json(200, { success: 1, error: [], data: [] }));

    await send();

    // Rows that contain the app version give a function, which is run only now; the others give
    // the text itself.
    const expected = typeof body === "function" ? body() : body;
    expect(seen.map((request) => [request.method, restPath(request.url), request.data])).toEqual([
      [method, path, expected],
    ]);
  });
});

describe("the preview's result", () => {
  // Installs the reply and then asks for a preview, so each case below needs just its reply and
  // the expected outcome.
  const answer = async (reply: FakeReply) => {
    serve(() => reply);
    return CheckoutService.postConfirm(delivery);
  };

  it.each([
    ["success 1", { success: 1, error: [], data: PREVIEW }],
    ["no success flag", { data: PREVIEW }],
  ])("succeeds on a 2xx with a readable preview and %s", async (_, body) => {
    const result = await answer(json(201, body));
    // The success test narrows the type so that data can be read. A failure makes the expression
    // false, which is not 1025, so the assertion still fails.
    expect(result.success && result.data.orderId).toBe(1025);
  });

  // A 2xx is not enough for a preview: data must be an object with its totals. The shop's text is
  // used when there is one, and otherwise the default text. The const assertion keeps "drop" a
  // literal, so that it fits FakeReply.
  it.each([
    ["data as a list", json(200, { success: 1, error: [], data: [] }), getDefaultErrorMessage()],
    ["no totals", json(200, { success: 1, data: { order_id: 1 } }), getDefaultErrorMessage()],
    [
      "a 409 with the shop's text",
      json(409, { success: 0, error: ["Your cart is empty"] }),
      "Your cart is empty",
    ],
    ["a 500 without text", { status: 500, body: "<html>" }, getDefaultErrorMessage()],
    ["a dropped connection", "drop", getDefaultErrorMessage()],
    [
      "a 200 whose success is 0, even with a preview",
      json(200, { success: 0, error: ["Minimum order is $10"], data: PREVIEW }),
      "Minimum order is $10",
    ],
  ] as const)("fails on %s", async (_, reply, error) => {
    expect(await answer(reply)).toEqual({ success: false, error });
  });
});

describe("the placement's result", () => {
  // An id that is missing or is not a whole number gives null, yet the result stays a success: the
  // shop accepted the order, and reporting a failure could lead the shopper to place it twice. The
  // text "1025" and the number 1026 are both read as numbers.
  it.each([
    [{ order_id: "1025" }, 1025],
    [{ order_id: 1026 }, 1026],
    [{ order_id: "abc" }, null],
    [{}, null],
    [[], null],
  ])("data %j names order %s", async (data, orderId) => {
    serve(() => json(200, { success: 1, error: [], data }));
    expect(await CheckoutService.putConfirm()).toEqual({ success: true, data: orderId });
  });

  // The last row shows two looser envelope forms that still count as a refusal: success as the
  // text "0", and error as a single string instead of a list.
  it.each([
    [
      json(409, { success: 0, error: ["This order has already been placed"] }),
      "This order has already been placed",
    ],
    [json(500, { success: 0, error: [] }), getDefaultErrorMessage()],
    ["drop" as const, getDefaultErrorMessage()],
    // The shop refused in a 200: nothing was placed.
    [json(200, { success: 0, error: ["Out of stock: Apples"], data: [] }), "Out of stock: Apples"],
    [json(200, { success: "0", error: "Out of stock: Apples" }), "Out of stock: Apples"],
  ])("a failure is a failure (%#)", async (reply, error) => {
    serve(() => reply);
    expect(await CheckoutService.putConfirm()).toEqual({ success: false, error });
  });
});

describe("the other results", () => {
  it("lists methods in server order; one unreadable method fails the list", async () => {
    // The smallest method the parser accepts here. The title repeats the code, and the quote's
    // code is what the order check reads.
    const method = (code: string) => ({ title: code, quote: [{ code }], error: false });
    serve(() =>
      json(200, { data: { shipping_methods: [method("flat.flat"), method("schedule.schedule")] } }),
    );
    const listed = await CheckoutService.getShippingMethods();
    expect(listed.success && listed.data.map((m) => m.quote[0]?.code)).toEqual([
      "flat.flat",
      "schedule.schedule",
    ]);

    // The first entry is the same readable method as before, so the failure comes from the second
    // alone. The caller gets no shortened list that would hide a method.
    serve(() =>
      json(200, { data: { shipping_methods: [method("flat.flat"), { quote: [], error: "closed" }] } }),
    );
    expect((await CheckoutService.getShippingMethods()).success).toBe(false);
  });

  // Even a dropped connection gives the coupon's own text and not the default one, because the
  // fallback covers every failure that brings no text from the shop.
  it.each([
    [json(400, { success: 0, error: ["Coupon expired"] }), "Coupon expired"],
    [json(400, { success: 0 }), "This coupon does not exist"],
    ["drop" as const, "This coupon does not exist"],
  ])("a refused coupon says why (%#)", async (reply, error) => {
    serve(() => reply);
    expect(await CheckoutService.addCoupon("X")).toEqual({ success: false, error });
  });

  // Bodies that are not JSON, such as "OK" or nothing at all, still count as accepted. The preview
  // is stricter, since it has to read data from its answer.
  it.each([
    [{ status: 200, body: "OK" }, true],
    [{ status: 200, body: "" }, true],
    [json(200, { success: 1 }), true],
    [json(200, { success: 0, error: ["Coupon expired"] }), false],
  ] as const)("a coupon's 2xx answer is accepted unless its envelope says no (%#)", async (reply, ok) => {
    serve(() => reply);
    expect((await CheckoutService.addCoupon("X")).success).toBe(ok);
  });
});
