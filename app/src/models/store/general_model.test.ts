/*
 * Fixes the contract of the shop's general settings: defaults, colour parsing, the differing rules
 * for switches and the phone countries. Most cases build a one-key block as JSON text and look at
 * a single field, since the remaining keys fall back by themselves. Failing cases compare the
 * error's path, which tells a strict key from a lenient one.
 */
import { describe, expect, it } from "vitest";
import { jsonObject } from "@/test/json_object";
import { GeneralModel, OTPCountry } from "./general_model";

const general = (json: string) => GeneralModel.fromJson(jsonObject(json));

describe("GeneralModel defaults", () => {
  // A store with no block at all gets its own secondary colour, while a block that lacks the key
  // or holds null falls back to the main colour. Replacing one default with the other would change
  // how such stores look.
  it.each<[string, GeneralModel, number]>([
    ["a missing block", GeneralModel.defaults(), 0xff4a449e],
    ["a block without the key", general("{}"), 0xffd81b1d],
    ["a block with null", general('{"secondary_color": null}'), 0xffd81b1d],
  ])("the secondary colour of %s", (_, model, value) => {
    expect(model.secondaryColor.value).toBe(value);
  });

  it("gives the documented colours, template, switches and images", () => {
    const model = GeneralModel.defaults();
    expect(model.mainColor.value).toBe(0xffd81b1d);
    expect(model.backgroundColor.value).toBe(0xffffffff);
    expect(model.bigProductBorderColor.value).toBe(0xffc8c7c7);
    expect(model.productsTemplate).toBe(1);
    expect([model.allowInvalidLocation, model.showSearchAppBar, model.showBall]).toEqual([
      false,
      false,
      false,
    ]);
    expect([model.backgroundImage, model.splashScreenImage, model.logoImage]).toEqual(["", "", ""]);
    expect(model.row1).toEqual({ title1: "", title2: "", animation: false });
  });
});

describe("GeneralModel.fromJson", () => {
  // Six digits, with or without the hash and in either case, get full opacity in front: d81b1d
  // becomes 0xffd81b1d. Three digits are not expanded, so fff stays 0x00000fff with zero alpha,
  // and text that is not hex gives 0.
  it.each([
    ['"d81b1d"', 0xffd81b1d],
    ['"#D81B1D"', 0xffd81b1d],
    ['"#fff"', 0x00000fff],
    ['"red"', 0],
  ])("main_color %s gives %s", (value, expected) => {
    expect(general(`{"main_color": ${value}}`).mainColor.value).toBe(expected);
  });

  // Two rules meet here. The flags are on only for 1 or "1", so even the boolean true leaves them
  // off. The show-all switch compares the text form with "1" and "true" and accepts all four
  // spellings. 1.0 turns on neither.
  it.each([
    ["true", false, true],
    ['"true"', false, true],
    ["1", true, true],
    ['"1"', true, true],
    ['"0"', false, false],
    ["1.0", false, false],
    ["null", false, false],
  ])("%s: flags %j, show_all_countries %j", (value, isFlag, showAll) => {
    const model = general(
      `{"show_ball": ${value}, "add_to_cart_animation": ${value}, "show_all_countries": ${value}}`,
    );
    expect([model.showBall, model.addToCartAnimation]).toEqual([isFlag, isFlag]);
    expect(model.showAllCountries).toBe(showAll);
  });

  // 2.0 does not count as a whole number here, so it falls back to template 1 just as "large"
  // does.
  it.each([
    ['"2"', 2],
    ["2", 2],
    ["2.0", 1],
    ['"large"', 1],
  ])("products_template %s gives %s", (value, expected) => {
    expect(general(`{"products_template": ${value}}`).productsTemplate).toBe(expected);
  });

  it("lower-cases the text forms of the cancel statuses", () => {
    expect(general('{"cancel_order_statuses": ["Pending", 5, "PROCESSING"]}').cancelOrderStatuses).toEqual([
      "pending",
      "5",
      "processing",
    ]);
    // A lone text is not treated as a list of one; it yields no statuses.
    expect(general('{"cancel_order_statuses": "Pending"}').cancelOrderStatuses).toEqual([]);
  });

  // The allow and search-bar switches refuse 1 and "1", which the flags accept. Both phone lengths
  // are required texts and the minimum is read first, so an entry with only a minimum fails at the
  // maximum.
  it.each([
    ['{"main_color": 5}', "main_color"],
    ['{"allow_invalid_location": "1"}', "allow_invalid_location"],
    ['{"show_search_app_bar": 1}', "show_search_app_bar"],
    ['{"row1": {"animation": "true"}}', "row1.animation"],
    ['{"row1": {"title1": 1}}', "row1.title1"],
    ['{"over18_category_message": 18}', "over18_category_message"],
    ['{"search_suggestion_background_color": 2}', "search_suggestion_background_color"],
    ['{"disabled_button_background_color": false}', "disabled_button_background_color"],
    ['{"otp_countries": ["LB"]}', "otp_countries[0]"],
    ['{"otp_countries": [{"minLength": "8"}]}', "otp_countries[0].maxLength"],
    ['{"otp_countries": [{"minLength": null, "maxLength": "8"}]}', "otp_countries[0].minLength"],
    ['{"otp_countries": [{"minLength": "8", "maxLength": 8}]}', "otp_countries[0].maxLength"],
  ])("%s fails at %s", (json, path) => {
    expect(() => general(json)).toThrow(expect.objectContaining({ path }));
  });

  // This key is never read, so no value of it can make the block fail.
  it.each(['"yes"', "5", "{}", "null"])("ignores show_country_in_more %s", (value) => {
    expect(() => general(`{"show_country_in_more": ${value}}`)).not.toThrow();
  });

  it("keeps non-object row1 as the default titles", () => {
    expect(general('{"row1": "Fresh"}').row1).toEqual({ title1: "", title2: "", animation: false });
  });
});

describe("otp_countries", () => {
  // The sent dial code 357 is replaced by the fixed 961. A length that is text but not a number,
  // here "x", becomes 0. Of the names, null is skipped, the number 7 is kept as "7", and French is
  // dropped because only en, ar and es are read.
  it("turns each entry into a phone-field country dialled with 961", () => {
    const model = general(
      '{"otp_countries": [{"name": "Cyprus", "flag": "🇨🇾", "code": "CY", "dialCode": "357", "minLength": "8", "maxLength": "x",' +
        ' "nameTranslations": {"en": "Cyprus", "ar": null, "es": 7, "fr": "Chypre"}}]}',
    );
    expect(model.otpCountries).toEqual([
      {
        name: "Cyprus",
        flag: "🇨🇾",
        code: "CY",
        dialCode: "961",
        nameTranslations: { en: "Cyprus", es: "7" },
        minLength: 8,
        maxLength: 0,
        regionCode: "",
      },
    ]);
  });

  it.each(['"Cyprus"', "[]", "null"])("reads nameTranslations %s as no translations", (value) => {
    const country = OTPCountry.fromJson(
      jsonObject(`{"minLength": "1", "maxLength": "2", "nameTranslations": ${value}}`),
    );
    expect(country.nameTranslations).toEqual({});
  });

  it("leaves a non-list otp_countries empty", () => {
    expect(general('{"otp_countries": {"name": "Lebanon"}}').otpCountries).toEqual([]);
  });
});
