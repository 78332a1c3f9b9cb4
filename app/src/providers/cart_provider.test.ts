/*
 * Drives a `CartProvider` against a fake shop and checks what its two carts, the badge total and
 * the shared quantities hold after each answer. Simple cases serve one fixed reply; ordering cases
 * hold requests open and answer them in a chosen order, so that optimistic taps, rollbacks and
 * overtaken answers meet. Snapshots from `state` and the tallies from `counting` show both the
 * resulting data and whether listeners were told. Providers are created per test, while the
 * quantities are a module-wide object that has to be emptied between tests.
 */
import "@/test/token_storage_mock";
import { beforeEach, describe, expect, it } from "vitest";
import { cartAnswer } from "@/models/cart/cart_fixture";
import { getDefaultErrorMessage } from "@/services/answers";
import { type FakeReply, json, type SeenRequest } from "@/test/fake_shop";
import { restPath, serve } from "@/test/serve";
import { waitUntil } from "@/test/wait_limit";
import { CartProvider } from "./cart_provider";
import { quantity } from "./cart_quantities";

type Line = [productId: number, quantity: number];

const ok = (...lines: Line[]) => json(200, cartAnswer(...lines));
const refusal = (text: string) => json(400, { success: 0, error: [text] });

/** A shop whose answers the test hands out one by one, in any order. */
function manualShop() {
  // Entries are never removed, so an index keeps naming the same request in sending order. A test
  // can wait for request 1 and still go back to answer request 0.
  const pending: { request: SeenRequest; reply: (reply: FakeReply) => void }[] = [];
  serve((request) => new Promise<FakeReply>((reply) => pending.push({ request, reply })));
  return async (index: number) => {
    // A call on the provider may not have reached the shop yet, so this waits for the request
    // instead of assuming it is there.
    await waitUntil(() => expect(pending.length).toBeGreaterThan(index));
    const request = pending[index];
    if (request === undefined) throw new Error(`no request ${index}`);
    return request;
  };
}

/**
 * Builds new arrays throughout. The quantities are copied because the provider refills that array
 * in place, which would otherwise change a snapshot taken earlier as well.
 */
function state(cart: CartProvider) {
  return {
    lines: cart.cartData.products.map((line): Line => [line.productId, line.quantity]),
    temp: cart.tempProducts.map((entry): Line => [entry.productId, entry.quantity]),
    badge: cart.getTotalInTempCart(),
    quantity: [...quantity.values],
  };
}

/**
 * Counts cart and quantity notifications apart, because the provider replaces the quantities
 * silently and only its own listeners should hear of a change.
 */
function counting(cart: CartProvider) {
  const heard = { cart: 0, quantity: 0 };
  cart.addListener(() => {
    heard.cart += 1;
  });
  quantity.addListener(() => {
    heard.quantity += 1;
  });
  return heard;
}

/** A provider whose carts were filled by one fetch. */
async function filled(...lines: Line[]): Promise<CartProvider> {
  serve(() => ok(...lines));
  const cart = new CartProvider();
  await cart.fetchCartData();
  return cart;
}

beforeEach(() => {
  // The quantities outlive a single provider, so without this a test would start with the lines of
  // the one before.
  quantity.replaceAllSilently([]);
});

