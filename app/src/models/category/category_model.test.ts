/*
 * Pins how one category node is read: which key supplies its id, how its age mark is converted,
 * what is refused, and how child nodes repeat the same reading. Absent keys give defaults, while
 * present values that cannot be read throw with the full path down the tree.
 */
import { describe, expect, it } from "vitest";
import { jsonObject } from "@/test/json_object";
import { CategoryModel } from "./category_model";

const category = (json: string) => CategoryModel.fromJson(jsonObject(json));

describe("CategoryModel.fromJson", () => {
  // The key's presence decides, not its value: with both keys sent, 25 wins and "id" is not looked
  // at. With neither, the id is 0.
  it.each([
    ['{"category_id": 25}', 25],
    ['{"category_id": "25"}', 25],
    ['{"id": 7}', 7],
    ['{"category_id": "25", "id": 7}', 25],
    ["{}", 0],
  ])("%s gives the id %s", (json, id) => {
    expect(category(json).id).toBe(id);
  });

  // Every whole number but 0 counts as over eighteen, so "2" does too.
  it.each([
    ['{"over_eighteen": "1"}', true],
    ['{"over_eighteen": 1}', true],
    ['{"over_eighteen": "2"}', true],
    ['{"over_eighteen": "0"}', false],
    ["{}", false],
  ])("%s gives over eighteen %j", (json, adult) => {
    expect(category(json).overEighteen).toBe(adult);
  });

  it.each([
    // A present "category_id" is used even when null, so "id" cannot rescue it.
    ['{"category_id": null, "id": 7}', "category_id"],
    ['{"category_id": 2.5}', "category_id"],
    ['{"id": "seven"}', "id"],
    ['{"over_eighteen": "yes"}', "over_eighteen"],
    ['{"over_eighteen": true}', "over_eighteen"],
    ['{"name": 5}', "name"],
    ['{"image": false}', "image"],
    ['{"categories": [5]}', "categories[0]"],
    ['{"categories": [{"categories": [{"id": "x"}]}]}', "categories[0].categories[0].id"],
  ])("%s fails at %s", (json, path) => {
    expect(() => category(json)).toThrow(expect.objectContaining({ path }));
  });

  it("reads the tree to any depth", () => {
    const tree = category(
      '{"category_id": 1, "name": "Food", "categories": [{"id": 2, "categories": [{"category_id": "3", "name": "Apples"}]}]}',
    );
    // The leaf sends only an id and a name, so the rest shows the defaults, and its id "3" becomes
    // a number.
    expect(tree.categories[0]?.categories[0]).toEqual({
      id: 3,
      name: "Apples",
      image: "",
      overEighteen: false,
      categories: [],
    });
  });
});
