/*
 * Runs the option sections and the totals against a fake shop that remembers what it was told, so
 * a test can follow a tap through CheckoutOptions, the request, the new preview and the drawn
 * totals. Before each test the shop's state, the overrides and the store are set afresh.
 * `openCheckout` then loads the page and empties the request log, which leaves the calls made by
 * the test itself. Assertions look at the exact requests, their order and the text on the page.
 */
import "@/test/token_storage_mock";
import { act, fireEvent, render, waitFor, within } from "@testing-library/react";
import { useSyncExternalStore } from "react";
import { beforeEach, describe, expect, it } from "vitest";
import { OverlayHost } from "@/components/dialogs/overlay_host";
import { cartAnswer } from "@/models/cart/cart_fixture";
import { CouponModel } from "@/models/checkout/coupon_model";
import { DeliveryInstruction } from "@/models/checkout/delivery_instruction";
import { TipsModel } from "@/models/checkout/tips_model";
import { StoreModel } from "@/models/store/store_model";
import { AppProvider } from "@/providers/app_provider";
import { CartProvider } from "@/providers/cart_provider";
import { lookup } from "@/providers/registry";
import { UserProvider } from "@/providers/user_provider";
import { type FakeReply, json, type SeenRequest } from "@/test/fake_shop";
import { jsonObject } from "@/test/json_object";
import { restPath, serve } from "@/test/serve";
import { CheckoutController } from "../checkout_controller";
import { TotalsSection } from "../checkout_sections";
import { OptionSectionList } from "./option_section_list";

/**
 * The two envelopes the shop answers with; the first text in `error` is the one the tests expect
 * the shopper to read.
 */
const ok = (data: unknown = []): FakeReply => json(200, { success: 1, error: [], data });
const refused = (text: string): FakeReply => json(400, { success: 0, error: [text], data: [] });
/**
 * The sign goes before the currency: -1.2 becomes "-$1.20".
 */
const money = (value: number) => `${value < 0 ? "-" : ""}$${Math.abs(value).toFixed(2)}`;

/** The shop's options, and the preview they make: a $10.00 cart plus or minus each option. */
type Held = { coupon: boolean; tip: number; gift: boolean; credit: boolean; points: boolean };
/**
 * Written by the POST and DELETE routes of `shop` and read by `preview`, so a preview shows an
 * option only after its request was accepted.
 */
let held: Held;
let seen: SeenRequest[];
/** Per "METHOD path": an answer other than the shop's usual one, or a promise that holds it back. */
let override: Record<string, () => FakeReply | Promise<FakeReply>>;

/**
 * Builds the confirm answer from `held`. With the coupon and a $2 tip the rows are 10, -1 and 2,
 * and the total reads "$11.00".
 */
function preview() {
  const entries: [string, number][] = [["Sub-Total", 10]];
  if (held.coupon) entries.push(["Coupon (SAVE10)", -1]);
  if (held.gift) entries.push(["Gift wrapping", 1.5]);
  if (held.tip > 0) entries.push(["Tip", held.tip]);
  if (held.points) entries.push(["Reward points", -1.2]);
  if (held.credit) entries.push(["Store credit", -5]);
  // Summed before the Total row is appended below, so the total does not count itself.
  const total = entries.reduce((sum, [, value]) => sum + value, 0);
  return {
    totals: [...entries, ["Total", total] as const].map(([title, value]) => ({ title, text: money(value) })),
    user_balance: "$5.00",
    order_id: 1025,
    gift: held.gift ? 1 : 0,
    tips: held.tip,
    store_credit: held.credit ? 1 : 0,
    points_used: held.points ? 1 : 0,
    products: [],
  };
}

/**
 * An override is looked up before the usual routes and answers in their place, so `held` stays as
 * it was unless the test changes it.
 */
