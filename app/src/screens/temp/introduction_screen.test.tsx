/*
 * Drives the introduction pager through taps and pointer events and reads the result from the
 * track's inline style and the buttons present. Each test seeds the store with its pages before
 * rendering, because the screen takes them from AppProvider. Leaving the introduction is observed
 * on a mocked restartAtHome. That mock and the chosen language are shared between tests and put
 * back around each one.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { IntroScreen } from "@/models/store/intro_screens_model";
import { StoreModel } from "@/models/store/store_model";
import { AppProvider } from "@/providers/app_provider";
import { lookup } from "@/providers/registry";
import { localization } from "@/utils/localization/localization";
import { sharedPreference } from "@/utils/preferences";
import { IntroductionScreen } from "./introduction_screen";

/**
 * Hoisted so that the mock factory, which is lifted above the imports, can reach it.
 */
const restart = vi.hoisted(() => ({ atHome: vi.fn(async () => undefined) }));
vi.mock("@/utils/restart", () => ({ restartAtHome: restart.atHome }));

const page = (title: string): IntroScreen => ({
  image: `https://shop.test/${title}.jpg`,
  title,
  description: "",
});

function showIntro(titles: string[]) {
  lookup(AppProvider).setStoreForTests({
    ...StoreModel.defaults(),
    introductionScreen: { screens: titles.map(page) },
  });
  return render(<IntroductionScreen />);
}

const tap = (name: string) => fireEvent.click(screen.getByRole("button", { name }));
const track = () => document.querySelector(".intro-pager__track") as HTMLElement;
const pager = () => document.querySelector(".intro-pager") as HTMLElement;
/**
 * Reads the page offset from the transform: "translateX(calc(-100% + 0px))" gives -100 / 100 = -1,
 * the second page in a left-to-right language. Arabic moves the track the other way, so its second
 * page is 1.
 */
