/*
 * Drives the whole cart screen against a fake shop and checks what the shopper sees and which
 * requests leave. A test sets the store's template, installs the shop's answers, renders the
 * screen with the overlay host and lets pending promises run before looking at the page. Providers
 * are the real ones from the registry, so a cart fetched before rendering is the cart the screen
 * opens with. For the checkout gate, navigation, addresses and pickup are replaced by spies, which
 * are restored after each test. Where timing matters, a test holds an answer back and releases it
 * by hand.
 */
import "@/test/token_storage_mock";
import { act, fireEvent, render, screen, within } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, onTestFinished, vi } from "vitest";
import { OverlayHost } from "@/components/dialogs/overlay_host";
import type { AddressModel } from "@/models/address/address_model";
import { cartData, cartLine, type Plain } from "@/models/cart/cart_fixture";
import type { LatLng } from "@/models/lat_lng";
import { StoreModel } from "@/models/store/store_model";
import { AddressProvider } from "@/providers/address_provider";
import { AppProvider } from "@/providers/app_provider";
import { CartProvider } from "@/providers/cart_provider";
import { lookup } from "@/providers/registry";
import { UserProvider, UserStatus } from "@/providers/user_provider";
import { CartScreen } from "@/screens/nav/cart_screen";
import { type FakeReply, json, type SeenRequest } from "@/test/fake_shop";
import { restPath, serve } from "@/test/serve";
import { NavigationUtils } from "@/utils/navigation_utils";

type Pushed = { route: string; params?: unknown };

/**
 * The quantity is left to the fixture, and the stepper tests depend on it being 2: one plus sends
 * 3.
 */
const milk = { key: 1, name: "Milk 1L", total: "GHS 24.00", price: "GHS 12.00" };
/**
 * Quantity 11 against a stock of 10 makes this the line that blocks checkout, and its option makes
 * it the taller card in template 2.
 */
const cake = {
  key: 2,
  product_id: 70,
  name: "Birthday Cake",
  price: "GHS 30.00",
  total: "GHS 330.00",
  quantity: 11,
  stock_quantity: 10,
  option: [{ name: "Size", value: "Large" }],
};
const fixtureCart = [milk, cake];

/**
 * The changes are spread last, so a test can replace the totals or the points text as well as add
 * fields.
 */
const answerOf = (lines: Plain[], changes: Plain = {}) => ({
  success: 1,
  error: [],
  data: cartData(
    lines.map((line) => cartLine(line)),
    {
      totals: [
        { title: "Sub-Total", text: "GHS 354.00", value: 354, code: "sub_total" },
        { title: "Delivery", text: "GHS 2.00", value: 2, code: "shipping_cart" },
        { title: "Total", text: "GHS 356.00", value: 356, code: "total" },
      ],
      points_text: "35",
      ...changes,
    },
  ),
});

/**
 * A shop-level refusal: the text in the error list is what the tests later look for in the alert.
 */
const refusal = (text: string): FakeReply => json(400, { success: 0, error: [text], data: [] });

type Route = (request: SeenRequest) => FakeReply | Promise<FakeReply>;

/** A shop whose cart starts with these lines; other answers come from `routes` by method. */
function shopWith(lines: Plain[], routes: Partial<Record<string, Route>> = {}) {
  // Routes are keyed by HTTP method alone. A method without a route, PUT and DELETE included, gets
  // the starting lines back as if nothing had changed.
  return serve((request) => {
    const route = routes[request.method];
    if (route) return route(request);
    return json(200, answerOf(lines));
  });
}

/**
 * The delivery area is the square from latitude 33 to 34 and longitude 35 to 36. The gate tests
 * rely on it: (33.5, 35.5) is covered and (10, 10) is not.
 */
