import type { Page } from "playwright-core";
import { expect } from "vitest";
import { restRequests } from "./demo_controls";

/**
 * Waits for the home shell to be shown alone, its entrance animation over, and for its start to be
 * over: the home tab has drawn the shop's answer and the shop has answered every request of the
 * start, so that a test reading the shop's log next finds the whole start in it.
 */
export async function shellShown(page: Page): Promise<void> {
  await page.locator(".home-layout__bar").last().waitFor({ state: "visible" });
  await page.locator(".splash-screen").waitFor({ state: "detached" });
  await settled(page);
  await homeAnswered(page);
  await startAnswered();
}

/** Waits until no page is entering or leaving. */
export async function settled(page: Page): Promise<void> {
  await page.waitForFunction(() => document.querySelector(".ion-page-invisible, .ion-animating") === null);
}

/** Waits until the home tab has drawn the shop's answer to its page request (or its failure). */
export async function homeAnswered(page: Page): Promise<void> {
  await page.locator('.home-screen[data-body]:not([data-body="loading"])').last().waitFor();
}

/** Waits until the shop has answered every request since the latest start asked for the store. */
async function startAnswered(): Promise<void> {
  await expect
    .poll(async () => {
      const log = await restRequests();
      const start = Math.max(
        0,
        log.findLastIndex((entry) => entry.path === "stores/8"),
      );
      return log
        .slice(start)
        .filter((entry) => entry.status === null)
        .map((entry) => entry.path);
    })
    .toEqual([]);
}
