/*
 * Drives the More tab as a shopper would, tapping rows, sheets and dialogs, and checks what is
 * stored, sent and restarted. Every test fills the store first, signs a customer in if it needs
 * one, and only then renders the screen with the overlay host. The fake shop is set up again
 * before each test and records its requests in `seen`. The restart functions are mocked, so a test
 * can count restarts without leaving the screen.
 */
import "@/test/token_storage_mock";
import { act, fireEvent, render, screen, within } from "@testing-library/react";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { OverlayHost } from "@/components/dialogs/overlay_host";
import { settle } from "@/components/product/card_test_kit";
import { StoreModel } from "@/models/store/store_model";
import { AddressProvider } from "@/providers/address_provider";
import { AppProvider } from "@/providers/app_provider";
import { CartProvider } from "@/providers/cart_provider";
import { lookup } from "@/providers/registry";
import { SearchProvider } from "@/providers/search_provider";
import { UserProvider, UserStatus } from "@/providers/user_provider";
import { type FakeReply, json, type SeenRequest } from "@/test/fake_shop";
import { restPath, serve } from "@/test/serve";
import { localization, tr } from "@/utils/localization/localization";
import { sharedPreference } from "@/utils/preferences";
import { restartAtSplash } from "@/utils/restart";
import { MoreScreen } from "./more_screen";

// Vitest lifts this call above the imports, so the screen gets the mocked restarts as well and the
// test can inspect the same function that the screen calls.
vi.mock("@/utils/restart", () => ({
  restartAtSplash: vi.fn(async () => undefined),
  restartAtHome: vi.fn(async () => undefined),
}));

/**
 * The shop's answer for "account". Several expectations come from it: the title joins the first
 * and last name, and a `total_rewards` of 120 appears as "120.0 points".
 */
const customerRecord = {
  customer_id: 15,
  firstname: "Lina",
  lastname: "Haddad",
  email: "lina@example.com",
  telephone: "+96170123456",
  newsletter: "1",
  total_rewards: 120,
  has_password: "1",
  is_customer_in_delete_table: false,
};

/**
 * `points` decides whether the store has a rewards row; `both` adds Arabic to English, and with a
 * single language the row for changing it goes away.
 */
type StoreSwitches = { points?: boolean; both?: boolean };

/**
 * Starts from the default store and replaces only what the tab shows. USD is selected explicitly,
 * so the currency tests know which of the two codes is the current one.
 */
function setStore({ points = true, both = true }: StoreSwitches = {}) {
  const defaults = StoreModel.defaults();
  lookup(AppProvider).setStoreForTests({
    ...defaults,
    storeName: "Corner Shop",
    points,
    languages: { en: true, ar: both },
    currencies: { ...defaults.currencies, currencyCodes: ["USD", "EUR"] },
    informations: [
      { informationId: 5, title: "Terms & conditions", image: "" },
      { informationId: 3, title: "Privacy policy", image: "" },
    ],
  });
  lookup(AppProvider).setSelectedCurrency("USD");
}

let seen: SeenRequest[];
/**
 * The server reads this variable when the request arrives, so a test may replace the reply after
 * `beforeEach` has already set up the shop.
 */
let logoutReply: FakeReply = json(200, { success: 1, error: [], data: [] });

async function signInCustomer() {
  // The customer's record is fetched before the status changes, so the screen never renders a
  // signed-in shopper without a name.
  await lookup(UserProvider).getUserData();
  lookup(UserProvider).setStatus(UserStatus.logIn);
}

/**
 * The confirmation dialogs and banners are drawn by the overlay host, so the screen alone would
 * not show them.
 */
function show() {
  render(
    <>
      <MoreScreen />
      <OverlayHost />
    </>,
  );
}

/**
 * Titles come back in page order, so comparing the whole list checks the order of the rows as well
 * as their presence.
 */
const rowTitles = () => [...document.querySelectorAll(".more-button__title")].map((row) => row.textContent);
const tapRow = (title: string) => {
  const row = [...document.querySelectorAll<HTMLElement>(".more-button")].find(
    (candidate) => candidate.querySelector(".more-button__title")?.textContent === title,
  );
  // Stops with the missing title at once; otherwise the test would fail later, at a sheet that
  // never opened.
  if (!row) throw new Error(`no row ${title}`);
  act(() => fireEvent.click(row));
};
const dialog = () => screen.getByRole("alertdialog");
/**
 * The search stays inside the dialog because the sheet behind it may have buttons too. The dialog
 * is looked up again at each tap, so a tap after it has gone fails the test.
 */
