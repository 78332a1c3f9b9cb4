/*
 * Exercises the product page from its opening to its cart and wishlist requests, and checks the
 * total's text on its own. Most tests use a shop that answers at once and then read the bodies or
 * paths it received; the loading tests hold the answer back to look at the page before and after
 * it. Each test starts with a known currency setup and a host for messages, and the requests
 * variable must be filled by the test before the helpers that filter it are used.
 */
import "@/test/token_storage_mock";
import { act, fireEvent, render, screen } from "@testing-library/react";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { OverlayHost } from "@/components/dialogs/overlay_host";
import {
  cartWith,
  heldShop,
  pushedRoute,
  settle,
  signIn,
  spyOnEffects,
} from "@/components/product/card_test_kit";
import { ProductModel } from "@/models/products/product_model";
import { StoreModel } from "@/models/store/store_model";
import { AppProvider } from "@/providers/app_provider";
import { lookup } from "@/providers/registry";
import { type FakeReply, json, type SeenRequest } from "@/test/fake_shop";
import { jsonObject } from "@/test/json_object";
import { restPath, serve } from "@/test/serve";
import { totalTextOf } from "./product_details_rules";
import { ProductDetailsScreen } from "./product_details_screen";

/**
 * A complete product in stock; the given fields are spread last, so a test names only what it
 * wants changed.
 */
const record = (fields: Record<string, unknown>) => ({
  product_id: 5,
  name: "Cake",
  price: "10",
  price_formated: "$10.00",
  stock_status_id: 7,
  stock_status: "In Stock",
  quantity: 20,
  ...fields,
});

/**
 * One required choice and one optional text, so a test can tell the option that blocks an add from
 * the one that does not.
 */
const cakeOptions = [
  {
    product_option_id: 12,
    type: "select",
    required: "1",
    name: "Size",
    option_value: [{ product_option_value_id: 45, name: "Large" }],
  },
  { product_option_id: 14, type: "text", required: "0", name: "Message", option_value: [] },
];

let requests: SeenRequest[];

/**
 * Any POST, wishlist requests included, is answered with the cart described by the lines, here
 * product 5 with quantity 1 unless told otherwise. Everything else gets the product record,
 * whatever id was asked for.
 */
function shopWith(fields: Record<string, unknown>, cartLines: [number, number][] = [[5, 1]]) {
  requests = serve((request) =>
    request.method === "POST" ? cartWith(...cartLines) : json(200, { success: 1, data: record(fields) }),
  );
}

/**
 * Parses the bodies as sent, so expectations cover exactly what the shop would receive; wishlist
 * posts are left out by their path.
 */
const cartPosts = () =>
  requests
    .filter((request) => request.method === "POST" && restPath(request.url) === "cart")
    .map((request) => JSON.parse(String(request.data)) as unknown);

let effects: ReturnType<typeof spyOnEffects>;

beforeEach(() => {
  effects = spyOnEffects();
  const defaults = StoreModel.defaults();
  // The template "$0" and the currency "$" fix the texts expected later, such as "$16.50" for a
  // total.
  lookup(AppProvider).setStoreForTests({
    ...defaults,
    configCurrency: "$",
    currencies: { ...defaults.currencies, formatted: "$0" },
  });
  // Messages are raised by a plain function call rather than drawn by the page, so a host for them
  // is mounted in a tree of its own.
  render(<OverlayHost />);
});

async function openPage(productId: string, product?: ProductModel) {
  render(<ProductDetailsScreen productId={productId} product={product} />);
  // Lets the shop's answer arrive, so a test that opens the page this way begins with the loaded
  // record.
  await settle();
}

const tap = async (element: Element) => {
  act(() => fireEvent.click(element));
  await settle();
};
const addButton = () => screen.getByRole("button", { name: "Add to cart" });

