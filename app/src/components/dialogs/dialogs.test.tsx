/*
 * Drives the ready-made dialogs through the DOM: a test opens one on the shared overlay layer, the
 * mounted host draws it, and taps find its buttons by accessible name. Opening and tapping run
 * inside act, so the host has re-rendered before the next expectation reads the page. The overlay
 * and the language are module-wide state, which is why the host is mounted before each test and
 * English restored after it.
 */
import { act, fireEvent, render, screen, within } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { localization, tr } from "@/utils/localization/localization";
import { CustomReusableDialog } from "./custom_reusable_dialog";
import { OverlayHost } from "./overlay_host";
import { overlay } from "./overlay_layer";
import { ReusableDialog } from "./reusable_dialog";

// Showing a dialog only adds an entry to the overlay layer. Without a mounted host nothing would
// reach the document and the role queries would find no dialog.
beforeEach(() => {
  render(<OverlayHost />);
});

afterEach(() => {
  localization.changeLanguage("en");
});

/**
 * Returns the labels in document order, which the tests take as layout order. getByRole throws
 * unless exactly one alert dialog is present, so this cannot be used while two are stacked.
 */
function buttonTexts(): string[] {
  return within(screen.getByRole("alertdialog"))
    .getAllByRole("button")
    .map((button) => button.textContent ?? "");
}

/**
 * Searches the whole document, not one dialog, so the name must belong to a single button or
 * getByRole throws.
 */
function tap(name: string): void {
  fireEvent.click(screen.getByRole("button", { name }));
}

const texts = { title: "Title", content: "Content" };

describe("confirmation dialog", () => {
  // The keys are in document order. A right-to-left row starts at the right, so listing confirm
  // first in Arabic still leaves Cancel on the left.
  it.each([
    ["en", "ltr", ["cancel", "confirm"]],
    ["ar", "rtl", ["confirm", "cancel"]],
  ] as const)("in %s lays its buttons out %s so that Cancel stays on the left", (language, dir, keys) => {
    // The language has to change before the dialog opens, because labels and button order are
    // built once at that moment.
    localization.changeLanguage(language);
    act(() => void ReusableDialog.showConfirmationDialog({ ...texts, onConfirm: () => undefined }));

    expect(buttonTexts()).toEqual(keys.map(tr));
    expect(screen.getByRole("alertdialog").closest(".custom-directionality")?.getAttribute("dir")).toBe(dir);
  });

  it("leaves the dialog open on Confirm unless the caller closes it", () => {
    const onConfirm = vi.fn();
    act(() => void ReusableDialog.showConfirmationDialog({ ...texts, onConfirm }));

    act(() => tap(tr("confirm")));
    expect(onConfirm).toHaveBeenCalledTimes(1);
    expect(screen.getByRole("alertdialog")).toBeTruthy();

    // The first argument onConfirm received is the dialog's own handle. Closing it removes the
    // entry at once, since these dialogs set no exit time.
    act(() => onConfirm.mock.calls[0]?.[0].close());
    expect(screen.queryByRole("alertdialog")).toBeNull();
  });

  it("closes on Cancel and on a tap on the barrier without confirming", () => {
    const onConfirm = vi.fn();
    act(() => void ReusableDialog.showConfirmationDialog({ ...texts, onConfirm }));
    act(() => tap(tr("cancel")));
    expect(screen.queryByRole("alertdialog")).toBeNull();

    act(() => void ReusableDialog.showConfirmationDialog({ ...texts, onConfirm }));
    const barrier = document.querySelector(".dialog-route__barrier");
    // If the selector matched nothing, no click would happen and the next expectation would fail
    // on the dialog still being open.
    act(() => void (barrier && fireEvent.click(barrier)));
    expect(screen.queryByRole("alertdialog")).toBeNull();
    // Both dialogs share this mock, so one check covers Cancel and the barrier.
    expect(onConfirm).not.toHaveBeenCalled();
  });

  it("stacks a second call over the first", () => {
    act(
      () =>
        void ReusableDialog.showConfirmationDialog({
          title: "First",
          content: "",
          onConfirm: () => undefined,
        }),
    );
    act(() => void ReusableDialog.showMessageDialog({ title: "Second", content: "" }));

    // The host draws entries in opening order, so the newest dialog comes last in the document.
    const titles = screen
      .getAllByRole("alertdialog")
      .map((dialog) => dialog.querySelector("h2")?.textContent);
    expect(titles).toEqual(["First", "Second"]);
    // Only the message dialog has an OK button, so the tap is unambiguous with two dialogs open.
    act(() => tap(tr("ok")));
    expect(screen.getAllByRole("alertdialog")).toHaveLength(1);
  });
});

