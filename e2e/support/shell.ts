import type { Page } from "playwright-core";

/** Waits for the home shell to be shown alone, its entrance animation over. */
export async function shellShown(page: Page): Promise<void> {
  await page.locator(".home-layout__bar").waitFor({ state: "visible" });
  await page.locator(".splash-screen").waitFor({ state: "detached" });
  await settled(page);
}

/** Waits until no page is entering or leaving. */
export async function settled(page: Page): Promise<void> {
  await page.waitForFunction(() => document.querySelector(".ion-page-invisible, .ion-animating") === null);
}

/** Waits until the home tab has drawn the shop's answer to its page request (or its failure). */
export async function homeAnswered(page: Page): Promise<void> {
  await page.locator('.home-screen[data-body]:not([data-body="loading"])').waitFor();
}