function setStore({ template = 1, points = true }: { template?: number; points?: boolean } = {}) {
  const defaults = StoreModel.defaults();
  lookup(AppProvider).setStoreForTests({
    ...defaults,
    points,
    templates: { ...defaults.templates, cartTemplate: template },
    general: { ...defaults.general, backgroundImage: "http://127.0.0.1/background.jpg" },
    deliveryArea: {
      status: true,
      supportedAreas: [
        {
          name: "City",
          points: [
            { latitude: 33, longitude: 35 },
            { latitude: 33, longitude: 36 },
            { latitude: 34, longitude: 36 },
            { latitude: 34, longitude: 35 },
          ],
        },
      ],
      notSupportedAreas: [],
    },
  });
}

async function settle() {
  await act(async () => {
    // Each turn lets one round of promise callbacks run, and 30 rounds cover the chains from a
    // fake answer to the redraw. It waits for no timer and no particular promise, so an answer
    // that is held back stays pending and settle still returns.
    for (let turn = 0; turn < 30; turn += 1) await Promise.resolve();
  });
}

async function showCart() {
  // The host is rendered next to the screen because dialogs and failure banners are drawn there,
  // not inside the cart.
  const view = render(
    <>
      <CartScreen />
      <OverlayHost />
    </>,
  );
  await settle();
  return view;
}

/**
 * Returns keys as strings in document order, so comparing with ["1", "2"] checks both which rows
 * are present and how they are sorted.
 */
const rows = (container: HTMLElement) =>
  [...container.querySelectorAll<HTMLElement>(".cart-lines__slide")].map((row) => row.dataset.key);
const bar = (container: HTMLElement) => container.querySelector<HTMLElement>(".cart-bar");
/**
 * Gives undefined, not false, when there is no bar. Expecting false therefore also requires the
 * bar to be there.
 */
const barEnabled = (container: HTMLElement) => bar(container)?.classList.contains("cart-bar--enabled");
const rowOf = (container: HTMLElement, key: number) => {
  // Rows are found by line key, not by position, so the lookup still holds after another row has
  // been hidden.
  const row = container.querySelector<HTMLElement>(`.cart-lines__slide[data-key="${key}"]`);
  if (row === null) throw new Error(`no row ${key}`);
  return row;
};
/**
 * Leaves out the loads and flattens the rest to strings. The body is compared as raw JSON text, so
 * the order of its fields matters too.
 */
const cartRequests = (seen: SeenRequest[]) =>
  seen
    .filter((request) => request.method !== "GET")
    .map((request) => `${request.method} ${restPath(request.url)} ${String(request.data)}`);

/** The gate's pages, recorded by name instead of being loaded. */
function recordPushes(): Pushed[] {
  const pushed: Pushed[] = [];
  // The mock resolves at once without opening a page, so the gate finishes its decision and the
  // test can compare route and parameters.
  vi.spyOn(NavigationUtils, "push").mockImplementation(async (route, params) => {
    pushed.push({ route, params });
  });
  return pushed;
}

// Gives each test template 1 with points switched on; a test that needs template 2 calls setStore
// again before rendering.
beforeEach(() => {
  setStore();
});

afterEach(() => {
  // Puts back the spied getters and methods. The providers come from a shared registry, so a spy
  // left in place could carry one test's addresses or position into the next.
  vi.restoreAllMocks();
});