describe("customizable dialog", () => {
  it.each(["en", "ar"] as const)("shows confirm above cancel in %s, and neither closes it", (language) => {
    localization.changeLanguage(language);
    const onConfirm = vi.fn();
    const onCancel = vi.fn();
    act(
      () =>
        void ReusableDialog.showCustomizableDialog({
          ...texts,
          confirmText: "Yes",
          confirmColor: "blue",
          onConfirm,
          cancelText: "No",
          cancelColor: "red",
          onCancel,
        }),
    );

    expect(buttonTexts()).toEqual(["Yes", "No"]);
    act(() => tap("Yes"));
    act(() => tap("No"));
    // Neither mock closes the handle it is given, so the same dialog can take both taps and is
    // still there afterwards.
    expect([onConfirm.mock.calls.length, onCancel.mock.calls.length]).toEqual([1, 1]);
    expect(screen.getByRole("alertdialog")).toBeTruthy();
  });
});

describe("update dialog", () => {
  const calls: string[] = [];
  const actions = {
    onUpdate: () => calls.push("update"),
    // The number of open entries at the time of the call shows the order of steps: 1 means the
    // action ran before the dialog closed, 0 means after.
    onLater: () => calls.push(`later, open ${overlay.entries.length}`),
    onDontShowAgain: () => calls.push(`dont, open ${overlay.entries.length}`),
  };

  afterEach(() => {
    // Empties the array in place, because the callbacks in `actions` keep pushing to this same
    // one.
    calls.length = 0;
  });

  it("offers only Update Now for a hard update", () => {
    act(() => void ReusableDialog.showUpdateDialog({ ...texts, hardUpdate: true, ...actions }));
    expect(buttonTexts()).toEqual([tr("updateNow")]);
  });

  it("stacks the three buttons of a soft update, each with its own closing rule", () => {
    act(() => void ReusableDialog.showUpdateDialog({ ...texts, hardUpdate: false, ...actions }));
    expect(buttonTexts()).toEqual(
      (["updateNow", "maybeLater", "dontShowAgain"] as const).map((key) => tr(key)),
    );

    // Update Now leaves the dialog open, so Maybe Later can be tapped on the same one. That tap
    // closes it, and a second dialog is needed for the last button.
    act(() => tap(tr("updateNow")));
    expect(screen.getByRole("alertdialog")).toBeTruthy();
    act(() => tap(tr("maybeLater")));
    expect(screen.queryByRole("alertdialog")).toBeNull();

    act(() => void ReusableDialog.showUpdateDialog({ ...texts, hardUpdate: false, ...actions }));
    act(() => tap(tr("dontShowAgain")));
    expect(calls).toEqual(["update", "later, open 1", "dont, open 0"]);
  });

  it("runs no action when closed by the back action", () => {
    act(() => void ReusableDialog.showUpdateDialog({ ...texts, hardUpdate: false, ...actions }));
    act(() => void overlay.closeTop());
    expect(screen.queryByRole("alertdialog")).toBeNull();
    expect(calls).toEqual([]);
  });
});

describe("adaptive dialog", () => {
  it("shows its buttons in list order and closes after starting the tapped action", () => {
    let finish: () => void = () => undefined;
    // The promise stays pending until `finish` is called, so a dialog that waited for its action
    // would still be open at the check below.
    const pending = vi.fn(() => new Promise<void>((resolve) => (finish = resolve)));
    act(
      () =>
        void CustomReusableDialog.showAdaptiveDialog({
          ...texts,
          buttons: [
            { text: "Camera", color: "black", onPressed: pending },
            { text: "Gallery", color: "blue", onPressed: () => undefined },
            { text: "Files", color: "red", onPressed: () => undefined },
          ],
        }),
    );
    expect(buttonTexts()).toEqual(["Camera", "Gallery", "Files"]);

    act(() => tap("Camera"));
    expect(pending).toHaveBeenCalledTimes(1);
    expect(screen.queryByRole("alertdialog")).toBeNull();
    finish();
  });

  it.each([
    [
      "throws",
      () => {
        throw new Error("boom");
      },
    ],
    ["rejects", () => Promise.reject(new Error("later"))],
  ])("still closes when the action %s", async (_name, onPressed) => {
    act(
      () =>
        void CustomReusableDialog.showAdaptiveDialog({
          ...texts,
          buttons: [{ text: "Go", color: "red", onPressed }],
        }),
    );
    act(() => tap("Go"));
    // Gives up one microtask turn, so reactions to the rejected promise can run before the check.
    await Promise.resolve();
    expect(screen.queryByRole("alertdialog")).toBeNull();
  });
});
