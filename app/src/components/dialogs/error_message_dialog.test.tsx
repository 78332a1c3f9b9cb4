/*
 * Checks the banner's life on a fake clock: 3000 ms open, then 500 ms sliding away while still in
 * the document. Time moves only through `after`, which wraps the step in act so that the host
 * redraws.
 */
import { act, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { showErrorMessage, successLook } from "./error_message_dialog";
import { OverlayHost } from "./overlay_host";
import { overlay } from "./overlay_layer";

beforeEach(() => {
  vi.useFakeTimers();
  render(<OverlayHost />);
});

afterEach(() => {
  // Must come before the real clock returns, as timers queued on the fake one would not fire
  // afterwards. Timers started by these callbacks are not run.
  act(() => vi.runOnlyPendingTimers());
  vi.useRealTimers();
});

const after = (ms: number) => act(() => vi.advanceTimersByTime(ms));

/** Banners still on screen; a closing one slides away hidden from the accessibility tree. */
function shownBanners(): string[] {
  // The queryAll form gives an empty list when no banner is left, where getAll would throw.
  return screen.queryAllByRole("alert").map((banner) => banner.textContent ?? "");
}

describe("error banner", () => {
  it("closes itself 3 seconds after it appeared, then slides away", () => {
    act(() => void showErrorMessage("No stock"));
    after(2999);
    expect(shownBanners()).toEqual(["No stock"]);
    after(1);
    expect(shownBanners()).toEqual([]);
    expect(document.querySelector(".overlay-entry--leaving")).not.toBeNull();
    after(500);
    expect(document.querySelector(".overlay-entry")).toBeNull();
  });

  it("stacks a second banner over the first, each closing on its own timer", () => {
    const beneath = overlay.open(() => <p>dialog beneath</p>, { closedByBack: true });
    act(() => void showErrorMessage("First"));
    after(1000);
    act(() => void showErrorMessage("Second"));
    expect(shownBanners()).toEqual(["First", "Second"]);

    // First opened at 0 and Second at 1000, so the clock now reads 3000 and only First is due.
    // Second follows at 4000.
    after(2000);
    expect(shownBanners()).toEqual(["Second"]);
    after(1000);
    expect(shownBanners()).toEqual([]);
    expect(beneath.isOpen).toBe(true);
  });

  it("closed early by the back action leaves what is beneath untouched when its 3 seconds pass", () => {
    const beneath = overlay.open(() => <p>dialog beneath</p>, { closedByBack: true });
    act(() => void showErrorMessage("Oops"));
    after(1000);
    // The banner is the newest entry that back closes, so it goes first, and its onClosed clears
    // the 2000 ms left on its timer.
    act(() => void overlay.closeTop());
    expect(shownBanners()).toEqual([]);

    after(5000);
    expect(beneath.isOpen).toBe(true);
    expect(screen.getByText("dialog beneath")).toBeTruthy();
  });

  it.each([
    ["default", {}, "var(--palette-banner-grey)", "var(--palette-white)"],
    ["success", successLook, "var(--palette-green)", "var(--palette-white)"],
  ])("draws the %s look", (_name, look, background, color) => {
    act(() => void showErrorMessage("Saved", look));
    const strip = document.querySelector<HTMLElement>(".error-banner");
    const text = document.querySelector<HTMLElement>(".error-banner__message");
    expect([strip?.style.backgroundColor, text?.style.color]).toEqual([background, color]);
  });
});