describe("the two templates of one cart", () => {
  it("template 1: rows in line order, warning, points, sub-total and shipping", async () => {
    shopWith(fixtureCart);
    const { container } = await showCart();

    expect(container.querySelector('[data-template="1"]')).not.toBeNull();
    expect(container.querySelector("ion-title")?.textContent).toBe("Cart");
    expect(rows(container)).toEqual(["1", "2"]);
    const second = rowOf(container, 2);
    expect(within(second).getByText("Birthday Cake")).toBeTruthy();
    expect(within(second).getByText("GHS 330.00")).toBeTruthy();
    expect(within(second).getByText("Size: Large")).toBeTruthy();
    expect(within(second).getByText("Quantity not available")).toBeTruthy();
    // The warning belongs to the row, not to the cart: the milk line must stay without it although
    // the cake has one.
    expect(within(rowOf(container, 1)).queryByText("Quantity not available")).toBeNull();
    expect(container.querySelector('[data-part="points"]')?.textContent).toBe(
      "Earn up to 35 points with these items!",
    );
    expect(container.querySelector('[data-part="sub-total"]')?.textContent).toBe("GHS 354.00");
    expect(container.querySelector('[data-part="shipping"]')?.textContent).toBe("GHS 2.00");
    // The cake is over its stock.
    expect(barEnabled(container)).toBe(false);
  });

  it("template 2: cards sized by the line, the quantity in red, the order button, no banner", async () => {
    setStore({ template: 2 });
    shopWith(fixtureCart);
    const { container } = await showCart();

    expect(container.querySelector('[data-template="2"]')).not.toBeNull();
    expect(container.querySelector("ion-title")).toBeNull();
    expect(rows(container)).toEqual(["1", "2"]);
    const heights = [...container.querySelectorAll<HTMLElement>(".product-in-cart2__card")].map(
      (card) => card.style.blockSize,
    );
    // Milk is within its limits and has no options, so 140; the cake has an option and is over its
    // stock, so 200.
    expect(heights).toEqual(["140px", "200px"]);
    const quantity = rowOf(container, 2).querySelector('[data-control="quantity"]');
    expect(quantity?.classList.contains("cart-stepper__count--wrong")).toBe(true);
    expect(within(rowOf(container, 2)).getByText("GHS 30.00")).toBeTruthy();
    expect(screen.getByRole("button", { name: "Order Now" })).toBeTruthy();
    expect(container.querySelector('[data-part="points"]')).toBeNull();
    expect(container.querySelector(".cart-bar")).toBeNull();
  });

  it.each([1, 2])(
    "template %i: a line's name is drawn and named with its entities decoded",
    async (template) => {
      setStore({ template });
      shopWith([{ ...milk, name: "Salt &amp; Vinegar Chips" }]);
      const { container } = await showCart();

      const row = rowOf(container, 1);
      expect(within(row).getByText("Salt & Vinegar Chips")).toBeTruthy();
      expect(within(row).getByRole("button", { name: "Salt & Vinegar Chips" })).toBeTruthy();
      // A name that was never decoded would appear in the text as a literal "&amp;", which this
      // rules out for the entire row.
      expect(row.textContent).not.toContain("&amp;");
    },
  );

  it("template 1 while loading: one placeholder per temporary entry and '...' in the banner", async () => {
    serve(() => json(200, answerOf(fixtureCart)));
    // Fills the shared provider first, so the screen opens with two known lines. The next shop
    // never answers, which keeps the opening fetch in its loading state for the rest of the test.
    await lookup(CartProvider).fetchCartData();
    serve(() => new Promise<FakeReply>(() => undefined));
    const { container } = await showCart();

    expect(container.querySelectorAll(".product-in-cart-shimmer1")).toHaveLength(2);
    expect(container.querySelector('[data-part="points"]')?.textContent).toBe(
      "Earn up to ... points with these items!",
    );
    // The sub-total is held back while loading, although the provider already has one from the
    // first fetch.
    expect(container.querySelector('[data-part="sub-total"]')).toBeNull();
  });

  it.each([1, 2])("template %i shows the empty state for an empty cart", async (template) => {
    setStore({ template });
    // An empty cart arrives with an empty array as its data, not as a cart object with no
    // products.
    serve(() => json(200, { success: 1, error: [], data: [] }));
    const { container } = await showCart();

    expect(screen.getByText("No products added yet")).toBeTruthy();
    expect(rows(container)).toEqual([]);
    // Template 1 keeps its bar, in the disabled look; template 2 has no order button.
    expect(bar(container) !== null).toBe(template === 1);
    expect(screen.queryByRole("button", { name: "Order Now" })).toBeNull();
  });

  it("keeps the cart it holds and says so when the opening fetch fails", async () => {
    serve(() => json(200, answerOf([milk])));
    await lookup(CartProvider).fetchCartData();
    // Replaces the shop after a good load, so only the screen's own opening fetch is refused and
    // the milk line is already held.
    serve(() => refusal("The cart is resting"));
    const { container } = await showCart();

    expect(rows(container)).toEqual(["1"]);
    expect(screen.getByRole("alert").textContent).toContain("The cart is resting");
  });
});

