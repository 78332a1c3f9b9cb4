import { afterEach, describe, expect, it } from "vitest";
import { sharedPreference } from "@/utils/preferences";
import { localization, tr, trFormat } from "./localization";

afterEach(() => {
  localization.changeLanguage("en");
  sharedPreference.resetForTests();
});

describe("lookups", () => {
  it.each([
    ["en", "cart", "Cart"],
    ["ar", "cart", "السلة"],
    ["en", "noSuchKey", "noSuchKey not found"],
  ] as const)("%s lookup of %s", (language, key, text) => {
    localization.changeLanguage(language);
    expect(tr(key)).toBe(text);
  });

  it.each([
    ["a placeholder filled", "km away", [2.5], "2.5 km away"],
    ["a missing key starts from the key itself", "%a of %a", [1, 2], "1 of 2"],
    ["extra arguments change nothing", "km away", [1, 2], "1 km away"],
    ["missing arguments leave the placeholder", "%a and %a", ["x"], "x and %a"],
    ["an argument that is a key is translated", "%a!", ["cart"], "Cart!"],
    ["a $ in an argument is kept as typed", "km away", ["$&"], "$& km away"],
  ])("%s", (_name, key, args, text) => {
    expect(trFormat(key, ...args)).toBe(text);
  });
});

describe("language", () => {
  it("is kept in the preference store and restored at the next start", () => {
    localization.changeLanguage("ar");
    expect(sharedPreference.getString("language")).toBe("ar");

    localization.init("en");
    expect(localization.currentLanguage).toBe("ar");
  });

  it("tells its listeners only when the language really changes", () => {
    let calls = 0;
    const stop = localization.onLanguageChange(() => {
      calls += 1;
    });
    localization.changeLanguage("en");
    localization.changeLanguage("ar");
    stop();
    localization.changeLanguage("en");

    expect(calls).toBe(1);
  });
});