describe("adding from the product page", () => {
  it("refuses while a required option is unanswered, then sends the choices unchanged", async () => {
    shopWith({ options: cakeOptions });
    await openPage("5");
    await tap(addButton());
    expect(screen.getByText("Some options are required!")).toBeTruthy();
    // The refusal has to happen before sending: a message alone would not prove that the cart was
    // left untouched.
    expect(cartPosts()).toEqual([]);

    await tap(screen.getByText("Large"));
    act(() =>
      fireEvent.change(screen.getByRole("textbox", { name: "Message" }), { target: { value: "Happy 5" } }),
    );
    await tap(addButton());
    // Choices are keyed by product_option_id: 12 carries the chosen value's id as the text "45",
    // and 14 carries the typed text as it is.
    expect(cartPosts()).toEqual([{ product_id: 5, quantity: 1, option: { 12: "45", 14: "Happy 5" } }]);
  });

  // The date option can never be answered on this page, so even with a size chosen the product
  // must stay out of the cart rather than be ordered without its day.
  it("refuses every add while a required option has a kind it draws no picker for", async () => {
    const day = { product_option_id: 18, type: "date", required: "1", name: "Day", option_value: [] };
    shopWith({ options: [...cakeOptions, day] });
    await openPage("5");
    await tap(screen.getByText("Large"));
    await tap(addButton());
    expect(screen.getByText("Some options are required!")).toBeTruthy();
    expect(screen.queryByText("Day")).toBeNull();
    expect(cartPosts()).toEqual([]);
  });

  it("counts by the shown record's id when the id argument is no number", async () => {
    shopWith({});
    const caller = ProductModel.fromJson(jsonObject(JSON.stringify(record({}))));
    await openPage("5abc", caller);
    await tap(addButton());
    // The number 5 comes from the record, not from the text "5abc". A product without options
    // sends no option field at all.
    expect(cartPosts()).toEqual([{ product_id: 5, quantity: 1 }]);
    // The area turned into the counter: no second "Add to cart" could add again.
    expect(screen.queryByRole("button", { name: "Add to cart" })).toBeNull();
    expect(document.querySelector(".product-counter__count")?.textContent).toBe("1");
  });

  it("shows an error with a retry that loads again", async () => {
    // The reply function reads this flag at each request, so changing it later is enough to make
    // the retry succeed.
    let fail = true;
    requests = serve(() =>
      fail ? json(404, { error: ["Product not found"] }) : json(200, { data: record({}) }),
    );
    await openPage("5");
    expect(screen.getByText("Product not found")).toBeTruthy();
    fail = false;
    await tap(screen.getByRole("button", { name: "Try again" }));
    expect(screen.getByRole("heading", { name: "Cake" })).toBeTruthy();
  });

  it("shows the counter's total with its decimals", async () => {
    // One tap is answered with a cart that holds 2, so the total follows the cart's count: 2 ×
    // 8.25 = 16.50.
    shopWith({ special: "8.25", special_formated: "$8.25" }, [[5, 2]]);
    await openPage("5");
    await tap(addButton());
    expect(document.querySelector(".product-counter__total")?.textContent).toBe("$16.50");
    // The currency sign appears twice because the struck line puts the configured "$" in front of
    // a price text that already has its own.
    expect(document.querySelector(".product-counter__struck")?.textContent).toBe("$ $10.00");
  });
});

