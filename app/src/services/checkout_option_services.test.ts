/*
 * Checks what each checkout option sends and how its answer is turned into a ServiceResult. A test
 * installs a fake reply with serve, calls the service, then compares the result or the requests
 * that serve recorded. The reply has to be installed before the call. The bare import stands first
 * so that it has run by the time the service modules load.
 */
import "@/test/token_storage_mock";
import { describe, expect, it } from "vitest";
import { type FakeReply, json } from "@/test/fake_shop";
import { restPath, serve } from "@/test/serve";
import { getDefaultErrorMessage } from "./answers";
import { CheckoutOptionService } from "./checkout_option_services";
import type { ServiceResult } from "./result";

/**
 * A plain acceptance. Its data list never reaches the caller: these commands resolve with data
 * undefined.
 */
const accepted: FakeReply = json(200, { success: 1, error: [], data: [] });

describe("the option requests", () => {
  // Bodies are compared as text because 120.0 and 120 are the same number once parsed, and the
  // fraction part would go unchecked. The coupon row keeps its outer spaces to show that nothing
  // trims the code.
  it.each([
    [
      "a coupon, as typed",
      () => CheckoutOptionService.addCoupon(" save10 "),
      "POST",
      "coupon",
      '{"coupon":" save10 "}',
    ],
    ["a tip", () => CheckoutOptionService.addTips(50), "POST", "tips", '{"tips":50}'],
    ["no tip", () => CheckoutOptionService.addTips(0), "POST", "tips", '{"tips":0}'],
    ["the gift flag on", () => CheckoutOptionService.setAsGift(true), "POST", "gift", ""],
    ["the gift flag off", () => CheckoutOptionService.setAsGift(false), "POST", "removeGift", ""],
    // The whole balance, with its fraction part even when it is whole.
    ["points on", () => CheckoutOptionService.applyPoints(120, true), "POST", "reward", '{"reward":120.0}'],
    [
      "part points on",
      () => CheckoutOptionService.applyPoints(35.5, true),
      "POST",
      "reward",
      '{"reward":35.5}',
    ],
    ["points off", () => CheckoutOptionService.applyPoints(120, false), "DELETE", "reward", ""],
    ["credit on", () => CheckoutOptionService.applyBalance(true), "POST", "credit", ""],
    ["credit off", () => CheckoutOptionService.applyBalance(false), "DELETE", "credit", ""],
  ])("%s: %s %s with %s", async (_case, call, method, path, body) => {
    const seen = serve(() => accepted);
    await expect(call()).resolves.toEqual({ success: true, data: undefined });
    // A request without a body is read as "", which is what the bodiless rows expect. Comparing
    // the whole list also proves that one call sends exactly one request.
    expect(seen.map((request) => [request.method, restPath(request.url), request.data ?? ""])).toEqual([
      [method, path, body],
    ]);
  });

  // The coupon is not among these calls: its fallback is a text of its own, so the default-text
  // test would not hold for it.
  const calls: [string, () => Promise<ServiceResult<void>>][] = [
    ["tips", () => CheckoutOptionService.addTips(5)],
    ["gift", () => CheckoutOptionService.setAsGift(true)],
    ["reward", () => CheckoutOptionService.applyPoints(120, true)],
    ["credit", () => CheckoutOptionService.applyBalance(true)],
  ];

  it.each(calls)("%s: a refusal carries the shop's text", async (_path, call) => {
    serve(() => json(400, { success: 0, error: ["You have no store credit"], data: [] }));
    await expect(call()).resolves.toEqual({ success: false, error: "You have no store credit" });
  });

  it.each(calls)("%s: no answer, or one without a text, gives the default text", async (_path, call) => {
    // The two halves fail differently: first no reply arrives at all, then a 500 arrives whose
    // envelope has no error member. The second serve call replaces the first reply.
    serve(() => "drop");
    await expect(call()).resolves.toEqual({ success: false, error: getDefaultErrorMessage() });
    serve(() => json(500, { success: 0, data: [] }));
    await expect(call()).resolves.toEqual({ success: false, error: getDefaultErrorMessage() });
  });

  // Only an explicit success of 0 turns a 2xx into a failure. An empty body or a missing flag
  // counts as acceptance, because a command has nothing it must read from the answer.
  it.each([
    ["an empty body", { status: 200, body: "" }, { success: true, data: undefined }],
    ["a body without a success flag", json(200, { data: [] }), { success: true, data: undefined }],
    [
      "an envelope whose success is 0",
      json(200, { success: 0, error: ["No store credit left"], data: [] }),
      { success: false, error: "No store credit left" },
    ],
  ])("takes a 2xx answer with %s as it says", async (_, reply, expected) => {
    serve(() => reply);
    await expect(CheckoutOptionService.applyBalance(true)).resolves.toEqual(expected);
  });

  // This goes through CheckoutService.addCoupon, which hands shopCommand its own fallback, so the
  // text differs from getDefaultErrorMessage.
  it("falls back to the coupon's own text when the shop gives none", async () => {
    serve(() => json(400, { success: 0, data: [] }));
    await expect(CheckoutOptionService.addCoupon("NOPE")).resolves.toEqual({
      success: false,
      error: "This coupon does not exist",
    });
  });
});
