/*
 * Guards the English and Arabic text tables, the lookups that read them and the switching of the
 * language. The table tests compare keys and placeholders directly, while the others go through
 * the one shared localization object, whose language outlives a test and is therefore set back
 * after each.
 */
import { afterEach, describe, expect, it } from "vitest";
import { sharedPreference } from "@/utils/preferences";
import { ar } from "./ar";
import { en } from "./en";
import { localization, tr, trFormat, trFormatTyped } from "./localization";

const extraKey = "consentSentenceEnd";
const englishOnly = "enterConfirmPass";

/**
 * Splitting gives one piece more than there are placeholders: "%a of %a" splits into "", " of "
 * and "", so the count is 2.
 */
const placeholders = (text: string): number => text.split("%a").length - 1;

// Goes through changeLanguage, so the stored preference returns to English too whenever a test has
// left Arabic active.
afterEach(() => {
  localization.changeLanguage("en");
});

describe("text tables", () => {
  it("hold the same keys in the same order, Arabic all but the one that shows as not found", () => {
    expect(Object.keys(en)).toContain(englishOnly);
    // Comparing the key lists as arrays makes the order count, so a new text must be added at the
    // same position in both tables.
    expect(Object.keys(ar)).toEqual(Object.keys(en).filter((key) => key !== englishOnly));
  });

  it.each([
    ["en", en],
    ["ar", ar],
  ] as const)("%s has no empty text", (_language, table) => {
    const empty = Object.entries(table).filter(([, text]) => text.trim() === "");
    expect(empty).toEqual([]);
  });

  it("has as many placeholders in every Arabic text as in its English one", () => {
    // The walk goes over the Arabic entries, so the key that exists in English alone is never
    // compared.
    const mismatched = Object.entries(ar).filter(
      ([key, text]) => placeholders(text) !== placeholders(en[key as keyof typeof ar]),
    );
    expect(mismatched).toEqual([]);
  });

  it("gives the extra entry its two texts", () => {
    expect([en[extraKey], ar[extraKey]]).toEqual([".", "الخاصة بنا"]);
  });

  it.each([
    ["%a days left", "متبقي %a أيام"],
    ["%a hours left", "متبقي %a ساعة"],
  ] as const)("names the right unit in Arabic for %j", (key, text) => {
    expect(ar[key]).toBe(text);
  });
});

describe("lookups", () => {
  // The directive checks the types: should the call below ever compile, the unused directive
  // becomes an error itself. At run time the call still has to give the fallback text.
  it("take only keys of the text tables, so a key that is missing fails the type check", () => {
    // @ts-expect-error: not a key of the text tables
    expect(tr("noSuchKey")).toBe("noSuchKey not found");
  });

  // The last two names exist on every plain object through its prototype, so a lookup that did not
  // ask for own entries would return something other than a text.
  it.each([
    ["en", "cart", "Cart"],
    ["ar", "cart", "السلة"],
    ["en", "noSuchKey", "noSuchKey not found"],
    ["ar", "noSuchKey", "noSuchKey not found"],
    ["en", englishOnly, "Confirm your password"],
    ["ar", englishOnly, "enterConfirmPass not found"],
    ["en", "constructor", "constructor not found"],
    ["en", "__proto__", "__proto__ not found"],
  ] as const)("%s lookup of %s", (language, key, text) => {
    localization.changeLanguage(language);
    expect(localization.tr(key)).toBe(text);
  });

  // The template is split before anything is filled in. "%a and %a" gives "", " and " and "", so
  // the arguments "%a" and "b" join to "%a and b" without a second pass.
  it.each([
    ["a placeholder filled", "km away", [2.5], "2.5 km away"],
    ["a missing key starts from the key itself", "%a of %a", [1, 2], "1 of 2"],
    ["extra arguments change nothing", "km away", [1, 2], "1 km away"],
    ["missing arguments leave the placeholder", "%a and %a", ["x"], "x and %a"],
    ["an argument that is a key is translated", "%a!", ["cart"], "Cart!"],
    ["a $ in an argument is kept as typed", "km away", ["$&"], "$& km away"],
    ["a placeholder inside an argument is not filled again", "%a and %a", ["%a", "b"], "%a and b"],
    ["an argument named like an object member stays as it is", "%a!", ["toString"], "toString!"],
    ["a key named like an object member starts from the key", "hasOwnProperty %a", [1], "hasOwnProperty 1"],
  ])("%s", (_name, key, args, text) => {
    expect(localization.trFormat(key, args)).toBe(text);
  });

  // "cart" is itself a key, which is what tells the two functions apart: trFormat swaps it for its
  // text in the current language, trFormatTyped leaves it alone.
  it.each([
    ["en", "2.5 km away", 'No results found for "Cart"', 'No results found for "cart"'],
    ["ar", "يبعد 2.5 كم", 'نأسف لا يوجد لدينا نتائج ل "السلة"', 'نأسف لا يوجد لدينا نتائج ل "cart"'],
  ] as const)(
    "%s: app-made arguments are translated, typed ones shown as typed",
    (language, distance, made, typed) => {
      localization.changeLanguage(language);
      expect(trFormat("km away", 2.5)).toBe(distance);
      expect(trFormat("Noresultfound", "cart")).toBe(made);
      expect(trFormatTyped("Noresultfound", "cart")).toBe(typed);
    },
  );

  // "home" and "search" are keys as well, yet stay in lower case because the last argument turns
  // translation off.
  it.each([
    ["extra arguments change nothing", "km away", ["5", "6"], "5 km away"],
    ["missing arguments leave the placeholder", "%a and %a", ["home"], "home and %a"],
    ["a missing key starts from the key itself", "%a?", ["search"], "search?"],
  ])("typed arguments: %s", (_name, key, args, text) => {
    expect(localization.trFormat(key, args, false)).toBe(text);
  });
});

describe("language", () => {
  it("is kept in the preference store and restored at the next start", () => {
    localization.changeLanguage("ar");
    expect(sharedPreference.getString("language")).toBe("ar");

    // English is passed as the initial language, so ending up in Arabic proves that the stored
    // choice wins.
    localization.init("en");
    expect(localization.currentLanguage).toBe("ar");
  });

  it("starts in the initial language when none was stored or the stored one is unknown", () => {
    sharedPreference.resetForTests({ language: "fr" });
    localization.init("en");
    expect(localization.currentLanguage).toBe("en");
  });

  // The first call asks for the language already in use and returns early, the second one counts,
  // and the third comes after the listener was removed.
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
