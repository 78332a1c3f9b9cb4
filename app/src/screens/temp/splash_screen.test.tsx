/*
 * Renders the real SplashScreen over a mocked bootstrap and update check, and looks at which
 * picture is drawn, when the start page's own picture goes, and where the splash routes. The
 * shared setup opens the way to home: the bootstrap answers true, no update prompt comes back,
 * there is internet and a store document, and the first-time flag is false. A test then overrides
 * one of these answers to stop or divert that path. Route names are collected in routedTo instead
 * of changing the page.
 */
import "@/test/token_storage_mock";
import { act, fireEvent, render } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { NetworkController } from "@/components/internet_checker/network_controller";
import { IntroScreen } from "@/models/store/intro_screens_model";
import { StoreModel } from "@/models/store/store_model";
import { NotificationHandler } from "@/notifications/notification_handler";
import { AppProvider } from "@/providers/app_provider";
import { lookup } from "@/providers/registry";
import { NavigationUtils } from "@/utils/navigation_utils";
import { sharedPreference } from "@/utils/preferences";
import { SplashScreen } from "./splash_screen";

/**
 * Vitest lifts vi.mock calls above the imports, so the functions their factories hand out have to
 * exist by then; vi.hoisted creates them early enough.
 */
const start = vi.hoisted(() => ({
  fetchData: vi.fn(async (_isShown: () => boolean) => true),
  checkForUpdate: vi.fn(
    async (_routeOn: () => Promise<void>): Promise<{ dispose: () => void } | null> => null,
  ),
}));
vi.mock("./splash_bootstrap", () => ({ fetchData: start.fetchData }));
vi.mock("./update_check", () => ({ checkForUpdate: start.checkForUpdate }));

