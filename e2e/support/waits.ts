import type { Locator, Page } from "playwright-core";
import { settled } from "./shell";

/**
 * Waits until nothing on the page is moving: no page change, sheet, dialog, swipe or slide is still
 * running. Endless loops (shimmers, spinners) do not count.
 */
export async function motionless(page: Page): Promise<void> {
  await settled(page);
  await page.waitForFunction(() =>
    document
      .getAnimations()
      .every(
        (animation) =>
          animation.playState !== "running" ||
          animation.effect?.getComputedTiming().endTime === Number.POSITIVE_INFINITY,
      ),
  );
}

/** Waits until the pictures inside `scope` have loaded or failed. */
export async function picturesIn(page: Page, scope: string): Promise<void> {
  await page.waitForFunction(
    (selector) =>
      [...document.querySelectorAll(`${selector} .custom-cached-image`)].every(
        (image) => image.getAttribute("data-status") !== "loading",
      ),
    scope,
  );
}

/**
 * Waits until the page has drawn twice: what the last tap or scroll set off has run, and what it
 * changed on the screen is drawn.
 */
export async function drawn(page: Page): Promise<void> {
  await page.evaluate(
    () => new Promise<void>((resolve) => requestAnimationFrame(() => requestAnimationFrame(() => resolve()))),
  );
}

/** Waits until a scrolling body has come to rest: its position stays the same from one frame to the next. */
export async function scrollAtRest(content: Locator): Promise<void> {
  await content.evaluate(async (element) => {
    const body = await (
      element as HTMLElement & { getScrollElement(): Promise<HTMLElement> }
    ).getScrollElement();
    const frame = () => new Promise<void>((resolve) => requestAnimationFrame(() => resolve()));
    let still = 0;
    let last = body.scrollTop;
    while (still < 3) {
      await frame();
      still = body.scrollTop === last ? still + 1 : 0;
      last = body.scrollTop;
    }
  });
}
