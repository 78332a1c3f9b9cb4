/*
 * Checks the option map that the pickers build from taps and typing, and the rule that stops an
 * add while a required option has no entry. A small stateful host draws a picker for each option
 * over one shared map and copies that map to a module variable on every render, where the tests
 * read it. The long test is a single sequence: each step starts from the map the previous one
 * left, so moving or removing a step changes what later steps must expect. The last group calls
 * the check directly, without drawing anything.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { useState } from "react";
import { describe, expect, it } from "vitest";
import { ProductModel } from "@/models/products/product_model";
import { jsonObject } from "@/test/json_object";
import { missingRequired, type OptionMap } from "./option_map";
import { OptionPicker } from "./option_pickers";

/**
 * Each value carries the same formatted price, but only 46 has a price other than 0, so a printed
 * addition proves that the price decides. Ids must differ between options, because `isChosen`
 * looks for an id in any entry of the map.
 */
const values = (...ids: number[]) =>
  ids.map((id) => ({
    product_option_value_id: id,
    name: `v${id}`,
    price: id === 46 ? "1.5" : "0",
    price_formated: "$1.50",
  }));

/** A product with one option of each kind, as the shop sends it. */
const product = ProductModel.fromJson(
  jsonObject(
    JSON.stringify({
      product_id: 1,
      options: [
        { product_option_id: 12, type: "select", required: "1", name: "Size", option_value: values(44, 45) },
        { product_option_id: 15, type: "select", required: "0", name: "Cut", option_value: values(50, 51) },
        { product_option_id: 16, type: "radio", required: "", name: "Grind", option_value: values(60, 61) },
        { product_option_id: 19, type: "radio", required: "0", name: "Wrap", option_value: values(70, 71) },
        {
          product_option_id: 13,
          type: "checkbox",
          required: "1",
          name: "Extras",
          option_value: values(46, 47),
        },
        { product_option_id: 14, type: "text", required: "0", name: "Message", option_value: [] },
        { product_option_id: 17, type: "text", required: "0", name: "Card", option_value: [] },
        { product_option_id: 18, type: "date", required: "1", name: "Day", option_value: [] },
      ],
    }),
  ),
);

/**
 * Holds the map of the latest render, so it is read only after `act` has flushed the update.
 */
let current: OptionMap = {};

/**
 * The setter serves directly as `onChange`, so a picker hands back the whole next map, built from
 * the `selected` it was given. Entries of the other options survive only because the map functions
 * copy them.
 */
function Pickers() {
  const [selected, setSelected] = useState<OptionMap>({});
  current = selected;
  return (
    <>
      {product.options.map((option) => (
        <OptionPicker
          key={option.productOptionId}
          option={option}
          selected={selected}
          onChange={setSelected}
        />
      ))}
    </>
  );
}

const tapText = (text: string) => act(() => fireEvent.click(screen.getByText(text)));
/**
 * Clicks the radio control itself, whereas `tapText` clicks the text in its row. The steps below
 * need both: on a chosen value the control changes nothing, while the row can take the choice
 * back.
 */
const tapRadio = (name: string) => act(() => fireEvent.click(screen.getByRole("radio", { name })));
const field = (name: string) => screen.getByRole("textbox", { name }) as HTMLInputElement;
/**
 * Sets the whole value in a single change event, so "Hi" arrives as one edit and not as two
 * keystrokes.
 */
const type = (name: string, text: string) =>
  act(() => fireEvent.change(field(name), { target: { value: text } }));