/**
 * A zero timer fires after the pending microtasks, so one call lets the splash's chain of awaited
 * mocks run to its end, with React's updates flushed by act.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));

let routedTo: string[] = [];

beforeEach(() => {
  routedTo = [];
  // Also drops a never-settling promise that an earlier test installed; without this the next
  // splash would hang in its bootstrap.
  start.fetchData.mockReset();
  start.fetchData.mockResolvedValue(true);
  start.checkForUpdate.mockReset();
  start.checkForUpdate.mockResolvedValue(null);
  vi.spyOn(NetworkController, "hasInternetConnection").mockResolvedValue(true);
  vi.spyOn(NotificationHandler, "navigate").mockImplementation(() => undefined);
  // Records the name alone and ignores the stillShown option, so a replaced splash that still
  // tried to route would show up in the list.
  vi.spyOn(NavigationUtils, "pushReplacement").mockImplementation(async (name) => {
    routedTo.push(name);
  });
  const appProvider = lookup(AppProvider);
  // Without the store document, navigate would go to storeUnavailable before it ever chose a first
  // screen.
  appProvider.setStoreForTests(appProvider.storeModel, { hasStoreDocument: true });
  sharedPreference.resetForTests({ firsttime: false });
});

afterEach(() => {
  vi.restoreAllMocks();
});

const splashImage = (container: HTMLElement) =>
  container.querySelector(".splash-screen__image") as HTMLImageElement;

describe("the splash picture", () => {
  // The empty address needs its own row: getString then gives "", which the ?? in SplashScreen
  // lets through, and only the comparison in SplashPicture turns it into the bundled picture.
  it.each([
    [
      "the previous run's picture",
      { splash_screen: "https://shop.test/splash.jpg" },
      "https://shop.test/splash.jpg",
    ],
    ["the bundled picture without one", {}, "assets/logo/splash.jpeg"],
    ["the bundled picture for an empty address", { splash_screen: "" }, "assets/logo/splash.jpeg"],
  ])("shows %s", (_name, preferences, source) => {
    // A bootstrap that never settles holds the effect at its first await, so neither the update
    // check nor a route can disturb the picture under test.
    start.fetchData.mockReturnValue(new Promise(() => undefined));
    sharedPreference.resetForTests(preferences);
    const { container } = render(<SplashScreen />);
    expect(splashImage(container).getAttribute("src")).toBe(source);
  });

  it("falls back to the bundled picture when the previous one fails to load", () => {
    start.fetchData.mockReturnValue(new Promise(() => undefined));
    sharedPreference.resetForTests({ splash_screen: "https://shop.test/gone.jpg" });
    const { container } = render(<SplashScreen />);

    // The error stores the failed address; on the next render it equals the current address, which
    // selects the bundled source.
    fireEvent.error(splashImage(container));

    expect(splashImage(container).getAttribute("src")).toBe("assets/logo/splash.jpeg");
  });

  it("preloads the intro pictures, drawing none, while the introduction is still to come", () => {
    const fetched = vi.fn((_address: string) => Promise.resolve(new Response()));
    vi.stubGlobal("fetch", fetched);
    start.fetchData.mockReturnValue(new Promise(() => undefined));
    // Replaces the false flag of the shared setup: the introduction counts as done only when the
    // flag is stored as false, not when it is absent.
    sharedPreference.resetForTests({});
    lookup(AppProvider).setStoreForTests({
      ...StoreModel.defaults(),
      introductionScreen: { screens: [{ ...IntroScreen.defaults(), image: "https://shop.test/intro.jpg" }] },
    });
    const { container } = render(<SplashScreen />);
    // Effects have run by the time render returns, so the requests are already recorded. The stub
    // is removed here because restoreAllMocks does not undo stubbed globals.
    vi.unstubAllGlobals();

    expect(fetched.mock.calls.map(([address]) => address)).toEqual(["https://shop.test/intro.jpg"]);
    expect([...container.querySelectorAll("img")].map((image) => image.getAttribute("src"))).toEqual([
      "assets/logo/splash.jpeg",
    ]);
  });
});

describe("the start page's picture", () => {
  // Looks the element up afresh at each call, so a removal shows as null instead of a stale
  // reference.
  const bootSplash = () => document.getElementById("boot-splash");

  beforeEach(() => {
    start.fetchData.mockReturnValue(new Promise(() => undefined));
    // The element sits in the body outside React's container, as part of the page itself, so
    // unmounting the splash does not remove it by itself.
    document.body.insertAdjacentHTML("afterbegin", '<div id="boot-splash"><img alt="" /></div>');
  });

  afterEach(() => bootSplash()?.remove());

  it("stays over the splash until the splash's own picture has loaded", () => {
    const { container } = render(<SplashScreen />);
    expect(bootSplash()).not.toBeNull();

    fireEvent.load(splashImage(container));

    expect(bootSplash()).toBeNull();
  });

  it("waits for the bundled picture when the previous one fails, and goes when that fails too", () => {
    sharedPreference.resetForTests({ splash_screen: "https://shop.test/gone.jpg" });
    const { container } = render(<SplashScreen />);

    // The first error only switches the source to the bundled picture. The second comes from that
    // bundled picture, with nothing left to try, so the cover must go or it would hide the app for
    // good.
    fireEvent.error(splashImage(container));
    expect(bootSplash()).not.toBeNull();
    fireEvent.error(splashImage(container));

    expect(bootSplash()).toBeNull();
  });

  it("goes with a splash that is replaced before its picture loads", () => {
    // No load or error event fires here; the removal comes from the cleanup of the splash's
    // effect.
    render(<SplashScreen />).unmount();

    expect(bootSplash()).toBeNull();
  });
});

describe("the splash lifecycle", () => {
  it("routes on after the bootstrap when no update is asked for", async () => {
    render(<SplashScreen />);
    await settle();

    expect(start.checkForUpdate).toHaveBeenCalledTimes(1);
    expect(routedTo).toEqual(["home"]);
    expect(NotificationHandler.navigate).toHaveBeenCalledTimes(1);
  });

  it("leaves the routing to an open update dialog, and closes it when the splash goes", async () => {
    const prompt = { dispose: vi.fn() };
    start.checkForUpdate.mockResolvedValue(prompt);
    const view = render(<SplashScreen />);
    await settle();

    expect(routedTo).toEqual([]);
    // The effect's cleanup reads the same prompt variable that the awaited update check has
    // filled, which is how it reaches the open dialog.
    view.unmount();
    expect(prompt.dispose).toHaveBeenCalledTimes(1);
  });

  it("closes a dialog that opened after the splash went, and never routes", async () => {
    const prompt = { dispose: vi.fn() };
    let answer: (value: typeof prompt) => void = () => undefined;
    // Keeps the resolver, so the test can deliver the prompt after the splash has gone.
    start.checkForUpdate.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    const view = render(<SplashScreen />);
    await settle();

    // At this point the prompt is still null and the cleanup has nothing to close. The check of
    // stillShown after the await has to dispose the late prompt, hence exactly one call.
    view.unmount();
    answer(prompt);
    await settle();

    expect(prompt.dispose).toHaveBeenCalledTimes(1);
    expect(routedTo).toEqual([]);
  });

  it("neither checks for an update nor routes when the bootstrap stopped", async () => {
    start.fetchData.mockResolvedValue(false);
    render(<SplashScreen />);
    await settle();

    expect(start.checkForUpdate).not.toHaveBeenCalled();
    expect(routedTo).toEqual([]);
  });
});
