/*
 * Runs the browser's back handling against a small fake of a tab's history. The listener registers
 * on the fake window and pushes its own entry; `back` then moves the index and fires popstate, and
 * having left the app simply means standing at index 0.
 */
import { describe, expect, it, vi } from "vitest";
import { type BrowserWindow, listenToBrowserBack } from "./browser_back";

/**
 * A tab's session history: the page the shopper came from, then the app's page (state null on a
 * first load). `back` is the browser's button; they fire popstate like a browser.
 */
function tab(appEntries: unknown[] = [null]) {
  const entries: unknown[] = ["page before the app", ...appEntries];
  let index = entries.length - 1;
  let onPopState: ((event: { state: unknown }) => void) | undefined;
  const traverse = (delta: number) => {
    const target = index + delta;
    if (target < 0 || target >= entries.length) return;
    index = target;
    // Index 0 belongs to another page, where the app's listener would no longer be running, so
    // nothing is fired.
    if (index > 0) onPopState?.({ state: entries[index] });
  };
  const browser = {
    history: {
      get state() {
        return entries[index];
      },
      pushState: (state: unknown) => {
        // A push drops the forward entries: after one step back from index 2, the new entry takes
        // index 2 again and the depth stays 3.
        entries.splice(index + 1, entries.length, state);
        index += 1;
      },
      go: traverse,
    },
    addEventListener: (type: string, listener: (event: { state: unknown }) => void) => {
      if (type === "popstate") onPopState = listener;
    },
  };
  return {
    browser: browser as unknown as BrowserWindow,
    back: () => traverse(-1),
    get left() {
      return index === 0;
    },
    get depth() {
      return entries.length;
    },
  };
}

/**
 * The listener does not wait for `onBack`, so the tests let a timer tick pass for its promises to
 * finish.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe("the browser's back", () => {
  it("goes to the app as many times as it is pressed, and the app stays", async () => {
    const browser = tab();
    const onBack = vi.fn(async () => undefined);
    listenToBrowserBack(onBack, browser.browser);
    browser.back();
    browser.back();
    await settle();
    expect(onBack).toHaveBeenCalledTimes(2);
    expect(browser.left).toBe(false);
  });

  it("leaves past the app's own entry when the app says so", async () => {
    const browser = tab();
    listenToBrowserBack(async (leave) => leave(), browser.browser);
    // From index 2 this lands on 1, the listener puts its entry back at 2, and `go(-2)` then ends
    // on 0.
    browser.back();
    await settle();
    expect(browser.left).toBe(true);
  });

  it("keeps one entry of its own over a reload", () => {
    const browser = tab();
    listenToBrowserBack(async () => undefined, browser.browser);
    const depth = browser.depth;
    // Plays the reload: the current entry already carries the marker, so nothing is pushed.
    listenToBrowserBack(async () => undefined, browser.browser);
    expect(browser.depth).toBe(depth);
  });
});
