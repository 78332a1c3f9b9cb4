/*
 * Checks the pure rules behind the product cards and the product grid, mostly as tables of inputs
 * and expected answers. Card products are built from JSON through the model's own parser, so a
 * field left out of the JSON tests the parsed default along with the rule. The border animation
 * and the choice of drawn cells advance one step per call, so their tests also feed each answer
 * back in until the function reports that it is done. The product constants are shared between
 * tables and only read.
 */
import { describe, expect, it } from "vitest";
import { ProductModel } from "@/models/products/product_model";
import { jsonObject } from "@/test/json_object";
import {
  type BorderState,
  bigBarOf,
  borderTick,
  cardTemplateOf,
  labelOf,
  priceRowOf,
  shareTextOf,
  smallControlOf,
} from "./product_box_rules";
import {
  cellKeysOf,
  cellsOfRows,
  gridColumnsOf,
  nextDrawnCells,
  noCells,
  rowHeightOf,
  rowRangeOf,
} from "./products_grid_rules";

const product = (json: string) => ProductModel.fromJson(jsonObject(json));

const inStock = product('{"product_id": 1, "stock_status_id": 7, "quantity": 10}');
/**
 * Status 7 with no units separates two rules: the label looks at the status alone and gives
 * "discount", while the cart control also needs units and gives "bell".
 */
const lastUnitsGone = product('{"stock_status_id": 7, "quantity": 0, "special": 3}');
const soldOut = product('{"stock_status_id": 5, "quantity": 10, "special": 3}');
const withOptions = product(
  '{"stock_status_id": 7, "quantity": 10, "options": [{"product_option_id": 4, "type": "select"}]}',
);
/**
 * Zero is the quantity that turns the control into a bell; a count below zero still leaves the
 * product buyable.
 */
const negativeStock = product('{"stock_status_id": 7, "quantity": -1}');

describe("card label", () => {
  it.each([
    ["in stock, no special", inStock, null],
    ["in stock with a special, no units left", lastUnitsGone, "discount"],
    ["another stock status, even with a special", soldOut, "soldOut"],
  ] as const)("%s", (_, shown, label) => {
    expect(labelOf(shown)).toBe(label);
  });
});

describe("cart control by stock, options and count", () => {
  it.each([
    ["status 7 but no units", lastUnitsGone, 0, false, "bell", "bell"],
    ["another status", soldOut, 0, false, "bell", "bell"],
    ["options, whatever the count", withOptions, 2, true, "none", "none"],
    ["not in the cart", inStock, 0, true, "plus", "addToCart"],
    ["a negative stock still offers plus", negativeStock, 0, false, "plus", "addToCart"],
    ["in the cart, counter folded", inStock, 2, false, "bubble", "counter"],
    ["in the cart, counter open", inStock, 2, true, "counter", "counter"],
  ] as const)("%s", (_, shown, count, counterVisible, small, big) => {
    // Both cards get the same product and count, so the table shows where they part: with 2 in the
    // cart the small card folds to "bubble" when the counter is hidden, while the large bar stays
    // "counter". Options are tested before the count, so 2 in the cart still gives "none".
    expect(smallControlOf(shown, count, counterVisible)).toBe(small);
    expect(bigBarOf(shown, count)).toBe(big);
  });
});

describe("price row", () => {
  it.each([
    [
      "a special hides the second price",
      '{"special": 8, "special_formated": "$8", "price_formated": "$10", "price_formated2": "$5/kg"}',
      { main: "$8", struck: "$10", second: null },
    ],
    [
      "no special shows the second price beside the first",
      '{"price_formated": "$10", "price_formated2": "$5/kg"}',
      { main: "$10", struck: null, second: "$5/kg" },
    ],
    [
      "an empty second price is not shown",
      '{"price_formated": "$10"}',
      { main: "$10", struck: null, second: null },
    ],
  ])("%s", (_, json, row) => {
    // The last row has no second price in its JSON; the rule turns the empty text into null, so a
    // card can test for null alone.
    expect(priceRowOf(product(json))).toEqual(row);
  });
});