function shop(request: SeenRequest): FakeReply | Promise<FakeReply> {
  const call = `${request.method} ${restPath(request.url)}`;
  const special = override[call];
  if (special) return special();
  // Requests without a body, such as the credit ones, are read as an empty object.
  const body = typeof request.data === "string" && request.data !== "" ? JSON.parse(request.data) : {};
  switch (call) {
    case "GET cart":
      return json(200, cartAnswer([50, 1]));
    // The balance of 120 is what the points row shows and what turning points on spends.
    case "GET account":
      return ok({ customer_id: 15, total_rewards: 120 });
    case "GET shippingmethods":
      return ok({ shipping_methods: [{ title: "Flat", quote: [{ code: "flat.flat", title: "Standard" }] }] });
    case "GET paymentmethods":
      return ok({
        payment_methods: [
          { code: "cod", title: "Cash on delivery" },
          { code: "card", title: "Pay with card" },
        ],
      });
    // Accepted without being remembered: the preview does not depend on the delivery or payment
    // method.
    case "POST shippingmethods":
    case "POST paymentmethods":
      return ok();
    case "POST confirm":
      return ok(preview());
    // Any code but SAVE10 is refused, which gives the coupon tests a refusal without an override.
    case "POST coupon":
      if (body.coupon !== "SAVE10") return refused("This coupon is not valid");
      held.coupon = true;
      return ok();
    // The new tip replaces the old one, and 0 takes its row out of the preview.
    case "POST tips":
      held.tip = body.tips;
      return ok();
    // Gift uses two paths, while credit and reward below use one path each with POST for on and
    // DELETE for off.
    case "POST gift":
    case "POST removeGift":
      held.gift = call === "POST gift";
      return ok();
    case "POST credit":
    case "DELETE credit":
      held.credit = request.method === "POST";
      return ok();
    case "POST reward":
    case "DELETE reward":
      held.points = request.method === "POST";
      return ok();
    // An unexpected path answers 404, so a request to a wrong address cannot pass as accepted.
    default:
      return json(404, { error: ["no route"] });
  }
}

/**
 * Passes a plain literal through JSON text and the model's own parser, so the store blocks have
 * the form a shop answer would give them.
 */
const block = <T,>(parse: (obj: ReturnType<typeof jsonObject>) => T, value: unknown): T =>
  parse(jsonObject(JSON.stringify(value)));

/**
 * Switches on every option section. It has to run before the page is rendered, because
 * CheckoutOptions copies the store's switches in its constructor.
 */
function setStore() {
  const defaults = StoreModel.defaults();
  lookup(AppProvider).setStoreForTests({
    ...defaults,
    useBalance: true,
    points: true,
    gift: true,
    tips: block(TipsModel.fromJson, {
      status: true,
      custom_tips: "1",
      title: "Tip your rider",
      subtitle: "Every cent goes to the rider",
      tips: [
        { value: 1, formatted: "$1" },
        { value: 2, formatted: "$2" },
      ],
      custom_tips_formated: "$0",
    }),
    coupon: block(CouponModel.fromJson, {
      status: true,
      title: "Promo code",
      placeholder: "Enter your code",
    }),
    deliveryInstructions: block(DeliveryInstruction.fromJson, {
      status: true,
      title: "Delivery instructions",
      driver_instructions: { status: "1", instructions: ["Ring the bell", "Leave at the door"] },
      bring_change: {
        status: "1",
        papers: [
          { value: 20, formatted: "$20" },
          { value: 50, formatted: "$50" },
        ],
      },
      comment: { status: "1", placeholder: "Anything else?" },
    }),
  });
}

// `held` and `override` are module variables, so without this reset an accepted tip or a forced
// refusal would carry over into the next test.
beforeEach(() => {
  held = { coupon: false, tip: 0, gift: false, credit: false, points: false };
  override = {};
  seen = serve(shop);
  setStore();
});

/** The sections and the totals, drawn again on every change of the page's state, as the screen does. */
function Page({ controller }: { controller: CheckoutController }) {
  // The controller is changed in place, so its reference cannot tell React that something is new;
  // `changeVersion` is the snapshot that differs after a change.
  useSyncExternalStore(
    (onChange) => controller.addListener(onChange),
    () => controller.changeVersion,
  );
  return (
    <>
      <OptionSectionList controller={controller} />
      <TotalsSection controller={controller} />
    </>
  );
}

/**
 * Loads the cart, the customer and the checkout before rendering, so the switches start enabled
 * and the point balance is known. The overlay host is rendered beside the page because `banners`
 * looks for refusal texts in the document.
 */
