/*
 * Feeds answers recorded from the demo shop to the model readers of the app, so a change on either
 * side that breaks the shared format fails here. One recording is made before the tests, which
 * then look samples up by name, decode their text and pass the result to the matching reader. The
 * tests only read the samples, so their order does not matter.
 */
import { beforeAll, describe, expect, it } from "vitest";
import { UserModel } from "@/models/account/user_model";
import { AddressBook } from "@/models/address/address_book";
import { PlaceDetails } from "@/models/address/place_details";
import { SuggestedLocation } from "@/models/address/suggested_location";
import { CartData } from "@/models/cart/cart_data";
import { CategoryModel } from "@/models/category/category_model";
import { HomeModel } from "@/models/home/home_model";
import { decodeJson, isJsonObject, type JsonObject } from "@/models/json_value";
import { ProductModel } from "@/models/products/product_model";
import { StoreModel } from "@/models/store/store_model";
import { type RecordedAnswer, recordSamples } from "../../src/contract_samples";
import { createDemoShop } from "../../src/server";

let samples: Record<string, RecordedAnswer> = {};

// Recording once is enough for the whole file. The shop can close straight away because the
// samples hold the answers themselves.
beforeAll(async () => {
  const shop = createDemoShop({ logger: false });
  samples = await recordSamples(shop);
  await shop.close();
});

/** The answer as the app decodes it: every number with its source text. */
function answer(name: string): JsonObject {
  const sample = samples[name];
  // A misspelt or dropped sample name stops with its name instead of surfacing as an undefined
  // value inside a reader.
  if (!sample) throw new Error(`no sample ${name}`);
  const decoded = decodeJson(sample.text);
  if (!isJsonObject(decoded)) throw new Error(`${name} is not a JSON object`);
  return decoded;
}

function elements(name: string): JsonObject[] {
  const data = answer(name).data;
  if (!Array.isArray(data)) throw new Error(`${name} data is not a list`);
  return data.filter(isJsonObject);
}

describe("the demo shop's answers read with the app's own readers", () => {
  it.each(["store", "store.guest"])("%s is a whole store document", (name) => {
    const data = answer(name).data;
    // If data is not an object the expression gives false, which is not 8, so the test fails
    // without calling the reader.
    expect(isJsonObject(data) && StoreModel.fromJson(data).storeId).toBe(8);
  });

  it.each([
    ["home", HomeModel.fromJson],
    ["categories", CategoryModel.fromJson],
    ["wishlist", ProductModel.fromJson],
  ] as const)("every element of %s reads", (name, read) => {
    for (const element of elements(name)) expect(() => read(element)).not.toThrow();
    // The loop would pass on an empty list, so the other lists must hold something. The wishlist
    // is allowed to be empty.
    if (name !== "wishlist") expect(elements(name).length).toBeGreaterThan(0);
  });

  it.each(["account", "loginOtp", "loginPassword"])("%s carries a readable customer", (name) => {
    // A reader that returns nothing and a customer id of 0 both fail here, since neither is
    // truthy.
    expect(UserModel.fromData(answer(name).data)?.customerId).toBeTruthy();
  });

  it("the address book reads in full", () => {
    expect(AddressBook.fromFetch(answer("addresses")).length).toBeGreaterThan(0);
  });

  // The counts follow the recorded cart through its changes: empty, one line, a second line with
  // an option, an update that keeps both lines, and a delete that leaves one.
  it.each([
    ["cart.empty", 0],
    ["cart.add", 1],
    ["cart.addWithOption", 2],
    ["cart.withLines", 2],
    ["cart.update", 2],
    ["cart.delete", 1],
  ])("%s reads as a cart of %i lines", (name, lines) => {
    expect(CartData.fromAnswerData(answer(name).data, "fail").products).toHaveLength(lines);
  });

  it("a refused cart change says why", () => {
    // The status is checked on the sample itself, because the decoded answer holds only the body.
    expect(samples["cart.refused"]?.status).toBeGreaterThanOrEqual(400);
    const error = answer("cart.refused").error;
    expect(Array.isArray(error) && typeof error[0] === "string").toBe(true);
  });

  it("place suggestions and details read", () => {
    expect(SuggestedLocation.listFromAnswer(answer("placeSuggestions")).length).toBeGreaterThan(0);
    expect(PlaceDetails.fromAnswer(answer("placeDetails")).location.latitude).not.toBe(0);
  });
});
