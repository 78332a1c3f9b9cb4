/*
 * Takes a signed-in customer from a filled cart through checkout to the order-placed screen, and
 * holds what the page shows against what the shop's REST interface recorded. The tests build a
 * customer with customerWithCart, reach the page with openCheckout and then read the shop's
 * request log, which openCheckout clears on the way so that it starts with checkout's own calls.
 * Failures and delays are set up through demo.fail before the action they should hit. The
 * customer's token lets a test also question the shop directly, and those direct calls land in the
 * same log, so the moment at which the log is read matters.
 */
import type { Page } from "playwright-core";
import { afterAll, beforeEach, describe, expect, it } from "vitest";
import { demo, restRequests, shopUrl } from "./support/demo_controls";
import { atStartSide, directionOf, drawnDirection, wholeInView } from "./support/layout";
import { closeBrowser, newPhone, type Phone, screenshot } from "./support/phone";
import { settled, shellShown } from "./support/shell";
import type { Language } from "./support/test_hooks";

// Several tests expect the order they place to be number 1001, so orders, carts and set-up
// failures of an earlier test must be gone before the next one starts.
beforeEach(async () => {
  await demo.reset();
});

// The tests close their own contexts; the browser they share has to outlive them and is closed
// once at the end.
afterAll(async () => {
  await closeBrowser();
});

const apples = 102;
const bananas = 101;

/**
 * Talks to the shop straight from the test process, so preparing and checking state does not
 * depend on the app. An HTTP error status does not throw: callers look at ok or status themselves,
 * which lets a test expect a refusal. Leaving out body sends none, while {} is sent as an empty
 * JSON object.
 */
