/*
 * Drives the scroll animation on a fake clock and samples the list's offset along the way. The
 * content object hands out a plain list object, which the animation writes to and the test reads
 * back.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { easeInOut, scrollToTop } from "./scroll_to_top";

// Animation frames follow the fake clock too, so each advance below runs a known stretch of the
// animation.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/** An `ion-content` stand-in whose list is scrolled down to `offset`. */
function scrolledContent(offset: number) {
  const list = { scrollTop: offset };
  const content = { getScrollElement: async () => list } as unknown as HTMLIonContentElement;
  return { list, content };
}

describe("easeInOut", () => {
  it.each([
    [0, 0],
    [0.25, 0.0625],
    [0.5, 0.5],
    [0.75, 0.9375],
    [1, 1],
  ])("%f → %f", (t, eased) => {
    expect(easeInOut(t)).toBeCloseTo(eased, 10);
  });
});

describe("scrollToTop", () => {
  it("reaches the top in 500 ms, slowly at first and at the end", async () => {
    const { list, content } = scrolledContent(1000);
    let done = false;
    // Not awaited: the promise settles only after the clock has moved, so waiting here would hang.
    void scrollToTop(content).then(() => {
      done = true;
    });
    // The first frame starts the clock.
    await vi.advanceTimersByTimeAsync(16);
    expect(list.scrollTop).toBe(1000);

    await vi.advanceTimersByTimeAsync(100);
    expect(list.scrollTop).toBeGreaterThan(900);
    await vi.advanceTimersByTimeAsync(150);
    // About half the duration has passed since the first frame, where the easing is near 0.5 and
    // the offset near 500.
    expect(list.scrollTop).toBeGreaterThan(400);
    expect(list.scrollTop).toBeLessThan(600);
    await vi.advanceTimersByTimeAsync(150);
    expect(list.scrollTop).toBeLessThan(100);
    expect(done).toBe(false);

    // Frames come every 16 ms, so the one past 500 ms lands a little later.
    await vi.advanceTimersByTimeAsync(120);
    expect(list.scrollTop).toBe(0);
    expect(done).toBe(true);
  });

  it("does nothing without an attached list", async () => {
    await expect(scrollToTop(null)).resolves.toBeUndefined();
  });
});
