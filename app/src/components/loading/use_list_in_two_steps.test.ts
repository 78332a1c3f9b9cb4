/*
 * The hook runs on a faked clock, so a test can look at the list both before and after the frame
 * that completes it. Lists are handed over as props or constants where identity matters, because
 * the hook compares them by reference.
 */
import { act, renderHook } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { useListInTwoSteps } from "./use_list_in_two_steps";

beforeEach(() => {
  vi.useFakeTimers({
    toFake: ["setTimeout", "clearTimeout", "requestAnimationFrame", "cancelAnimationFrame"],
  });
});

afterEach(() => {
  vi.useRealTimers();
});

/**
 * 20 ms covers one faked frame, due within 16 ms, and the zero-delay timeout that the frame
 * starts. `act` then applies the state change.
 */
const afterNextFrame = () => act(() => vi.advanceTimersByTime(20));

describe("useListInTwoSteps", () => {
  it("shows the first items at once and the whole list after the next frame", async () => {
    const list = ["a", "b", "c", "d", "e"];
    const { result } = renderHook(() => useListInTwoSteps(list, 2));
    expect(result.current).toEqual(["a", "b"]);

    await afterNextFrame();
    expect(result.current).toEqual(list);
  });

  it("shows a list no longer than the first step whole at once", () => {
    const { result } = renderHook(() => useListInTwoSteps(["a", "b"], 2));
    expect(result.current).toEqual(["a", "b"]);
  });

  it("starts a new list from its own first items, never from the rows of the old one", async () => {
    const { result, rerender } = renderHook(({ list }) => useListInTwoSteps(list, 2), {
      initialProps: { list: ["a", "b", "c"] },
    });
    await afterNextFrame();

    rerender({ list: ["x", "y", "z", "w"] });
    expect(result.current).toEqual(["x", "y"]);
    await afterNextFrame();
    expect(result.current).toEqual(["x", "y", "z", "w"]);
  });

  it("never shows a list it was given before once a newer one came within the frame", async () => {
    const { result, rerender } = renderHook(({ list }) => useListInTwoSteps(list, 1), {
      initialProps: { list: ["a", "b"] },
    });
    // The first list's frame is still pending here; the effect's cleanup cancels it, so only the
    // new list gets its second step.
    rerender({ list: ["x", "y"] });
    await afterNextFrame();
    expect(result.current).toEqual(["x", "y"]);
  });
});
