/*
 * Feeds small JSON texts through the models of the parent-category page, the category page and
 * their shared filters, and checks both the values read and the path an error names. Each helper
 * parses a text to an object and hands it to one model's fromJson, so nested readers run as they
 * do for a whole answer. Failing cases match only the error's path, which joins outer key, list
 * index and inner key.
 */
import { describe, expect, it } from "vitest";
import { jsonObject } from "@/test/json_object";
import { CategoryWithProductsModel } from "./category_with_products_model";
import { CategoryWithSubcategoriesModel } from "./category_with_subcategories_model";
import { FilterModel } from "./filter_model";

const parent = (json: string) => CategoryWithSubcategoriesModel.fromJson(jsonObject(json));
const page = (json: string) => CategoryWithProductsModel.fromJson(jsonObject(json));
const filters = (json: string) => FilterModel.fromJson(jsonObject(json));

describe("the parent-category answer", () => {
  it("reads subcategories, filters and the category's own description", () => {
    const model = parent(
      '{"success": 1, "data": [{"category_id": "31", "name": "Apples"}, {"id": 32}],' +
        ' "filters": {"sorts": [{"name": "Price", "value": "&sort=p.price", "image": ""}]},' +
        ' "category_information": {"name": "Fruit &amp; Veg", "image": "f.jpg", "over_eighteen": 1}}',
    );
    // The first id comes from the text "31" under "category_id", the second from the fallback key
    // "id".
    expect(model.data.map((c) => c.id)).toEqual([31, 32]);
    expect(model.filters.sorts).toEqual([{ name: "Price", value: "&sort=p.price", image: "" }]);
    // The image is required but dropped, and the name keeps its "&amp;" undecoded.
    expect(model.categoryInformation).toEqual({ name: "Fruit &amp; Veg", overEighteen: true });
  });

  // A block of the wrong type counts as absent here: an object for the list, a list or a text for
  // an object.
  it.each([
    ["{}", [], ""],
    ['{"data": {}, "filters": [], "category_information": "x"}', [], ""],
    ['{"data": null, "category_information": null}', [], ""],
  ])("%s reads as empty", (json, data, name) => {
    const model = parent(json);
    expect(model.data).toEqual(data);
    expect(model.categoryInformation).toEqual({ name, overEighteen: false });
    expect(model.filters).toEqual(FilterModel.defaults());
  });

  // Leniency stops at the block itself. Once "category_information" is an object, its name and
  // image must be texts, and once "data" is a list, its entries must be objects with readable ids.
  it.each([
    ['{"category_information": {"name": "Fruit"}}', "category_information.image"],
    ['{"category_information": {"image": ""}}', "category_information.name"],
    ['{"category_information": {"name": 5, "image": ""}}', "category_information.name"],
    ['{"data": [{"category_id": "x"}]}', "data[0].category_id"],
    ['{"data": [7]}', "data[0]"],
    ['{"filters": {"sorts": [{"name": "Price", "value": "&sort=p.price"}]}}', "filters.sorts[0].image"],
  ])("%s fails at %s", (json, path) => {
    expect(() => parent(json)).toThrow(expect.objectContaining({ path }));
  });

  // The value is pasted in as raw JSON, so '"1"' is a text and 1 a number. JSON true reads as
  // false here, while a subcategory's own "over_eighteen" refuses it.
  it.each([
    ['"1"', true],
    ["1", true],
    ["true", false],
    ['"0"', false],
  ])("over_eighteen %s gives %j", (value, adult) => {
    // Name and image are read before the flag, so both must be present or the case would throw
    // first.
    expect(
      parent(`{"category_information": {"name": "", "image": "", "over_eighteen": ${value}}}`)
        .categoryInformation.overEighteen,
    ).toBe(adult);
  });
});

describe("FilterModel.fromJson", () => {
  it("reads each group in order, the subcategory image from its misspelt key", () => {
    const model = filters(
      '{"manufacturers": [{"parameter": "&manufacturer=4", "name": "Acme", "image": "a.png", "manufacturer_id": 4}],' +
        ' "sub_categories": [{"parameter": "&sub=9", "name": "Pears", "imagae": "p.png", "image": "ignored.png", "category_id": 9}]}',
    );
    expect(model.manufacturers).toEqual([{ parameter: "&manufacturer=4", name: "Acme", image: "a.png" }]);
    // "ignored.png" sits under the correctly spelt key to prove that this key is not read.
    expect(model.subCategories).toEqual([{ parameter: "&sub=9", name: "Pears", image: "p.png" }]);
    expect(model.sorts).toEqual([]);
  });

  it("leaves groups that are not lists empty", () => {
    expect(filters('{"sorts": {}, "manufacturers": "x", "sub_categories": 3}')).toEqual(
      FilterModel.defaults(),
    );
  });

  // Sorts need all three keys, so a missing name or a null image fails. Brands and subcategories
  // may omit a key, but a present value of another type still fails.
  it.each([
    ['{"sorts": [{"value": "&s", "image": ""}]}', "sorts[0].name"],
    ['{"sorts": [{"name": "A", "value": 1, "image": ""}]}', "sorts[0].value"],
    ['{"sorts": [{"name": "A", "value": "&s", "image": null}]}', "sorts[0].image"],
    ['{"manufacturers": [{"parameter": 4}]}', "manufacturers[0].parameter"],
    ['{"sub_categories": [{"imagae": false}]}', "sub_categories[0].imagae"],
    ['{"sub_categories": ["x"]}', "sub_categories[0]"],
  ])("%s fails at %s", (json, path) => {
    expect(() => filters(json)).toThrow(expect.objectContaining({ path }));
  });
});

describe("the category-page answer", () => {
  it("reads its products and filters; without filters they are empty", () => {
    const model = page('{"data": [{"product_id": "5"}], "pagination": {}}');
    expect(model.data.map((p) => p.productId)).toEqual([5]);
    expect(model.filters).toEqual(FilterModel.defaults());
  });

  it("starts empty before the first page", () => {
    // The defaults are written out because "data" is required, so reading an empty object would
    // throw.
    expect(CategoryWithProductsModel.defaults()).toEqual({ data: [], filters: FilterModel.defaults() });
  });

  // Unlike the parent category's list, "data" must be present and a list here.
  it.each([
    ["{}", "data"],
    ['{"data": {}}', "data"],
    ['{"data": [{"minimum": 1}]}', "data[0].minimum"],
  ])("%s fails at %s", (json, path) => {
    expect(() => page(json)).toThrow(expect.objectContaining({ path }));
  });
});