const tapInDialog = (name: string) =>
  act(() => fireEvent.click(within(dialog()).getByRole("button", { name })));

beforeEach(() => {
  // Takes the spies off the holders, which the tests share. The mocked restart is cleared
  // separately so that its call count starts from zero in every test.
  vi.restoreAllMocks();
  vi.mocked(restartAtSplash).mockClear();
  logoutReply = json(200, { success: 1, error: [], data: [] });
  seen = serve((request) => {
    const path = restPath(request.url);
    if (path === "account") return json(200, { success: 1, error: [], data: customerRecord });
    if (path === "logout") return logoutReply;
    return json(200, { success: 1, error: [], data: [] });
  });
});

describe("the More tab's layout", () => {
  // Each case gives the shopper, the store switches and the full list of rows. The last one turns
  // both switches off, and the nine rows of a customer drop to seven.
  it.each([
    ["a guest", false, {}, ["Change language", "Change currency", "Terms & conditions", "Privacy policy"]],
    [
      "a customer",
      true,
      {},
      [
        "Account Settings",
        "Order History",
        "Favorites",
        "Corner Shop Rewards",
        "Change language",
        "Change currency",
        "Terms & conditions",
        "Privacy policy",
        "Log out",
      ],
    ],
    [
      "a customer of a store without points that speaks one language",
      true,
      { points: false, both: false },
      [
        "Account Settings",
        "Order History",
        "Favorites",
        "Change currency",
        "Terms & conditions",
        "Privacy policy",
        "Log out",
      ],
    ],
  ] as const)("shows %s only their rows", async (_who, signedIn, switches, rows) => {
    setStore(switches);
    if (signedIn) await signInCustomer();
    show();
    expect(rowTitles()).toEqual(rows);
    expect(document.querySelector(".more-screen__welcome") !== null).toBe(!signedIn);
    // Without a title element the chain ends in null, which is what a guest should see; the
    // welcome block takes its place.
    expect(document.querySelector("ion-title")?.textContent ?? null).toBe(signedIn ? "Lina Haddad" : null);
    expect(document.querySelector(".more-screen__version")?.textContent).toMatch(/^Version \S+$/);
  });

  it("greets a guest with the store's name and a sign-in button", () => {
    setStore();
    show();
    expect(document.querySelector(".more-screen__welcome-text")?.textContent).toBe("Welcome to Corner Shop!");
    expect(screen.getByRole("button", { name: "Log in" })).toBeTruthy();
  });

  it("writes the reward points as a decimal, and the current language and currency as values", async () => {
    setStore();
    await signInCustomer();
    show();
    // Only rows that carry a value are read, which leaves the rewards, the language and the
    // currency in the order of their rows.
    const values = [...document.querySelectorAll(".more-button__value")].map((value) => value.textContent);
    expect(values).toEqual(["120.0 points", "English", "USD"]);
  });
});

describe("switching the currency", () => {
  it("stores the new code, forgets the stale prices and restarts, after a confirmation", async () => {
    setStore();
    // The spy lets the real method run and only records the call.
    const forget = vi.spyOn(lookup(SearchProvider), "forgetMostBoughtProducts");
    show();
    tapRow("Change currency");
    const radios = screen.getAllByRole("radio") as HTMLInputElement[];
    // The radios follow the order of the store's codes, USD then EUR, so the second one is the
    // code to switch to.
    expect(radios.map((radio) => radio.checked)).toEqual([true, false]);
    act(() => fireEvent.click(radios[1] as HTMLInputElement));
    act(() => fireEvent.click(screen.getByRole("button", { name: "Change currency" })));
    expect(dialog().textContent).toContain(
      "Are you sure you want to change currency to EUR? All prices in the app will appear in EUR",
    );
    // Picking a code and pressing the button may only raise the question; the restart has to wait
    // for the confirmation.
    expect(restartAtSplash).not.toHaveBeenCalled();

    tapInDialog(tr("confirm"));
    await settle();
    expect(sharedPreference.getString("currency")).toBe("EUR");
    expect(lookup(AppProvider).selectedCurrency).toBe("EUR");
    expect(forget).toHaveBeenCalled();
    expect(restartAtSplash).toHaveBeenCalledTimes(1);
    // The currency switch itself asks the shop nothing; the restart does the loading.
    expect(seen).toEqual([]);
  });

  it("closes without a question or a restart when the current code stays picked", async () => {
    setStore();
    show();
    tapRow("Change currency");
    // No radio was touched, so USD is still picked. Both roles are checked afterwards: the sheet
    // must have closed, and no confirmation may have opened.
    act(() => fireEvent.click(screen.getByRole("button", { name: "Change currency" })));
    await settle();
    expect(screen.queryByRole("dialog")).toBeNull();
    expect(screen.queryByRole("alertdialog")).toBeNull();
    expect(restartAtSplash).not.toHaveBeenCalled();
  });
});