describe("a cart that never loaded", () => {
  // Unlike a cart that was held before the failure, here nothing has been loaded, so the error
  // takes the place of the rows.
  const failure = () => json(500, { success: 0, error: ["The cart is resting"], data: [] });

  it.each([1, 2])("template %i: placeholders while it loads, never the empty state", async (template) => {
    setStore({ template });
    // The promise stays pending for good, so the test sees the loading state and no later one.
    serve(() => new Promise<FakeReply>(() => undefined));
    const { container } = await showCart();

    expect(screen.queryByText("No products added yet")).toBeNull();
    const shimmer = template === 1 ? ".product-in-cart-shimmer1" : ".product-in-cart-shimmer2";
    expect(container.querySelectorAll(shimmer).length).toBeGreaterThan(0);
  });

  it.each([1, 2])("template %i: the failure with a retry that loads the cart", async (template) => {
    setStore({ template });
    // The handler reads this variable at each request, so assigning a new answer changes what the
    // retry receives without installing another shop.
    let answer: FakeReply = failure();
    const seen = serve(() => answer);
    const { container } = await showCart();

    expect(screen.queryByText("No products added yet")).toBeNull();
    expect(screen.getByRole("alert").textContent).toContain("The cart is resting");
    expect(rows(container)).toEqual([]);

    answer = json(200, answerOf([milk]));
    fireEvent.click(screen.getByRole("button", { name: "Try again" }));
    await settle();

    // Two loads in total: the opening fetch that failed and the one from the retry button. More
    // would mean the screen retries by itself.
    expect(seen.filter((request) => request.method === "GET")).toHaveLength(2);
    expect(rows(container)).toEqual(["1"]);
    expect(screen.queryByRole("alert")).toBeNull();
  });

  it("a retry that the shop answers empty shows the empty state", async () => {
    let answer: FakeReply = failure();
    serve(() => answer);
    await showCart();

    // Once the shop has answered, no lines means an empty cart and not an unknown one, so the
    // failure has to give way to the empty state.
    answer = json(200, { success: 1, error: [], data: [] });
    fireEvent.click(screen.getByRole("button", { name: "Try again" }));
    await settle();

    expect(screen.getByText("No products added yet")).toBeTruthy();
    expect(screen.queryByRole("alert")).toBeNull();
  });
});

describe("coming back to the cart", () => {
  /** The cart drawn inside a page of a stack, as the navigator holds it. */
  async function showCartInPage() {
    const nav = document.body.appendChild(document.createElement("ion-nav"));
    // The wrapper was appended by hand, so the test removes it itself; otherwise the next test
    // would find it still in the document.
    onTestFinished(() => nav.remove());
    const page = nav.appendChild(document.createElement("div"));
    const view = render(
      <>
        <CartScreen />
        <OverlayHost />
      </>,
      { container: page },
    );
    await settle();
    const lifecycle = async (name: string) => {
      await act(async () => {
        // The event does not bubble, so it is dispatched on the page element that directly holds
        // the cart, and a listener placed in the normal way on the outer navigator would not hear
        // it.
        page.dispatchEvent(new CustomEvent(name, { bubbles: false }));
      });
      await settle();
    };
    return { ...view, lifecycle };
  }

  it.each([1, 2])("template %i loads the cart again once a page over it has gone", async (template) => {
    setStore({ template });
    let lines = [milk, cake];
    // The GET route takes precedence over the empty starting lines and reads the variable at each
    // load, so changing lines later alters the next answer.
    const seen = shopWith([], { GET: () => json(200, answerOf(lines)) });
    const { container, lifecycle } = await showCartInPage();
    expect(rows(container)).toEqual(["1", "2"]);

    // Entering without having left (the first showing) asks for nothing more.
    await lifecycle("ionViewWillEnter");
    // Still the one opening load. A reload on every entry would fetch the cart twice on its first
    // showing.
    expect(seen).toHaveLength(1);

    await lifecycle("ionViewWillLeave");
    // The shop's cart is emptied between leaving and entering, so the rows can only vanish if
    // entering really fetched again.
    lines = [];
    await lifecycle("ionViewWillEnter");

    expect(seen).toHaveLength(2);
    expect(rows(container)).toEqual([]);
    expect(screen.getByText("No products added yet")).toBeTruthy();
  });

  it("draws a cart that arrived while it was covered without asking again", async () => {
    let lines = [milk, cake];
    const seen = shopWith([], { GET: () => json(200, answerOf(lines)) });
    const { container, lifecycle } = await showCartInPage();

    await lifecycle("ionViewWillLeave");
    // The page over the cart reloaded it (a placement does), without a notification.
    lines = [cake];
    await act(async () => {
      // This is the second load, made through the provider while the cart page is covered.
      await lookup(CartProvider).fetchCartData();
    });
    await lifecycle("ionViewWillEnter");

    // The count stays at 2, the opening load and the one made under cover. Entering then draws the
    // provider's newer cart, where only the cake is left, without a third request.
    expect(seen).toHaveLength(2);
    expect(rows(container)).toEqual(["2"]);
  });
});

