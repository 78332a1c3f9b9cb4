import { describe, expect, it } from "vitest";
import { NavbarButtons } from "@/models/store/bottom_navbar";
import { IntroScreen } from "@/models/store/intro_screens_model";
import { StoreModel } from "@/models/store/store_model";
import { preloadedImages } from "./splash_preload";

const defaults = StoreModel.defaults();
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