describe("card template", () => {
  it.each([
    [1, "small", "small"],
    [2, "small", "big"],
    [0, "small", "small"],
    [3, "big", "big"],
    [3, "small", "small"],
  ] as const)("products_template %d with %s for other values gives %s", (value, otherwise, template) => {
    // Values 1 and 2 ignore the fallback, as 2 with "small" still gives "big"; 0 and 3 take
    // whatever the fallback says.
    expect(cardTemplateOf(value, otherwise)).toBe(template);
  });
});

it("share text ends with the store name and an exclamation mark", () => {
  expect(shareTextOf("Check out this product on", "Corner Shop")).toBe(
    "Check out this product on Corner Shop!",
  );
});

/** Runs ticks until the animation stops; answers the last state and the number of ticks. */
function runBorder(from: BorderState, isInCart: boolean): { state: BorderState; ticks: number } {
  let state = from;
  let ticks = 0;
  // The closing null is never stored, so the state returned is the last real one; a border already
  // at rest gives 0 ticks.
  for (let next = borderTick(state, isInCart); next !== null; next = borderTick(state, isInCart)) {
    state = next;
    ticks += 1;
    // A full run takes about 50 ticks, so 1000 is reached only if the null never comes, and the
    // test then fails instead of hanging.
    if (ticks > 1000) throw new Error("the border never stops");
  }
  return { state, ticks };
}

describe("border animation", () => {
  it("fills to a whole border in about 50 ticks and stops", () => {
    const { state, ticks } = runBorder({ value: 0, progress: 0 }, true);
    expect(state.progress).toBe(1);
    expect(state.value).toBeGreaterThanOrEqual(1);
    // 1 / 0.02 is 50 steps, but summed fractions may end just under 1 and need one more. The drawn
    // part arrives earlier: once it is at 0.95 or more, the next tick sets it to 1 while the value
    // keeps counting.
    expect(ticks).toBeGreaterThanOrEqual(50);
    expect(ticks).toBeLessThanOrEqual(51);
  });

  it("empties to no border and stops", () => {
    // Emptying starts from the state filling really leaves, whose value may lie slightly above 1.
    const full = runBorder({ value: 0, progress: 0 }, true).state;
    const { state, ticks } = runBorder(full, false);
    expect(state.progress).toBe(0);
    expect(state.value).toBeLessThanOrEqual(0);
    expect(ticks).toBeGreaterThanOrEqual(50);
  });

  it("turns back half way without jumping", () => {
    let state: BorderState = { value: 0, progress: 0 };
    for (let tick = 0; tick < 20; tick += 1) state = borderTick(state, true) ?? state;
    const back = borderTick(state, false);
    // After 20 ticks both numbers are near 0.4, outside the snapping zones, so one tick back draws
    // about 0.38.
    expect(back?.progress).toBeCloseTo(state.progress - 0.02);
  });

  it("does nothing at rest", () => {
    expect(borderTick({ value: 0, progress: 0 }, false)).toBeNull();
    expect(borderTick({ value: 1, progress: 1 }, true)).toBeNull();
  });
});