describe("the row stepper", () => {
  // Requests carry the new absolute quantity, not the change. With quantity 8, stock 5 and maximum
  // 10, minus aims at min(10, 5) = 5, a change of -3, and the body says 5. The cases with an empty
  // list check that a tap beyond a limit sends nothing.
  it.each<[string, Plain, "plus" | "minus", string[]]>([
    [
      "plus below the minimum jumps to it",
      { quantity: 2, minimum: 3 },
      "plus",
      ['PUT cart {"key":1,"quantity":3}'],
    ],
    ["minus below the minimum sends nothing", { quantity: 2, minimum: 3 }, "minus", []],
    [
      "minus at the minimum empties the line",
      { quantity: 3, minimum: 3 },
      "minus",
      ['PUT cart {"key":1,"quantity":0}'],
    ],
    ["plus at the stock sends nothing", { quantity: 10, stock_quantity: 10 }, "plus", []],
    [
      "minus over the stock drops to it",
      { quantity: 8, stock_quantity: 5, maximum: 10 },
      "minus",
      ['PUT cart {"key":1,"quantity":5}'],
    ],
  ])("%s", async (_, line, button, sent) => {
    const seen = shopWith([{ ...milk, ...line }]);
    const { container } = await showCart();

    const name = button === "plus" ? "Add one" : "Remove one";
    fireEvent.click(within(rowOf(container, 1)).getByRole("button", { name }));
    await settle();

    expect(cartRequests(seen)).toEqual(sent);
  });

  it("draws plus black and deaf at the stock", async () => {
    shopWith([{ ...milk, quantity: 10, stock_quantity: 10 }]);
    const { container } = await showCart();
    const plus = within(rowOf(container, 1)).getByRole<HTMLButtonElement>("button", { name: "Add one" });
    // Both are needed: the attribute makes the browser ignore the tap, the class gives the black
    // look.
    expect([plus.disabled, plus.classList.contains("squared-button--disabled")]).toEqual([true, true]);
  });

  it("sends one request for two quick taps, then steps from the shop's answer", async () => {
    // Starts as an empty function so it can be called before any request exists; the PUT route
    // then swaps in the resolver of the pending answer.
    let release: (reply: FakeReply) => void = () => undefined;
    const seen = shopWith([milk], {
      PUT: () =>
        new Promise<FakeReply>((resolve) => {
          release = resolve;
        }),
    });
    const { container } = await showCart();
    // Looks the button up again on each use, because the row may have been redrawn since the last
    // tap.
    const plus = () => within(rowOf(container, 1)).getByRole("button", { name: "Add one" });

    fireEvent.click(plus());
    // The second tap comes before the first answer. The button's running flag is set synchronously
    // on the first, so this one is dropped.
    fireEvent.click(plus());
    await settle();
    expect(cartRequests(seen)).toEqual(['PUT cart {"key":1,"quantity":3}']);

    // The shop confirms 3, which frees the button. The following tap must send 4, showing that the
    // step counts from the answered quantity and not from the 2 the screen opened with.
    release(json(200, answerOf([{ ...milk, quantity: 3 }])));
    await settle();
    expect(rowOf(container, 1).querySelector('[data-control="quantity"]')?.textContent).toBe("3");
    fireEvent.click(plus());
    await settle();
    expect(cartRequests(seen)).toHaveLength(2);
    expect(cartRequests(seen)[1]).toBe('PUT cart {"key":1,"quantity":4}');
  });

  it("shows a refused change and keeps the line as the shop has it", async () => {
    shopWith([milk], { PUT: () => refusal("Only 2 left") });
    const { container } = await showCart();

    fireEvent.click(within(rowOf(container, 1)).getByRole("button", { name: "Add one" }));
    await settle();

    expect(screen.getByRole("alert").textContent).toContain("Only 2 left");
    // The number goes back to, or stays at, the shop's 2; the 3 that was asked for must not remain
    // on screen.
    expect(rowOf(container, 1).querySelector('[data-control="quantity"]')?.textContent).toBe("2");
  });
});