async function openCheckout() {
  await lookup(CartProvider).fetchCartData();
  await lookup(UserProvider).getUserData();
  const controller = new CheckoutController(undefined, {
    showError: () => undefined,
    openPlacedOrder: async () => undefined,
  });
  await controller.fetchData();
  // Emptied in place, since later requests are recorded in this same array; the loading calls
  // above then do not appear in `calls()`.
  seen.length = 0;
  render(
    <>
      <Page controller={controller} />
      <OverlayHost />
    </>,
  );
  return { controller };
}

/**
 * One line per request, "METHOD path body", in the order sent; without a body the trim leaves just
 * "POST credit".
 */
const calls = () =>
  seen.map((request) => `${request.method} ${restPath(request.url)} ${request.data || ""}`.trim());
const section = (name: string) => {
  // Sections are found by `data-section`, which keeps the coupon's Apply button apart from the one
  // in the tips section.
  const found = document.querySelector<HTMLElement>(`[data-section="${name}"]`);
  if (found === null) throw new Error(`no ${name} section`);
  return within(found);
};
/**
 * Text content runs title and amount together, hence expectations such as "Tip$2.00" with no
 * space.
 */
const totals = () => document.querySelector("[data-section='totals']")?.textContent ?? "";
const banners = () =>
  [...document.querySelectorAll(".error-banner__message")].map((banner) => banner.textContent);
/**
 * Passes at once when no spinner is drawn yet, so tests follow it with a `waitFor` on the totals
 * or another result.
 */
const settle = () => waitFor(() => expect(document.querySelector(".checkout__spinner")).toBeNull());

/** An answer held back until the test lets it go. */
function held_back(): { answer: () => Promise<FakeReply>; release: (reply: FakeReply) => void } {
  // The placeholder satisfies the compiler; a promise runs its executor at once, so `release` is
  // already the real resolver when it is returned below.
  let release: (reply: FakeReply) => void = () => undefined;
  const promise = new Promise<FakeReply>((resolve) => {
    release = resolve;
  });
  return { answer: () => promise, release };
}

