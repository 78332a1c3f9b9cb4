/*
 * Checks the recording that the contract tests read from, so that gaps in it are noticed here and
 * not as tests that silently cover less. Each test records all samples from a new shop, then looks
 * at their names, their status and some of their contents. The catalogue samples are measured
 * against the seed data, so a new product or category must also appear in the recording.
 */
import type { FastifyInstance } from "fastify";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { CATALOG_KINDS, catalogKindOf } from "../src/catalog_samples";
import { recordSamples } from "../src/contract_samples";
import { allCategorySeeds } from "../src/seed/categories";
import { PRODUCT_SEEDS } from "../src/seed/products";
import { testShop } from "./shop_fixture";

let app: FastifyInstance;
// Recording changes the shop's carts and sessions, so each test needs a shop that has not been
// recorded yet; "cart.empty" depends on it.
beforeEach(() => {
  app = testShop();
});
afterEach(() => app.close());

describe("recorded samples", () => {
  it("answer every named request, the one refusal aside, with success 1", async () => {
    const samples = await recordSamples(app);
    // Both lists are sorted, so only the set of names counts. Catalogue names are left out because
    // the last test covers them.
    expect(
      Object.keys(samples)
        .filter((name) => !name.startsWith("catalog."))
        .sort(),
    ).toEqual(
      [
        "store.guest",
        "store",
        "home",
        "categories",
        "wishlist",
        "account",
        "addresses",
        "cart.empty",
        "cart.add",
        "cart.addWithOption",
        "cart.withLines",
        "cart.update",
        "cart.refused",
        "cart.delete",
        "placeSuggestions",
        "placeDetails",
        "loginCode",
        "loginOtp",
        "loginPassword",
        "logout",
      ].sort(),
    );
    // This loop does include the catalogue samples. The name is passed as the message, so a
    // failure tells which one it was.
    for (const [name, sample] of Object.entries(samples)) {
      const expected = name === "cart.refused" ? [400, 0] : [200, 1];
      expect([sample.status, (sample.body as { success: number }).success], name).toEqual(expected);
      // The contract tests decode the text while this file looks into the body, so the two must
      // hold the same answer.
      expect(JSON.parse(sample.text), name).toEqual(sample.body);
    }
  });

  it("show a signed-in store, an empty cart and a cart of two lines, one with options", async () => {
    const samples = await recordSamples(app);
    // A missing sample gives undefined, which then fails the comparison instead of throwing here.
    const data = (name: string) => (samples[name]?.body as { data?: unknown } | undefined)?.data;
    expect(data("store.guest")).toMatchObject({ logged_id: 0 });
    expect(data("store")).toMatchObject({ logged_id: 15 });
    expect(data("cart.empty")).toEqual([]);
    // Objects may have further fields, but the arrays must match in length, so this means exactly
    // two lines and one option on the second.
    expect(data("cart.withLines")).toMatchObject({
      products: [
        { product_id: 101, option: [] },
        { product_id: 106, option: [{ name: "Weight" }] },
      ],
    });
    // The empty object accepts any third address, so its label is left open while the count stays
    // fixed at three.
    expect(data("addresses")).toMatchObject({ addresses: [{ label: "Home" }, { label: "Work" }, {}] });
    expect(data("loginOtp")).toMatchObject({ customer_id: 15 });
  });

  it("cover the whole catalogue in both languages: every category page, product and kind", async () => {
    const samples = await recordSamples(app);
    const names = Object.keys(samples).filter((name) => name.startsWith("catalog."));
    // The reader tests skip names without a kind, so an unrecognised name would go unread there
    // without any failure.
    for (const name of names) expect(catalogKindOf(name), name).toBeDefined();
    for (const language of ["en", "ar"]) {
      const kinds = new Set(
        names.filter((name) => name.startsWith(`catalog.${language}.`)).map(catalogKindOf),
      );
      // Compares whole sets: a kind missing in just one of the languages fails, even if the other
      // has it.
      expect([...kinds].sort()).toEqual([...CATALOG_KINDS].sort());
      for (const seed of PRODUCT_SEEDS) expect(names).toContain(`catalog.${language}.product.${seed.id}`);
      for (const seed of allCategorySeeds())
        expect(names).toContain(`catalog.${language}.categoryPage.${seed.id}.1`);
    }
    // Fruits & Vegetables holds more than one page, and its last page is recorded.
    expect(names).toContain("catalog.en.categoryPage.20.2");
    // The feed is paged too, so its second page must be recorded as well.
    expect(names).toContain("catalog.ar.feed.20.2");
    const arabic = samples["catalog.ar.product.101"]?.body as { data: { name: string } };
    expect(arabic.data.name).toBe("موز، 1 كغ");
  });
});
