/*
 * Shows toasts through the real overlay host under fake timers and reads them back from the page,
 * so their lifetimes can be checked to the millisecond. The tests open toasts with `showToast`,
 * move the clock with `after` and compare what `shownToasts` finds.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { tr } from "@/utils/localization/localization";
import { NavigationUtils } from "@/utils/navigation_utils";
import { CustomToast } from "./custom_toast";
import { OverlayHost } from "./overlay_host";
import { overlay } from "./overlay_layer";

beforeEach(() => {
  vi.useFakeTimers();
  render(<OverlayHost />);
});

afterEach(() => {
  // Lets a toast still open at a test's end time out while the fake clock is in place; otherwise
  // it would carry over into the next test.
  act(() => vi.runOnlyPendingTimers());
  vi.useRealTimers();
  vi.restoreAllMocks();
});

function shownToasts(): { kind: string | undefined; text: string | null }[] {
  return screen.queryAllByRole("status").map((toast) => ({
    kind: toast.dataset.kind,
    text: toast.querySelector(".custom-toast__message")?.textContent ?? null,
  }));
}

/**
 * Wrapped in `act`, so the redraw a timer causes is finished before the next check.
 */
const after = (ms: number) => act(() => vi.advanceTimersByTime(ms));

describe("toast", () => {
  // No flag gives the failure look, and with both set `favorites` wins.
  it.each([
    [{}, "failure"],
    [{ success: true }, "success"],
    [{ favorites: true }, "favorites"],
    [{ favorites: true, success: true }, "favorites"],
  ])("with %o shows the %s look for 3 seconds", (options, kind) => {
    act(() => CustomToast.showToast("Saved", options));
    expect(shownToasts()).toEqual([{ kind, text: "Saved" }]);

    after(2999);
    expect(shownToasts()).toHaveLength(1);
    after(1);
    expect(shownToasts()).toEqual([]);
  });

  it("is replaced by a newer one, which then stays its own full 3 seconds", () => {
    act(() => CustomToast.showToast("Added", { success: true }));
    after(2000);
    act(() => CustomToast.showToast("Failed"));
    expect(shownToasts()).toEqual([{ kind: "failure", text: "Failed" }]);

    // The first toast's timer would have fired here; it must leave the second alone.
    after(1500);
    expect(shownToasts()).toEqual([{ kind: "failure", text: "Failed" }]);
    // The second toast came at 2000, so this step reaches 5000, exactly the end of its time.
    after(1500);
    expect(shownToasts()).toEqual([]);
  });

  it("opens the wishlist from View List and closes at once; the next toast stays its full 3 seconds", () => {
    const push = vi.spyOn(NavigationUtils, "push").mockResolvedValue();
    act(() => CustomToast.showToast("In your list", { favorites: true }));
    after(1000);

    act(() => fireEvent.click(screen.getByRole("button", { name: tr("viewList") })));
    expect(shownToasts()).toEqual([]);
    expect(push.mock.calls).toEqual([["wishlist"]]);

    act(() => CustomToast.showToast("Next"));
    // The first toast's timer was due 2000 into this wait, so a leftover one that hit the new
    // toast would show up here.
    after(2999);
    expect(shownToasts()).toHaveLength(1);
    after(1);
    expect(shownToasts()).toEqual([]);
  });

  it("is not closed by the back action", () => {
    act(() => CustomToast.showToast("Saved"));
    // False means nothing was closed, which is what lets the back action go on to the page stack.
    expect(overlay.closeTop()).toBe(false);
    expect(shownToasts()).toHaveLength(1);
  });
});
