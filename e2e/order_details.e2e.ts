/*
 * Drives the order details screen on a phone page against the demo shop and checks the current
 * timeline step, reordering, the strip of a delivered order, and both looks in English and Arabic.
 * Each test opens a shell, brings up an order through a simulated notification, and reads the last
 * details screen in the document. Order state lives in the shop and is shared by the tests, so it
 * is reset before each one; the browser is closed once at the end. A status changed in the shop is
 * read only after the order is opened again.
 */
import type { Page } from "playwright-core";
import { afterAll, beforeEach, describe, expect, it } from "vitest";
import { demo, restRequests } from "./support/demo_controls";
import { directionOf, drawnDirection, wholeInView } from "./support/layout";
import { closeBrowser, openShell, screenshot } from "./support/phone";
import { settled, shellShown } from "./support/shell";
import { callHook, type Language } from "./support/test_hooks";
import { motionless } from "./support/waits";

// Seeded orders of customer 15: 906 is being prepared (delivery), 905 was delivered.
const PREPARING = 906;
const DELIVERED = 905;

// Tests move order 906 forward, so without the reset a later one would not find it at "preparing".
beforeEach(async () => {
  await demo.reset();
});

afterAll(async () => {
  await closeBrowser();
});

/**
 * One test opens a second order without going back from the first, so two such screens may be in
 * the document; the last one is read.
 */
const details = (page: Page) => page.locator(".order-details-screen").last();

/** Opens an order as a tapped notification does, and waits for it to be drawn. */
async function openOrder(page: Page, orderId: number, notificationId: string): Promise<void> {
  await callHook(page, "simulateNotification", notificationId, { order: String(orderId) });
  // The checks that follow partly use count(), which does not wait, so the order has to be drawn
  // before this helper returns.
  await details(page).locator('[data-state="order"]').waitFor();
  await settled(page);
}

/**
 * Gives the data-step of the current step, such as "preparing". Playwright throws when a locator
 * read this way matches two elements, so two current steps would fail the test as well.
 */
const currentStep = (page: Page) =>
  details(page).locator('[data-step][data-state="current"]').getAttribute("data-step");

describe("order details", () => {
  it("follows the shop's status on the timeline and reorders the lines into the cart once", async () => {
    const { context, page } = await openShell({ scenario: "complete-customer" });
    await openOrder(page, PREPARING, "order-1");
    expect(await currentStep(page)).toBe("preparing");
    await expect(details(page).getByText("Order #906").count()).resolves.toBe(1);

    // Without a status argument the call moves the order on by one: from being prepared to
    // "Prepared" here, and to on its way at the next call.
    expect((await demo.orderStatus(PREPARING)).status).toBe("Prepared");
    await page.reload();
    await shellShown(page);
    await openOrder(page, PREPARING, "order-2");
    expect(await currentStep(page)).toBe("prepared");

    await demo.orderStatus(PREPARING);
    await page.reload();
    await shellShown(page);
    await openOrder(page, PREPARING, "order-3");
    expect(await currentStep(page)).toBe("onItsWay");

    // Cleared after the last opening, so the log read below starts with the reorder taps.
    await demo.clearLog();
    const reorder = details(page).getByRole("button", { name: "Reorder" });
    // Two quick taps on the button must still end in the single POST checked below.
    await reorder.dblclick();
    await page.locator(".cart-lines").waitFor();
    for (const name of ["Bananas, 1 kg", "Cherry Tomatoes, 500 g", "Cucumbers, 1 kg"]) {
      await page.locator(".cart-lines").getByText(name, { exact: true }).waitFor();
    }
    const posts = (await restRequests()).filter((entry) =>
      entry.path.startsWith("customerorders/reorderAll"),
    );
    expect(posts.map((entry) => [entry.method, entry.path])).toEqual([
      ["POST", `customerorders/reorderAll/${PREPARING}/all/1`],
    ]);
    await context.close();
  });

  it("shows a delivered order with the delivered strip and its open star bar", async () => {
    const { context, page } = await openShell({ scenario: "complete-customer" });
    await demo.orderStatus(PREPARING, "Delivered");
    await openOrder(page, PREPARING, "order-4");
    await details(page).locator('[data-part="delivered"]').waitFor();
    // count() reads at once; the wait for the strip above makes the zero meaningful.
    await expect(details(page).locator(".order-timeline").count()).resolves.toBe(0);
    await expect(details(page).getByText("Rate Order").count()).resolves.toBe(1);
    await context.close();
  });
});

describe.each<Language>(["en", "ar"])("order details in %s", (language) => {
  // Any language but "en" gets the Arabic texts, so adding one to the list above needs its own
  // entry here.
  const texts =
    language === "en"
      ? { number: "Order", status: "Order Status", preparing: "Preparing", delivered: "Order is Delivered" }
      : { number: "الطلب", status: "حالة الطلب", preparing: "قيد التحضير", delivered: "تم توصيل الطلب" };

  it("draws an order in progress and a delivered one, in the language and its direction", async () => {
    const { context, page } = await openShell({ scenario: "complete-customer", language });
    await openOrder(page, PREPARING, `shot-${language}-1`);
    const active = details(page);
    await expect(active.locator(".order-details__number").textContent()).resolves.toBe(
      `${texts.number} #906`,
    );
    await expect(drawnDirection(active.locator(".order-details__number"))).resolves.toBe(
      directionOf(language),
    );
    await expect(active.locator(".order-timeline__title").textContent()).resolves.toBe(texts.status);
    const current = active.locator('[data-step][data-state="current"]');
    await expect(current.locator(".order-timeline__label").textContent()).resolves.toBe(texts.preparing);
    await expect(wholeInView(current)).resolves.toBe(true);
    await motionless(page);
    await screenshot(page, `order-details-active-${language}`);

    // Locators are looked up anew at each use, so from here `active` would also resolve to the
    // last details screen. The checks on 906 have to stay above this line.
    await openOrder(page, DELIVERED, `shot-${language}-2`);
    const delivered = details(page);
    await expect(delivered.locator(".order-details__number").textContent()).resolves.toBe(
      `${texts.number} #905`,
    );
    const strip = delivered.locator('[data-part="delivered"]');
    await expect(strip.locator(".order-delivered__title").textContent()).resolves.toBe(texts.delivered);
    await expect(drawnDirection(strip)).resolves.toBe(directionOf(language));
    await expect(wholeInView(strip)).resolves.toBe(true);
    await expect(delivered.locator(".order-timeline").count()).resolves.toBe(0);
    await motionless(page);
    await screenshot(page, `order-details-delivered-${language}`);
    await context.close();
  });
});