describe("swipe to delete", () => {
  const deleteOf = (container: HTMLElement, key: number) => {
    // The action is clicked directly in the document without a swipe, since the row's options are
    // rendered even while they are hidden.
    const action = rowOf(container, key).querySelector<HTMLElement>(".cart-lines__delete");
    if (action === null) throw new Error("no delete action");
    return action;
  };

  it("hides the line at once and drops it when the shop agrees", async () => {
    let release: (reply: FakeReply) => void = () => undefined;
    const seen = shopWith(fixtureCart, {
      DELETE: () =>
        new Promise<FakeReply>((resolve) => {
          release = resolve;
        }),
    });
    const { container } = await showCart();

    fireEvent.click(deleteOf(container, 1));
    await settle();
    // The DELETE is still unanswered here, so the row has gone on the screen's own account and not
    // because of a new cart.
    expect(rows(container)).toEqual(["2"]);
    expect(cartRequests(seen)).toEqual(['DELETE cart {"key":1}']);
    // The other row's action turns grey while a deletion runs.
    expect(deleteOf(container, 2).classList.contains("cart-lines__delete--busy")).toBe(true);

    release(json(200, answerOf([cake])));
    await settle();
    // The rows look the same before and after the answer. What changes is the grey state, checked
    // next, which has to end together with the deletion.
    expect(rows(container)).toEqual(["2"]);
    expect(deleteOf(container, 2).classList.contains("cart-lines__delete--busy")).toBe(false);
  });

  it("brings the line back and says why when the shop refuses", async () => {
    shopWith(fixtureCart, { DELETE: () => refusal("That line is locked") });
    const { container } = await showCart();

    fireEvent.click(deleteOf(container, 2));
    await settle();

    // The cake returns in its old place after the milk line, so a refused deletion also keeps the
    // order.
    expect(rows(container)).toEqual(["1", "2"]);
    expect(screen.getByRole("alert").textContent).toContain("That line is locked");
  });
});

