/*
 * Checks how the app rebuilds its page stack when the network goes or returns and when a
 * notification is tapped. The number of pages directly inside ion-nav is the common measure: 1
 * after a clean start, more when pages were opened on top. The request log adds what the stack
 * cannot show, namely which calls a restart made.
 */
import type { Page } from "playwright-core";
import { afterAll, beforeEach, describe, expect, it } from "vitest";
import { demo, restRequests } from "./support/demo_controls";
import { closeBrowser, newPhone, openShell } from "./support/phone";
import { shellShown } from "./support/shell";
import { callHook } from "./support/test_hooks";

const offlineTitle = "No Internet Connection!";

beforeEach(async () => {
  await demo.reset();
});

afterAll(async () => {
  await closeBrowser();
});

const offlineTitleShown = (page: Page) => page.getByRole("heading", { name: offlineTitle });

const stackLength = (page: Page) => page.locator("ion-nav > .ion-page").count();

const tapNotification = (page: Page, id: string, data: Record<string, unknown>) =>
  callHook(page, "simulateNotification", id, data);

describe("connectivity", () => {
  it("replaces the stack while offline and starts again when the network returns", async () => {
    const { context, page } = await openShell();

    await context.setOffline(true);
    await offlineTitleShown(page).waitFor();
    // Polled, since the old pages may still be leaving when the offline title appears.
    await expect.poll(() => stackLength(page)).toBe(1);

    await demo.clearLog();
    await context.setOffline(false);
    await shellShown(page);
    // The log was cleared while offline, so this store request shows that the app went through its
    // start again.
    expect((await restRequests()).map((entry) => entry.path)).toContain("stores/8");
    expect(await stackLength(page)).toBe(1);
    await context.close();
  });
});

describe("connectivity at start", () => {
  it("shows the network error when the device starts without a network, and starts on its return", async () => {
    const { context, page } = await newPhone();
    // The device reports no network interface from the first moment; the shop stays reachable,
    // which shows that only the platform's connectivity state decides.
    await context.addInitScript(() => {
      // Runs before the page's own scripts, so it must be registered ahead of goto. Being
      // configurable, the property can be redefined below.
      Object.defineProperty(Navigator.prototype, "onLine", { configurable: true, get: () => false });
    });
    await page.goto("/");
    // The watcher and the splash both put the offline screen up, one after the other; one stays.
    await offlineTitleShown(page).first().waitFor();
    await expect.poll(() => stackLength(page)).toBe(1);
    await expect(offlineTitleShown(page).count()).resolves.toBe(1);

    // Changing the property fires no event, so the online event is sent by hand.
    await page.evaluate(() => {
      Object.defineProperty(Navigator.prototype, "onLine", { configurable: true, get: () => true });
      window.dispatchEvent(new Event("online"));
    });
    await shellShown(page);
    expect(await stackLength(page)).toBe(1);
    await context.close();
  });
});

describe("tapped notifications", () => {
  it("opens an order on top of the shell once per notification", async () => {
    const { context, page } = await openShell();

    await tapNotification(page, "n-1", { order: "125" });
    await page.locator(".order-details-screen").waitFor();
    await tapNotification(page, "n-1", { order: "125" });
    // Pages open in the order their notifications came: once a later one's page shows, the
    // repeat's page would stand under it.
    await tapNotification(page, "n-4", { product: "101" });
    await page.locator(".product-details-screen").waitFor();

    expect(await page.locator(".order-details-screen").count()).toBe(1);
    // Shell, order and product make three; a repeated n-1 would have made four.
    expect(await stackLength(page)).toBe(3);
    await context.close();
  });

  it("starts again cleanly for a payload it cannot route", async () => {
    const { context, page } = await openShell();
    await tapNotification(page, "n-2", { order: "125" });
    await page.locator(".order-details-screen").waitFor();

    await demo.clearLog();
    // Placed in a request path, this id would resolve to account, so the log must show no such
    // request.
    await tapNotification(page, "n-3", { product: "1/../account" });
    await page.locator(".order-details-screen").waitFor({ state: "detached" });
    await shellShown(page);

    expect(await stackLength(page)).toBe(1);
    expect((await restRequests()).some((entry) => entry.path.includes("account"))).toBe(false);
    await context.close();
  });
});
