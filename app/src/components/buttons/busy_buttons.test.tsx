/*
 * Runs one set of tests over four buttons to check that a tap starts the action once, that the
 * button stays busy until the action settles, and that it then accepts taps again. Each button is
 * wrapped in a function that takes the action, so the tests need not know its props. Time is
 * faked: the actions end only when a test advances the clock, which lets a tap land at a chosen
 * moment of a run. A last group covers the disabled and loading props.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import type { ReactElement } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { FilterRectangleButton } from "./filter_rectangle_button";
import { RoundedButton } from "./rounded_button";
import { SquaredButton } from "./squared_button";
import type { ButtonAction } from "./use_busy_action";
import { WideButton } from "./wide_button";

type Make = (onTap: ButtonAction) => ReactElement;

/**
 * Each entry must give its button the accessible name "Send", since the shared query finds it by
 * that name.
 */
const buttons: [string, Make][] = [
  ["WideButton", (onTap) => <WideButton text="Send" onPressed={onTap} />],
  [
    "RoundedButton",
    (onTap) => (
      <RoundedButton color="#d81b1d" loaderColor="#fff" onTap={onTap} label="Send">
        <span>Send</span>
      </RoundedButton>
    ),
  ],
  ["SquaredButton", (onTap) => <SquaredButton label="Send" icon={<span>+</span>} onTap={onTap} />],
  [
    "FilterRectangleButton",
    (onTap) => (
      <FilterRectangleButton
        text="Send"
        textColor="#fff"
        color="#d81b1d"
        borderColor="#d81b1d"
        onTap={onTap}
      />
    ),
  ],
];

/**
 * The button is looked up anew at each call, so the checks read what is rendered now. The query
 * throws when no button matches, so it cannot be used after an unmount.
 */
const button = () => screen.getByRole("button", { name: "Send" });
const isBusy = () => button().getAttribute("aria-busy") === "true";

/** An action that takes `ms` of (fake) time and counts its runs. */
function slowAction(ms: number, outcome: "resolve" | "reject" = "resolve") {
  // The timer starts when the action is called, not when it is created, so a second run takes its
  // own full time.
  const action = vi.fn(
    () =>
      new Promise<void>((resolve, reject) =>
        setTimeout(() => (outcome === "resolve" ? resolve() : reject(new Error("refused"))), ms),
      ),
  );
  return action;
}

beforeEach(() => {
  // The fake clock must be in place before an action runs; otherwise its timeout would be a real
  // one that advancing does not reach.
  vi.useFakeTimers();
  vi.spyOn(console, "info").mockImplementation(() => undefined);
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe.each(buttons)("%s while its action runs", (_, make) => {
  it("runs the action once for two clicks in the same tick", async () => {
    const action = slowAction(100);
    render(make(action));

    // Both clicks share one act, so React does not render between them. A guard that relied on the
    // rendered busy state would let the second click through.
    act(() => {
      fireEvent.click(button());
      fireEvent.click(button());
    });
    await act(() => vi.advanceTimersByTimeAsync(100));

    expect(action).toHaveBeenCalledTimes(1);
  });

  it("stays busy and ignores taps until a slow action completes, then takes taps again", async () => {
    const action = slowAction(1000);
    render(make(action));

    fireEvent.click(button());
    // At 600 of 1000 ms the second tap falls in mid-run and must be dropped. The 400 ms advanced
    // below complete the first run.
    await act(() => vi.advanceTimersByTimeAsync(600));
    fireEvent.click(button());
    expect(isBusy()).toBe(true);

    await act(() => vi.advanceTimersByTimeAsync(400));
    expect(isBusy()).toBe(false);
    expect(action).toHaveBeenCalledTimes(1);

    fireEvent.click(button());
    expect(action).toHaveBeenCalledTimes(2);
  });

  it("is freed by an action that fails", async () => {
    const action = slowAction(50, "reject");
    render(make(action));

    fireEvent.click(button());
    // The action rejects at 50 ms. The button must clear its busy mark and also accept the next
    // tap, so both are checked.
    await act(() => vi.advanceTimersByTimeAsync(50));
    expect(isBusy()).toBe(false);

    fireEvent.click(button());
    expect(action).toHaveBeenCalledTimes(2);
  });

  it("completes quietly when the view is removed before the action ends", async () => {
    // The spy is set before rendering so that it also records errors logged during the render and
    // the unmount.
    const errors = vi.spyOn(console, "error");
    const action = slowAction(100);
    const view = render(make(action));

    fireEvent.click(button());
    view.unmount();
    // The action settles after the view is gone, which is when a late state update would happen.
    await act(() => vi.advanceTimersByTimeAsync(100));

    expect(action).toHaveBeenCalledTimes(1);
    expect(errors).not.toHaveBeenCalled();
  });
});

describe("disabled and loading", () => {
  it.each<[string, Make, string]>([
    [
      "WideButton",
      (onTap) => <WideButton text="Send" disabled onPressed={onTap} />,
      "wide-button__pill--disabled",
    ],
    [
      "SquaredButton",
      (onTap) => <SquaredButton label="Send" disabled icon={<span>+</span>} onTap={onTap} />,
      "squared-button--disabled",
    ],
  ])("a disabled %s shows its disabled look and ignores taps", (_, make, disabledClass) => {
    const onTap = vi.fn();
    render(make(onTap));

    fireEvent.click(button());

    expect(button().classList.contains(disabledClass)).toBe(true);
    expect(onTap).not.toHaveBeenCalled();
  });

  it("a WideButton the caller marks loading shows the spinner and still runs its action", () => {
    const onPressed = vi.fn();
    // The caller's loading flag is separate from the busy state: it shows the spinner but does not
    // block the tap.
    render(<WideButton text="Send" loading onPressed={onPressed} />);

    expect(screen.getByRole("progressbar")).toBeTruthy();
    fireEvent.click(button());

    expect(onPressed).toHaveBeenCalledTimes(1);
  });
});
