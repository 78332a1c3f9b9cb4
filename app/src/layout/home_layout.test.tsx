/*
 * Runs the whole shell against a fake shop and checks which buttons the bar offers, which tab is
 * shown and lit, how icons and the cart badge look, and what a repeated tap does. Each test fills
 * the shared providers through openShell before rendering, then reads the result from the DOM.
 * Most checks compare the shown body with the lit button, since the two must agree.
 */
import "@/test/token_storage_mock";
import { act, fireEvent, render, screen, within } from "@testing-library/react";
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { cartAnswer } from "@/models/cart/cart_fixture";
import type { NavbarButtons } from "@/models/store/bottom_navbar";
import { StoreModel } from "@/models/store/store_model";
import { AppProvider } from "@/providers/app_provider";
import { CartProvider } from "@/providers/cart_provider";
import { lookup } from "@/providers/registry";
import { UserProvider } from "@/providers/user_provider";
import { json } from "@/test/fake_shop";
import { serve } from "@/test/serve";
import { waitUntil } from "@/test/wait_limit";
import { HexColor } from "@/utils/hex_color";
import { NavigationUtils } from "@/utils/navigation_utils";
import { preloadRoute } from "@/utils/screen_table";
import { HomeLayout } from "./home_layout";

const icon = (code: string) => `https://shop.test/icons/${code}.svg`;
/**
 * Builds a bar entry whose icon address is derived from its code; special marks the raised button.
 */
const button = (code: string, title: string, special = false): NavbarButtons => ({
  image: icon(code),
  title,
  code,
  special,
});

/**
 * The special entry is drawn as the raised button and not in the row, so the full bar has four
 * labels, not five.
 */
const demoBar = [
  button("home", "Home"),
  button("categories", "Categories"),
  button("search", "", true),
  button("cart", "Cart"),
  button("more", "More"),
];

/**
 * Store and pickup mode are set before rendering, so the first draw already sees them. The colours
 * and sizes are fixed here because later checks compare against them.
 */
function openShell(buttons: readonly NavbarButtons[], { pickup }: { pickup: boolean }) {
  const defaults = StoreModel.defaults();
  lookup(AppProvider).setStoreForTests({
    ...defaults,
    general: {
      ...defaults.general,
      mainColor: new HexColor("#d81b1d"),
      secondaryColor: new HexColor("#ffffff"),
      categoriesForegroundColor: new HexColor("#0000ff"),
    },
    bottomNavbar: {
      ...defaults.bottomNavbar,
      color: "#777777",
      activeColor: "#00ff00",
      width: 60,
      iconWidth: 24,
      navbarButtons: buttons,
    },
  });
  // The shop accepts every switch: the served cart answer says "success" 1.
  void lookup(UserProvider).turnOnPickUp(pickup);
  return render(<HomeLayout />);
}

/**
 * The callback is synchronous and the switch is not awaited. The tests look at the bar right
 * afterwards, so they rely on the pickup mode changing before the request is answered.
 */
function setPickup(on: boolean) {
  const user = lookup(UserProvider);
  act(() => {
    void user.turnOnPickUp(on);
  });
}

const bar = () => screen.getByRole("navigation");
/**
 * Looks inside the navigation element alone, which leaves out the raised button, as that one is
 * drawn beside the footer.
 */
const barLabels = () =>
  within(bar())
    .getAllByRole("button")
    .map((entry) => entry.getAttribute("aria-label"));
/**
 * Gives the text of the lit button, or null when none is lit.
 */
const highlighted = () => document.querySelector("[aria-current=page]")?.textContent ?? null;
const tap = (name: string) => fireEvent.click(within(bar()).getByRole("button", { name }));
/** Tab screens known by their own body, since they draw no title of their own (or not always). */
const landmarks = [
  // The store's app bar in place of a title.
  [".home-screen", "Home"],
  // A title only when the store turns the search app bar on.
  [".search-screen", "Search"],
  // A guest's page starts with a welcome, not a title.
  [".more-screen", "More"],
] as const;

/** The name of the tab screen the body shows: its landmark, or else its title. */
const bodyTitle = () => {
  // Visited tabs may stay in the page hidden, so the search has to start from the slot that is
  // shown. With no landmark and no title, the result is undefined.
  const tab = document.querySelector(".home-layout__tab:not([hidden])");
  const landmark = landmarks.find(([selector]) => tab?.querySelector(selector));
  if (landmark) return landmark[1];
  return tab?.querySelector("ion-title")?.textContent;
};
const raisedButton = () => document.querySelector(".home-layout__special");

// The tab screens' code is there before the shell draws, as after the shell's preloading.
beforeAll(() =>
  Promise.all(
    (["homeTab", "categories", "cart", "search", "wishlist", "orders", "more"] as const).map(preloadRoute),
  ),
);

// Answers all requests with an empty cart unless a test calls serve again with its own lines.
beforeEach(() => {
  serve(() => json(200, cartAnswer()));
});

// Undoes the push spy and the fake clock even when a test fails halfway.
afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
});

