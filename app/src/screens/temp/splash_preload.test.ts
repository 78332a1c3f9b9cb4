/*
 * Checks which pictures are loaded ahead while the splash shows, and how they are asked for. The
 * first group tests the plain list built from the store document, where order matters and repeats
 * are allowed. The second renders the hook with a stubbed fetch and reads its calls, which shows
 * the removal of repeats, the cleaning of addresses and when the effect runs again.
 */
import { renderHook } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { NavbarButtons } from "@/models/store/bottom_navbar";
import { IntroScreen } from "@/models/store/intro_screens_model";
import { StoreModel } from "@/models/store/store_model";
import { preloadedImages, usePreloadedImages } from "./splash_preload";

const defaults = StoreModel.defaults();
/**
 * The sign-in background and the second introduction page are empty on purpose, to be skipped. The
 * splash picture has an address but is not expected in any list.
 */
const store: StoreModel = {
  ...defaults,
  general: {
    ...defaults.general,
    backgroundImage: "https://shop.test/background.jpg",
    loginScreenImage: "",
    verificationScreenImage: "https://shop.test/verify.jpg",
    splashScreenImage: "https://shop.test/splash.jpg",
  },
  bottomNavbar: {
    ...defaults.bottomNavbar,
    navbarButtons: [
      { ...NavbarButtons.defaults(), code: "home", image: "https://shop.test/home.svg" },
      { ...NavbarButtons.defaults(), code: "more", image: "https://shop.test/more.svg" },
    ],
  },
  introductionScreen: {
    screens: [
      { ...IntroScreen.defaults(), image: "https://shop.test/intro1.jpg" },
      { ...IntroScreen.defaults(), image: "" },
      { ...IntroScreen.defaults(), image: "https://shop.test/intro3.jpg" },
    ],
  },
};

const screensAndBar = [
  "https://shop.test/background.jpg",
  "https://shop.test/verify.jpg",
  "https://shop.test/home.svg",
  "https://shop.test/more.svg",
];
const introPages = ["https://shop.test/intro1.jpg", "https://shop.test/intro3.jpg"];

describe("preloadedImages", () => {
  // Only an explicit false leaves the introduction pages out; an unset preference counts as a
  // first run.
  it.each([
    ["a first run", undefined, [...screensAndBar, ...introPages]],
    ["a run with firsttime true", true, [...screensAndBar, ...introPages]],
    ["a later run", false, screensAndBar],
  ])(
    "on %s loads the screens, the bar and the right intro pages in order, skipping empty addresses",
    (_name, firstTime, expected) => {
      expect(preloadedImages(store, firstTime)).toEqual(expected);
    },
  );

  it("loads nothing before a store document arrived", () => {
    expect(preloadedImages(StoreModel.defaults(), undefined)).toEqual([]);
  });
});

describe("usePreloadedImages", () => {
  // Declares both parameters so that the recorded calls are typed with the request options, and
  // returns a promise because the hook attaches a catch to the result.
  const fetched = vi.fn((_address: string, _init?: RequestInit) => Promise.resolve(new Response()));
  // Passes false for the first run, so the introduction pages stay out of every count below.
  const preload = (model: StoreModel) =>
    renderHook(({ shown }) => usePreloadedImages(shown, false), { initialProps: { shown: model } });

  afterEach(() => {
    fetched.mockClear();
    vi.unstubAllGlobals();
  });

  it("asks for each picture once, as a picture asks, and draws none of them", () => {
    vi.stubGlobal("fetch", fetched);
    // Gives the sign-in screen the same picture as the home button: five addresses in the list,
    // four requests, with home.svg in the earlier place.
    const twice: StoreModel = {
      ...store,
      general: { ...store.general, loginScreenImage: "https://shop.test/home.svg" },
    };
    const { rerender } = preload(twice);
    // A new object with the same addresses. The effect depends on their joined text, not on the
    // store object, so it does not run again.
    rerender({ shown: { ...twice } });

    // The bar's home picture was asked for already as the sign-in background.
    expect(fetched.mock.calls.map(([address]) => address)).toEqual([
      "https://shop.test/background.jpg",
      "https://shop.test/home.svg",
      "https://shop.test/verify.jpg",
      "https://shop.test/more.svg",
    ]);
    expect(fetched.mock.calls[0]?.[1]).toMatchObject({ mode: "no-cors", credentials: "include" });
    expect(document.querySelectorAll("img")).toHaveLength(0);
  });

  it("asks again only when the store document brings other pictures", () => {
    vi.stubGlobal("fetch", fetched);
    const { rerender } = preload(StoreModel.defaults());
    expect(fetched).not.toHaveBeenCalled();

    rerender({ shown: store });
    // The default store has no pictures and asks for nothing; the real one then brings four
    // addresses, each asked for once.
    expect(fetched).toHaveBeenCalledTimes(screensAndBar.length);
  });

  it("asks with the address a shown picture uses and never for a script or a file", () => {
    vi.stubGlobal("fetch", fetched);
    preload({
      ...defaults,
      general: {
        ...defaults.general,
        backgroundImage: "javascript:alert(1)",
        loginScreenImage: "file:///etc/passwd",
        verificationScreenImage: "https://shop.test/a picture.jpg",
      },
    });

    // The script and file addresses are dropped, and the space in the remaining one is encoded as
    // %20.
    expect(fetched.mock.calls.map(([address]) => address)).toEqual(["https://shop.test/a%20picture.jpg"]);
  });

  it("lets a picture that cannot load go quietly", async () => {
    const failing = vi.fn(() => Promise.reject(new TypeError("Failed to fetch")));
    vi.stubGlobal("fetch", failing);
    const unhandled = vi.fn();
    // A rejection without a handler is reported on the process, not to the test, so it has to be
    // listened for there.
    process.on("unhandledRejection", unhandled);
    preload(store);
    // Lets the rejections settle and be reported before the listener is taken off.
    await new Promise((resolve) => setTimeout(resolve, 0));
    process.off("unhandledRejection", unhandled);

    // Proves that the failing requests were made; otherwise the next check would pass without
    // testing anything.
    expect(failing).toHaveBeenCalled();
    expect(unhandled).not.toHaveBeenCalled();
  });
});
