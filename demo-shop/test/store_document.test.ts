/*
 * Pins down how the demo shop answers requests for the store document, the home page and the
 * category tree. A new app and a new session token are made before each test; the tests then read
 * through `rest` with that token and alter the shop through `control`. Session state such as
 * sign-in and pickup mode belongs to a token, while the store document belongs to the app, so a
 * test can change either without touching the next. The later groups replace, patch or break the
 * document itself and check what a client then receives.
 */
import type { FastifyInstance } from "fastify";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { control, newToken, rest, signIn, testShop } from "./shop_fixture";

/** The parts of the store document these tests read; the answer itself is untyped JSON. */
type Doc = {
  /**
   * Fields not named below read as `unknown`, so a test has to assert their kind before relying on
   * it.
   */
  [key: string]: unknown;
  currencies: { default: string; formatted: string; currencies: string[] };
  /**
   * Null and undefined are both real here: a patch can set `general` to null, and a replacement
   * document can leave it out.
   */
  general: { otp_countries: { minLength: unknown; maxLength: unknown }[] } | null | undefined;
  delivery_area: { areas: Record<string, { points: { longitude: unknown }[] }[]> };
  bottom_navbar: { navbar_buttons: { code: string; special: boolean }[] };
};

let app: FastifyInstance;
let token: string;
// The app has to exist first, because the token is issued by that very instance and means nothing
// to another.
beforeEach(async () => {
  app = testShop();
  token = await newToken(app);
});
// Returning the promise makes Vitest wait for the app to close before it goes on.
afterEach(() => app.close());

/**
 * The default for `as` is evaluated at call time, so it picks up the current test's token. The
 * status is checked before the body is parsed, so a refusal shows up as a wrong status and not as
 * a missing field.
 */
async function storeDoc(headers: Record<string, string> = {}, as = token): Promise<Doc> {
  const answer = await rest(app, as, "GET", "stores/8", headers);
  expect(answer.statusCode).toBe(200);
  return answer.json().data;
}

describe("currency", () => {
  // The first column only fills `%s` in the test's name. The last one is a zero amount in the
  // chosen currency: the symbol leads for EUR ("€0"), while LBP puts its code behind ("0 LBP").
  it.each([
    ["an offered code", "EUR", "EUR", "€0"],
    ["another offered code", "LBP", "LBP", "0 LBP"],
    ["the store's own code", "USD", "USD", "$0"],
    ["an empty header (after a failed load)", "", "USD", "$0"],
    ["a code the store does not offer", "GBP", "USD", "$0"],
    ["a code in the wrong case", "eur", "USD", "$0"],
  ])("echoes %s as the default", async (_case, header, expected, formatted) => {
    const doc = await storeDoc({ "x-oc-currency": header });
    // `toEqual` covers the whole object, so the offered list must keep its order whichever code is
    // the default. With the header "EUR", the default becomes EUR and the list still starts with
    // USD.
    expect(doc.currencies).toEqual({ default: expected, formatted, currencies: ["USD", "EUR", "LBP"] });
  });

  it("falls back to the store's default without the header", async () => {
    expect((await storeDoc()).currencies.default).toBe("USD");
  });

  it("follows a patched offer", async () => {
    // With only EUR on offer, the USD asked for below is no longer a valid choice, so the answer
    // falls back to the patched default.
    await control(app, "PATCH", "store", { currencies: { default: "EUR", currencies: ["EUR"] } });
    expect((await storeDoc({ "x-oc-currency": "USD" })).currencies.default).toBe("EUR");
  });

  it("prices the home page in the same currency", async () => {
    const home = await rest(app, token, "GET", "home_page_builder/store_id/8", { "x-oc-currency": "EUR" });
    // The sections are flattened because it does not matter which of them carries product 101.
    const products = home.json().data.flatMap((section: { products: unknown[] }) => section.products);
    const bananas = products.find((product: { product_id: number }) => product.product_id === 101);
    expect(bananas).toMatchObject({ price: 1.37, price_formated: "€1.37" });
  });
});

