/*
 * Renders the ball with a store built for the test and drives it through pointer events, clicks
 * and fake time. The ball reads the language when it is created and the store through its
 * provider, so both are set up before rendering. Results are read back from what the page shows:
 * inline styles, aria-expanded and the data-fan attribute. Since a run takes 250 ms, a test has to
 * let time pass after a tap or drag before it looks at the final position.
 */
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { BottomNavbar } from "@/models/store/bottom_navbar";
import { GeneralModel } from "@/models/store/general_model";
import { StoreModel } from "@/models/store/store_model";
import { AppProvider } from "@/providers/app_provider";
import { lookup } from "@/providers/registry";
import { jsonObject } from "@/test/json_object";
import { type LanguageCode, localization, tr } from "@/utils/localization/localization";
import { prefKeys, sharedPreference } from "@/utils/preferences";
import { Ball } from "./ball";

function showStore(showBall: boolean): void {
  // Default store values with only the ball switch and the active colour replaced.
  const store = StoreModel.defaults();
  lookup(AppProvider).setStoreForTests({
    ...store,
    general: GeneralModel.fromJson(jsonObject(`{"show_ball": "${showBall ? 1 : 0}"}`)),
    bottomNavbar: BottomNavbar.fromJson(jsonObject('{"active_color": "#1B7F3A"}')),
  });
}

function renderBall(language: LanguageCode = "en") {
  // The stored language has to be in place before init, and init before the render, because the
  // ball fixes its mirroring on creation.
  sharedPreference.resetForTests({ [prefKeys.language]: language });
  localization.init();
  showStore(true);
  render(
    <Ball>
      <p>home</p>
    </Ball>,
  );
}

const mainCircle = () => screen.getByRole("button", { name: tr("menu") });
const draggable = () => mainCircle().closest(".floating-draggable") as HTMLElement;
/**
 * True as soon as the animation value is above 0, so a fan still closing counts as open.
 */
const isOpen = () => mainCircle().getAttribute("aria-expanded") === "true";
/**
 * 400 ms covers a full 250 ms run with room for the first frame, which moves nothing.
 */
const settle = () => act(() => vi.advanceTimersByTimeAsync(400));

/** Drags the ball by its main circle from where it rests to `top` at `clientX`. */
async function dragTo(top: number, clientX: number) {
  const startTop = Number.parseFloat(draggable().style.top);
  // Pressing at the ball's own top makes the vertical distance of the move exactly top - startTop,
  // so the drag ends at `top`.
  fireEvent.pointerDown(mainCircle(), { pointerId: 1, clientX: 1000, clientY: startTop });
  fireEvent.pointerMove(mainCircle(), { pointerId: 1, clientX, clientY: top });
  fireEvent.pointerUp(mainCircle(), { pointerId: 1, clientX, clientY: top });
  // The browser's click after the lifted finger, which must not count as a tap.
  fireEvent.click(mainCircle());
  await settle();
}

function firstSatelliteOffset(): [number, number] {
  const transform = screen.getByTestId("ball-satellite-1").style.transform;
  const match = /translate\((-?[\d.e-]+)px, (-?[\d.e-]+)px\)/.exec(transform);
  // A transform that does not match gives NaN, which fails the comparison instead of passing as 0.
  return [Number(match?.[1]), Number(match?.[2])];
}