describe("trimming while the delivery target cannot be served", () => {
  it("shows a guest outside pickup mode only home and more, without the raised button", () => {
    // A guest with pickup off counts as having no valid delivery target, which is what trims the
    // bar.
    openShell(demoBar, { pickup: false });
    expect(barLabels()).toEqual(["Home", "More"]);
    expect(raisedButton()).toBeNull();
  });

  it("keeps the store's order of the two", () => {
    // Trimming filters the store's list and does not build a fixed pair, so "more" stays ahead of
    // "home".
    openShell([button("more", "More"), button("cart", "Cart"), button("home", "Home")], { pickup: false });
    expect(barLabels()).toEqual(["More", "Home"]);
  });

  it("gives the full bar and the raised button back when pickup mode comes on, and takes them away again", () => {
    openShell(demoBar, { pickup: false });
    setPickup(true);
    expect(barLabels()).toEqual(["Home", "Categories", "Cart", "More"]);
    expect(raisedButton()).not.toBeNull();
    setPickup(false);
    expect(barLabels()).toEqual(["Home", "More"]);
    expect(raisedButton()).toBeNull();
  });
});

describe("the highlight follows the shown tab", () => {
  it.each([
    // [tab chosen on the full bar, shown and lit once trimmed, and once restored]
    ["More", "More", "More"],
    ["Home", "Home", "Home"],
    // A tab the trimmed bar does not offer is left for home, also after the bar comes back.
    ["Cart", "Home", "Home"],
    ["Categories", "Home", "Home"],
  ])("%s, then trimmed: %s, then restored: %s", (chosen, trimmed, restored) => {
    // Cart shows the rule: trimming removes its button, the shell stores "home" as the chosen
    // code, and restoring the bar finds "home" and not "cart". More survives trimming and so stays
    // chosen throughout.
    openShell(demoBar, { pickup: true });
    tap(chosen);
    expect([bodyTitle(), highlighted()]).toEqual([chosen, chosen]);

    setPickup(false);
    expect([bodyTitle(), highlighted()]).toEqual([trimmed, trimmed]);

    setPickup(true);
    expect([bodyTitle(), highlighted()]).toEqual([restored, restored]);
  });

  // The starting tab is found by its code, not by position: here the lit button is the second one.
  it("lights the home button of a store whose first button is another", () => {
    openShell([button("categories", "Categories"), button("home", "Home"), button("more", "More")], {
      pickup: true,
    });
    expect([bodyTitle(), highlighted()]).toEqual(["Home", "Home"]);
  });

  // Whether the bar is drawn depends on the store's untrimmed list, which has two entries here,
  // although none of them is left to show.
  it("keeps the bar, empty, when trimming leaves none of the store's buttons", () => {
    openShell([button("cart", "Cart"), button("categories", "Categories")], { pickup: false });
    expect(within(bar()).queryAllByRole("button")).toEqual([]);
    expect(bodyTitle()).toBe("Home");
  });

  // With no entries at all the bar itself goes, and the body still falls back to home.
  it("shows home and no bar for an empty button list", () => {
    openShell([], { pickup: true });
    expect(screen.queryByRole("navigation")).toBeNull();
    expect(raisedButton()).toBeNull();
    expect(bodyTitle()).toBe("Home");
  });
});

describe("tab screens", () => {
  it.each([
    ["favorites", "Favorites"],
    ["search", "Search"],
    ["orders", "Orders"],
    ["categories", "Categories"],
    ["cart", "Cart"],
    ["more", "More"],
  ])("code %s shows the %s screen", (code, title) => {
    // The tested code sits second under the neutral title "Tab", so the tap is a real switch away
    // from home and the lit label cannot be mistaken for the screen's title.
    openShell([button("home", "Home"), button(code, "Tab")], { pickup: true });
    tap("Tab");
    expect([bodyTitle(), highlighted()]).toEqual([title, "Tab"]);
  });

  // An unknown code still becomes the chosen tab; its slot just holds the empty placeholder,
  // without a title.
  it("shows an empty body for an unknown code", () => {
    openShell([button("home", "Home"), button("coupons", "Tab")], { pickup: true });
    tap("Tab");
    expect(bodyTitle()).toBeUndefined();
    expect(document.querySelector(".home-layout__empty")).not.toBeNull();
  });

  it("opens the raised button's screen on top and leaves the tab and highlight as they were", async () => {
    // Replaced so that no real navigation runs and the arguments can be read.
    const push = vi.spyOn(NavigationUtils, "push").mockResolvedValue();
    openShell(demoBar, { pickup: true });
    tap("Categories");
    fireEvent.click(raisedButton() as Element);

    // The push may come after the click has been handled, so the test waits for it before reading
    // the call.
    await waitUntil(() => expect(push).toHaveBeenCalledTimes(1));
    expect(push.mock.calls[0]).toEqual(["search"]);
    expect([bodyTitle(), highlighted()]).toEqual(["Categories", "Categories"]);
  });
});

