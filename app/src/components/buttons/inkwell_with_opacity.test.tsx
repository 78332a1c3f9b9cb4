/*
 * Checks the press feedback and tap routing of the tap area by firing pointer, click and key
 * events and reading its inline opacity. Fake timers control the release delay, which lets the
 * tests look at the area just before, at and without the end of that delay.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { InkwellWithOpacity } from "./inkwell_with_opacity";

const area = (name = "Open") => screen.getByRole("button", { name });
const opacity = (name?: string) => area(name).style.opacity;

beforeEach(() => vi.useFakeTimers());

afterEach(() => {
  vi.useRealTimers();
});

describe("InkwellWithOpacity", () => {
  it("dims to 0.4 on press and comes back 150 ms after release", () => {
    render(
      <InkwellWithOpacity label="Open">
        <span>card</span>
      </InkwellWithOpacity>,
    );

    fireEvent.pointerDown(area());
    expect(opacity()).toBe("0.4");

    fireEvent.pointerUp(area());
    // One millisecond short of the 150 ms delay; the single extra millisecond below then has to
    // restore full opacity, which pins the exact moment.
    act(() => vi.advanceTimersByTime(149));
    expect(opacity()).toBe("0.4");
    act(() => vi.advanceTimersByTime(1));
    expect(opacity()).toBe("1");
  });

  it.each(["pointerLeave", "pointerCancel"] as const)(
    "comes back at once when the press ends by %s",
    (event) => {
      render(
        <InkwellWithOpacity label="Open">
          <span>card</span>
        </InkwellWithOpacity>,
      );

      fireEvent.pointerDown(area());
      // No timer is advanced here, so full opacity has to come straight from the cancel path.
      fireEvent[event](area());

      expect(opacity()).toBe("1");
    },
  );

  it("keeps the release delay when a lifted touch pointer then leaves", () => {
    render(
      <InkwellWithOpacity label="Open">
        <span>card</span>
      </InkwellWithOpacity>,
    );

    fireEvent.pointerDown(area());
    fireEvent.pointerUp(area());
    // The release has already ended the press, so this leave must be ignored. Treated as a cancel,
    // it would clear the pending timer and jump to 1 at once.
    fireEvent.pointerLeave(area());

    expect(opacity()).toBe("0.4");
  });

  it("leaves no timer behind when closed within the release delay", () => {
    const view = render(
      <InkwellWithOpacity label="Open">
        <span>card</span>
      </InkwellWithOpacity>,
    );
    fireEvent.pointerDown(area());
    fireEvent.pointerUp(area());

    // The release timer is still pending here, and the unmount cleanup has to clear it.
    view.unmount();

    expect(vi.getTimerCount()).toBe(0);
  });

  it("gives a tap on a nested area to the inner one only", () => {
    const outer = vi.fn();
    const inner = vi.fn();
    render(
      <InkwellWithOpacity label="Card" onTap={outer}>
        <InkwellWithOpacity label="Heart" onTap={inner}>
          <span>heart</span>
        </InkwellWithOpacity>
      </InkwellWithOpacity>,
    );

    fireEvent.click(area("Heart"));
    // Enter goes to the card itself, giving outer its one call. A second call would mean that the
    // click on the heart had bubbled through to the card.
    fireEvent.keyDown(area("Card"), { key: "Enter" });

    expect(inner).toHaveBeenCalledTimes(1);
    expect(outer).toHaveBeenCalledTimes(1);
  });
});
