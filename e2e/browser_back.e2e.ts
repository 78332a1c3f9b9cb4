/*
 * Presses the browser's back button in different states of the app and checks what each press
 * undoes: a page on the stack, an open dialog, the picture viewer or, from the bare shell, the
 * visit to the app itself. The number of pages in ion-nav is the main measure, with the shell
 * alone counting as one. The app puts its own history entry back after a press, so the tests wait
 * for that entry or for the screen to settle before they go on.
 */
import type { Page } from "playwright-core";
import { afterAll, beforeEach, describe, expect, it } from "vitest";
import { PRODUCT_SEEDS } from "../demo-shop/src/seed/products";
import { demo } from "./support/demo_controls";
import { closeBrowser, newPhone, openShell } from "./support/phone";
import { settled, shellShown } from "./support/shell";
import { callHook } from "./support/test_hooks";

beforeEach(async () => {
  await demo.reset();
});

afterAll(async () => {
  await closeBrowser();
});

/**
 * Counts only direct children of ion-nav, so pages nested inside the shell's tabs are left out.
 * The shell with one page opened over it gives 2.
 */
const stackLength = (page: Page) => page.locator("ion-nav > .ion-page").count();

/**
 * Waits for the count instead of reading it once, because a popped page stays in the document
 * until its leaving transition has ended.
 */
async function onlyShell(page: Page): Promise<void> {
  await page.waitForFunction(() => document.querySelectorAll("ion-nav > .ion-page").length === 1);
  await page.locator(".home-layout__bar").waitFor();
  await settled(page);
}

/** The app has put its own history entry back on top, so a next press is the app's again. */
async function appEntryOnTop(page: Page): Promise<void> {
  // Runs inside the page. The history state may be null or belong to another entry, hence the
  // optional access and the strict comparison with true.
  await page.waitForFunction(
    () => (history.state as { corvantaBack?: boolean } | null)?.corvantaBack === true,
  );
}

/**
 * Finds the tab by its English title, so it needs a phone in English.
 */
async function openMoreTab(page: Page): Promise<void> {
  await page.locator(".home-layout__title", { hasText: "More" }).click();
  await page.locator(".more-screen .more-button--currency").waitFor();
  await settled(page);
}

describe("the browser's back button", () => {
  it("takes quick presses one after the other, one page each", async () => {
    const { context, page } = await openShell();
    // Collects uncaught page errors from here on. A pop that breaks during the overlapping
    // transitions could still end on the right page, and this list would show it.
    const errors: string[] = [];
    page.on("pageerror", (error) => errors.push(error.message));
    await openMoreTab(page);
    await page.locator(".more-screen__welcome .wide-button__pill").click();
    await page.locator(".ion-page.login-options-screen").waitFor();
    await settled(page);
    await page.locator(".login-options-screen__button--outlined").click();
    await page.locator(".ion-page.login-otp-screen").waitFor();
    await settled(page);
    // The shell, the login options and the one-time code page make three, so two presses have to
    // lead back to one.
    expect(await stackLength(page)).toBe(3);

    // The second press comes while the first page still leaves, once the app has its entry back.
    await page.goBack();
    // Without this wait the second press could go past the app's history entry and leave the app
    // instead of popping a page.
    await appEntryOnTop(page);
    await page.goBack();
    await page.locator(".login-options-screen").waitFor({ state: "detached" });
    await onlyShell(page);
    expect(errors).toEqual([]);
    await context.close();
  });

  it("pops the page, then closes the dialog, and leaves only from the first page", async () => {
    const { context, page } = await newPhone();
    // Gives the history an entry older than the app, so that leaving the app has a known place to
    // arrive at.
    const before = "data:text/html,<title>Before the app</title>";
    await page.goto(before);
    await page.goto("/");
    await shellShown(page);
    await openMoreTab(page);

    await page.locator(".more-screen__welcome .wide-button__pill").click();
    await page.locator(".ion-page.login-options-screen").waitFor();
    await settled(page);
    expect(await stackLength(page)).toBe(2);
    await page.goBack();
    await page.locator(".login-options-screen").waitFor({ state: "detached" });
    await onlyShell(page);

    await page.locator(".more-button--currency").last().click();
    await page.locator(".currency-dialog").waitFor();
    // The dialog is not a page in ion-nav, so the stack is one page long before and after. This
    // press must be used up by closing the dialog, and the address check below shows that it did
    // not leave the app.
    await page.goBack();
    await page.locator(".currency-dialog").waitFor({ state: "detached" });
    await onlyShell(page);
    expect(page.url()).not.toBe(before);

    // Nothing is left to close or pop, so this press reaches the browser and lands on the page
    // visited before the app.
    await page.goBack();
    await page.waitForURL(before);
    await context.close();
  });
});

describe("the picture viewer", () => {
  it("closes on Escape and on the browser's back, leaving the product page", async () => {
    const product = PRODUCT_SEEDS[0];
    if (product === undefined) throw new Error("the demo catalogue is empty");
    const { context, page } = await openShell();
    // Opens the product page through a simulated notification, which saves the way through the
    // catalogue. The product id travels as a string.
    await callHook(page, "simulateNotification", "picture", { product: String(product.id) });
    await page.locator(`.product-details[data-product-id="${product.id}"]`).waitFor();
    await settled(page);
    const viewer = page.locator(".product-image-viewer");

    await page.locator(".product-gallery__page").first().click();
    await viewer.waitFor();
    await page.keyboard.press("Escape");
    await viewer.waitFor({ state: "detached" });

    // Opens the viewer again after Escape has closed it, so the back press is also tried after a
    // close that did not come from the history. It must close the viewer and not pop the product
    // page.
    await page.locator(".product-gallery__page").first().click();
    await viewer.waitFor();
    await page.goBack();
    await viewer.waitFor({ state: "detached" });
    await expect(page.locator(".product-details").isVisible()).resolves.toBe(true);
    // The shell and the product page are still there, so back took away the viewer alone.
    expect(await stackLength(page)).toBe(2);
    await context.close();
  });
});