describe("bar icons", () => {
  it.each([
    ["https://shop.test/icons/home.svg", ".tinted-icon"],
    ["https://shop.test/icons/HOME.SVG", ".tinted-icon"],
    ["https://shop.test/icons/home.png", ".custom-cached-image"],
  ])("%s is drawn as %s in the inactive colour", (image, kind) => {
    // Home is lit at the start, which leaves "Other" in the inactive colour: #777777 is 119 in
    // each channel. The upper-case address shows that the .svg ending is matched without regard to
    // case.
    openShell([button("home", "Home"), { image, title: "Other", code: "more", special: false }], {
      pickup: true,
    });
    const other = within(bar()).getByRole("button", { name: "Other" });
    expect(other.querySelector(kind)).not.toBeNull();
    expect(other.querySelector(".home-layout__title")?.getAttribute("style")).toContain("rgb(119, 119, 119)");
  });
});

describe("cart badge", () => {
  // The new answer has to be served before the cart is fetched. Fetching and notifying happen
  // inside act, so the badge is redrawn by the time it is looked up.
  async function badgeFor(lines: [number, number][]) {
    serve(() => json(200, cartAnswer(...lines)));
    openShell(demoBar, { pickup: true });
    await act(async () => {
      const cart = lookup(CartProvider);
      await cart.fetchCartData();
      cart.notifyListeners();
    });
    return document.querySelector<HTMLElement>(".home-layout__badge");
  }

  // The badge adds up the second number of each pair, so 4 and 6 give "10". The cases sit on the
  // limits: the font shrinks from 10 to 9 pixels between 9 and 10, and the badge grows from 15 to
  // 18 pixels between 20 and 21.
  it.each([
    [[], null],
    [[[1, 9]], { text: "9", size: "15px", font: "10px" }],
    [
      [
        [1, 4],
        [2, 6],
      ],
      { text: "10", size: "15px", font: "9px" },
    ],
    [[[1, 20]], { text: "20", size: "15px", font: "9px" }],
    [[[1, 21]], { text: "21", size: "18px", font: "9px" }],
  ] as [[number, number][], { text: string; size: string; font: string } | null][])(
    "cart lines %j give %j",
    async (lines, expected) => {
      const badge = await badgeFor(lines);
      if (expected === null) {
        expect(badge).toBeNull();
        return;
      }
      expect({
        text: badge?.textContent,
        size: badge?.style.width,
        font: badge?.style.fontSize,
      }).toEqual(expected);
      // Equal height and width keep the badge from stretching with its text.
      expect(badge?.style.height).toBe(expected.size);
    },
  );

  it("sits on the cart button, coloured by the theme variables and not by inline store colours", async () => {
    const badge = await badgeFor([[1, 3]]);
    expect(badge?.closest(".home-layout__slot")?.textContent).toContain("Cart");
    // Empty inline values mean that the colours must come from the stylesheet.
    expect([badge?.style.backgroundColor, badge?.style.color]).toEqual(["", ""]);
  });
});

describe("a repeated tap", () => {
  /** Stands in for the scroll element of the `ion-content` in the tab with this title. */
  function listOf(title: string) {
    const tab = [...document.querySelectorAll(".home-layout__tab")].find((entry) =>
      title === "Home"
        ? entry.querySelector(".home-screen") !== null
        : entry.querySelector("ion-title")?.textContent === title,
    );
    // The scroll getter is replaced by one that resolves to a plain object, so the position the
    // shell writes can be read back directly.
    const content = tab?.querySelector("ion-content") as (HTMLElement & Record<string, unknown>) | null;
    if (!content) throw new Error(`no list in ${title}`);
    const list = { scrollTop: 0 };
    content.getScrollElement = async () => list;
    return list;
  }

  it.each(["Home", "Categories"])(
    "of the lit %s button scrolls its list to the top in 500 ms",
    async (title) => {
      // The fake clock has to be in place before rendering, so that timers started by the shell
      // run on it too.
      vi.useFakeTimers();
      openShell(demoBar, { pickup: true });
      // Home is lit from the start; Categories needs one tap to become so, which makes the tap
      // further down the repeated one.
      if (title !== "Home") tap(title);
      const list = listOf(title);
      list.scrollTop = 800;

      tap(title);
      // After 300 ms the scroll must be under way, neither untouched at 800 nor finished. Another
      // 250 ms makes 550, just past the 500 ms it may take.
      await act(() => vi.advanceTimersByTimeAsync(300));
      expect(list.scrollTop).toBeGreaterThan(0);
      expect(list.scrollTop).toBeLessThan(800);
      await act(() => vi.advanceTimersByTimeAsync(250));
      expect(list.scrollTop).toBe(0);
    },
  );

  // The same DOM elements must come back after the switches: a rebuilt screen would be a new
  // element and would have lost its scroll position.
  it("keeps both tab screens, and so their scroll positions, across tab switches", () => {
    openShell(demoBar, { pickup: true });
    tap("Categories");
    const lists = () => [...document.querySelectorAll(".home-layout__tab ion-content")];
    const [home, categories] = lists();

    tap("Cart");
    tap("Home");
    tap("Categories");
    const [homeAfter, categoriesAfter] = lists();
    expect(homeAfter).toBe(home);
    expect(categoriesAfter).toBe(categories);
    expect(bodyTitle()).toBe("Categories");
  });
});
