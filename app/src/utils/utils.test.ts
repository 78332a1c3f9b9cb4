/*
 * Pins down the small text, distance and layout helpers, mostly through tables of input and
 * expected output. The HTML helpers get the closest look: their plain-text shortcut is compared
 * with a real parse on generated texts, and markup that tries to run code is checked to leave the
 * page untouched. Those tests spy on shared browser prototypes and on the document, so each spy
 * has to be restored before other tests run.
 */
import fc from "fast-check";
import { afterEach, describe, expect, it, vi } from "vitest";
import { BottomNavbar } from "@/models/store/bottom_navbar";
import { jsonObject } from "@/test/json_object";
import {
  addPlusToPhoneNumber,
  calculateDistance,
  getHorizontalPadding,
  getStringFromHtml,
  isPhone,
  isRouteInNavbar,
  removePlusFromPhoneNumber,
  textOfHtml,
} from "./utils";

describe("phone number plus sign", () => {
  it.each([
    ["+96170123456", "96170123456"],
    ["96170123456", "96170123456"],
    ["++961", "+961"],
    ["", ""],
    ["961+70", "961+70"],
  ])("removePlusFromPhoneNumber(%j) is %j", (phone, sent) => {
    expect(removePlusFromPhoneNumber(phone)).toBe(sent);
  });

  // Nothing is trimmed: " 961" starts with a blank, not a plus, so the sign goes in front of the
  // blank.
  it.each([
    ["96170123456", "+96170123456"],
    ["+96170123456", "+96170123456"],
    ["", "+"],
    [" 961", "+ 961"],
  ])("addPlusToPhoneNumber(%j) is %j", (phone, shown) => {
    expect(addPlusToPhoneNumber(phone)).toBe(shown);
  });
});

describe("textOfHtml, as category titles read", () => {
  // A single pass turns escaped tags into visible text, so "<b>Bold</b>" is the right title here,
  // whereas getStringFromHtml would go on to strip those tags.
  it.each([
    ["Wine &amp; Beer", "Wine & Beer"],
    // Decoded once: what the shop escaped twice keeps one escape.
    ["Fish &amp;amp; Chips", "Fish &amp; Chips"],
    ["&lt;b&gt;Bold&lt;/b&gt;", "<b>Bold</b>"],
    ["<b>Dairy</b> &amp; Eggs", "Dairy & Eggs"],
    ["Tea<script>alert(1)</script>", "Tea"],
    ["الألبان والبيض", "الألبان والبيض"],
  ])("%s shows as %s", (raw, shown) => {
    expect(textOfHtml(raw)).toBe(shown);
  });
});

