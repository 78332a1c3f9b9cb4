/*
 * Holds a table of picture descriptions, each with a file path, a size, colours, a motif and a
 * label, and draws nothing itself. An entry with labelAr stands for two pictures: the path as
 * written and the twin that arabicPicturePath derives, so screens/login.svg pairs with
 * screens/login-ar.svg. A path must end in .svg, or the twin would get the very same name. The
 * satisfies check tests each entry against StorePicture yet keeps the exact keys, so a misspelled
 * key fails to compile.
 */
import type { Picture } from "../images/svg";

/** `labelAr`: the words of a picture that has any, drawn again for the Arabic document. */
export type StorePicture = { path: string; picture: Picture; labelAr?: string };

/** Where the Arabic twin of a store picture with words lies. */
export const arabicPicturePath = (path: string): string => path.replace(/\.svg$/, "-ar.svg");

/**
 * Spread into splash and background, so a change here resizes both. The shape is 9:16 (720 / 1280
 * = 0.5625); the other entries write out their own sizes.
 */
const portrait = { width: 720, height: 1280 };

/** Screen pictures named by the store document, each drawn by the image catalogue. */
export const STORE_PICTURES = {
  splash: {
    labelAr: "سوق كورفانتا التجريبي",
    path: "screens/splash.svg",
    picture: {
      ...portrait,
      background: "#2e7d32",
      accent: "#ffffff",
      motif: "basket",
      label: "Corvanta Demo Market",
      ink: "#ffffff",
    },
  },
  background: {
    path: "screens/background.svg",
    picture: { ...portrait, background: "#e8f3e9", accent: "#2e7d32", motif: "leaf", label: "" },
  },
  login: {
    labelAr: "أهلاً بك",
    path: "screens/login.svg",
    picture: {
      width: 1080,
      height: 720,
      background: "#fff3e0",
      accent: "#ef6c00",
      motif: "basket",
      label: "Welcome",
    },
  },
  verification: {
    labelAr: "تفقّد هاتفك",
    path: "screens/verification.svg",
    picture: {
      width: 1080,
      height: 720,
      background: "#e8f3e9",
      accent: "#2e7d32",
      motif: "store",
      label: "Check your phone",
    },
  },
  introShop: {
    path: "intro/shop.svg",
    picture: {
      width: 900,
      height: 900,
      background: "#e8f3e9",
      accent: "#2e7d32",
      motif: "basket",
      label: "",
    },
  },
  introDeliver: {
    path: "intro/deliver.svg",
    picture: {
      width: 900,
      height: 900,
      background: "#fff3e0",
      accent: "#ef6c00",
      motif: "scooter",
      label: "",
    },
  },
  introPickup: {
    path: "intro/pickup.svg",
    picture: { width: 900, height: 900, background: "#eef3fb", accent: "#5b8fd9", motif: "store", label: "" },
  },
  about: {
    labelAr: "من نحن",
    path: "information/about.svg",
    picture: {
      width: 600,
      height: 400,
      background: "#e8f3e9",
      accent: "#2e7d32",
      motif: "store",
      label: "About us",
    },
  },
} satisfies Record<string, StorePicture>;