describe("fetchCartData", () => {
  // Product 50 sits on two lines: the entries stay apart as 2 and 3, while the counts by product
  // add up to 5 and the badge to 2 + 1 + 3 = 6.
  it("fills both carts and the quantities without any notification", async () => {
    serve(() => ok([50, 2], [61, 1], [50, 3]));
    const cart = new CartProvider();
    const heard = counting(cart);
    const quantities = quantity.values;

    await expect(cart.fetchCartData()).resolves.toBeNull();

    expect(state(cart)).toEqual({
      lines: [
        [50, 2],
        [61, 1],
        [50, 3],
      ],
      temp: [
        [50, 2],
        [61, 1],
        [50, 3],
      ],
      badge: 6,
      quantity: [2, 1, 3],
    });
    expect([
      cart.getCountInTempCart(50),
      cart.getCountInCartFromDB(50),
      cart.getCountInCartFromDB(9),
    ]).toEqual([5, 5, 0]);
    // Identity, not equality: the same array is refilled, so a holder of the old reference sees
    // the new values.
    expect(quantity.values).toBe(quantities);
    expect(heard).toEqual({ cart: 0, quantity: 0 });
  });

  // A reply with a success flag but no cart counts as a failed fetch, unlike an empty `data` list,
  // which is a valid empty cart.
  it.each<[string, FakeReply, string]>([
    ["a refusal", refusal("Session expired"), "Session expired"],
    ["no answer", "drop", getDefaultErrorMessage()],
    ["an answer without a cart", json(200, { success: 1 }), getDefaultErrorMessage()],
  ])("keeps everything on %s", async (_, reply, error) => {
    const cart = await filled([50, 2]);
    const before = state(cart);
    serve(() => reply);

    await expect(cart.fetchCartData()).resolves.toBe(error);

    expect(state(cart)).toEqual(before);
  });
});

describe("hasCartFromShop", () => {
  const failing = () => json(500, { error: ["Down"] });
  // The last row shows that the flag never goes back: a later failure leaves the known cart in
  // place.
  it.each<[string, FakeReply[], boolean]>([
    ["before any answer", [], false],
    ["after failed loads only", [failing(), "drop"], false],
    ["after the shop answered an empty cart", [json(200, { success: 1, data: [] })], true],
    ["after a failed load that followed a good one", [ok([50, 1]), failing()], true],
  ])("%s", async (_, replies, known) => {
    const cart = new CartProvider();
    for (const reply of replies) {
      // Served anew for each round, so the fetches meet the replies one at a time and in table
      // order.
      serve(() => reply);
      await cart.fetchCartData();
    }
    expect(cart.hasCartFromShop).toBe(known);
  });

  it("holds a known, empty cart once cleared", () => {
    const cart = new CartProvider();
    cart.clearCart();
    expect(cart.hasCartFromShop).toBe(true);
  });
});

