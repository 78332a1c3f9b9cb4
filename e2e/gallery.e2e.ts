/*
 * Opens the app's gallery through a test hook and checks its sections, dialogs, toasts and banners
 * in English and Arabic, taking a picture of each state. The helpers at the top do the scrolling,
 * opening and closing, and wait for motion to end before a picture is taken. The tests share one
 * demo shop, which is reset before each of them, and one browser, closed at the end. A last test
 * follows an empty state's button out of the gallery and checks what is left on the navigation
 * stack.
 */
import type { Page } from "playwright-core";
import { afterAll, beforeEach, describe, expect, it } from "vitest";
import { demo } from "./support/demo_controls";
import { drawnDirection } from "./support/layout";
import { closeBrowser, openShell, screenshot } from "./support/phone";
import { settled, shellShown } from "./support/shell";
import { callHook, type Language } from "./support/test_hooks";
import { drawn, motionless } from "./support/waits";

beforeEach(async () => {
  await demo.reset();
});

afterAll(async () => {
  await closeBrowser();
});

async function openGallery(language: Language) {
  const phone = await openShell({ language });
  const { page } = phone;
  await callHook(page, "openGallery");
  await page.locator(".gallery-screen").waitFor();
  await settled(page);
  return phone;
}

/** Brings the element to the top of the screen and answers whether it now starts inside it. */
async function scrollTo(page: Page, selector: string): Promise<boolean> {
  // With several matches the first one counts.
  const element = page.locator(selector).first();
  await element.evaluate((node) => node.scrollIntoView({ block: "start" }));
  await drawn(page);
  await motionless(page);
  // The box is measured after the scroll has come to rest. In a window 800 pixels high a top of 0
  // or 799 passes, while -1 or 800 does not.
  return element.evaluate((node) => {
    const box = node.getBoundingClientRect();
    return box.top >= 0 && box.top < window.innerHeight;
  });
}

async function openAndShoot(page: Page, trigger: string, shown: string, name: string): Promise<void> {
  await page.locator(`[data-trigger="${trigger}"]`).click();
  // The last match is the one latest in the document, so an overlay appended after an older one is
  // the one waited for.
  await page.locator(shown).last().waitFor();
  // The picture once the entrance is over.
  await motionless(page);
  await screenshot(page, name);
}

async function closeDialog(page: Page): Promise<void> {
  // A click lands in the middle of an element by default, where a dialog would take it. Five
  // pixels from the corner it reaches the barrier itself.
  await page
    .locator(".dialog-route__barrier")
    .last()
    .click({ position: { x: 5, y: 5 } });
  // Without this wait the next dialog could open while this one is still leaving.
  await page.locator(".dialog-route").waitFor({ state: "detached" });
}

describe.each<Language>(["en", "ar"])("gallery in %s", (language) => {
  const dir = language === "ar" ? "rtl" : "ltr";

  it("draws every section in the language's direction", async () => {
    const { context, page } = await openGallery(language);
    await expect(
      page.locator(".gallery-screen .custom-directionality").first().getAttribute("dir"),
    ).resolves.toBe(dir);

    await screenshot(page, `gallery-top-${language}`);
    for (const section of ["shimmers", "cart-lines", "home-skeleton", "empty", "empty-more", "screens"]) {
      const selector = `[data-gallery="${section}"]`;
      await expect(scrollTo(page, selector)).resolves.toBe(true);
      await expect(drawnDirection(page.locator(selector))).resolves.toBe(dir);
      await screenshot(page, `gallery-${section}-${language}`);
    }
    // The buttons and common views section comes last, in a few screens' worth.
    const samples = await page.locator(".gallery > :last-child > *").count();
    // Every fourth sample is brought to the top. With 10 samples, first runs 0, 4, 8, which
    // selects children 1, 5 and 9 and numbers the pictures 1, 2 and 3.
    for (let first = 0; first < samples; first += 4) {
      const selector = `.gallery > :last-child > :nth-child(${first + 1})`;
      await expect(scrollTo(page, selector)).resolves.toBe(true);
      await expect(drawnDirection(page.locator(selector))).resolves.toBe(dir);
      await screenshot(page, `gallery-buttons-${first / 4 + 1}-${language}`);
    }
    await context.close();
  });

  it("opens each dialog in the language's direction", async () => {
    const { context, page } = await openGallery(language);
    for (const trigger of ["confirmation", "customizable", "update", "adaptive", "message"]) {
      await openAndShoot(page, trigger, ".alert-dialog", `dialog-${trigger}-${language}`);
      const dialogDir = await page
        .locator(".overlay-entry .custom-directionality")
        .last()
        .getAttribute("dir");
      expect(dialogDir).toBe(dir);
      await closeDialog(page);
    }
    await context.close();
  });

  it("shows the toasts and banners", async () => {
    const { context, page } = await openGallery(language);
    await openAndShoot(page, "toast favourites", ".custom-toast", `toast-favourites-${language}`);
    // Opened without waiting for the first toast to go, because the replacement is what the count
    // below checks.
    await openAndShoot(page, "toast failure", ".custom-toast", `toast-failure-${language}`);
    // The newer toast replaced the favourites one.
    await expect(page.locator(".custom-toast").count()).resolves.toBe(1);
    await page.locator(".custom-toast").waitFor({ state: "detached" });

    await openAndShoot(page, "banner success", ".error-banner", `banner-success-${language}`);
    // Both banners match the same selector, so the old one has to be gone before the next wait can
    // mean the new one.
    await page.locator(".error-banner").waitFor({ state: "detached" });
    await openAndShoot(page, "banner", ".error-banner", `banner-${language}`);
    await context.close();
  });
});

describe("explore action", () => {
  it("leaves a fresh home shell as the only screen", async () => {
    const { context, page } = await openShell();
    // Moving to the second bar button first lets the closing check for Home tell a fresh shell
    // from the one that was left.
    await page.locator(".home-layout__bar").getByRole("button").nth(1).click();
    await callHook(page, "openGallery");
    await page.locator(".gallery-screen").waitFor();
    await settled(page);

    await expect(scrollTo(page, '[data-gallery="empty"]')).resolves.toBe(true);
    await page.locator(".gallery-screen .empty-state .rectangle-button").first().click();
    await page.locator(".gallery-screen").waitFor({ state: "detached" });
    await shellShown(page);

    // Routes and page elements are counted separately, so a page that stays in the DOM after its
    // route is gone fails the test as well.
    const stack = await page.evaluate(async () => {
      const nav = document.querySelector("ion-nav") as unknown as { getLength(): Promise<number> };
      return {
        routes: await nav.getLength(),
        pages: document.querySelectorAll("ion-nav > .ion-page").length,
      };
    });
    expect(stack).toEqual({ routes: 1, pages: 1 });
    await expect(page.locator("[aria-current=page]").textContent()).resolves.toBe("Home");
    await context.close();
  });
});