describe("session fields", () => {
  // Picking the fields by name keeps the rest of the document out of the strict comparison below.
  const customerFields = (doc: Doc) => ({
    logged_id: doc.logged_id,
    firstname: doc.firstname,
    lastname: doc.lastname,
    telephone: doc.telephone,
    is_customer_in_delete_table: doc.is_customer_in_delete_table,
  });

  // A null customer id stands for a guest. Customer 16 shows that missing names arrive as empty
  // texts, not as null or absent fields.
  it.each([
    ["a guest", null, { logged_id: 0, firstname: "", lastname: "", telephone: "" }],
    ["customer 15", 15, { logged_id: 15, firstname: "Lina", lastname: "Haddad", telephone: "+96170123456" }],
    [
      "customer 16, who has no names",
      16,
      { logged_id: 16, firstname: "", lastname: "", telephone: "+96171234567" },
    ],
  ])("describe %s", async (_case, customerId, expected) => {
    await signIn(app, token, customerId);
    expect(customerFields(await storeDoc())).toEqual({ ...expected, is_customer_in_delete_table: false });
  });

  it("belong to the token: a sign-in leaves other sessions guests, and signing out ends it", async () => {
    // A second session in the same app shows that signing in binds one token and not the whole
    // shop.
    const other = await newToken(app);
    await signIn(app, token, 15);
    expect((await storeDoc({}, other)).logged_id).toBe(0);
    await signIn(app, token, null);
    expect((await storeDoc()).logged_id).toBe(0);
  });

  it("refuses to bind unknown tokens or customers", async () => {
    expect((await control(app, "POST", "sign-in", { token: "nope", customerId: 15 })).statusCode).toBe(404);
    expect((await control(app, "POST", "sign-in", { token, customerId: 99 })).statusCode).toBe(404);
    // The id is right but its type is wrong: "15" as text gets 400, whereas an unknown number such
    // as 99 gets 404.
    expect((await control(app, "POST", "sign-in", { token, customerId: "15" })).statusCode).toBe(400);
  });

  it("carry the session's pickup mode, which POST and DELETE /pickup switch", async () => {
    // New sessions start in pickup mode, so a newcomer reaches the products without an address.
    const other = await newToken(app);
    expect((await storeDoc()).is_pickup_on).toBe(true);
    expect((await rest(app, token, "DELETE", "pickup")).json().success).toBe(1);
    expect((await storeDoc()).is_pickup_on).toBe(false);
    // The other session still has its starting mode, so the switch above touched one token only.
    expect((await storeDoc({}, other)).is_pickup_on).toBe(true);
    const on = await rest(app, token, "POST", "/pickup");
    expect(on.json()).toEqual({ success: 1, error: [], data: [] });
    expect((await storeDoc()).is_pickup_on).toBe(true);
  });
});

describe("store ids", () => {
  // The other tests ask for store 8; any answer but a 404 here would mean the id in the path is
  // ignored.
  it.each(["stores/9", "home_page_builder/store_id/9"])("answers %s with a JSON 404", async (path) => {
    const answer = await rest(app, token, "GET", path);
    expect(answer.statusCode).toBe(404);
    expect(answer.json().success).toBe(0);
  });
});

describe("value kinds the app insists on", () => {
  it("keeps integers, texts and switches where the app's readers require them", async () => {
    const doc = await storeDoc();
    expect(doc.store_id).toBe(8);
    expect(typeof doc.is_pickup_on).toBe("boolean");
    expect(doc.branches).toMatchObject({ branches: expect.any(Array) });
    // A missing list becomes an empty one, which the length check then rejects; without that check
    // the loop would pass having tested nothing.
    const otp = doc.general?.otp_countries ?? [];
    expect(otp.length).toBeGreaterThan(0);
    for (const country of otp)
      expect([typeof country.minLength, typeof country.maxLength]).toEqual(["string", "string"]);
    const areas = doc.delivery_area.areas;
    expect(areas.supported_areas?.length).toBeGreaterThan(0);
    expect(areas.not_supported_areas?.length).toBeGreaterThan(0);
    // Flattens area kinds, then areas, then points into one list, so supported and unsupported
    // areas are held to the same rule.
    const points = Object.values(areas).flatMap((list) => list.flatMap((area) => area.points));
    // The pattern needs text with a decimal part: "35.4823" passes, while "35" or the number
    // 35.4823 fails.
    for (const point of points) expect(point.longitude).toMatch(/^-?\d+\.\d+$/);
  });

  it("offers a bottom bar of five buttons with a raised search in the middle", async () => {
    const bar = (await storeDoc()).bottom_navbar;
    expect(bar.navbar_buttons.map((button) => [button.code, button.special])).toEqual([
      ["home", false],
      ["categories", false],
      ["search", true],
      ["cart", false],
      ["more", false],
    ]);
  });

  it("sends home section sizes, banner targets and order limits as texts", async () => {
    const sections = (await rest(app, token, "GET", "home_page_builder/store_id/8")).json().data;
    // `arrayContaining` ignores order and tolerates further section types.
    expect(sections.map((section: { type: string }) => section.type)).toEqual(
      expect.arrayContaining(["images_banner", "category_carousel", "new_arrival_carousel"]),
    );
    for (const section of sections) {
      expect([typeof section.width, typeof section.height]).toEqual(["string", "string"]);
      expect(typeof section.has_sub_cat).toBe("boolean");
      for (const banner of section.images) expect(banner.target_id).toMatch(/^\d+$/);
      for (const product of section.products) {
        expect([typeof product.minimum, typeof product.maximum]).toEqual(["string", "string"]);
      }
    }
    // Guards the product loop above, which would pass unnoticed if no section held products.
    expect(sections.some((section: { products: unknown[] }) => section.products.length > 0)).toBe(true);
  });

  it("sends categories with whole ids, texts for the adult flag and nested children", async () => {
    const tree = (await rest(app, token, "GET", "categories/level/2")).json().data;
    type Node = { category_id: unknown; over_eighteen: unknown; categories: Node[] };
    // Lists a node before its descendants: A holding B holding C gives A, B, C. A leaf needs an
    // empty `categories` list, since a missing one would throw here.
    const all = (nodes: Node[]): Node[] => nodes.flatMap((node) => [node, ...all(node.categories)]);
    expect(tree.some((node: Node) => node.categories.length > 0)).toBe(true);
    for (const node of all(tree)) {
      expect(Number.isInteger(node.category_id)).toBe(true);
      // `toContain` compares strictly, so the numbers 0 and 1 fail.
      expect(["0", "1"]).toContain(node.over_eighteen);
    }
  });
});

