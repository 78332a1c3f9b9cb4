/*
 * Checks how a whole search answer becomes products and paging, and which answers are refused.
 * Each case goes in as JSON text through one helper, so a refusal is recognised by the path
 * carried on the thrown error, not by its message.
 */
import { describe, expect, it } from "vitest";
import { jsonObject } from "@/test/json_object";
import { SearchResult } from "./search_result";

const search = (json: string) => SearchResult.fromJson(jsonObject(json));

describe("SearchResult.fromJson", () => {
  it("reads the products and the paging of the whole answer", () => {
    const result = search(
      '{"success": 1, "total": 30, "data": [{"product_id": 1}, {"product_id": "2"}],' +
        ' "pagination": {"totalrowcount": 30, "numberOfAllPages": 2, "pagenumber": 1, "pagesize": 27}}',
    );
    expect(result.data.map((product) => product.productId)).toEqual([1, 2]);
    // The page number and page size are type-checked while reading but not kept, so toEqual would
    // fail if either appeared here.
    expect(result.pagination).toEqual({ totalrowcount: 30, numberOfAllPages: 2 });
  });

  // Neither block has a fallback, so a missing, null or wrongly shaped one fails under its own
  // key. 27.0 is refused although its value is whole.
  it.each([
    ['{"pagination": {}}', "data"],
    ['{"data": null, "pagination": {}}', "data"],
    ['{"data": {}, "pagination": {}}', "data"],
    ['{"data": []}', "pagination"],
    ['{"data": [], "pagination": []}', "pagination"],
    ['{"data": [], "pagination": {"totalrowcount": "30"}}', "pagination.totalrowcount"],
    ['{"data": [], "pagination": {"pagesize": 27.0}}', "pagination.pagesize"],
    ['{"data": [], "pagination": {}, "total": "30"}', "total"],
    ['{"data": [{"name": 1}], "pagination": {}}', "data[0].name"],
  ])("%s fails at %s", (json, path) => {
    expect(() => search(json)).toThrow(expect.objectContaining({ path }));
  });
});
