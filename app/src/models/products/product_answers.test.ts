/*
 * Checks the readers that unwrap a whole answer's "data" before handing its records on. They
 * differ in which shapes they accept there, so most cases vary the shape and expect either a value
 * or a throw. Product ids stand in for whole products in the comparisons.
 */
import { describe, expect, it } from "vitest";
import { SearchKeywords } from "@/models/search/search_keywords";
import { jsonObject } from "@/test/json_object";
import { ManufacturerTitle, MostBoughtProducts, ProductDetails, ProductList } from "./product_answers";

const ids = (products: readonly { productId: number }[]) => products.map((p) => p.productId);

describe("catalog answers", () => {
  // A list under "data" means no products whatever it holds, so the entries 1 and 2 are never read
  // and cannot fail.
  it.each([
    ['{"data": []}', []],
    ['{"data": [1, 2]}', []],
    ['{"data": {"products": []}}', []],
    ['{"data": {"products": [{"product_id": 4}]}}', [4]],
  ])("most bought %s gives %j", (json, expected) => {
    expect(ids(MostBoughtProducts.fromJson(jsonObject(json)))).toEqual(expected);
  });

  // Unlike the lists inside an order, a missing or wrong "products" fails here instead of reading
  // as empty.
  it.each([["{}"], ['{"data": {}}'], ['{"data": {"products": {}}}'], ['{"data": "x"}']])(
    "most bought %s fails",
    (json) => {
      expect(() => MostBoughtProducts.fromJson(jsonObject(json))).toThrow();
    },
  );

  it("fails a whole product list for one bad product", () => {
    expect(
      ids(ProductList.fromJson(jsonObject('{"data": [{"product_id": 1}, {"product_id": "2"}]}'))),
    ).toEqual([1, 2]);
    // The maximum is accepted only as a text, so the number 3 fails. The path counts from zero and
    // names the second product.
    expect(() => ProductList.fromJson(jsonObject('{"data": [{"product_id": 1}, {"maximum": 3}]}'))).toThrow(
      expect.objectContaining({ path: "data[1].maximum" }),
    );
    expect(() => ProductList.fromJson(jsonObject('{"data": {}}'))).toThrow(
      expect.objectContaining({ path: "data" }),
    );
  });

  it("reads the product page's record from data", () => {
    expect(ProductDetails.fromJson(jsonObject('{"data": {"product_id": "44"}}')).productId).toBe(44);
    expect(() => ProductDetails.fromJson(jsonObject('{"data": []}'))).toThrow();
  });

  // "data" itself is required, but a missing name is not an error.
  it.each([
    ['{"data": {"name": "Acme"}}', "Acme"],
    ['{"data": {}}', ""],
  ])("brand title %s gives %j", (json, name) => {
    expect(ManufacturerTitle.fromJson(jsonObject(json))).toBe(name);
  });

  // A keyword keeps the spelling it was sent with, so 4.0 becomes "4.0" and not "4". An entry that
  // is not an object fails the whole list.
  it("reads each keyword's text form, a missing one as null", () => {
    expect(
      SearchKeywords.fromJson(
        jsonObject('{"data": [{"keyword": "milk"}, {"keyword": 42}, {"keyword": 4.0}, {}]}'),
      ),
    ).toEqual(["milk", "42", "4.0", "null"]);
    expect(() => SearchKeywords.fromJson(jsonObject('{"data": {}}'))).toThrow();
    expect(() => SearchKeywords.fromJson(jsonObject('{"data": ["milk"]}'))).toThrow();
  });
});