describe("addProduct", () => {
  it("counts a first tap on the product at once and on the badge only once the shop has a line", async () => {
    const next = manualShop();
    const cart = new CartProvider();
    const heard = counting(cart);

    const adding = cart.addProduct(50, 1, {}, false);
    const post = await next(0);

    // The tap raises the product's count to 1 without a notification, and the total stays 0
    // because the server cart still has no lines.
    expect([cart.getCountInTempCart(50), cart.getTotalInTempCart(), heard.cart]).toEqual([1, 0, 0]);
    // The body is compared as text, so it also pins that empty options leave out the `option`
    // field.
    expect([post.request.method, restPath(post.request.url), post.request.data]).toEqual([
      "POST",
      "cart",
      '{"product_id":50,"quantity":1}',
    ]);

    post.reply(ok([50, 1]));
    await expect(adding).resolves.toBeNull();
    expect(state(cart)).toEqual({ lines: [[50, 1]], temp: [[50, 1]], badge: 1, quantity: [1] });
    expect(heard).toEqual({ cart: 1, quantity: 0 });
  });

  it("sends the product page's options unchanged", async () => {
    const seen = serve(() => ok([61, 1]));

    await new CartProvider().addProduct(61, 1, { "12": "45", "13": ["47", "46"] }, true);

    expect(seen.map((r) => r.data)).toEqual([
      '{"product_id":61,"quantity":1,"option":{"12":"45","13":["47","46"]}}',
    ]);
  });

  // Without a rebuild the answer replaces only the server cart. The entry of 1 therefore survives,
  // but the total checks the server lines first and gives 0.
  it("keeps the optimistic entry without a rebuild, though an emptied cart shows no badge", async () => {
    serve(() => json(200, { success: 1, data: [] }));
    const cart = new CartProvider();

    await cart.addProduct(50, 1, {}, false);

    expect(state(cart)).toEqual({ lines: [], temp: [[50, 1]], badge: 0, quantity: [] });
  });

  it("follows the shop's lines with a rebuild", async () => {
    const cart = await filled([50, 2], [61, 1]);
    // The tap first lifts the entry of product 50 from 2 to 4. The rebuild discards that guess for
    // the shop's 3, 1 and 1, which total 5.
    serve(() => ok([50, 3], [61, 1], [50, 1]));

    await cart.addProduct(50, 2, { "12": "45" }, true);

    expect(state(cart)).toEqual({
      lines: [
        [50, 3],
        [61, 1],
        [50, 1],
      ],
      temp: [
        [50, 3],
        [61, 1],
        [50, 1],
      ],
      badge: 5,
      quantity: [3, 1, 1],
    });
  });

  // The tap lands on the first match, 2 + 1 = 3, and the second entry keeps its own 3. With no
  // rebuild, the list shows the tap's edit itself, not a copy of the answer.
  it("changes only the first entry of a product with two lines", async () => {
    const cart = await filled([50, 2], [50, 3]);
    serve(() => ok([50, 3], [50, 3]));

    await cart.addProduct(50, 1, {}, false);

    expect(state(cart).temp).toEqual([
      [50, 3],
      [50, 3],
    ]);
    expect(cart.getCountInTempCart(50)).toBe(6);
  });

  // A new entry is made only for a positive change, so there is nothing to lower and nothing to
  // roll back if the shop refuses.
  it("adds no entry for a take-away from a product it does not hold, but still asks the shop", async () => {
    const cart = await filled([61, 1]);
    const seen = serve(() => ok([61, 1]));

    await cart.addProduct(50, -1, {}, false);

    expect(seen.map((r) => r.data)).toEqual(['{"product_id":50,"quantity":-1}']);
    expect(state(cart).temp).toEqual([[61, 1]]);
  });

  // The rollback subtracts the 2 units but keeps the entry, since removing it would shift the
  // positions that other pending changes remember.
  it("takes a refused first add back to an entry at zero, notifies once and answers the shop's text", async () => {
    const cart = await filled([61, 1]);
    const heard = counting(cart);
    serve(() => refusal("Out of stock"));

    await expect(cart.addProduct(50, 2, {}, false)).resolves.toBe("Out of stock");

    expect(state(cart)).toEqual({
      lines: [[61, 1]],
      temp: [
        [61, 1],
        [50, 0],
      ],
      badge: 1,
      quantity: [1],
    });
    expect(heard).toEqual({ cart: 1, quantity: 0 });
  });

  // The columns after the line are the change asked, the count while the request is open and the
  // count after the failure. Taking 3 from 1 applies only -1, so the rollback gives back 1;
  // undoing the asked -3 would leave 3.
  it.each<[string, Line, number, number, number]>([
    ["a take-away beyond the count", [50, 1], -3, 0, 1],
    ["a take-away from zero", [50, 0], -1, 0, 0],
    ["a plain take-away", [50, 3], -1, 2, 3],
  ])(
    "never goes below zero: %s, and its rollback restores the count",
    async (_, line, change, during, after) => {
      const cart = await filled([61, 1], line);
      const next = manualShop();

      const adding = cart.addProduct(50, change, {}, false);
      const post = await next(0);
      expect(cart.getCountInTempCart(50)).toBe(during);

      post.reply("drop");
      await expect(adding).resolves.toBe(getDefaultErrorMessage());
      expect(cart.getCountInTempCart(50)).toBe(after);
    },
  );

  // The fetch rebuilds the temporary cart while the add is open, which moves its generation on.
  // The refused add then finds its position outdated and leaves the 2 alone; subtracting its unit
  // would show 1.
  it("rolls back the entry it changed, not what a rebuild put there since", async () => {
    const next = manualShop();
    const cart = new CartProvider();

    const adding = cart.addProduct(50, 1, {}, false);
    await next(0);
    const fetching = cart.fetchCartData();
    (await next(1)).reply(ok([50, 2]));
    await fetching;
    (await next(0)).reply(refusal("Out of stock"));

    await expect(adding).resolves.toBe("Out of stock");
    expect(state(cart)).toEqual({ lines: [[50, 2]], temp: [[50, 2]], badge: 2, quantity: [2] });
  });

  // Both taps change the same entry: 1 + 1 + 2 = 4. The refusal subtracts the first tap's 1 and
  // leaves 3, whereas restoring the count from before that tap would also wipe out the second one.
  it("rolls back only its own share of an entry that later taps changed too", async () => {
    const cart = await filled([50, 1]);
    const next = manualShop();

    const first = cart.addProduct(50, 1, {}, false);
    const second = cart.addProduct(50, 2, {}, false);
    await next(1);
    expect(cart.getCountInTempCart(50)).toBe(4);

    (await next(0)).reply(refusal("Out of stock"));
    await first;
    expect(cart.getCountInTempCart(50)).toBe(3);
    (await next(1)).reply(ok([50, 3]));

    await expect(second).resolves.toBeNull();
    expect(state(cart)).toEqual({ lines: [[50, 3]], temp: [[50, 3]], badge: 3, quantity: [3] });
  });
});

