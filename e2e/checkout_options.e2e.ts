/*
 * Tries the optional parts of checkout (coupon, tip, gift wrapping, store credit, points and
 * instructions) and follows their effect on the totals. The amounts build on one cart of ten
 * apples, which starts at $21.90, so changing the quantity would change every expected sum. A test
 * changes an option, waits with refreshed until the page has its new totals, and then reads the
 * totals section and the bar. The last test runs in both languages and looks at texts, direction
 * and order on the line, using class names and positions where button labels would differ.
 */
import type { Page } from "playwright-core";
import { afterAll, beforeEach, describe, expect, it } from "vitest";
import { demo, restRequests, shopUrl } from "./support/demo_controls";
import { directionOf, drawnDirection, inReadingOrder, wholeInView } from "./support/layout";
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

/**
 * Sends a request to the shop as the customer, outside the app. An error status is returned and
 * not thrown, so the caller decides whether it matters.
 */
async function shopCall(token: string, method: string, path: string, body?: unknown): Promise<Response> {
  return fetch(new URL(`api/rest/${path}`, shopUrl()), {
    method,
    headers: { Authorization: `Bearer ${token}`, "Content-Type": "application/json" },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
}

/** A signed-in customer in delivery mode with ten apples in the cart, started up to the home shell. */
async function customerWithCart(language: Language = "en"): Promise<Phone & { token: string }> {
  const phone = await newPhone({ scenario: "complete-customer", language });
  const token = phone.session?.token;
  if (token === undefined) throw new Error("the scenario gave no token");
  // Delivery mode and cart are settled before the page loads, so the app starts with both in
  // place.
  await shopCall(token, "DELETE", "pickup", {});
  const answer = await shopCall(token, "POST", "cart", { product_id: apples, quantity: 10 });
  if (!answer.ok) throw new Error(`POST cart answered ${answer.status}`);
  await phone.page.goto("/");
  await shellShown(phone.page);
  return { ...phone, token };
}

const checkoutPage = (page: Page) => page.locator(".ion-page.checkout-screen");
const placeButton = (page: Page) => checkoutPage(page).locator(".checkout-bar .wide-button__pill");
const section = (page: Page, name: string) => checkoutPage(page).locator(`[data-section='${name}']`);
/**
 * innerText follows the layout, so a label and its amount may be separated by line breaks; the
 * patterns in the tests allow for this with \s*.
 */
const totalsText = (page: Page) => section(page, "totals").innerText();
const grandTotal = (page: Page) => checkoutPage(page).locator(".checkout-bar__grand").innerText();

async function openCheckout(page: Page): Promise<void> {
  await page.locator(".home-layout__bar [aria-label='Cart'], .home-layout__bar [aria-label='السلة']").click();
  await page.locator(".cart-bar.cart-bar--enabled").waitFor();
  // The bar is tapped once it is enabled, and the function returns when the first load is over.
  // The request log is left alone here, so a test that reads it clears it first.
  await page.locator(".cart-bar").click();
  await checkoutPage(page).waitFor();
  await checkoutPage(page).locator(".checkout[data-loading='false']").waitFor();
  await settled(page);
}

/** The page has its new totals: no refresh running and Place Order usable again. */
async function refreshed(page: Page): Promise<void> {
  // Checks both conditions in one go inside the page. It looks at the state of the moment, so it
  // belongs after the action that changes the totals. A button that is not in the document passes
  // as usable, so checkout must be open.
  await page.waitForFunction(
    () =>
      document.querySelector(".checkout-screen [data-section='totals'] .checkout__spinner") === null &&
      !document.querySelector(".checkout-screen .checkout-bar .wide-button__pill")?.hasAttribute("disabled"),
  );
}

/**
 * Shortens logged requests to method and path, so a PUT to /api/rest/confirm reads "PUT confirm".
 */
async function restCalls(): Promise<string[]> {
  return (await restRequests()).map(
    (entry) => `${entry.method} ${entry.path.replace(/^\/?api\/rest\//, "")}`,
  );
}

describe("checkout options", () => {
  it("a refused and an accepted coupon, a preset and a custom tip change the totals, and the order is placed", async () => {
    const { context, page } = await customerWithCart();
    await openCheckout(page);
    // The starting point: no coupon row and 21.90 in the bar, so what appears later comes from the
    // options chosen.
    await expect(totalsText(page)).resolves.not.toContain("Coupon");
    await expect(grandTotal(page)).resolves.toMatch(/\$21\.90/);

    const coupon = section(page, "coupon");
    await coupon.locator("input").fill("SAVE99");
    await coupon.getByRole("button", { name: "Apply" }).click();
    await expect(coupon.getByRole("alert").innerText()).resolves.toBe("This coupon is not valid");

    // The close icon stands in for Apply until the refused code is cleared.
    await coupon.getByRole("button", { name: "Close" }).click();
    await coupon.locator("input").fill("SAVE10");
    await coupon.getByRole("button", { name: "Apply" }).click();
    await refreshed(page);
    await expect(coupon.getByRole("alert").count()).resolves.toBe(0);
    // The coupon takes 1.99, a tenth of 19.90 and not of the 21.90 in the bar, which leaves 21.90
    // - 1.99 = 19.91.
    await expect(totalsText(page)).resolves.toMatch(/Coupon \(SAVE10\)\s*-\$1\.99/);
    await expect(grandTotal(page)).resolves.toMatch(/\$19\.91/);

    const tips = section(page, "tips");
    await tips.getByRole("button", { name: "$2" }).click();
    await refreshed(page);
    await expect(totalsText(page)).resolves.toMatch(/Tip\s*\$2\.00/);
    // 19.91 + 2.00 = 21.91: the tip is added after the coupon and does not change its discount.
    await expect(grandTotal(page)).resolves.toMatch(/\$21\.91/);

    await tips.getByRole("button", { name: "Custom" }).click();
    // The leading zeros must be dropped: "0050" counts as 50, and since that equals a preset, the
    // $50 button becomes the pressed one.
    await tips.getByRole("textbox").fill("0050");
    await tips.getByRole("button", { name: "Apply" }).click();
    await refreshed(page);
    await expect(tips.getByRole("button", { name: "$50" }).getAttribute("aria-pressed")).resolves.toBe(
      "true",
    );
    await expect(totalsText(page)).resolves.toMatch(/Tip\s*\$50\.00/);
    // The new tip replaces the $2 and is not added to it: 19.91 + 50.00 = 69.91.
    await expect(grandTotal(page)).resolves.toMatch(/\$69\.91/);

    await demo.clearLog();
    await placeButton(page).click();
    await page.locator(".ion-page.order-placed-screen").waitFor();
    expect(await restCalls()).toContain("PUT confirm");
    // The placed order must carry the same total as the bar did before the tap, with coupon and
    // tip included.
    await expect(page.locator(".ion-page.order-placed-screen").innerText()).resolves.toMatch(/\$69\.91/);
    await context.close();
  });

  it("gift, credit and points switch on and off with new totals", async () => {
    const { context, page } = await customerWithCart();
    await openCheckout(page);
    const payment = section(page, "payment");
    // The options are switched on one after another and stay on, so the total moves from 21.90 to
    // 23.40, then 18.40, then 17.20.
    for (const [name, entry] of [
      ["gift", /Gift wrapping\s*\$1\.50/],
      ["credit", /Store credit\s*-\$5\.00/],
      ["points", /Reward points\s*-\$1\.20/],
    ] as const) {
      await payment.locator(`[data-option='${name}'] input`).click();
      await refreshed(page);
      await expect(totalsText(page)).resolves.toMatch(entry);
      // Read after the refresh, so it shows that the switch kept its position once the new totals
      // had come.
      await expect(payment.locator(`[data-option='${name}'] input`).isChecked()).resolves.toBe(true);
    }
    // 19.90 + 2.00 + 1.50 - 5.00 - 1.20
    await expect(grandTotal(page)).resolves.toMatch(/\$17\.20/);

    // Taking one off again: the shop drops it from the totals.
    await payment.locator("[data-option='credit'] input").click();
    await refreshed(page);
    await expect(totalsText(page)).resolves.not.toContain("Store credit");
    await expect(payment.locator("[data-option='credit'] input").isChecked()).resolves.toBe(false);
    await expect(grandTotal(page)).resolves.toMatch(/\$22\.20/);
    await context.close();
  });

  it.each(["en", "ar"] as const)(
    "draws the option sections in %s: the shop's texts, the choices made and the language's direction",
    async (language) => {
      // Expected texts for this language, compared whole.
      const texts =
        language === "en"
          ? { refused: "This coupon is not valid", payment: "Payment" }
          : { refused: "هذه القسيمة غير صالحة", payment: "الدفع" };
      const { context, page } = await customerWithCart(language);
      await openCheckout(page);
      const coupon = section(page, "coupon");
      await coupon.locator("input").fill("SAVE99");
      await coupon.locator(".checkout-field__apply").click();
      await expect(coupon.locator(".checkout-field__error").innerText()).resolves.toBe(texts.refused);
      const tips = section(page, "tips");
      // Chosen by position, so the step is the same in both languages; index 1 is the second chip.
      await tips.locator(".checkout-chip").nth(1).click();
      await refreshed(page);
      await expect(tips.locator(".checkout-chip").nth(1).getAttribute("aria-pressed")).resolves.toBe("true");
      // The tip chips follow one another the way the language reads.
      await expect(inReadingOrder(tips.locator(".checkout-chip"), language, 2)).resolves.toBe(true);
      const tick = section(page, "instructions").locator(".checkout-tick").first();
      await tick.click();
      await expect(tick.isChecked()).resolves.toBe(true);
      // Each instruction's text leads, its tick ends the line.
      await expect(
        inReadingOrder(
          section(page, "instructions")
            .locator(".checkout-note")
            .first()
            .locator(".checkout-note__text, .checkout-tick"),
          language,
        ),
      ).resolves.toBe(true);
      await expect(section(page, "payment").locator(".checkout__title").textContent()).resolves.toBe(
        texts.payment,
      );
      // Direction is checked per section, so a single one drawn the wrong way round fails by
      // itself.
      for (const name of ["coupon", "tips", "instructions", "payment"])
        await expect(drawnDirection(section(page, name))).resolves.toBe(directionOf(language));

      // The sections are scrolled to in turn, because wholeInView and the screenshot depend on
      // what is on the screen at that moment.
      await section(page, "instructions").scrollIntoViewIfNeeded();
      await expect(wholeInView(tick)).resolves.toBe(true);
      await screenshot(page, `checkout_options_${language}_1`);
      await coupon.scrollIntoViewIfNeeded();
      await expect(wholeInView(coupon.locator(".checkout-field__error"))).resolves.toBe(true);
      await screenshot(page, `checkout_options_${language}_2`);
      await context.close();
    },
  );
});