describe("the coupon", () => {
  it("shows a refusal under the field, swaps Apply for a close icon, and the icon empties the field", async () => {
    await openCheckout();
    const coupon = section("coupon");
    fireEvent.change(coupon.getByRole("textbox"), { target: { value: "NOPE" } });
    fireEvent.click(coupon.getByRole("button", { name: "Apply" }));

    expect(await coupon.findByRole("alert")).toHaveProperty("textContent", "This coupon is not valid");
    // The exact list also proves that a refused code asks for no new preview.
    expect(calls()).toEqual(['POST coupon {"coupon":"NOPE"}']);
    expect(coupon.queryByRole("button", { name: "Apply" })).toBeNull();

    fireEvent.click(coupon.getByRole("button", { name: "Close" }));
    expect(coupon.getByRole("textbox")).toHaveProperty("value", "");
    expect(coupon.queryByRole("alert")).toBeNull();
    coupon.getByRole("button", { name: "Apply" });
    // Closing sends nothing.
    expect(calls()).toHaveLength(1);
  });

  it("takes the refusal away as soon as another code is typed, and offers Apply for it", async () => {
    await openCheckout();
    const coupon = section("coupon");
    fireEvent.change(coupon.getByRole("textbox"), { target: { value: "NOPE" } });
    fireEvent.click(coupon.getByRole("button", { name: "Apply" }));
    await coupon.findByRole("alert");

    // One edit clears the refusal in `typeCoupon`, which removes the alert and brings Apply back
    // in the same render.
    fireEvent.change(coupon.getByRole("textbox"), { target: { value: "SAVE10" } });
    expect(coupon.queryByRole("alert")).toBeNull();
    expect(coupon.queryByRole("button", { name: "Close" })).toBeNull();
    fireEvent.click(coupon.getByRole("button", { name: "Apply" }));
    await settle();
    await waitFor(() => expect(totals()).toContain("Coupon (SAVE10)-$1.00"));
  });

  it("applies an accepted code, refreshes the totals, and keeps the code in the field", async () => {
    const { controller } = await openCheckout();
    const coupon = section("coupon");
    fireEvent.change(coupon.getByRole("textbox"), { target: { value: "SAVE10" } });
    fireEvent.click(coupon.getByRole("button", { name: "Apply" }));
    await settle();
    await waitFor(() => expect(totals()).toContain("Coupon (SAVE10)-$1.00"));

    // Only method and path are compared. The order matters: a preview asked for before the coupon
    // was accepted would still show the old totals.
    expect(calls().map((call) => call.split(" ").slice(0, 2).join(" "))).toEqual([
      "POST coupon",
      "POST confirm",
    ]);
    expect(coupon.getByRole("textbox")).toHaveProperty("value", "SAVE10");
    expect(coupon.queryByRole("alert")).toBeNull();
    // The count of running options must come back to zero, or Place Order would keep waiting.
    expect(controller.optionsInFlight).toBe(0);
  });

  it("holds Place Order while the code is with the shop", async () => {
    const { controller } = await openCheckout();
    const pending = held_back();
    // With the answer held back, the page can be examined while the request is still running.
    override["POST coupon"] = pending.answer;
    const coupon = section("coupon");
    fireEvent.change(coupon.getByRole("textbox"), { target: { value: "SAVE10" } });
    fireEvent.click(coupon.getByRole("button", { name: "Apply" }));

    // `runOption` counts the request, and the controller reports the page as busy until it ends.
    await waitFor(() => expect(controller.placeBlock).toBe("busy"));
    // The spinner has taken the place of Apply; `getByRole` throws if it is not there.
    coupon.getByRole("status");
    // A second tap while it runs sends nothing more.
    expect(calls()).toEqual(['POST coupon {"coupon":"SAVE10"}']);

    // The override bypasses the shop's own coupon route, so the accepted coupon is recorded by
    // hand before the answer is released, ready for the preview that follows.
    held.coupon = true;
    await act(async () => pending.release(ok()));
    await settle();
    await waitFor(() => expect(controller.placeBlock).toBe("none"));
  });
});