describe("answers out of order", () => {
  // Both rebuild modes are run because the server cart and quantities are replaced in either,
  // while the temporary cart follows the answer only with a rebuild.
  it.each([false, true])(
    "an older add's late answer replaces no newer cart (rebuild %s)",
    async (rebuild) => {
      const next = manualShop();
      const cart = new CartProvider();

      const first = cart.addProduct(50, 1, {}, rebuild);
      const second = cart.addProduct(50, 1, {}, rebuild);
      (await next(1)).reply(ok([50, 2]));
      await expect(second).resolves.toBeNull();
      (await next(0)).reply(ok([50, 1]));

      // The overtaken add still resolves to null: the shop accepted it, only its cart is too old
      // to be applied.
      await expect(first).resolves.toBeNull();
      expect(state(cart)).toEqual({ lines: [[50, 2]], temp: [[50, 2]], badge: 2, quantity: [2] });
    },
  );

  // Age is decided by when a request began, not by when its answer arrives. The fetch began first,
  // so its empty cart is dropped once the add's answer has been applied.
  it("a fetch sent before an add does not undo the add's answer", async () => {
    const next = manualShop();
    const cart = new CartProvider();

    const fetching = cart.fetchCartData();
    const adding = cart.addProduct(50, 1, {}, false);
    (await next(1)).reply(ok([50, 1]));
    await adding;
    (await next(0)).reply(json(200, { success: 1, data: [] }));

    await expect(fetching).resolves.toBeNull();
    expect(state(cart)).toEqual({ lines: [[50, 1]], temp: [[50, 1]], badge: 1, quantity: [1] });
  });

  // The counterpart to the dropped answers: here the first rebuild puts the count at 1, and the
  // second, begun later, is still accepted and brings it to 2.
  it("a newer answer after an older one is applied as usual", async () => {
    const next = manualShop();
    const cart = new CartProvider();

    const first = cart.addProduct(50, 1, {}, true);
    const second = cart.addProduct(50, 1, {}, true);
    (await next(0)).reply(ok([50, 1]));
    await first;
    (await next(1)).reply(ok([50, 2]));
    await second;

    expect(state(cart)).toEqual({ lines: [[50, 2]], temp: [[50, 2]], badge: 2, quantity: [2] });
  });

  it("a cart cleared at sign-out is not filled again by an answer sent before", async () => {
    const next = manualShop();
    const cart = new CartProvider();

    const fetching = cart.fetchCartData();
    const adding = cart.addProduct(50, 1, {}, false);
    // Waits until both requests are out, so that the clear really falls between sending and
    // answering.
    await next(1);
    cart.clearCart();
    (await next(0)).reply(ok([50, 4]));
    (await next(1)).reply(refusal("Login first"));

    await expect(fetching).resolves.toBeNull();
    // The caller still gets the refusal text, but the rollback touches no entry because the clear
    // has moved the generation on.
    await expect(adding).resolves.toBe("Login first");
    expect(state(cart)).toEqual({ lines: [], temp: [], badge: 0, quantity: [] });
  });
});