describe("the quantity and age checks", () => {
  const adult = { ...milk, key: 3, name: "Red Wine", over_eighteen: 1 };
  const ageDialog = () => screen.queryByRole("alertdialog", { name: "Age Verification" });

  type Step = "confirm" | "cancel" | "fix quantity";
  // The last column is whether the bar ends up enabled. For cake and adult, confirming the age
  // leaves 11 over 10 in place, so checkout stays blocked; fixing the quantity after a cancel
  // leaves the age open, so it stays blocked too. Only both steps together enable it.
  it.each<[string, Plain[], Step[], boolean]>([
    ["lines within their limits, no question", [milk], [], true],
    ["a line over its stock", [milk, cake], [], false],
    ["an age-restricted line, confirmed", [milk, adult], ["confirm"], true],
    ["an age-restricted line, cancelled", [milk, adult], ["cancel"], false],
    ["confirming the age leaves a quantity problem blocking", [cake, adult], ["confirm"], false],
    // Fixing a quantity never stands in for the age question.
    ["cancelled, then every quantity fixed", [cake, adult], ["cancel", "fix quantity"], false],
    ["confirmed, then every quantity fixed", [cake, adult], ["confirm", "fix quantity"], true],
    ["a quantity fixed without an age question", [milk, cake], ["fix quantity"], true],
  ])("%s", async (_, lines, steps, enabled) => {
    shopWith(lines, {
      // Answers any PUT with the cake at 10, exactly its stock. The line is recognised by object
      // identity, so the table has to use the shared cake constant and not a copy.
      PUT: () => json(200, answerOf(lines.map((line) => (line === cake ? { ...cake, quantity: 10 } : line)))),
    });
    const { container } = await showCart();

    const asks = lines.includes(adult);
    // The question is expected straight after the opening load, without a tap, and only when the
    // restricted line is in the cart.
    expect(ageDialog() !== null).toBe(asks);
    for (const step of steps) {
      if (step === "fix quantity") {
        // Row 2 is the cake's key. The steps run in the listed order, so where both occur the age
        // question is answered before the quantity is touched.
        fireEvent.click(within(rowOf(container, 2)).getByRole("button", { name: "Remove one" }));
      } else {
        const dialog = ageDialog();
        if (dialog === null) throw new Error("no age question");
        fireEvent.click(within(dialog).getByText(step === "confirm" ? "Yes, I am over 18" : "Cancel"));
      }
      await settle();
    }

    expect(barEnabled(container)).toBe(enabled);
  });
});