describe("getStringFromHtml", () => {
  // Two passes explain the escaped rows: "&amp;lt;b&amp;gt;" becomes "&lt;b&gt;" in the first and
  // "<b>" in the second, where it is already text and stays. An escaped style sheet at the very
  // start turns into a real one for the second pass, and the parser moves it into the head; it is
  // dropped because the removal searches the whole document, not just the body.
  it.each([
    ["markup is removed", "<p>Fresh <b>milk</b></p>", "Fresh milk"],
    ["entities are decoded", "<p>a&amp;b</p>", "a&b"],
    ["markup that arrived escaped is removed too", "&lt;b&gt;x&lt;/b&gt;", "x"],
    ["twice-escaped markup is decoded once to text", "&amp;lt;b&amp;gt;", "<b>"],
    ["plain text stays", "Olive oil 1L", "Olive oil 1L"],
    ["non-Latin text stays", "<span>زيت زيتون</span>", "زيت زيتون"],
    ["the empty text", "", ""],
    ["a script's code is dropped", "Fresh<script>var price = 1;</script> milk", "Fresh milk"],
    ["a style sheet is dropped", "<style>p { color: red }</style><p>Fresh milk</p>", "Fresh milk"],
    ["a template is dropped", "<template><b>hidden</b></template>Fresh milk", "Fresh milk"],
    ["an escaped script is dropped too", "Fresh &lt;script&gt;alert(1)&lt;/script&gt;milk", "Fresh milk"],
    [
      "an escaped style sheet in the head is dropped",
      "&lt;style&gt;b{}&lt;/style&gt;Fresh milk",
      "Fresh milk",
    ],
    [
      "a script inside a template inside a paragraph",
      "<p>A<template><script>x</script>y</template>B</p>",
      "AB",
    ],
  ])("%s", (_name, html, text) => {
    expect(getStringFromHtml(html)).toBe(text);
  });

  it("gives any text the parser would leave alone back unchanged, without parsing it", () => {
    // The spy still calls the real parser; it is there to count calls, which shows whether the
    // shortcut was taken.
    const parse = vi.spyOn(DOMParser.prototype, "parseFromString");
    // Characters the parser treats specially are over-represented, so the plain-text check meets them.
    const character = fc.oneof(
      fc.constantFrom(" ", "\t", "\n", "\f", "\r", "\0", "<", ">", "&", ";", "a", "#", "\u00a0"),
      fc.string({ unit: "binary", minLength: 1, maxLength: 1 }),
    );
    fc.assert(
      fc.property(
        fc.array(character, { maxLength: 20 }).map((parts) => parts.join("")),
        (text) => {
          // The reference parses below are counted too, so the count has to start from zero for
          // each generated text.
          parse.mockClear();
          const quick = getStringFromHtml(text);
          // A text that reached the parser did not take the shortcut and has nothing to prove
          // here.
          if (parse.mock.calls.length > 0) return;
          const parsed = new DOMParser().parseFromString(text, "text/html");
          // Repeats both passes by hand, reading the body first and the whole document second, as
          // getStringFromHtml does. Hidden elements need no removal, since a text on the shortcut
          // holds no "<" or "&" that could produce one.
          const again = new DOMParser().parseFromString(parsed.body.textContent ?? "", "text/html");
          expect(quick).toBe(again.documentElement.textContent);
        },
      ),
      { numRuns: 300 },
    );
    parse.mockRestore();
  });

  describe("with hostile markup", () => {
    const flagged = () => (window as unknown as { pwned?: boolean }).pwned;

    afterEach(() => {
      vi.restoreAllMocks();
      // The flag lives on the shared window, so one row's leftover would fail the next.
      delete (window as unknown as { pwned?: boolean }).pwned;
    });

    it.each([
      ["an image whose error handler would run", '<img src="x" onerror="window.pwned = true">Cheese'],
      ["the same image arriving escaped", '&lt;img src="x" onerror="window.pwned = true"&gt;Cheese'],
      ["a script", "<script>window.pwned = true</script>Cheese"],
    ])("parses %s in a detached document and never in the page", async (_name, html) => {
      // Only the setter is watched, so reading innerHTML for the before and after comparison does
      // not count as a call.
      const innerHtml = vi.spyOn(Element.prototype, "innerHTML", "set");
      const created = vi.spyOn(document, "createElement");
      const before = document.body.innerHTML;

      expect(getStringFromHtml(html)).toMatch(/Cheese$/);
      // An image's error handler would fire in a later task, not during the parse, so the flag is
      // read after a short wait.
      await new Promise((resolve) => setTimeout(resolve, 20));

      expect(flagged()).toBeUndefined();
      expect(innerHtml).not.toHaveBeenCalled();
      expect(created).not.toHaveBeenCalled();
      expect(document.body.innerHTML).toBe(before);
    });
  });
});

describe("calculateDistance", () => {
  const beirut = { latitude: 33.8938, longitude: 35.5018 };

  // One degree is 6371 × π / 180 = 111.19 km. For half the globe the haversine term reaches 1, the
  // largest value it can take, and the result is 6371 × π = 20015.09 km.
  it.each([
    ["a point to itself", beirut, beirut, 0],
    ["one degree along the equator", { latitude: 0, longitude: 0 }, { latitude: 0, longitude: 1 }, 111.19],
    ["half the globe", { latitude: 0, longitude: 0 }, { latitude: 0, longitude: 180 }, 20015.09],
    ["Beirut to Tripoli", beirut, { latitude: 34.4367, longitude: 35.8497 }, 68.33],
  ])("%s: %s km", (_name, a, b, km) => {
    expect(calculateDistance(a, b)).toBe(km);
    expect(calculateDistance(b, a)).toBe(km);
  });

  it("carries at most two decimals", () => {
    const distance = calculateDistance(
      { latitude: 10.123, longitude: 20.456 },
      { latitude: 10.789, longitude: 20.1 },
    );
    expect(distance).toBe(Number(distance.toFixed(2)));
  });
});

describe("layout measures", () => {
  it.each([
    [412, 12.36, true],
    [600, 18, true],
    [601, 18.03, false],
  ])("width %d: side margin %d, phone %s", (width, margin, phone) => {
    // Compared with a tolerance because multiplying by 0.03 need not give the exact decimal.
    expect(getHorizontalPadding(width)).toBeCloseTo(margin, 10);
    expect(isPhone(width)).toBe(phone);
  });
});

describe("isRouteInNavbar", () => {
  const store = {
    bottomNavbar: BottomNavbar.fromJson(
      jsonObject(
        '{"navbar_buttons": [{"code": "home"}, {"code": "search", "special": true}, {"code": "orders"}, {"code": "more"}]}',
      ),
    ),
  };

  it.each([
    ["a plain button", "orders", true],
    ["the raised button", "search", false],
    ["a screen the bar does not offer", "cart", false],
    ["the empty code", "", false],
  ])("%s: %s", (_name, code, inBar) => {
    expect(isRouteInNavbar(store, code)).toBe(inBar);
  });
});