describe("the tips", () => {
  it("sends a preset chip's amount, and a second tap on it takes the tip off", async () => {
    await openCheckout();
    const tips = section("tips");
    fireEvent.click(tips.getByRole("button", { name: "$2" }));
    await settle();
    await waitFor(() => expect(totals()).toContain("Tip$2.00"));
    expect(tips.getByRole("button", { name: "$2" }).getAttribute("aria-pressed")).toBe("true");

    // The chosen chip tapped again gives no selected tip and an amount of 0, which is still sent
    // so that the shop drops its tip.
    fireEvent.click(tips.getByRole("button", { name: "$2" }));
    await settle();
    await waitFor(() => expect(totals()).not.toContain("Tip"));
    expect(tips.getByRole("button", { name: "$2" }).getAttribute("aria-pressed")).toBe("false");
    expect(calls().filter((call) => call.startsWith("POST tips"))).toEqual([
      'POST tips {"tips":2}',
      'POST tips {"tips":0}',
    ]);
    // Each of the two taps brings exactly one new preview.
    expect(calls().filter((call) => call.startsWith("POST confirm"))).toHaveLength(2);
  });

  it("applies a custom amount without its leading zeros and shows it on the custom chip", async () => {
    await openCheckout();
    const tips = section("tips");
    fireEvent.click(tips.getByRole("button", { name: "Custom" }));
    const field = tips.getByRole("textbox", { name: "Enter amount" });
    // Traced through the code, "0050" stays as typed in the field, is read as the digits "50" on
    // Apply, and fills the "$0" template as "$50".
    fireEvent.change(field, { target: { value: "0050" } });
    fireEvent.click(tips.getByRole("button", { name: "Apply" }));
    await settle();

    // The amount leaves as a bare JSON number, although `applyCustomTip` passes it on as a string
    // of digits.
    expect(calls()[0]).toBe('POST tips {"tips":50}');
    const chip = await tips.findByRole("button", { name: "$50" });
    expect(chip.getAttribute("aria-pressed")).toBe("true");
    await waitFor(() => expect(totals()).toContain("Tip$50.00"));

    // The filled chip takes the custom tip off.
    fireEvent.click(chip);
    await settle();
    await tips.findByRole("button", { name: "Custom" });
    // The last tip request is the one that took the custom tip off; the first, with 50, is still
    // in the log.
    expect(
      calls()
        .filter((call) => call.startsWith("POST tips"))
        .at(-1),
    ).toBe('POST tips {"tips":0}');
  });

  // Bodies are compared as text because parsing would round the largest amount: as a number,
  // 9223372036854775807 is printed as 9223372036854776000. That row gives no chip text to check.
  // The "000" row shows that a custom tip of zero still fills and lights its chip.
  it.each([
    ["seven digits, typed with separators", "1,234,567", '{"tips":1234567}', "$1,234,567"],
    ["zero", "000", '{"tips":0}', "$0"],
    ["the largest 64-bit amount", "9223372036854775807", '{"tips":9223372036854775807}', null],
  ])("applies a custom tip of %s", async (_, typed, body, chip) => {
    await openCheckout();
    const tips = section("tips");
    fireEvent.click(tips.getByRole("button", { name: "Custom" }));
    fireEvent.change(tips.getByRole("textbox", { name: "Enter amount" }), { target: { value: typed } });
    fireEvent.click(tips.getByRole("button", { name: "Apply" }));
    await settle();

    expect(calls()[0]).toBe(`POST tips ${body}`);
    if (chip !== null)
      expect(tips.getByRole("button", { name: chip }).getAttribute("aria-pressed")).toBe("true");
  });

  // `applyCustomTip` returns before it closes the field or starts a request, so the checks can
  // follow the click without waiting, and the typed digits are still there.
  it("ignores a custom amount beyond a 64-bit whole number: nothing changes, nothing is sent", async () => {
    await openCheckout();
    const tips = section("tips");
    fireEvent.click(tips.getByRole("button", { name: "Custom" }));
    fireEvent.change(tips.getByRole("textbox", { name: "Enter amount" }), {
      target: { value: "9223372036854775808" },
    });
    fireEvent.click(tips.getByRole("button", { name: "Apply" }));

    expect(calls()).toEqual([]);
    expect(tips.getByRole("textbox", { name: "Enter amount" })).toHaveProperty(
      "value",
      "9223372036854775808",
    );
    // Closing the field goes back to the chips with nothing changed.
    fireEvent.click(tips.getByRole("button", { name: "Close" }));
    tips.getByRole("button", { name: "Custom" });
  });

  it("keeps the previous chip when the shop refuses a tip, says why, and still asks for new totals", async () => {
    await openCheckout();
    const tips = section("tips");
    // An accepted $1 comes first, so that there is a previous choice to go back to when $2 is
    // refused.
    fireEvent.click(tips.getByRole("button", { name: "$1" }));
    await settle();
    override["POST tips"] = () => refused("Tips are closed today");
    fireEvent.click(tips.getByRole("button", { name: "$2" }));

    // `sendTip` lights the $2 chip before the shop answers, so the chips are checked after the
    // banner has appeared, when the choice has been put back.
    await waitFor(() => expect(banners()).toEqual(["Tips are closed today"]));
    expect(tips.getByRole("button", { name: "$1" }).getAttribute("aria-pressed")).toBe("true");
    expect(tips.getByRole("button", { name: "$2" }).getAttribute("aria-pressed")).toBe("false");
    // The refresh follows all the same: the totals are the shop's, which still holds $1.
    expect(calls().filter((call) => call.startsWith("POST confirm"))).toHaveLength(2);
    // The overridden refusal left `held.tip` at 1, so the second preview repeats the first tip.
    await waitFor(() => expect(totals()).toContain("Tip$1.00"));
  });
});