describe("the checkout gate", () => {
  const inside: LatLng = { latitude: 33.5, longitude: 35.5 };
  const outside: LatLng = { latitude: 10, longitude: 10 };
  const address = (at: LatLng, isDefault: boolean) =>
    ({ addressId: isDefault ? "9" : "8", label: "Home", ...at, isDefault }) as AddressModel;

  // Fields left out mean a signed-in shopper with delivery, one milk line, no addresses and no
  // known position.
  type Case = {
    signedIn?: boolean;
    pickup?: boolean;
    lines?: Plain[];
    addresses?: AddressModel[];
    device?: LatLng;
    /** What the device answers when asked for its position: a point, or nothing. */
    located?: LatLng | null;
  };

  function arrange({ signedIn = true, pickup = false, addresses = [], device, located }: Case) {
    if (signedIn) lookup(UserProvider).setStatus(UserStatus.logIn);
    vi.spyOn(lookup(UserProvider), "isPickupOn", "get").mockReturnValue(pickup);
    const book = lookup(AddressProvider);
    vi.spyOn(book, "addresses", "get").mockReturnValue(addresses);
    // Kept in a variable because the getter below reads it on each access: after a successful
    // lookup the gate decides a second time and must see the new point, not (0, 0).
    let position = device ?? { latitude: 0, longitude: 0 };
    vi.spyOn(book, "userLocation", "get").mockImplementation(() => position);
    const locate = vi.spyOn(book, "retrieveUserLocation").mockImplementation(async () => {
      // Left out and null both act as a refused lookup; null only makes that explicit in a case.
      if (located === undefined || located === null) return false;
      position = located;
      return true;
    });
    // Handed back so that a test can replace the lookup with one it resolves itself.
    return locate;
  }

  const home = address(inside, true);
  // The columns are the facts, the expected page and the expected dialog title; null in both means
  // the tap leads nowhere. In the last row the first decision is to locate, the lookup moves the
  // position to (33.5, 35.5), and the second decision opens the address page there.
  it.each<[string, Case, Pushed | null, string | null]>([
    [
      "a guest with an empty cart goes to sign-in",
      { signedIn: false, lines: [] },
      { route: "loginOptions" },
      null,
    ],
    [
      "a guest with a blocked cart goes to sign-in",
      { signedIn: false, lines: [cake] },
      { route: "loginOptions" },
      null,
    ],
    ["signed in, empty cart: nothing", { lines: [], pickup: true }, null, null],
    ["signed in, blocked cart: nothing", { lines: [cake], pickup: true }, null, null],
    [
      "pickup without addresses: checkout without one",
      { pickup: true },
      { route: "checkout", params: { address: undefined } },
      null,
    ],
    [
      "a covered default: checkout to it",
      { addresses: [address(outside, false), home] },
      { route: "checkout", params: { address: home } },
      null,
    ],
    [
      "an uncovered default: the invalid-location dialog",
      { addresses: [address(outside, true)] },
      null,
      "Delivery Not Available!",
    ],
    [
      "no default, device inside: a new address there",
      { device: inside },
      { route: "addressDetails", params: { latLng: inside } },
      null,
    ],
    [
      "no default, device outside: the invalid-location dialog",
      { device: outside },
      null,
      "Delivery Not Available!",
    ],
    ["no position, lookup refused: the access dialog", { located: null }, null, "Location not available"],
    [
      "no position, found inside: a new address there",
      { located: inside },
      { route: "addressDetails", params: { latLng: inside } },
      null,
    ],
  ])("%s", async (_, facts, page, dialog) => {
    const pushed = recordPushes();
    arrange(facts);
    shopWith(facts.lines ?? [milk]);
    const { container } = await showCart();

    const gate = bar(container);
    if (gate === null) throw new Error("no checkout bar");
    fireEvent.click(gate);
    await settle();

    // A single page at most is expected. Sign-in rows name only the route, so their parameters are
    // not compared.
    expect(pushed).toEqual(page === null ? [] : [expect.objectContaining(page)]);
    const shown = screen.queryByRole("alertdialog");
    expect(shown?.querySelector("h2")?.textContent ?? null).toBe(dialog);
  });

  it("ignores taps while it is deciding", async () => {
    const pushed = recordPushes();
    // With no facts given, the gate has neither a default address nor a position, so a tap goes to
    // the lookup, the one step that takes time.
    const locate = arrange({});
    let found: (located: boolean) => void = () => undefined;
    locate.mockImplementation(
      () =>
        new Promise<boolean>((resolve) => {
          found = resolve;
        }),
    );
    shopWith([milk]);
    setStore({ template: 2 });
    await showCart();

    const order = screen.getByRole("button", { name: "Order Now" });
    fireEvent.click(order);
    // The lookup is still pending at this point, so the second tap meets a gate that has not
    // finished deciding.
    fireEvent.click(order);
    await settle();
    expect(locate).toHaveBeenCalledTimes(1);

    found(false);
    await settle();
    // Exactly one dialog: if the second tap had been queued instead of dropped, the refused lookup
    // would have been reported twice.
    expect(screen.getAllByRole("alertdialog")).toHaveLength(1);
    expect(pushed).toEqual([]);
    // Decided: the next tap asks again.
    fireEvent.click(order);
    await settle();
    // A second call shows that the gate is released after a refusal, so the shopper can try again
    // after allowing access.
    expect(locate).toHaveBeenCalledTimes(2);
  });

  it("opens nothing when the cart closed while the position was looked up", async () => {
    const pushed = recordPushes();
    const locate = arrange({});
    let found: (located: boolean) => void = () => undefined;
    locate.mockImplementation(
      () =>
        new Promise<boolean>((resolve) => {
          found = resolve;
        }),
    );
    shopWith([milk]);
    const view = await showCart();
    const gate = bar(view.container);
    if (gate === null) throw new Error("no checkout bar");
    fireEvent.click(gate);
    await settle();

    // The order matters: the screen goes first and the answer comes after it, so the gate resumes
    // with no cart left to return to.
    view.unmount();
    found(false);
    await settle();
    // The first host was unmounted together with the screen. A fresh one gives a dialog opened by
    // the late answer somewhere to appear, so finding none means that none was asked for.
    render(<OverlayHost />);
    expect(screen.queryByRole("alertdialog")).toBeNull();
    expect(pushed).toEqual([]);
  });
});
