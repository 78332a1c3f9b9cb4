/*
 * Checks the bottom bar's pure rules with tables of inputs and expected results, so nothing is
 * rendered. One five-button list with a raised search button feeds the trimming, tab and highlight
 * cases. Those cases chain the functions: the trimmed list decides the shown tab, and the shown
 * tab decides the highlighted position. Label, icon, badge and size rules take their own inputs.
 */
import { describe, expect, it } from "vitest";
import type { NavbarButtons } from "@/models/store/bottom_navbar";
import { ar } from "@/utils/localization/ar";
import type { TextKey } from "@/utils/localization/localization";
import {
  badgeStyle,
  barButtonLabel,
  barShown,
  fitWithin,
  highlightedIndex,
  isSvgAddress,
  shownCode,
  visibleButtons,
} from "./navbar_rules";

/**
 * The title copies the code, so a case about icons without text must blank the title itself.
 */
const button = (code: string, special = false): NavbarButtons => ({ image: "", title: code, code, special });
/**
 * Parentheses mark a raised button, so one list comparison covers order and the special flag
 * together.
 */
const codes = (buttons: readonly NavbarButtons[]) =>
  buttons.map((entry) => (entry.special ? `(${entry.code})` : entry.code));

/**
 * Home comes last here, which gives it position 4 in the full bar and 1 once trimmed.
 */
const full = [button("more"), button("categories"), button("search", true), button("cart"), button("home")];

describe("visibleButtons", () => {
  it("keeps the whole list, raised button included, while the target can be served", () => {
    expect(codes(visibleButtons(full, false))).toEqual(["more", "categories", "(search)", "cart", "home"]);
  });

  // Filtering keeps the store's sequence, so "more" precedes "home" although the set of allowed
  // codes names home first.
  it("keeps only home and more, in store order, while it cannot", () => {
    expect(codes(visibleButtons(full, true))).toEqual(["more", "home"]);
  });
});

describe("the bar itself", () => {
  it.each([
    // [store's buttons, delivery target unserved, bar shown, buttons on it]
    [[], false, false, []],
    [[], true, false, []],
    [full, true, true, ["more", "home"]],
    // Trimming may leave no button at all: the store has a bar, so the (empty) bar stays.
    [[button("cart"), button("search", true)], true, true, []],
    [[button("search", true)], false, true, ["(search)"]],
  ] as [NavbarButtons[], boolean, boolean, string[]][])(
    "store buttons %#: unserved %s → bar %s with %j",
    (store, unserved, shown, onBar) => {
      // The untrimmed store list goes in here. Passing the trimmed one would turn the
      // cart-and-search row false, because trimming leaves it empty.
      expect(barShown(store)).toBe(shown);
      expect(codes(visibleButtons(store, unserved))).toEqual(onBar);
    },
  );
});

describe("shown tab and highlight", () => {
  const trimmed = visibleButtons(full, true);

  it.each([
    // [chosen, buttons shown, tab shown, highlighted position]
    ["cart", full, "cart", 3],
    ["more", full, "more", 0],
    ["more", trimmed, "more", 0],
    ["home", trimmed, "home", 1],
    ["home", full, "home", 4],
    // A tab the trimmed bar does not offer gives way to home.
    ["cart", trimmed, "home", 1],
    ["categories", trimmed, "home", 1],
    // The raised button is never a tab of its own.
    ["search", full, "home", 4],
    // No bar at all: the body shows home, nothing is highlighted.
    ["more", [], "home", -1],
  ] as const)("%s over %j shows %s with position %i lit", (chosen, buttons, tab, position) => {
    // The position is looked up for the shown tab, not the chosen one. For "cart" over the trimmed
    // bar the shown tab is "home", found at 1; looking up "cart" directly would give -1.
    const shown = shownCode(chosen, buttons);
    expect(shown).toBe(tab);
    expect(highlightedIndex(buttons, shown)).toBe(position);
  });

  it("lights the home button of a store that does not start with it", () => {
    const buttons = [button("categories"), button("home"), button("more")];
    expect(highlightedIndex(buttons, shownCode("home", buttons))).toBe(1);
  });
});

describe("barButtonLabel", () => {
  // A key absent from the Arabic table yields a readable "missing" text, so a failing case names
  // the key.
  const arabic = (key: TextKey) => (ar as Readonly<Record<string, string>>)[key] ?? `missing ${key}`;
  it.each([
    ["the store's title", { ...button("cart"), title: "Basket" }, "Basket"],
    ["an icon alone: its tab's name", { ...button("search", true), title: "" }, "البحث"],
    ["the categories tab", { ...button("categories"), title: "" }, "الفئات"],
    ["the favourites tab", { ...button("favorites"), title: "" }, "المفضلة"],
    ["a code the app does not know", { ...button("offers"), title: "" }, "offers"],
  ])("%s", (_, entry, label) => {
    expect(barButtonLabel(entry, arabic)).toBe(label);
  });
});

describe("isSvgAddress", () => {
  // Without a dot the whole address is its own last part, so "svg" passes and the empty address
  // does not.
  it.each([
    ["https://shop.test/icons/home.svg", true],
    ["https://shop.test/icons/HOME.SVG", true],
    ["https://shop.test/icons/home.Svg", true],
    ["https://shop.test/icons/cart.png", false],
    // The rule looks at the last "."-part only, so a query hides the extension.
    ["https://shop.test/icons/home.svg?v=2", false],
    ["https://shop.test/svg/home", false],
    ["svg", true],
    ["", false],
  ])("%s → %s", (address, svg) => {
    expect(isSvgAddress(address)).toBe(svg);
  });
});

describe("badgeStyle", () => {
  // The two limits are independent: the text shrinks from 10 on, while the circle grows from 21
  // on.
  it.each([
    [0, null],
    [1, { size: 15, fontSize: 10 }],
    [9, { size: 15, fontSize: 10 }],
    [10, { size: 15, fontSize: 9 }],
    [20, { size: 15, fontSize: 9 }],
    [21, { size: 18, fontSize: 9 }],
    [150, { size: 18, fontSize: 9 }],
  ])("count %i → %j", (count, style) => {
    expect(badgeStyle(count)).toEqual(style);
  });
});

describe("fitWithin", () => {
  // The smaller ratio wins: for 20 x 95 the ratios are 1.9 and 0.4, so both sides shrink by 0.4 to
  // 8 x 38.
  it.each([
    [24, 24, { width: 24, height: 24 }],
    [38, 38, { width: 38, height: 38 }],
    [48, 48, { width: 38, height: 38 }],
    [76, 38, { width: 38, height: 19 }],
    [20, 95, { width: 8, height: 38 }],
    // An SVG that declares no size fills the room.
    [0, 0, { width: 38, height: 38 }],
  ])("%i x %i in 38 → %j", (width, height, size) => {
    expect(fitWithin(width, height, 38)).toEqual(size);
  });
});
