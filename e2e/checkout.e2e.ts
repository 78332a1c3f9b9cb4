import type { Page } from "playwright-core";
import { afterAll, beforeEach, describe, expect, it } from "vitest";
import { demo, restRequests, shopUrl } from "./support/demo_controls";
import { closeBrowser, newPhone, type Phone, screenshot } from "./support/phone";
import { settled, shellShown } from "./support/shell";
import type { Language } from "./support/test_hooks";

beforeEach(async () => {
  await demo.reset();
});

afterAll(async () => {
  await closeBrowser();
});

const apples = 102;
const bananas = 101;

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
  await shopCall(token, options.pickup ? "POST" : "DELETE", "pickup", {});
  for (const [productId, quantity] of [
    [apples, 2],
    [bananas, 3],
  ]) {
    const answer = await shopCall(token, "POST", "cart", { product_id: productId, quantity });
    if (!answer.ok) throw new Error(`POST cart answered ${answer.status}`);
  }
  await phone.page.goto("/");
  await shellShown(phone.page);
  return { ...phone, token };
}

const checkoutPage = (page: Page) => page.locator(".ion-page.checkout-screen");
const placeButton = (page: Page) => checkoutPage(page).locator(".checkout-bar .wide-button__pill");
const placedPage = (page: Page) => page.locator(".ion-page.order-placed-screen");

/** From the shell through the cart tab's checkout bar to a checkout whose preview has come. */
async function openCheckout(page: Page): Promise<void> {
  await page.locator(".home-layout__bar [aria-label='Cart'], .home-layout__bar [aria-label='السلة']").click();
  await page.locator(".cart-bar.cart-bar--enabled").waitFor({ timeout: 10_000 });
  await demo.clearLog();
  await page.locator(".cart-bar").click();
  await checkoutPage(page).waitFor();
  await checkoutPage(page).locator(".checkout[data-loading='false']").waitFor({ timeout: 10_000 });
  await settled(page);
}

async function clearFailures(): Promise<void> {
  const answer = await fetch(new URL("__demo/fail", shopUrl()), {
    method: "DELETE",
    headers: { "Content-Type": "application/json" },
  });
  if (!answer.ok) throw new Error(`DELETE __demo/fail answered ${answer.status}`);
}

async function restCalls(): Promise<string[]> {
  return (await restRequests()).map(
    (entry) => `${entry.method} ${entry.path.replace(/^\/?api\/rest\//, "")}`,
  );
}

async function puts(): Promise<(number | null)[]> {
  return (await restRequests())
    .filter((entry) => entry.method === "PUT" && entry.path.endsWith("confirm"))
    .map((entry) => entry.status);
}