describe("loading the page", () => {
  // The name differs from the one the shop sends, which lets the tests tell whose record is on
  // show.
  const callers = () =>
    ProductModel.fromJson(jsonObject(JSON.stringify(record({ name: "Cake from the card" }))));

  it.each<[string, FakeReply, string, string | null]>([
    [
      "the shop's record replaces the caller's",
      json(200, { data: record({ name: "Full cake" }) }),
      "Full cake",
      null,
    ],
    ["a failure shows over the caller's record", json(500, { error: ["Gone"] }), "Gone", "Try again"],
    [
      "an answer naming no product says so",
      json(200, { data: {} }),
      "This product is no longer available.",
      "Go back",
    ],
  ])("shows the caller's record at once; %s", async (_, answer, shown, wayOn) => {
    const shop = heldShop();
    render(<ProductDetailsScreen productId="5" product={callers()} />);
    // Checked before anything is answered or awaited, so this can only be the caller's record.
    expect(screen.getByRole("heading", { name: "Cake from the card" })).toBeTruthy();
    await shop.answer(0, answer);
    expect(screen.getByText(shown)).toBeTruthy();
    // The caller's record must be gone in all three cases, including the failure, where keeping it
    // would hide that the load went wrong.
    expect(screen.queryByText("Cake from the card")).toBeNull();
    if (wayOn !== null) expect(screen.getByRole("button", { name: wayOn })).toBeTruthy();
  });

  it("changes nothing when the answer comes after the page closed", async () => {
    const shop = heldShop();
    const page = render(<ProductDetailsScreen productId="5" />);
    // Without a caller's record there is nothing to show yet, so the page opens on its shimmer.
    expect(document.querySelector(".product-details-shimmer")).not.toBeNull();
    page.unmount();
    await shop.answer(0, json(200, { data: record({ name: "Late cake" }) }));
    expect(screen.queryByText("Late cake")).toBeNull();
  });
});

describe("the page's heart", () => {
  // Looked up at each call, since a redraw may replace the element.
  const heart = () => document.querySelector(".product-details__heart") as Element;
  const wishlistPosts = () =>
    requests.filter((request) => request.method === "POST" && restPath(request.url).startsWith("wishlist"));

  it("opens the sign-in choices for a guest", async () => {
    shopWith({});
    await openPage("5");
    await tap(heart());
    await expect(pushedRoute(effects.push)).resolves.toBe("loginOptions");
    // The guest is sent to sign in and the shop must hear nothing of the tap.
    expect(wishlistPosts()).toEqual([]);
  });

  it("adds the shown product for a signed-in shopper, with a medium tap", async () => {
    // Signing in comes before the page opens, so the heart is drawn for a shopper from the start.
    signIn();
    shopWith({});
    await openPage("5");
    // Forgets taps counted while the page opened, so the single call expected below belongs to the
    // heart.
    effects.medium.mockClear();
    await tap(heart());
    expect(effects.medium).toHaveBeenCalledTimes(1);
    expect(wishlistPosts().map((request) => restPath(request.url))).toEqual(["wishlist/5"]);
  });
});

describe("the total text", () => {
  // Prices go in as text, as the shop sends them, and pass through the model first; a special of
  // "0" counts as no special.
  const product = (price: string, special: string) =>
    ProductModel.fromJson(jsonObject(JSON.stringify(record({ price, special }))));
  // In the decimals case 1.15 × 3 falls just under 3.45 in floating point, and rounding to two
  // places gives "3.45". In the grouping case 1250.5 × 1000 becomes "1,250,500.00".
  it.each([
    ["special wins", product("10", "8"), 2, "$0", "$16.00"],
    ["decimals kept", product("1.15", "0"), 3, "$0", "$3.45"],
    ["thousands grouped", product("1250.5", "0"), 1000, "0 USD", "1,250,500.00 USD"],
    ["only the first 0 is filled", product("5", "0"), 1, "0.000 JOD", "5.00.000 JOD"],
    ["a template without 0", product("5", "0"), 2, "USD", "10.00"],
  ])("%s", (_, item, count, template, text) => {
    expect(totalTextOf(item, count, template)).toBe(text);
  });
});

// Vitest lifts vi.mock calls above the imports, so these replacements apply to the screen imported
// at the top although they stand at the end.
vi.mock("@/utils/share_sheet", () => ({ shareText: vi.fn() }));
// The carousel needs a real layout engine; the end-to-end test drives it.
vi.mock("./product_gallery", () => ({ ProductGallery: () => null }));