const shownPage = () => Number(/calc\((-?\d+)%/.exec(track().style.transform)?.[1]) / 100;
const hasRow = () => screen.queryByRole("button", { name: "Skip" }) !== null;
const hasGetStarted = () => screen.queryByRole("button", { name: "Get Started" }) !== null;

/**
 * One whole gesture with a halfway move: from 300 to 100 it passes 200. All three events carry the
 * same pointerId, so they belong to one pointer.
 */
function swipe(fromX: number, toX: number): void {
  fireEvent.pointerDown(pager(), { clientX: fromX, pointerId: 1 });
  fireEvent.pointerMove(pager(), { clientX: (fromX + toX) / 2, pointerId: 1 });
  fireEvent.pointerUp(pager(), { clientX: toX, pointerId: 1 });
}

beforeEach(() => {
  restart.atHome.mockClear();
});

// The language is global, and the other tests find buttons by their English names.
afterEach(() => {
  localization.changeLanguage("en");
});

describe("the introduction", () => {
  it("marks the first run as over as soon as it appears", () => {
    showIntro(["a", "b"]);
    expect(sharedPreference.getBool("firsttime")).toBe(false);
  });

  it("pages on with Next until Get Started replaces the row", () => {
    showIntro(["a", "b", "c"]);
    // The headings of all pages are in the document from the start, so they cannot tell which page
    // is shown; the later checks read the track's offset instead.
    expect(screen.getAllByRole("heading").map((heading) => heading.textContent)).toEqual(["a", "b", "c"]);

    act(() => tap("Next"));
    expect([shownPage(), hasRow(), hasGetStarted()]).toEqual([-1, true, false]);
    expect(track().style.transition).toBe("transform 500ms ease-in-out");

    act(() => tap("Next"));
    expect([shownPage(), hasRow(), hasGetStarted()]).toEqual([-2, false, true]);
  });

  it("brings the row back when swiped from the last page to the one before", () => {
    showIntro(["a", "b", "c"]);
    act(() => tap("3"));
    expect(hasGetStarted()).toBe(true);
    // A tap on a dot eases in, while Next eases in and out; both take 500 ms.
    expect(track().style.transition).toBe("transform 500ms ease-in");

    act(() => swipe(100, 300));

    expect([shownPage(), hasRow(), hasGetStarted()]).toEqual([-1, true, false]);
  });

  // A swipe of 200 px turns the page and one of 20 px does not. Dragging left leads on in English
  // and dragging right does in Arabic; the opposite drag on the first page stays at 0.
  it.each([
    ["en", 300, 100, -1],
    ["en", 100, 300, 0],
    ["en", 300, 280, 0],
    ["ar", 100, 300, 1],
    ["ar", 300, 100, 0],
  ] as const)("in %s a swipe from %i to %i shows the page at %i%", (language, fromX, toX, shown) => {
    localization.changeLanguage(language);
    showIntro(["a", "b", "c"]);
    act(() => swipe(fromX, toX));
    expect(shownPage()).toBe(shown);
  });

  // The row keeps three dots whatever the number of pages, so a dot can point past the end. With a
  // single page, Next, dot 3 and a swipe must all leave the offset at 0.
  it("offers three dots, Skip and an idle Next for a single page, never Get Started", () => {
    showIntro(["only"]);
    expect(
      screen.getAllByRole("button").map((button) => button.textContent || button.getAttribute("aria-label")),
    ).toEqual(["Skip", "1", "2", "3", "Next"]);

    act(() => tap("Next"));
    act(() => tap("3"));
    act(() => swipe(300, 100));

    expect([shownPage(), hasRow(), hasGetStarted()]).toEqual([0, true, false]);
  });

  it("lights the dot of the shown page, and the last dot for pages past three", () => {
    showIntro(["a", "b", "c", "d", "e"]);
    const litLabel = () =>
      screen
        .getAllByRole("button")
        .find((button) => button.getAttribute("aria-current"))
        ?.getAttribute("aria-label");
    expect(litLabel()).toBe("1");
    act(() => tap("2"));
    expect(litLabel()).toBe("2");
    act(() => tap("Next"));
    act(() => tap("Next"));
    // Dot 2 and two taps on Next lead to the fourth of five pages, offset -3, which has no dot of
    // its own and lights dot 3.
    expect([shownPage(), litLabel()]).toEqual([-3, "3"]);
  });

  it.each([
    ["no pages", []],
    ["one page", ["only"]],
  ])("with %s still leads on by Skip", (_name, titles) => {
    showIntro(titles);
    act(() => tap("Skip"));
    expect(restart.atHome).toHaveBeenCalledTimes(1);
  });

  // With two pages, dot 2 opens the last one, where Get Started appears. The second tap lands on a
  // button that is still drawn, so the screen itself must ignore it.
  it.each([
    ["Skip", false],
    ["Get Started", true],
  ])("leaves for a fresh shell once by %s, however often it is tapped", (name, onLastPage) => {
    showIntro(["a", "b"]);
    if (onLastPage) act(() => tap("2"));
    act(() => tap(name));
    act(() => tap(name));
    expect(restart.atHome).toHaveBeenCalledTimes(1);
  });

  it("pulls a swipe the browser took over back to the shown page", () => {
    showIntro(["a", "b"]);
    act(() => {
      fireEvent.pointerDown(pager(), { clientX: 300, pointerId: 1 });
      fireEvent.pointerMove(pager(), { clientX: 100, pointerId: 1 });
    });
    // During the drag the track follows the finger without a transition. The cancel then drops the
    // 200 px already dragged, although a release there would have turned the page.
    expect(track().style.transition).toBe("none");
    act(() => fireEvent.pointerCancel(pager(), { clientX: 100, pointerId: 1 }));
    expect([shownPage(), track().style.transform]).toEqual([0, "translateX(calc(0% + 0px))"]);
  });
});