describe("store document controls", () => {
  it("replace the document's data, still filling in the session's fields", async () => {
    // The text "8" differs from the number the stock document carries, so finding it below proves
    // the replacement is served unconverted.
    const minimal = { branches: {}, is_pickup_on: true, currencies: {}, store_id: "8" };
    await signIn(app, token, 15);
    expect((await control(app, "PUT", "store", { data: minimal })).statusCode).toBe(200);
    const doc = await storeDoc();
    expect(doc).toMatchObject({ store_id: "8", branches: {}, logged_id: 15, is_pickup_on: true });
    // The stock document's `general` is gone, which shows that PUT replaces and does not merge.
    expect(doc.general).toBeUndefined();
  });

  it("can send a replacement untouched, envelope included", async () => {
    // With `sessionFields` false the session's pickup mode no longer overwrites "no", and
    // `success` travels as the given `true`.
    await control(app, "PUT", "store", { data: { is_pickup_on: "no" }, success: true, sessionFields: false });
    const body = (await rest(app, token, "GET", "stores/8")).json();
    expect(body).toEqual({ success: true, error: [], data: { is_pickup_on: "no" } });
  });

  it("send non-object data verbatim", async () => {
    await control(app, "PUT", "store", { data: ["not", "a", "document"] });
    expect((await rest(app, token, "GET", "stores/8")).json().data).toEqual(["not", "a", "document"]);
  });

  it("deep-merge a patch, replacing lists and setting nulls", async () => {
    const patch = {
      update: { android: { hard_update_version: "9.9.9" } },
      introduction_screen: { screens: [] },
      general: null,
    };
    expect((await control(app, "PATCH", "store", patch)).statusCode).toBe(200);
    const doc = await storeDoc();
    // `title` and `app_url` were not in the patch; their survival shows the merge goes down into
    // nested objects.
    expect(doc.update).toMatchObject({
      title: "New version",
      android: { hard_update_version: "9.9.9", app_url: expect.stringMatching(/^https:/) },
    });
    expect(doc.introduction_screen).toEqual({ template: "1", screens: [] });
    expect(doc.general).toBeNull();
  });

  it("answer a raw text verbatim until the next replacement or reset", async () => {
    const broken = '{"success":1,"data":{"store_id":8,';
    // Injected directly with a string payload, so the cut-off JSON reaches the route exactly as
    // written.
    await app.inject({
      method: "POST",
      url: "/__demo/store/raw",
      headers: { "content-type": "application/json" },
      payload: broken,
    });
    // The body is compared as text because parsing it would throw.
    const answer = await rest(app, token, "GET", "stores/8");
    expect(answer.body).toBe(broken);
    expect(answer.headers["content-type"]).toBe("application/json; charset=utf-8");
    await control(app, "POST", "reset");
    // Takes a new token after the reset, so the check does not depend on the old session outliving
    // it.
    const fresh = await newToken(app);
    expect((await rest(app, fresh, "GET", "stores/8")).json().data.store_name).toBe("Corvanta Demo Market");
  });

  it("refuse bodies they cannot use", async () => {
    expect((await control(app, "PUT", "store", { store_id: 8 })).statusCode).toBe(400);
    expect((await control(app, "PATCH", "store", [1])).statusCode).toBe(400);
    await control(app, "PUT", "store", { data: "text" });
    // The patch itself is valid, but the stored data is now a text with nothing to merge into,
    // hence 409 and not 400.
    expect((await control(app, "PATCH", "store", { a: 1 })).statusCode).toBe(409);
  });
});
