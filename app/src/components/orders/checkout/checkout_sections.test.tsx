/*
 * Renders the delivery, option and total sections over a real CheckoutController while a fake shop
 * answers its requests. The tests check that a method list that failed to load is told apart from
 * a list the shop answered empty, both in the section and in the bar's note. The answers table is
 * shared by the tests and rebuilt before each one; a test replaces an entry before opening the
 * checkout, and may put it back to let a retry succeed.
 */
import "@/test/token_storage_mock";
import { fireEvent, render, screen, waitFor, within } from "@testing-library/react";
import { useSyncExternalStore } from "react";
import { beforeEach, describe, expect, it } from "vitest";
import { cartAnswer } from "@/models/cart/cart_fixture";
import { StoreModel } from "@/models/store/store_model";
import { AppProvider } from "@/providers/app_provider";
import { CartProvider } from "@/providers/cart_provider";
import { lookup } from "@/providers/registry";
import { type FakeReply, json } from "@/test/fake_shop";
import { restPath, serve } from "@/test/serve";
import { CheckoutController } from "./checkout_controller";
import { DeliveryInfo, GrandTotalBar } from "./checkout_sections";
import { OptionSectionList } from "./options/option_section_list";

const ok = (data: unknown = []): FakeReply => json(200, { success: 1, error: [], data });
const methods = ok({
  shipping_methods: [{ title: "Flat", quote: [{ code: "flat.flat", title: "Standard" }] }],
});
const payments = ok({ payment_methods: [{ code: "cod", title: "Cash on delivery" }] });

/**
 * Replies by method and path. They are functions looked up at request time, so replacing an entry
 * takes effect on the very next call.
 */
let answers: Record<string, () => FakeReply>;

beforeEach(() => {
  answers = {
    "GET cart": () => json(200, cartAnswer([50, 1])),
    "GET shippingmethods": () => methods,
    "GET paymentmethods": () => payments,
    "POST shippingmethods": () => ok(),
    "POST paymentmethods": () => ok(),
    "POST confirm": () => ok({ totals: [{ title: "Total", text: "$5.00" }], order_id: 1 }),
  };
  // A request without an entry gets a 404, so a new call made by the checkout needs its own line
  // in the table.
  serve((request) => answers[`${request.method} ${restPath(request.url)}`]?.() ?? json(404, {}));
  lookup(AppProvider).setStoreForTests(StoreModel.defaults());
});

/**
 * The controller stays the same object while its state changes, so changeVersion serves as the
 * snapshot that tells React to render again. Without it the sections would keep showing their
 * first state after a retry.
 */
function Page({ controller }: { controller: CheckoutController }) {
  useSyncExternalStore(
    (onChange) => controller.addListener(onChange),
    () => controller.changeVersion,
  );
  return (
    <>
      <DeliveryInfo controller={controller} />
      <OptionSectionList controller={controller} />
      <GrandTotalBar controller={controller} />
    </>
  );
}

/**
 * The cart is loaded before the controller fetches, and rendering waits for both, so the first
 * render already shows how the loads ended.
 */
async function openCheckout() {
  await lookup(CartProvider).fetchCartData();
  const controller = new CheckoutController(undefined, {
    showError: () => undefined,
    openPlacedOrder: async () => undefined,
  });
  await controller.fetchData();
  render(<Page controller={controller} />);
  return controller;
}

/**
 * Undefined when the bar draws no note line at all, which is how a test sees that nothing is left
 * to explain.
 */
const barNote = () => document.querySelector("[data-part='placement-note']")?.textContent;

describe("a method list that did not load", () => {
  it.each([
    [
      "shipping",
      "GET shippingmethods",
      "The delivery methods could not be loaded",
      "No delivery method is available for this order.",
    ],
    [
      "payment",
      "GET paymentmethods",
      "The payment methods could not be loaded",
      "No payment method is available for this order.",
    ],
  ])("says the %s load failed and loads it again on retry", async (part, call, failedText, noneText) => {
    const good = answers[call];
    answers[call] = () => json(500, { success: 0, error: [] });
    await openCheckout();

    const failure = document.querySelector<HTMLElement>(`[data-failed='${part}']`);
    if (failure === null) throw new Error(`no ${part} failure shown`);
    expect(failure.textContent).toContain(failedText);
    expect(barNote()).toBe(failedText);
    expect(document.body.textContent).not.toContain(noneText);

    // The good answer must be back before the click, since the retry sends the same request again.
    if (good) answers[call] = good;
    fireEvent.click(within(failure).getByRole("button", { name: "Try again" }));
    await waitFor(() => expect(document.querySelector(`[data-failed='${part}']`)).toBeNull());
    await waitFor(() => expect(barNote()).toBeUndefined());
    screen.getByText(part === "shipping" ? "Standard" : "Cash on delivery");
  });

  it("says none is available only when the shop answered an empty list", async () => {
    // A successful answer without methods leads to "noShipping" rather than "shippingFailed", so
    // no retry box may appear.
    answers["GET shippingmethods"] = () => ok({ shipping_methods: [] });
    await openCheckout();

    expect(document.querySelector("[data-failed]")).toBeNull();
    expect(barNote()).toBe("No delivery method is available for this order.");
  });
});