describe("updateProduct and deleteItem", () => {
  // Both calls go through the same private step, so one table covers them. The 2 is the line's key
  // in the request body, not a product id.
  it.each([
    ["update", (cart: CartProvider) => cart.updateProduct(2, 5), "PUT", '{"key":2,"quantity":5}'],
    ["delete", (cart: CartProvider) => cart.deleteItem(2), "DELETE", '{"key":2}'],
  ])("%s rebuilds from the answer and notifies once", async (_, change, method, body) => {
    const cart = await filled([50, 2], [61, 1]);
    const heard = counting(cart);
    const seen = serve(() => ok([50, 2], [61, 5]));

    await expect(change(cart)).resolves.toBeNull();

    expect(seen.map((r) => [r.method, restPath(r.url), r.data])).toEqual([[method, "cart", body]]);
    expect(state(cart)).toEqual({
      lines: [
        [50, 2],
        [61, 5],
      ],
      temp: [
        [50, 2],
        [61, 5],
      ],
      badge: 7,
      quantity: [2, 5],
    });
    // Only the cart listeners hear of it, once; the quantities have changed to 2 and 5 without a
    // notification of their own.
    expect(heard).toEqual({ cart: 1, quantity: 0 });
  });

  // These calls change nothing before the answer, so a refusal has nothing to take back and,
  // unlike a refused add, does not notify.
  it.each([
    ["update", (cart: CartProvider) => cart.updateProduct(2, 5)],
    ["delete", (cart: CartProvider) => cart.deleteItem(2)],
  ])("a refused %s changes nothing and stays silent", async (_, change) => {
    const cart = await filled([50, 2], [61, 1]);
    const before = state(cart);
    const heard = counting(cart);
    serve(() => refusal("Not allowed"));

    await expect(change(cart)).resolves.toBe("Not allowed");

    expect(state(cart)).toEqual(before);
    expect(heard.cart).toBe(0);
  });

  // The same reply is read differently by the two calls. The delete runs first because its failure
  // must leave the line in place for the update to empty.
  it("an update answered without a cart empties it, a delete so answered fails", async () => {
    const cart = await filled([50, 2]);
    serve(() => json(200, { success: 1 }));

    await expect(cart.deleteItem(1)).resolves.toBe(getDefaultErrorMessage());
    expect(state(cart).lines).toEqual([[50, 2]]);
    await expect(cart.updateProduct(1, 3)).resolves.toBeNull();
    expect(state(cart)).toEqual({ lines: [], temp: [], badge: 0, quantity: [] });
  });
});

describe("clearCart", () => {
  it("empties both carts, notifies once and leaves the quantities", async () => {
    const cart = await filled([50, 2], [61, 1]);
    const heard = counting(cart);
    // Served only to record requests: the empty list checked at the end shows that clearing stays
    // local and asks the shop nothing.
    const seen = serve(() => ok());

    cart.clearCart();

    // The quantities keep 2 and 1 here, in contrast to `orderPlaced`, which empties them together
    // with both carts.
    expect(state(cart)).toEqual({ lines: [], temp: [], badge: 0, quantity: [2, 1] });
    expect(heard).toEqual({ cart: 1, quantity: 0 });
    expect(seen).toEqual([]);
  });
});