describe("product grid", () => {
  it.each([
    [130, 1],
    [131, 2],
    [275, 2],
    [276, 3],
    [370, 3],
    [846, 6],
    [0, 1],
    [Number.NaN, 1],
  ])("a grid %d wide has %d columns", (width, columns) => {
    // The widths sit on the edges of the rule: two 130 px cells and a 15 px gap fill 275 px, and
    // one pixel more asks for a third column. A width of 0 or NaN still gives one column.
    expect(gridColumnsOf(width)).toBe(columns);
  });

  it("keys a product listed twice apart", () => {
    // The number counts earlier entries with the same id, so the second 5 becomes "5:1"; empty
    // entries are counted among themselves. The grid uses these as React keys, which must differ
    // between siblings.
    expect(cellKeysOf([5, 6, 5, null, null])).toEqual(["5:0", "6:0", "5:1", "empty:0", "empty:1"]);
  });

  it("sizes a row as a cell of the grid's width", () => {
    // 3 columns in 420 px: 130 px cells, 280 px high.
    expect(rowHeightOf(420, 3)).toBeCloseTo(280);
  });

  // Rows 280 high, 15 apart: a pitch of 295 px.
  it.each([
    ["the top of the grid", 0, 900, 0, { first: 0, last: 3 }],
    ["with a buffer", 0, 900, 900, { first: 0, last: 6 }],
    ["scrolled into the middle", 2950, 3850, 300, { first: 8, last: 14 }],
    ["a grid still below the view", -2000, -1100, 300, { first: 0, last: -1 }],
  ] as const)("draws the rows near %s", (_, top, bottom, buffer, range) => {
    // In the scrolled case the band is 2650 to 4150 px; divided by 295 and rounded down, that
    // gives rows 8 and 14. A last row before the first means no rows.
    expect(rowRangeOf(top, bottom, 280, buffer)).toEqual(range);
  });

  it.each([
    ["rows inside the grid", { first: 2, last: 4 }, { from: 6, to: 9 }],
    ["rows past its end", { first: 4, last: 6 }, noCells],
    ["no rows", { first: 0, last: -1 }, noCells],
  ] as const)("takes the cells of %s", (_, rows, cells) => {
    // With 3 columns, rows 2 to 4 would be cells 6 to 14, cut to 9 because there are 10 cells. Row
    // 4 starts at cell 12, past the end, so nothing is left.
    expect(cellsOfRows(rows, 3, 10)).toEqual(cells);
  });

  // Cells by index; `wanted` is the band near the view, `visible` the cells in view.
  it.each([
    ["draws the cells in view at once", noCells, { from: 0, to: 11 }, { from: 3, to: 5 }, { from: 3, to: 5 }],
    [
      "then one more wanted cell a step",
      { from: 3, to: 5 },
      { from: 0, to: 11 },
      { from: 3, to: 5 },
      { from: 3, to: 6 },
    ],
    [
      "above the view once below is done",
      { from: 3, to: 11 },
      { from: 0, to: 11 },
      { from: 3, to: 5 },
      { from: 2, to: 11 },
    ],
    [
      "drops a far cell only when none is missing",
      { from: 0, to: 14 },
      { from: 3, to: 14 },
      { from: 6, to: 8 },
      { from: 1, to: 14 },
    ],
    [
      "adds the view next to what is drawn",
      { from: 0, to: 5 },
      { from: 0, to: 11 },
      { from: 6, to: 8 },
      { from: 0, to: 8 },
    ],
    [
      "starts afresh at the view after a jump",
      { from: 0, to: 8 },
      { from: 50, to: 70 },
      { from: 60, to: 65 },
      { from: 60, to: 65 },
    ],
    [
      "starts at the band's top when nothing is in view",
      noCells,
      { from: 0, to: 5 },
      noCells,
      { from: 0, to: 0 },
    ],
    ["draws nothing when nothing is wanted", { from: 0, to: 5 }, noCells, noCells, noCells],
  ] as const)("%s", (_, drawn, wanted, visible, next) => {
    // The drawn cells are one unbroken run. A view that touches it is joined on, as 0 to 5 and 6
    // to 8 become 0 to 8; after a jump the old run is given up, since joining would draw
    // everything between.
    expect(nextDrawnCells(drawn, wanted, visible)).toEqual(next);
  });

  it("reaches the wanted band, then stays", () => {
    const wanted = { from: 4, to: 20 };
    let drawn = { from: 0, to: 2 };
    let steps = 0;
    for (; steps < 100; steps += 1) {
      const next = nextDrawnCells(drawn, wanted, { from: 9, to: 11 });
      // Being done is told by getting the very same object back; an equal copy would keep the loop
      // going to 100 and fail the step limit below.
      if (next === drawn) break;
      drawn = next;
    }
    expect(drawn).toEqual(wanted);
    expect(steps).toBeLessThan(30);
  });
});