describe("the option map after every pick", () => {
  it("follows each tap and keystroke exactly", () => {
    render(<Pickers />);
    // Numeric keys in these literals are strings at run time, so they match the keys `keyOf`
    // makes. Only required "0" lets a choice be taken back: 50 and 70 can go, while 45 (required
    // "1") and 61 (required "") stay.
    const steps: [string, () => void, OptionMap][] = [
      ["choose a select value", () => tapText("v44"), { 12: "44" }],
      ["another value replaces it", () => tapText("v45"), { 12: "45" }],
      ["the chosen value of a required select stays", () => tapText("v45"), { 12: "45" }],
      ["a takeable select", () => tapText("v50"), { 12: "45", 15: "50" }],
      ["tapped again, it is taken back", () => tapText("v50"), { 12: "45" }],
      ["a radio value", () => tapText("v60"), { 12: "45", 16: "60" }],
      ["another radio value replaces it", () => tapText("v61"), { 12: "45", 16: "61" }],
      ["the chosen radio of required '' stays", () => tapText("v61"), { 12: "45", 16: "61" }],
      ["a takeable radio, by its control", () => tapRadio("v70"), { 12: "45", 16: "61", 19: "70" }],
      [
        "its chosen control tapped again changes nothing",
        () => tapRadio("v70"),
        { 12: "45", 16: "61", 19: "70" },
      ],
      ["the rest of its row takes it back", () => tapText("v70"), { 12: "45", 16: "61" }],
      ["the row chooses it again", () => tapText("v70"), { 12: "45", 16: "61", 19: "70" }],
      ["another value's control replaces it", () => tapRadio("v71"), { 12: "45", 16: "61", 19: "71" }],
      ["and its row takes that one back", () => tapText("v71"), { 12: "45", 16: "61" }],
      ["tick 46", () => tapText("v46"), { 12: "45", 16: "61", 13: ["46"] }],
      ["tick 47, in tap order", () => tapText("v47"), { 12: "45", 16: "61", 13: ["46", "47"] }],
      ["untick 46", () => tapText("v46"), { 12: "45", 16: "61", 13: ["47"] }],
      ["untick 47: the key goes", () => tapText("v47"), { 12: "45", 16: "61" }],
      ["type in the first text", () => type("Message", "Hi"), { 12: "45", 16: "61", 14: "Hi" }],
      ["the second has its own", () => type("Card", "Yo"), { 12: "45", 16: "61", 14: "Hi", 17: "Yo" }],
      ["emptying a text removes its key", () => type("Message", ""), { 12: "45", 16: "61", 17: "Yo" }],
    ];
    // The loop's `act` is the step's own function and hides the imported one only here; the tap
    // helpers still use the import. The step's description is passed to `expect` so that a failure
    // names it.
    for (const [what, act, expected] of steps) {
      act();
      expect(current, what).toEqual(expected);
    }
    // Each field shows its own entry.
    expect(field("Message").value).toBe("");
    expect(field("Card").value).toBe("Yo");
  });

  // Option 18 is a date and gets no picker, so its name must not appear. Of all the values drawn,
  // only 46 has a price above 0, hence exactly one "+$1.50".
  it("draws nothing for a kind it does not know, and shows price additions only when not 0", () => {
    render(<Pickers />);
    expect(screen.queryByText("Day")).toBeNull();
    expect(screen.getAllByText(/\+\$1\.50/)).toHaveLength(1);
  });
});

describe("the required check", () => {
  // Option 18 is required but can never get an entry from a picker, so leaving it in would make
  // every case below report a missing choice.
  const pickable = product.options.filter((option) => option.type !== "date");
  // Without the date, options 12 and 13 are the required ones. An entry under 15 does not stand in
  // for 12, even with the value "45", because the check looks at keys and not at values.
  it.each<[string, OptionMap, boolean]>([
    ["nothing chosen", {}, true],
    ["the select only", { 12: "45" }, true],
    ["both required options", { 12: "45", 13: ["47"] }, false],
    ["a required key from another option does not count", { 15: "45", 13: ["47"] }, true],
  ])("%s", (_, map, missing) => {
    expect(missingRequired(pickable, map)).toBe(missing);
  });

  // With no options there is nothing to miss, so the result is false. With the full list, the
  // entries for 12 and 13 are not enough, since 18 has none.
  it("passes for a product without options, and a required kind without a picker always blocks", () => {
    expect(missingRequired([], {})).toBe(false);
    expect(missingRequired(product.options, { 12: "45", 13: ["47"] })).toBe(true);
  });
});