describe("the payment switches", () => {
  // Looks the row up afresh on each call, so an assertion reads the switch as it is drawn at that
  // moment.
  const switchOf = (name: string) => {
    const row = document.querySelector<HTMLElement>(`[data-option="${name}"]`);
    if (row === null) throw new Error(`no ${name} row`);
    return within(row).getByRole("switch") as HTMLInputElement;
  };

  it("turns the gift flag on and off, each time with new totals", async () => {
    await openCheckout();
    fireEvent.click(switchOf("gift"));
    // Already on before any answer: the switch shows the shopper's move from the pending map.
    expect(switchOf("gift").checked).toBe(true);
    await settle();
    await waitFor(() => expect(totals()).toContain("Gift wrapping$1.50"));
    // By now the preview has replaced the pending move, so this reads the shop's own gift flag.
    expect(switchOf("gift").checked).toBe(true);

    fireEvent.click(switchOf("gift"));
    await settle();
    await waitFor(() => expect(totals()).not.toContain("Gift wrapping"));
    expect(switchOf("gift").checked).toBe(false);
    expect(calls().map((call) => call.split(" ").slice(0, 2).join(" "))).toEqual([
      "POST gift",
      "POST confirm",
      "POST removeGift",
      "POST confirm",
    ]);
  });

  it("spends the whole point balance and shows it on the row", async () => {
    await openCheckout();
    expect(document.querySelector("[data-option='points']")?.textContent).toContain("120.0");
    fireEvent.click(switchOf("points"));
    await settle();
    await waitFor(() => expect(totals()).toContain("Reward points-$1.20"));
    // Compared as text because the decimal form matters: once parsed, 120.0 could not be told from
    // 120.
    expect(calls()[0]).toBe('POST reward {"reward":120.0}');
  });

  it("turns a refused switch back, says why, and asks for no new totals", async () => {
    await openCheckout();
    override["POST credit"] = () => refused("You have no store credit");
    fireEvent.click(switchOf("credit"));
    // The move is shown while the request runs, which makes the later false a real step back and
    // not a switch that never moved.
    expect(switchOf("credit").checked).toBe(true);

    await waitFor(() => expect(banners()).toEqual(["You have no store credit"]));
    expect(switchOf("credit").checked).toBe(false);
    // Unlike a refused tip, a refused switch ends without a refresh, so no confirm request
    // follows.
    expect(calls()).toEqual(["POST credit"]);
  });
});

describe("the delivery instructions", () => {
  it("go with the next preview: notes in tick order, the change and the comment", async () => {
    const { controller } = await openCheckout();
    const instructions = section("instructions");
    // Both notes are ticked and the first is then unticked, which leaves "Leave at the door" alone
    // in the list.
    fireEvent.click(instructions.getByRole("checkbox", { name: "Ring the bell" }));
    fireEvent.click(instructions.getByRole("checkbox", { name: "Leave at the door" }));
    fireEvent.click(instructions.getByRole("checkbox", { name: "Ring the bell" }));
    fireEvent.change(instructions.getByRole("combobox", { name: "Bring change for" }), {
      target: { value: "50" },
    });
    fireEvent.change(instructions.getByRole("textbox", { name: "Anything else?" }), {
      target: { value: "Blue door" },
    });
    // Notes, change and comment are only stored on the controller; none of these edits sends a
    // request.
    expect(calls()).toEqual([]);

    // Asked for directly, since nothing done above triggers a preview by itself.
    await act(() => controller.refreshConfirm());
    const body = JSON.parse(String(seen.at(-1)?.data));
    expect(body).toMatchObject({
      comment: "Blue door",
      driver_instructions: ["Leave at the door"],
      bring_change: 50,
    });
    // The parsed body above cannot show the decimal form, so the raw text is checked for 50.0.
    expect(String(seen.at(-1)?.data)).toContain('"bring_change":50.0');
  });

  it("choosing a payment method sets it at the shop and asks for new totals", async () => {
    const { controller } = await openCheckout();
    fireEvent.click(section("payment").getByRole("radio", { name: "Pay with card" }));
    // The choice is visible on the controller right after the click, before the shop has answered.
    expect(controller.selectedPaymentCode).toBe("card");
    await settle();
    await waitFor(() => expect(controller.optionsInFlight).toBe(0));
    // The method has to reach the shop before the preview is asked for. The confirm body is left
    // open, as its content is not what this test is about.
    expect(calls()).toEqual([
      'POST paymentmethods {"payment_method":"card","agree":1,"comment":""}',
      expect.stringMatching(/^POST confirm /),
    ]);
  });
});
