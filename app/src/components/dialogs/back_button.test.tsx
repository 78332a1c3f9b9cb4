/*
 * Checks the order in which the back action picks its target: an open dialog, then the page stack,
 * then the exit. The Capacitor plugin is mocked and the navigation helpers are spied on, while the
 * overlay layer is the real one, so its handles tell what was closed.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { NavigationUtils } from "@/utils/navigation_utils";
import { handleBackButton } from "./back_button";
import { CustomToast } from "./custom_toast";
import { overlay } from "./overlay_layer";

/**
 * Hoisted because `vi.mock` is moved above the imports, and its factory needs this function to
 * exist by then.
 */
const exitApp = vi.hoisted(() => vi.fn(async () => undefined));
vi.mock("@capacitor/app", () => ({ App: { exitApp } }));

afterEach(() => {
  vi.restoreAllMocks();
  // One mock serves the whole run, so without this its calls would add up from test to test.
  exitApp.mockClear();
});

function spyOnStack(canGoBack: boolean) {
  vi.spyOn(NavigationUtils, "canGoBack").mockResolvedValue(canGoBack);
  return { pop: vi.spyOn(NavigationUtils, "pop").mockResolvedValue(), exit: exitApp };
}

describe("system back action", () => {
  it("closes the newest dialog first, one per press, before touching the stack", async () => {
    const { pop, exit } = spyOnStack(true);
    const first = overlay.open(() => null, { closedByBack: true });
    const second = overlay.open(() => null, { closedByBack: true });

    await handleBackButton();
    expect([first.isOpen, second.isOpen]).toEqual([true, false]);
    await handleBackButton();
    expect(first.isOpen).toBe(false);
    expect(pop).not.toHaveBeenCalled();

    await handleBackButton();
    expect(pop).toHaveBeenCalledTimes(1);
    expect(exit).not.toHaveBeenCalled();
  });

  it("passes over a toast to the stack, and leaves the app from the first screen", async () => {
    const { pop, exit } = spyOnStack(false);
    const opened = vi.spyOn(overlay, "open");
    CustomToast.showToast("Saved");

    await handleBackButton();
    expect(opened.mock.results[0]?.value.isOpen).toBe(true);
    expect(pop).not.toHaveBeenCalled();
    expect(exit).toHaveBeenCalledTimes(1);
  });

  it("takes two quick presses in turn: the second sees the page the first popped", async () => {
    let pages = 2;
    vi.spyOn(NavigationUtils, "canGoBack").mockImplementation(async () => pages > 1);
    const pop = vi.spyOn(NavigationUtils, "pop").mockImplementation(async () => {
      // The count falls only on a later timer tick. A second press that did not wait for the first
      // would still see 2 pages and pop again instead of leaving.
      await new Promise((resolve) => setTimeout(resolve, 0));
      pages -= 1;
    });

    await Promise.all([handleBackButton(), handleBackButton()]);
    expect(pop).toHaveBeenCalledTimes(1);
    expect(exitApp).toHaveBeenCalledTimes(1);
  });
});