async function shopCall(token: string, method: string, path: string, body?: unknown): Promise<Response> {
  return fetch(new URL(`api/rest/${path}`, shopUrl()), {
    method,
    headers: { Authorization: `Bearer ${token}`, "Content-Type": "application/json" },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
}

/** A signed-in customer whose cart holds apples and bananas, started up to the home shell. */
async function customerWithCart(
  options: { language?: Language; pickup?: boolean } = {},
): Promise<Phone & { token: string }> {
  const phone = await newPhone({ scenario: "complete-customer", language: options.language });
  const token = phone.session?.token;
  if (token === undefined) throw new Error("the scenario gave no token");
  // The mode is set explicitly both ways, so the result does not rest on the one the scenario
  // starts with. This and the cart come before the page loads, so the app finds both in place when
  // it starts.
  await shopCall(token, options.pickup ? "POST" : "DELETE", "pickup", {});
  await fillCart(token);
  await phone.page.goto("/");
  await shellShown(phone.page);
  // The token is returned beside context and page, so a test can act as the same customer without
  // going through the app.
  return { ...phone, token };
}

const checkoutPage = (page: Page) => page.locator(".ion-page.checkout-screen");
const placeButton = (page: Page) => checkoutPage(page).locator(".checkout-bar .wide-button__pill");
const placedPage = (page: Page) => page.locator(".ion-page.order-placed-screen");
/**
 * Takes the last bold text in the bar's total and returns it as displayed, currency sign included,
 * so it can be compared as a string with the text from heldTotal.
 */
const barTotal = (page: Page) => checkoutPage(page).locator(".checkout-bar__grand b").last().innerText();
/**
 * Matches the label in either language, so openCheckout needs no language argument.
 */
const cartTab = (page: Page) =>
  page.locator(".home-layout__bar [aria-label='Cart'], .home-layout__bar [aria-label='السلة']");

/** The page has its latest totals: no preview or method change running and Place Order usable. */
async function refreshed(page: Page): Promise<void> {
  // All three conditions are tested together in one run inside the page; separate waits could each
  // pass at a different moment while another refresh was under way. A missing button counts as
  // usable, because the negation of undefined is true, so checkout must already be open when this
  // is called.
  await page.waitForFunction(
    () =>
      document.querySelector(".checkout-screen [data-section='totals'] .checkout__spinner") === null &&
      document.querySelector(".checkout-screen .checkout-bar .checkout__spinner") === null &&
      !document.querySelector(".checkout-screen .checkout-bar .wide-button__pill")?.hasAttribute("disabled"),
  );
}

/** The page in front has come in completely: no page transition is still running. */
async function fullyShown(page: Page, selector: string): Promise<void> {
  // The order matters: the page must exist before its transition can be waited out. With no
  // animations left the list is empty and every() is true, so a still page passes at once.
  // Positions and screenshots taken before this could catch the page halfway in.
  await page.locator(selector).waitFor();
  await settled(page);
  await page.waitForFunction(() => document.getAnimations().every((run) => run.playState !== "running"));
}

/** The grand total of an order as the shop holds it. */
async function heldTotal(token: string, orderId: number): Promise<string> {
  const answer = await shopCall(token, "GET", `customerorders/${orderId}`);
  // A refused read stops the test here, with its status, and does not turn into a misleading
  // difference between two totals.
  if (!answer.ok) throw new Error(`GET customerorders/${orderId} answered ${answer.status}`);
  const totals: { text: string }[] = (await answer.json()).data.totals;
  // The shop lists the grand total as the last row. An empty list gives an empty string, which
  // then fails the comparison with the amount on the page.
  return totals.at(-1)?.text ?? "";
}

/** The customer's active orders at the shop, newest first. */
async function activeOrders(token: string): Promise<number[]> {
  // One page of four orders is enough here, as no test places more than two.
  const answer = await shopCall(token, "GET", "customerorders/limit/4/page/1/type/active");
  const orders: { order_id: number }[] = (await answer.json()).data;
  return orders.map((order) => order.order_id);
}

async function fillCart(token: string): Promise<void> {
  // Adds two apples and three bananas, one request after the other, and stops at the first one
  // refused. Used again after an order has emptied the cart, it produces the same lines and
  // therefore comparable totals.
  for (const [productId, quantity] of [
    [apples, 2],
    [bananas, 3],
  ]) {
    const answer = await shopCall(token, "POST", "cart", { product_id: productId, quantity });
    if (!answer.ok) throw new Error(`POST cart answered ${answer.status}`);
  }
}

/** Taps Place Order with the bar's total read just before, and answers the order the shop placed. */
async function placeAndRead(page: Page, token: string): Promise<{ shown: string; charged: string }> {
  // The wait comes first, because a total read while a preview is running could be the one from
  // before the last change.
  await refreshed(page);
  const shown = await barTotal(page);
  // The ids known before the tap are what identifies the new order: with [1001] before and [1002,
  // 1001] after, the filter leaves [1002]. Exactly one must remain, so both a missing order and a
  // double one fail here. The fallback to 0 merely satisfies the type, as the length has been
  // checked by then.
  const before = await activeOrders(token);
  await placeButton(page).click();
  await placedPage(page).waitFor();
  const placed = (await activeOrders(token)).filter((id) => !before.includes(id));
  expect(placed).toHaveLength(1);
  return { shown, charged: await heldTotal(token, placed[0] ?? 0) };
}

/** From the shell through the cart tab's checkout bar to a checkout whose preview has come. */
async function openCheckout(page: Page): Promise<void> {
  await cartTab(page).click();
  // The bar has to be enabled before it is tapped, which also gives the cart time to load.
  await page.locator(".cart-bar.cart-bar--enabled").waitFor();
  // Cleared between the cart and the tap on its bar, so the requests of the start and of the cart
  // tab stay out of the list that tests compare with checkout's calls.
  await demo.clearLog();
  await page.locator(".cart-bar").click();
  await checkoutPage(page).waitFor();
  // The page element appears before its data does; data-loading turning false marks the end of the
  // first load, also when part of that load failed.
  await checkoutPage(page).locator(".checkout[data-loading='false']").waitFor();
  await settled(page);
}

/**
 * Removes failures that are still set up. One set for twenty uses may have some left after the
 * first attempt, and these would hit the retry as well.
 */
async function clearFailures(): Promise<void> {
  const answer = await fetch(new URL("__demo/fail", shopUrl()), {
    method: "DELETE",
    headers: { "Content-Type": "application/json" },
  });
  if (!answer.ok) throw new Error(`DELETE __demo/fail answered ${answer.status}`);
}

/**
 * Lists the logged requests as method and path without the interface's prefix, so a GET of
 * /api/rest/cart reads "GET cart". The leading slash is optional in the pattern.
 */
async function restCalls(): Promise<string[]> {
  return (await restRequests()).map(
    (entry) => `${entry.method} ${entry.path.replace(/^\/?api\/rest\//, "")}`,
  );
}

/**
 * The statuses of the placement requests, in log order. Preview requests use the same path with
 * POST, so the method is what tells the two apart.
 */
async function puts(): Promise<(number | null)[]> {
  return (await restRequests())
    .filter((entry) => entry.method === "PUT" && entry.path.endsWith("confirm"))
    .map((entry) => entry.status);
}

/** Two clicks on Place Order in one tick of the page. */
async function doubleTapPlaceOrder(page: Page): Promise<void> {
  // A click made by script does not wait for the button to become usable, and on a disabled one it
  // does nothing, so both waits are needed first.
  await placeButton(page).waitFor();
  await page.waitForFunction(
    () =>
      !document.querySelector(".checkout-screen .checkout-bar .wide-button__pill")?.hasAttribute("disabled"),
  );
  // Both clicks run in the same script, so no promise callback or redraw gets in between. Two
  // clicks sent from the test would be separate round trips, and the app could disable the button
  // before the second arrived.
  await page.evaluate(() => {
    const button = document.querySelector<HTMLButtonElement>(
      ".checkout-screen .checkout-bar .wide-button__pill",
    );
    button?.click();
    button?.click();
  });
}

describe("checkout", () => {
  it("opens with one preview, places the order once for a double tap, and shows the placed order", async () => {
    const { context, page } = await customerWithCart();
    await openCheckout(page);

    // The comparison is exact in order and number, so a second preview (POST confirm) or a
    // repeated load of the methods fails it.
    expect(await restCalls()).toEqual([
      "PUT account/address/1",
      "GET shippingmethods",
      "POST shippingmethods",
      "GET paymentmethods",
      "POST paymentmethods",
      "POST confirm",
    ]);
    const bar = checkoutPage(page).locator(".checkout-bar__grand");
    // textContent joins the label and the amount without a space, giving text such as
    // "Total$21.90".
    await expect(bar.textContent()).resolves.toMatch(/Total\$\d+\.\d\d/);
    // The label, then the address details and the city.
    const address = checkoutPage(page).locator("[data-part='address']");
    await expect(address.locator(".address-checkout__label").textContent()).resolves.toBe("Home");
    await expect(address.locator(".address-checkout__line").textContent()).resolves.toBe(
      "Blue building, 3rd floor, Beirut Governorate",
    );

    // The opening calls are dropped from the log, so the next list holds just what the double tap
    // caused.
    await demo.clearLog();
    await doubleTapPlaceOrder(page);
    await placedPage(page).waitFor();
    await settled(page);

    // Two taps, yet one run: methods and preview are gone through again, then a single PUT confirm
    // places the order, and the cart is read afresh at the end.
    expect(await restCalls()).toEqual([
      "GET shippingmethods",
      "POST shippingmethods",
      "GET paymentmethods",
      "POST paymentmethods",
      "POST confirm",
      "PUT confirm",
      "GET cart",
    ]);
    const placed = placedPage(page);
    // One line per product, apples and bananas, whatever their quantities.
    await expect(placed.locator("[data-part='line']").count()).resolves.toBe(2);
    await expect(
      placed.locator("[data-tile]").evaluateAll((tiles) => tiles.map((t) => (t as HTMLElement).dataset.tile)),
    ).resolves.toEqual(["total", "address", "delivery"]);
    await expect(placed.locator("[data-tile='delivery']").textContent()).resolves.toContain("30 - 45 min");
    // The address the order goes to, as checkout showed it.
    await expect(placed.locator("[data-tile='address']").innerText()).resolves.toBe(
      "Home\nBlue building, 3rd floor, Beirut Governorate",
    );
    // The stack holds the placed order alone: no checkout to go back to.
    await expect(checkoutPage(page).count()).resolves.toBe(0);

    // The details open for the order the shop placed, over a fresh shell.
    await demo.clearLog();
    // The log was cleared just before, so the order request found below belongs to this tap. The
    // wait for the placed screen to leave the document covers the transition, during which both
    // pages can be present.
    await placed.getByRole("button", { name: "Track Order" }).click();
    await page.locator(".ion-page.order-details-screen").waitFor();
    await page.waitForFunction(() => document.querySelector(".ion-page.order-placed-screen") === null);
    expect(await restCalls()).toContain("GET customerorders/1001");
    await context.close();
  });

  it("checks out for pickup with a time at the branch", async () => {
    const { context, page } = await customerWithCart({ pickup: true });
    await openCheckout(page);
    await expect(checkoutPage(page).locator("[data-part='branch']").textContent()).resolves.toContain(
      "Downtown branch",
    );
    // The pickup offer needs a time before it can be placed.
    await expect(placeButton(page).isDisabled()).resolves.toBe(true);
    // Tapping the method opens the slot sheet; choosing a row closes it. The sheet must have left
    // the document before Place Order is tapped.
    await checkoutPage(page).locator(".checkout-method").first().click();
    const sheet = page.locator("[data-sheet='slots']");
    await sheet.waitFor();
    await sheet.locator(".checkout-slots__row").first().click();
    await sheet.waitFor({ state: "detached" });

    // Choosing a time may already have sent previews, so the log is emptied to look at the one
    // sent by the tap.
    await demo.clearLog();
    await placeButton(page).click();
    await placedPage(page).waitFor();
    // The outer list has one entry, so exactly one preview went out after the tap. Its keys are
    // compared in order and end with branch_id, the branch of the pickup.
    const previews = (await restRequests()).filter((e) => e.method === "POST" && e.path.endsWith("confirm"));
    expect(previews.map((entry) => entry.bodyKeys)).toEqual([
      [
        "comment",
        "driver_instructions",
        "bring_change",
        "time",
        "operating_system",
        "app_version",
        "branch_id",
      ],
    ]);
    // A pickup order shows the total alone, without the address and delivery tiles that the
    // delivery test expects.
    await expect(
      placedPage(page)
        .locator("[data-tile]")
        .evaluateAll((tiles) => tiles.map((t) => (t as HTMLElement).dataset.tile)),
    ).resolves.toEqual(["total"]);
    await context.close();
  });

  it.each([
    ["a 500", { status: 500 }],
    // The browser repeats a PUT by itself after a reset connection, so every attempt drops.
    ["a dropped connection", { drop: true, times: 20 }],
  ])("after %s on placement it says it was not placed, and a retry places one order", async (_, failure) => {
    const { context, page, token } = await customerWithCart();
    await openCheckout(page);
    // The method is part of the match, so the preview, a POST to the same path, still succeeds and
    // the failure hits the placement itself.
    await demo.fail({ path: "confirm", method: "PUT", ...failure });
    await demo.clearLog();

    await placeButton(page).click();
    const note = checkoutPage(page).locator("[data-part='placement-note']");
    await note.waitFor();
    await expect(note.textContent()).resolves.toContain("Your order was not placed");
    await expect(placedPage(page).count()).resolves.toBe(0);
    // The cart still holds the lines and no new order is active: the shop did not place it.
    expect((await restCalls()).slice(-3)).toEqual([
      "PUT confirm",
      "GET cart",
      "GET customerorders/limit/4/page/1/type/active",
    ]);
    expect(await activeOrders(token)).not.toContain(1001);

    // Has to come before the retry, or the remaining drops would catch it too.
    await clearFailures();
    await placeButton(page).click();
    await placedPage(page).waitFor();
    const statuses = await puts();
    // The failed attempts are in the log as well, and their number can differ between the two
    // cases, so just the successful placements are counted.
    expect(statuses.filter((status) => status === 200)).toHaveLength(1);
    await context.close();
  });

  it("when the placement's answer is lost after the shop placed it, says it went through", async () => {
    const { context, page, token } = await customerWithCart();
    await openCheckout(page);
    // The shop places the order, then the answer never arrives (nor that of the browser's repeats).
    await demo.fail({ path: "confirm", method: "PUT", after: true, drop: true, times: 20 });

    await placeButton(page).click();
    await placedPage(page).waitFor();

    await expect(placedPage(page).locator(".order-placed__title").textContent()).resolves.toBe(
      "Your order has been placed successfully!",
    );
    // count() does not wait, so it is asked once the placed screen is up and the app has made its
    // decision.
    await expect(page.getByText("Your order was not placed").count()).resolves.toBe(0);
    expect(await activeOrders(token)).toContain(1001);
    // An empty list in toMatchObject matches nothing but an empty list, so this proves that the
    // cart has no lines left.
    await expect(shopCall(token, "GET", "cart").then((answer) => answer.json())).resolves.toMatchObject({
      data: [],
    });
    // Track Order leads to the order the shop holds.
    await placedPage(page).getByRole("button", { name: "Track Order" }).click();
    const details = page.locator(".ion-page.order-details-screen");
    await details.locator(".order-details-screen__content[data-state='order']").waitFor();
    await details.getByText("Order #1001").waitFor();
    expect(await restCalls()).toContain("GET customerorders/1001");
    await context.close();
  });

  it("a second placement of the same order answers 409, and the page says the order went through", async () => {
    const { context, page, token } = await customerWithCart();
    await openCheckout(page);
    // The app's placement waits at the shop while the same order is placed elsewhere.
    await demo.fail({ path: "confirm", method: "PUT", delayMs: 1500 });
    await demo.clearLog();
    await placeButton(page).click();
    // The second placement may start only when the app's own has reached the shop; otherwise the
    // arrival order checked at the end would be left to chance.
    await expect.poll(async () => (await restCalls()).includes("PUT confirm")).toBe(true);
    const elsewhere = await shopCall(token, "PUT", "confirm");
    expect(elsewhere.status).toBe(200);

    await placedPage(page).waitFor();
    await expect(page.getByText("Your order was not placed").count()).resolves.toBe(0);
    // In arrival order: the app's placement came first and was answered last.
    expect(await puts()).toEqual([409, 200]);
    await context.close();
  });

  it("the bar's total just before the tap is what the shop charges: standard to slot, then slot to standard", async () => {
    const { context, page, token } = await customerWithCart();

    // First order: the page opens on standard delivery; the shopper picks an evening slot.
    await openCheckout(page);
    await refreshed(page);
    // Kept as the reference for both orders: the first must differ from it, the second must equal
    // it.
    const standardShown = await barTotal(page);
    await checkoutPage(page).locator(".checkout-method", { hasText: "Scheduled delivery" }).click();
    const sheet = page.locator("[data-sheet='slots']");
    await sheet.getByText("Today, 18:00 - 19:00").click();
    await sheet.waitFor({ state: "detached" });
    // placeAndRead waits for the method change to finish before it reads the bar, then fetches the
    // charged total from the shop.
    const first = await placeAndRead(page, token);
    expect(first.shown).toBe(first.charged);
    // The two methods cost differently, so a lagging bar would have shown the wrong total.
    expect(first.shown).not.toBe(standardShown);

    // Second order: the shop still holds the slot method; the page shows standard and charges it.
    await fillCart(token);
    await placedPage(page).getByRole("button", { name: "Back to Home" }).click();
    await shellShown(page);
    await openCheckout(page);
    await expect(
      checkoutPage(page).locator(".checkout-method--chosen .checkout-method__name").textContent(),
    ).resolves.toBe("Standard delivery");
    const second = await placeAndRead(page, token);
    expect(second.shown).toBe(second.charged);
    expect(second.shown).toBe(standardShown);
    await context.close();
  });

  it("a shopper who leaves while the order is being placed finds the cart empty", async () => {
    const { context, page } = await customerWithCart();
    await openCheckout(page);
    // The delay keeps the placement open long enough to leave the page while it is running.
    await demo.fail({ path: "confirm", method: "PUT", delayMs: 1500 });
    await demo.clearLog();

    await placeButton(page).click();
    // Leaving before the request has arrived would test something else, so the log is polled
    // first.
    await expect.poll(async () => (await restCalls()).includes("PUT confirm")).toBe(true);
    await checkoutPage(page).locator(".page-app-bar__back").click();
    await checkoutPage(page).waitFor({ state: "detached" });

    await page.getByText("No products added yet").waitFor();
    await page.locator(".home-layout__badge").waitFor({ state: "detached" });
    const calls = await restCalls();
    // The list is cut at the placement, so a cart read from before it cannot satisfy the check.
    // The poll above guarantees that the entry is there to be found.
    expect(calls.slice(calls.indexOf("PUT confirm"))).toContain("GET cart");
    expect(await puts()).toEqual([200]);
    await context.close();
  });

  it.each([
    ["shipping", "shippingmethods", "The delivery methods could not be loaded"],
    ["payment", "paymentmethods", "The payment methods could not be loaded"],
  ])("a failed %s load says so and a retry loads it", async (part, path, text) => {
    const { context, page } = await customerWithCart();
    // Set up before checkout opens, because the methods are loaded as part of opening.
    await demo.fail({ path, method: "GET", status: 500 });
    await openCheckout(page);

    const failed = checkoutPage(page).locator(`[data-failed='${part}']`);
    await expect(failed.innerText()).resolves.toContain(text);
    await expect(checkoutPage(page).getByText("is available for this order").count()).resolves.toBe(0);
    // With one list of methods missing the order cannot be placed, though the rest of the page has
    // loaded. The retry below has to bring the button back.
    await expect(placeButton(page).isDisabled()).resolves.toBe(true);

    await failed.getByRole("button", { name: "Try again" }).click();
    await failed.waitFor({ state: "detached" });
    await refreshed(page);
    await expect(placeButton(page).isDisabled()).resolves.toBe(false);
    await context.close();
  });
});

/**
 * The texts are compared whole, so a changed word or an extra space in either language fails. Both
 * languages carry the same keys, which allows one test body to serve both.
 */
const checkoutTexts = {
  en: {
    title: "Checkout",
    delivery: "Delivery info",
    place: "Place Order",
    pickingUp: "Picking up from",
    placed: "Your order has been placed successfully!",
    items: "Ordered Items",
    track: "Track Order",
  },
  ar: {
    title: "إتمام الطلب",
    delivery: "معلومات التوصيل",
    place: "تأكيد الطلب",
    pickingUp: "الاستلام من",
    placed: "تم تقديم طلبك بنجاح!",
    items: "المنتجات المطلوبة",
    track: "تتبع الطلب",
  },
} as const;

describe("checkout in both languages", () => {
  it.each<Language>(["en", "ar"])(
    "draws checkout (delivery and pickup) and the order-placed screen in %s, in its direction",
    async (language) => {
      const texts = checkoutTexts[language];
      const delivery = await customerWithCart({ language });
      await openCheckout(delivery.page);
      // The transition must be over before sides, visibility and the screenshot are judged.
      await fullyShown(delivery.page, ".ion-page.checkout-screen");
      const checkout = checkoutPage(delivery.page);
      await expect(checkout.locator(".page-app-bar__title").textContent()).resolves.toBe(texts.title);
      await expect(
        checkout.locator("[data-section='delivery'] .checkout__title").textContent(),
      ).resolves.toBe(texts.delivery);
      await expect(drawnDirection(checkout.locator("[data-section='delivery']"))).resolves.toBe(
        directionOf(language),
      );
      await expect(atStartSide(checkout.locator(".page-app-bar__back"), language)).resolves.toBe(true);
      // The bar with the grand total and Place Order stays on the screen over the scrolled sections.
      await expect(wholeInView(placeButton(delivery.page))).resolves.toBe(true);
      await expect(placeButton(delivery.page).textContent()).resolves.toBe(texts.place);
      await screenshot(delivery.page, `checkout-delivery-${language}`);

      await placeButton(delivery.page).click();
      await placedPage(delivery.page).waitFor();
      await fullyShown(delivery.page, ".ion-page.order-placed-screen");
      const placed = placedPage(delivery.page);
      await expect(placed.locator(".order-placed__title").textContent()).resolves.toBe(texts.placed);
      await expect(placed.locator(".order-placed__heading").textContent()).resolves.toBe(texts.items);
      await expect(drawnDirection(placed.locator(".order-placed__title"))).resolves.toBe(
        directionOf(language),
      );
      await expect(placed.getByRole("button", { name: texts.track }).count()).resolves.toBe(1);
      await screenshot(delivery.page, `order-placed-${language}`);
      await delivery.context.close();

      // No reset runs between the two halves of this test, so a new customer is prepared with
      // pickup switched on explicitly.
      const pickup = await customerWithCart({ language, pickup: true });
      await openCheckout(pickup.page);
      await fullyShown(pickup.page, ".ion-page.checkout-screen");
      const branch = checkoutPage(pickup.page).locator("[data-section='delivery'] [data-part='branch']");
      await expect(branch.locator(".checkout-place__caption").textContent()).resolves.toBe(texts.pickingUp);
      await expect(drawnDirection(branch)).resolves.toBe(directionOf(language));
      await screenshot(pickup.page, `checkout-pickup-${language}`);
      await pickup.context.close();
    },
  );
});
