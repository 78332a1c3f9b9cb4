/*
 * Runs the navigation helpers against an array that stands for the page stack, together with the
 * real overlay layer. The helpers reach the stack through a module-wide root navigator, so a fresh
 * fake is registered before each test and taken away afterwards. Expected results are read from
 * the array, where a screen is a function that has to be rendered before its text is known.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { overlay } from "@/components/dialogs/overlay_layer";
import { tr } from "./localization/localization";
import { NavigationUtils, restartAtSplash, type Screen, setRootNavigator } from "./navigation_utils";

// The heading reveals which value of isFiveStars reached the screen, so the tests can see that
// parameters are passed on.
vi.mock("@/screens/temp/review_thanks_screen", () => ({
  ThanksForRatingScreen: ({ isFiveStars }: { isFiveStars: boolean }) => (
    <h1>{isFiveStars ? "five" : "fewer"}</h1>
  ),
}));

/** A stack that records the views it holds, with the few navigator calls the utilities make. */
function fakeNavigator() {
  // The starting pages are plain strings, which drawnStack can tell from pushed screens without
  // rendering them.
  const views: unknown[] = ["home page", "product page"];
  const nav = {
    views,
    getLength: async () => views.length,
    getActive: async () => views.at(-1),
    getByIndex: async (index: number) => views[index],
    canGoBack: async () => views.length > 1,
    push: async (view: unknown) => void views.push(view),
    pop: async () => void views.pop(),
    popToRoot: async () => void views.splice(1),
    removeIndex: async (index: number, count: number) => void views.splice(index, count),
    setRoot: async (view: unknown) => void views.splice(0, views.length, view),
  };
  setRootNavigator(nav as unknown as HTMLIonNavElement);
  return nav;
}

const openDialog = (text: string) => overlay.open(() => <p>{text}</p>, { closedByBack: true });
const openToast = (text: string) => overlay.open(() => <p>{text}</p>, { closedByBack: false });
/**
 * An entry that is already leaving does not count as open, even while it is still in the list.
 */
const openTexts = () => overlay.entries.filter((entry) => !entry.leaving).map((entry) => entry.id);

function Broken(): never {
  throw new Error("no screen");
}

let nav: ReturnType<typeof fakeNavigator>;

beforeEach(() => {
  nav = fakeNavigator();
});

afterEach(() => {
  setRootNavigator(null);
});

describe("pop", () => {
  it("closes an open dialog and keeps the page", async () => {
    const dialog = openDialog("Delete?");
    await NavigationUtils.pop();
    expect(dialog.isOpen).toBe(false);
    expect(nav.views).toEqual(["home page", "product page"]);
  });

  it("closes only the newest of two dialogs", async () => {
    const below = openDialog("first");
    const top = openDialog("second");
    await NavigationUtils.pop();
    expect([below.isOpen, top.isOpen]).toEqual([true, false]);
    expect(nav.views).toHaveLength(2);
  });

  // A toast is opened with closedByBack false, so closing the top overlay passes it over and the
  // pop reaches the page.
  it("pops the page when only the toast is open, and leaves the toast", async () => {
    const toast = openToast("Saved");
    await NavigationUtils.pop();
    expect(toast.isOpen).toBe(true);
    expect(nav.views).toEqual(["home page"]);
  });
});

/** The stack as text: the fake's own entries as they are, a pushed screen by what it draws. */
function drawnStack(views: readonly unknown[]): string[] {
  return views.map((view) => {
    if (typeof view === "string") return view;
    const { container, unmount } = render((view as Screen)());
    const text = container.textContent ?? "";
    // Unmounting takes the screen out of the shared document before the next view is drawn.
    unmount();
    return text;
  });
}

describe("opening a screen by name", () => {
  // For pushReplacement the active page sits at index 1. The new screen is pushed to index 2
  // first, then the entry at index 1 is removed, which leaves "home page" and "five".
  it.each<[string, () => Promise<void>, string[]]>([
    [
      "push",
      () => NavigationUtils.push("reviewThanks", { isFiveStars: true }),
      ["home page", "product page", "five"],
    ],
    [
      "pushVertically",
      () => NavigationUtils.pushVertically("reviewThanks", { isFiveStars: false }),
      ["home page", "product page", "fewer"],
    ],
    [
      "pushReplacement",
      () => NavigationUtils.pushReplacement("reviewThanks", { isFiveStars: true }),
      ["home page", "five"],
    ],
    ["replaceAll", () => NavigationUtils.replaceAll("reviewThanks", { isFiveStars: true }), ["five"]],
  ])(
    "%s draws the screen with its parameters at once: its code came before the change",
    async (_, open, stack) => {
      await open();
      expect(drawnStack(nav.views)).toEqual(stack);
    },
  );

  // stillShown is asked when the stack change runs, before anything is pushed, so a false answer
  // leaves both pages in place.
  it("replaces nothing for a caller no longer shown", async () => {
    await NavigationUtils.pushReplacement("reviewThanks", { isFiveStars: true }, { stillShown: () => false });
    expect(nav.views).toEqual(["home page", "product page"]);
  });
});

describe("restart at the splash", () => {
  it("closes every overlay and leaves the splash alone on the stack", async () => {
    openDialog("Delete?");
    openDialog("Banner");
    openToast("Saved");
    await restartAtSplash();
    expect(openTexts()).toEqual([]);
    expect(nav.views).toHaveLength(1);
    const [splash] = nav.views as Screen[];
    // Calling the view builds the error boundary element without rendering it. The route name is
    // then read from the props of the element inside, so the splash itself never starts.
    const shown = splash?.().props as { children: { props: { name: string } } };
    expect(shown.children.props.name).toBe("splash");
  });

  it("is what a broken screen's Try again does", async () => {
    // The pushed function merely returns the Broken element. The error is thrown when React
    // renders it inside the boundary that pushScreen adds, and so the retry button appears.
    await NavigationUtils.pushScreen(() => <Broken />);
    const pushed = nav.views.at(-1) as Screen;
    render(pushed());
    openDialog("Still open");

    fireEvent.click(screen.getByRole("button", { name: tr("retry") }));
    // The button starts the restart without handing back its promise, so the test waits one timer
    // turn for the queued stack changes to finish.
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));

    expect(openTexts()).toEqual([]);
    expect(nav.views).toHaveLength(1);
  });
});