beforeEach(() => {
  vi.useFakeTimers();
  vi.spyOn(console, "info").mockImplementation(() => undefined);
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe("Ball", () => {
  it("is just its child when the store hides the ball", () => {
    showStore(false);
    const { container } = render(
      <Ball>
        <p>home</p>
      </Ball>,
    );

    expect(container.innerHTML).toBe("<p>home</p>");
  });

  it("follows a new store document that shows or hides it", () => {
    showStore(false);
    render(
      <Ball>
        <p>home</p>
      </Ball>,
    );

    // The same mounted ball has to react; nothing is rendered again by hand.
    act(() => showStore(true));
    expect(screen.getByRole("button", { name: tr("menu") })).toBeTruthy();
    act(() => showStore(false));
    expect(screen.queryByRole("button", { name: tr("menu") })).toBeNull();
  });

  // Satellite 1 at full opening: 86° at 70 downward, 275° at 60 upward; Arabic mirrors across.
  it.each<[LanguageCode, number, string, number, number]>([
    ["en", 200, "down", 4.883, 69.829],
    ["en", 230, "down", 4.883, 69.829],
    ["en", 231, "up", 5.229, -59.772],
    ["en", 400, "up", 5.229, -59.772],
    ["ar", 200, "down", -4.883, 69.829],
    ["ar", 400, "up", -5.229, -59.772],
  ])("in %s a drag ending %i from the top fans %s", async (language, top, fan, x, y) => {
    renderBall(language);

    // The fan is closed here, so the reverse started by the drag resolves at once and the
    // direction is set before the tap opens it. The rows for 230 and 231 pin the point where it
    // changes from down to up.
    await dragTo(top, 20);
    fireEvent.click(mainCircle());
    await settle();

    const [dx, dy] = firstSatelliteOffset();
    expect(isOpen()).toBe(true);
    expect(mainCircle().closest("[data-fan]")?.getAttribute("data-fan")).toBe(fan);
    // For the first row, 70 × cos 86° is 4.883 and 70 × sin 86° is 69.829; two decimals allow a
    // difference below 0.005.
    expect(dx).toBeCloseTo(x, 2);
    expect(dy).toBeCloseTo(y, 2);
  });

  it("starts at the right edge in English and the left edge in Arabic", () => {
    renderBall("en");
    expect(draggable().style.right).toBe("0px");
    // Removes the English ball first, as the role query accepts only one matching button.
    cleanup();

    renderBall("ar");
    expect(draggable().style.left).toBe("0px");
  });

  it("closes an open fan when dragged", async () => {
    renderBall();
    fireEvent.click(mainCircle());
    await settle();

    await dragTo(300, 20);

    // The drag reverses the run from 1 to 0, and dragTo has already waited long enough for it to
    // finish.
    expect(isOpen()).toBe(false);
  });

  it("snaps to the side where the drag ends", async () => {
    renderBall();

    await dragTo(300, 20);

    expect(draggable().style.left).toBe("0px");
    expect(draggable().style.top).toBe("300px");
  });

  it("keeps opening on a tap while opening and opens again on a tap while closing", async () => {
    renderBall();

    fireEvent.click(mainCircle());
    await act(() => vi.advanceTimersByTimeAsync(100));
    // After 100 ms the value is still below 1, so this tap calls forward again instead of closing.
    fireEvent.click(mainCircle());
    await settle();
    expect(isOpen()).toBe(true);
    // aria-expanded turns true early in the run, so the rotation is checked too: 0 degrees is its
    // value at full opening.
    expect(mainCircle().style.transform).toBe("rotate(0deg)");

    fireEvent.click(mainCircle());
    await act(() => vi.advanceTimersByTimeAsync(100));
    // The fan is closing and not at rest at 1, so the tap turns it back towards open from where it
    // stands.
    fireEvent.click(mainCircle());
    await settle();
    expect(mainCircle().style.transform).toBe("rotate(0deg)");
  });

  it("closes an open fan on a tap beside the main circle and ignores it when closed", async () => {
    renderBall();

    // Nothing has opened yet, so this tap reaches a ball at value 0 and must leave it there.
    fireEvent.click(screen.getByTestId("ball-satellite-2"));
    await settle();
    expect(isOpen()).toBe(false);

    fireEvent.click(mainCircle());
    await settle();
    fireEvent.click(screen.getByTestId("ball-satellite-2"));
    await settle();
    expect(isOpen()).toBe(false);
  });
});