describe("switching the language", () => {
  // The root view rebuilds the stack around a fresh splash for a new language; a restart of its
  // own would work on the stack being taken down.
  it("switches to Arabic once confirmed, drops the cached pages and closes the sheet and dialog", async () => {
    setStore();
    const clearCache = vi.spyOn(lookup(AppProvider), "clearCache");
    show();
    tapRow("Change language");
    // Picking the language only marks it in the sheet. The button after it raises the question,
    // and the confirmation makes the switch.
    act(() => fireEvent.click(screen.getByRole("button", { name: "Arabic" })));
    act(() => fireEvent.click(screen.getByRole("button", { name: "Update Language" })));
    tapInDialog(tr("confirm"));
    await settle();
    expect(localization.currentLanguage).toBe("ar");
    expect(clearCache).toHaveBeenCalledTimes(1);
    expect(screen.queryByRole("dialog")).toBeNull();
    expect(screen.queryByRole("alertdialog")).toBeNull();
    expect(restartAtSplash).not.toHaveBeenCalled();
    // The language is shared by the whole module, and the tests find rows by their English titles,
    // so it has to be set back before the next one runs.
    act(() => localization.changeLanguage("en"));
  });
});

describe("signing out", () => {
  // Signing in has already sent a request of its own, so the logouts are picked out by path
  // instead of counting all of `seen`.
  const logouts = () => seen.filter((request) => restPath(request.url) === "logout");

  it("sends one request for two quick confirm taps, then clears and restarts", async () => {
    setStore();
    await signInCustomer();
    show();
    tapRow("Log out");
    tapInDialog(tr("confirm"));
    // The second tap follows without a wait, before the first request can be answered. This is the
    // moment when an unguarded handler would send another one.
    tapInDialog(tr("confirm"));
    await settle();
    expect(logouts()).toHaveLength(1);
    expect(lookup(UserProvider).status).toBe(UserStatus.guest);
    expect(restartAtSplash).toHaveBeenCalledTimes(1);
  });

  // Two ways to fail: an answer with status 200 but `success: 0`, whose own text is shown, and a
  // dropped connection, which has no text and gets the general message.
  it.each([
    [
      "refuses it",
      json(200, { success: 0, error: ["Try again in a minute"], data: [] }),
      "Try again in a minute",
    ],
    ["cannot be reached", "drop" as const, "error happened"],
  ])(
    "clears and restarts when the shop %s, and says why over the restarted app",
    async (_case, reply, said) => {
      logoutReply = reply;
      setStore();
      await signInCustomer();
      // Search history, addresses and cart belong to the customer who is leaving, so each must be
      // cleared once even though the shop did not accept the logout.
      const cleared = [
        vi.spyOn(lookup(SearchProvider), "deleteSearchHistory"),
        vi.spyOn(lookup(AddressProvider), "clearAddresses"),
        vi.spyOn(lookup(CartProvider), "clearCart"),
      ];
      // Starts undefined so that a restart that never ran cannot pass for one that ran without a
      // banner.
      let bannerAtRestart: boolean | undefined;
      // Looks at the page at the moment the restart begins. False here, together with the alert
      // found at the end, shows that the message is raised only after the restart and so is not
      // swept away by it.
      vi.mocked(restartAtSplash).mockImplementationOnce(async () => {
        bannerAtRestart = screen.queryByRole("alert") !== null;
      });
      show();
      tapRow("Log out");
      tapInDialog(tr("confirm"));
      await settle();
      for (const clear of cleared) expect(clear).toHaveBeenCalledTimes(1);
      expect(restartAtSplash).toHaveBeenCalledTimes(1);
      expect(bannerAtRestart).toBe(false);
      expect(screen.getByRole("alert").textContent).toContain(said);
    },
  );
});