/** Two clicks on Place Order in one tick of the page. */
async function doubleTapPlaceOrder(page: Page): Promise<void> {
  await placeButton(page).waitFor();
  await page.waitForFunction(
    () =>
      !document.querySelector(".checkout-screen .checkout-bar .wide-button__pill")?.hasAttribute("disabled"),
  );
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

    expect(await restCalls()).toEqual([
      "PUT account/address/1",
      "GET shippingmethods",
      "GET paymentmethods",
      "POST confirm",
    ]);
    const bar = checkoutPage(page).locator(".checkout-bar__grand");
    await expect(bar.textContent()).resolves.toMatch(/Total\$\d+\.\d\d/);
    // The label, then the address details and the city.
    const address = checkoutPage(page).locator("[data-part='address']");
    await expect(address.locator(".address-checkout__label").textContent()).resolves.toBe("Home");
    await expect(address.locator(".address-checkout__line").textContent()).resolves.toBe(
      "Blue building, 3rd floor, Beirut Governorate",
    );

    await demo.clearLog();
    await doubleTapPlaceOrder(page);
    await placedPage(page).waitFor({ timeout: 10_000 });
    await settled(page);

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
    await expect(placed.locator("[data-part='line']").count()).resolves.toBe(2);
    await expect(
      placed.locator("[data-tile]").evaluateAll((tiles) => tiles.map((t) => (t as HTMLElement).dataset.tile)),
    ).resolves.toEqual(["total", "address", "delivery"]);
    await expect(placed.locator("[data-tile='delivery']").textContent()).resolves.toContain("30 - 45 min");
    // The stack holds the placed order alone: no checkout to go back to.
    await expect(checkoutPage(page).count()).resolves.toBe(0);

    // The details open for the order the shop placed, over a fresh shell.
    await demo.clearLog();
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
    await checkoutPage(page).locator(".checkout-method").first().click();
    const sheet = page.locator("[data-sheet='slots']");
    await sheet.waitFor();
    await sheet.locator(".checkout-slots__row").first().click();
    await sheet.waitFor({ state: "detached" });

    await demo.clearLog();
    await placeButton(page).click();
    await placedPage(page).waitFor({ timeout: 10_000 });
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
  ])("after %s on placement it shows the failure, and a retry places one order", async (_, failure) => {
    const { context, page } = await customerWithCart();
    await openCheckout(page);
    await demo.fail({ path: "confirm", method: "PUT", ...failure });
    await demo.clearLog();

    await placeButton(page).click();
    await checkoutPage(page).locator("[data-part='placement-note']").waitFor({ timeout: 10_000 });
    await expect(page.getByRole("alert").first().isVisible()).resolves.toBe(true);
    await expect(placedPage(page).count()).resolves.toBe(0);
    expect((await restCalls()).slice(-2)).toEqual(["PUT confirm", "GET cart"]);

    await clearFailures();
    await placeButton(page).click();
    await placedPage(page).waitFor({ timeout: 10_000 });
    const statuses = await puts();
    expect(statuses.filter((status) => status === 200)).toHaveLength(1);
    await context.close();
  });

  it("a second placement of the same order answers 409, and the page says it was not placed", async () => {
    const { context, page, token } = await customerWithCart();
    await openCheckout(page);
    // The app's placement waits at the shop while the same order is placed elsewhere.
    await demo.fail({ path: "confirm", method: "PUT", delayMs: 1500 });
    await placeButton(page).click();
    await page.waitForTimeout(300);
    const elsewhere = await shopCall(token, "PUT", "confirm");
    expect(elsewhere.status).toBe(200);

    await checkoutPage(page).locator("[data-part='placement-note']").waitFor({ timeout: 10_000 });
    await expect(checkoutPage(page).locator("[data-part='placement-note']").textContent()).resolves.toContain(
      "already been placed",
    );
    await expect(placedPage(page).count()).resolves.toBe(0);
    // In arrival order: the app's placement came first and was answered last.
    expect(await puts()).toEqual([409, 200]);
    // The reloaded cart is empty: nothing is left to place.
    await expect(placeButton(page).isDisabled()).resolves.toBe(true);
    await context.close();
  });
});

describe("checkout screenshots", () => {
  it.each<Language>(["en", "ar"])(
    "draws checkout (delivery and pickup) and the order-placed screen in %s",
    async (language) => {
      const delivery = await customerWithCart({ language });
      await openCheckout(delivery.page);
      // The entering page fades in after the navigation has settled.
      await delivery.page.waitForTimeout(600);
      await screenshot(delivery.page, `checkout-delivery-${language}`);
      await placeButton(delivery.page).click();
      await placedPage(delivery.page).waitFor({ timeout: 10_000 });
      await settled(delivery.page);
      await delivery.page.waitForTimeout(500);
      await screenshot(delivery.page, `order-placed-${language}`);
      await delivery.context.close();

      const pickup = await customerWithCart({ language, pickup: true });
      await openCheckout(pickup.page);
      await pickup.page.waitForTimeout(600);
      await screenshot(pickup.page, `checkout-pickup-${language}`);
      await pickup.context.close();
    },
  );
});
