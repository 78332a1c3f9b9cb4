/*
 * Runs the whole store parser on documents written as JSON text, so that the spelling of a value,
 * such as 8 against 8.0, takes part in the checks. Small documents are made by merging a few keys
 * over a minimal valid one, and a demo fixture covers blocks that are filled in. Table rows pair a
 * document or a title with a reader function and its expected result, or with the key path that
 * the thrown error must carry. The minimal and demo models are parsed once and shared by their
 * cases, which only read them.
 */
import { describe, expect, it } from "vitest";
import { jsonObject } from "@/test/json_object";
import { HexColor } from "@/utils/hex_color";
import { decodeJson, isJsonObject, type JsonObject } from "../json_value";
import { ParseError } from "../value_rules";
import demoStore from "./fixtures/demo_store.json?raw";
import { StoreModel } from "./store_model";

/**
 * These three keys have no default, so leaving one out fails the parse. Empty objects are enough
 * for the two blocks: they give no branches and no currency codes.
 */
const MINIMAL = '"branches": {}, "is_pickup_on": false, "currencies": {}';

/** The smallest document that parses, with `keys` added or replacing its own. */
function storeWith(keys: string): StoreModel {
  // The merge is shallow and the later spread wins, so a "branches" key in `keys` replaces the
  // empty block as a whole instead of being merged into it.
  return StoreModel.fromJson({ ...jsonObject(`{${MINIMAL}}`), ...jsonObject(`{${keys}}`) });
}

/**
 * Decodes the fixture again on each call and returns the object under its "data" key, which is the
 * part that StoreModel.fromJson takes.
 */
function demoData(): JsonObject {
  const answer = decodeJson(demoStore);
  // Both checks narrow the type for the return below, and they stop a damaged fixture here with a
  // clear message instead of deep inside a parse.
  if (!isJsonObject(answer) || !isJsonObject(answer.data)) throw new Error("fixture has no data object");
  return answer.data;
}

describe("StoreModel defaults", () => {
  // Runs while the tests are being collected, so a throw here fails the file before its cases
  // start.
  const minimal = storeWith("");

  // The expected defaults come from two routes. Absent single values take the fallback of their
  // value rule (0, an empty text, false), and absent blocks take their own defaults function. The
  // currencies block is the exception: it is present but empty, so its row shows what parsing {}
  // gives.
  it.each<[string, (s: StoreModel) => unknown, unknown]>([
    ["no store id", (s) => s.storeId, 0],
    ["no customer", (s) => [s.loggedId, s.firstname, s.isCustomerInDeleteTable], [0, "", false]],
    ["pickup off", (s) => s.isPickupOn, false],
    ["no code channels", (s) => [s.sms, s.whatsapp], [false, false]],
    [
      "feature switches off",
      (s) => [s.points, s.useBalance, s.gift, s.googleMapSearch],
      [false, false, false, false],
    ],
    ["templates 1 and 1", (s) => s.templates, { homePageHeaderTemplate: 1, cartTemplate: 1 }],
    ["empty currencies", (s) => s.currencies, { defaultCurrency: "", formatted: "", currencyCodes: [] }],
    ["no languages", (s) => s.languages, { en: false, ar: false }],
    ["no branches or pages", (s) => [s.branches, s.informations], [[], []]],
    ["no introduction pages", (s) => s.introductionScreen.screens, []],
    ["no delivery areas", (s) => [s.deliveryArea.supportedAreas, s.deliveryArea.notSupportedAreas], [[], []]],
    [
      "a bar without buttons on white",
      (s) => [s.bottomNavbar.navbarButtons, s.bottomNavbar.backgroundColor.value],
      [[], 0xffffffff],
    ],
    ["the missing-block secondary colour", (s) => s.general.secondaryColor, new HexColor("#4a449e")],
    ["no tip presets", (s) => [s.tips.status, s.tips.tips], [false, []]],
    ["no change amounts", (s) => s.deliveryInstructions.bringChange.papers, []],
  ])("the smallest document has %s", (_, read, expected) => {
    expect(read(minimal)).toEqual(expected);
  });

  it("is what the app runs on before a document loaded", () => {
    // The comparison goes through the nested blocks too. It holds because defaults() parses a
    // minimal document of its own with the same three keys, so a new required key has to be added
    // both there and in MINIMAL.
    expect(StoreModel.defaults()).toEqual(minimal);
  });
});

describe("StoreModel.fromJson rejects the whole document", () => {
  // The reported path depends on the order in which fromJson reads its keys. The empty object
  // lacks all three required keys, but is_pickup_on is read before currencies and branches, so it
  // is the one named.
  it.each([
    ["an empty object", "{}", "is_pickup_on"],
    ["no is_pickup_on", '{"branches": {}, "currencies": {}}', "is_pickup_on"],
    ["no currencies", '{"branches": {}, "is_pickup_on": true}', "currencies"],
  ])("%s", (_, doc, path) => {
    // Only the path is compared; the error's message and class are left open here.
    expect(() => StoreModel.fromJson(jsonObject(doc))).toThrow(expect.objectContaining({ path }));
  });

  // The paths run from the document root down to the bad value, with list positions counted from
  // 0. A block that is present can be stricter than one that is absent: tips with a status but no
  // list fails at tips.tips, while a document without tips simply gets no presets. In the
  // otp_countries row the number 8 is the value that fails, because it stands where a text is
  // required.
  it.each([
    ['"branches": []', "branches"],
    ['"branches": null', "branches"],
    ['"is_pickup_on": null', "is_pickup_on"],
    ['"is_pickup_on": "false"', "is_pickup_on"],
    ['"currencies": ["USD"]', "currencies"],
    ['"store_id": "8"', "store_id"],
    ['"store_id": 8.0', "store_id"],
    ['"store_name": 5', "store_name"],
    ['"points": "true"', "points"],
    ['"store_email": 5', "store_email"],
    ['"store_geocode": false', "store_geocode"],
    ['"otp": "x"', "otp"],
    ['"otp": {"sms": true}', "otp.whatsapp"],
    ['"otp": {"sms": "1", "whatsapp": true}', "otp.sms"],
    ['"languages": {"en": true}', "languages.ar"],
    ['"informations": [5]', "informations[0]"],
    ['"informations": [{"title": 3}]', "informations[0].title"],
    ['"branches": {"branches": [{"id": 1}, "x"]}', "branches.branches[1]"],
    ['"branches": {"branches": [{"opened": "1"}]}', "branches.branches[0].opened"],
    ['"update": {"ios": {"app_url": 5}}', "update.ios.app_url"],
    ['"templates": {}, "currencies": {"default": 1}', "currencies.default"],
    ['"general": {"main_color": 5}', "general.main_color"],
    [
      '"general": {"otp_countries": [{"minLength": 8, "maxLength": "8"}]}',
      "general.otp_countries[0].minLength",
    ],
    ['"bottom_navbar": {"navbar_buttons": {}}', "bottom_navbar.navbar_buttons"],
    ['"introduction_screen": {"screens": "none"}', "introduction_screen.screens"],
    ['"tips": {"status": true}', "tips.tips"],
    ['"delivery_area": {"status": true}', "delivery_area.areas"],
    [
      '"delivery_area": {"areas": {"supported_areas": [{"name": "A", "points": [{"latitude": 1, "longitude": 2}]}]}}',
      "delivery_area.areas.supported_areas[0].points[0].longitude",
    ],
    [
      '"delivery_instructions": {"bring_change": {"papers": {}}}',
      "delivery_instructions.bring_change.papers",
    ],
  ])("%s fails at %s", (keys, path) => {
    // The document is parsed twice because one assertion checks the error's class and the other
    // its path.
    expect(() => storeWith(keys)).toThrow(ParseError);
    expect(() => storeWith(keys)).toThrow(expect.objectContaining({ path }));
  });
});

describe("StoreModel.fromJson reads", () => {
  // These values are odd in places but accepted. For logged_id, "15" is read as 15, 15.0 is not
  // spelled as a whole number and falls back to 0, and -15 is read as -15 and then raised to 0 by
  // Math.max. Likewise cart_template 2.0 falls back to 1, and the currency code 5 is kept as the
  // text "5". A "general" that is not an object falls back to the block's defaults, whereas the
  // same mistake in "currencies" rejects the document.
  it.each<[string, (s: StoreModel) => unknown, unknown]>([
    ['"store_id": 8', (s) => s.storeId, 8],
    ['"logged_id": "15"', (s) => s.loggedId, 15],
    ['"logged_id": null', (s) => s.loggedId, 0],
    ['"logged_id": 15.0', (s) => s.loggedId, 0],
    ['"logged_id": -15', (s) => s.loggedId, 0],
    ['"logged_id": "-1"', (s) => s.loggedId, 0],
    ['"privacy_policy": "x"', (s) => s.privacyPolicy, 0],
    ['"is_customer_in_delete_table": "1"', (s) => s.isCustomerInDeleteTable, false],
    ['"is_customer_in_delete_table": "true"', (s) => s.isCustomerInDeleteTable, true],
    ['"signin_with_password": true', (s) => s.signinWithPassword, true],
    ['"signin_with_password": "true"', (s) => s.signinWithPassword, true],
    ['"signin_with_password": 1', (s) => s.signinWithPassword, false],
    ['"google_map_search": "1"', (s) => s.googleMapSearch, false],
    ['"google_map_search": true', (s) => s.googleMapSearch, true],
    ['"is_pickup_on": true', (s) => s.isPickupOn, true],
    ['"otp": null', (s) => [s.sms, s.whatsapp], [false, false]],
    ['"otp": {"sms": false, "whatsapp": true}', (s) => [s.sms, s.whatsapp], [false, true]],
    ['"languages": "both"', (s) => s.languages, { en: false, ar: false }],
    ['"languages": {"en": true, "ar": false}', (s) => s.languages, { en: true, ar: false }],
    ['"general": "x"', (s) => s.general.secondaryColor, new HexColor("#4a449e")],
    [
      '"templates": {"home_page_header_template": "2", "cart_template": 2.0}',
      (s) => s.templates,
      { homePageHeaderTemplate: 2, cartTemplate: 1 },
    ],
    ['"branches": {"branches": []}', (s) => s.branches, []],
    ['"branches": {"branches": "none"}', (s) => s.branches, []],
    ['"branches": {"list": []}, "templates": {"cart_template": 2}', (s) => s.templates.cartTemplate, 2],
    [
      '"currencies": {"currencies": ["USD", 5]}',
      (s) => s.currencies,
      { defaultCurrency: "", formatted: "", currencyCodes: ["USD", "5"] },
    ],
    ['"currencies": {"currencies": "USD"}', (s) => s.currencies.currencyCodes, []],
    [
      '"update": {"android": "x", "ios": 5}',
      (s) => s.update.android,
      { appUrl: "", hardUpdateVersion: "", softUpdateVersion: "" },
    ],
    [
      '"branches": {"branches": [{"id": "12", "latitude": "33.5"}, {"id": 3}]}',
      (s) => s.branches.map((b) => [b.id, b.latitude]),
      [
        [12, 33.5],
        [3, 0],
      ],
    ],
    [
      '"informations": [{"information_id": "3"}, {"information_id": 4.0}]',
      (s) => s.informations.map((i) => i.informationId),
      [3, 0],
    ],
  ])("%s", (keys, read, expected) => {
    expect(read(storeWith(keys))).toEqual(expected);
  });
});

describe("the demo store document", () => {
  // Parsed once during collection; a document that no longer parses therefore fails the file
  // instead of a single case.
  const store = StoreModel.fromJson(demoData());

  // The expected values mirror the fixture, so a change to one needs a change to the other. The
  // raised button is found at index 2, which is "search" in the bar codes row. The information ids
  // 4, 3, 5 are unsorted on purpose of the check: the list must keep the document's order. Where a
  // row reads element 0 with `?.`, an empty list gives undefined and a failed comparison instead
  // of a TypeError.
  it.each<[string, (s: StoreModel) => unknown, unknown]>([
    [
      "store and customer",
      (s) => [s.storeId, s.loggedId, s.firstname, s.telephone],
      [8, 42, "Maya", "70123456"],
    ],
    ["code channels", (s) => [s.sms, s.whatsapp, s.signinWithPassword], [true, false, true]],
    ["page ids", (s) => [s.privacyPolicy, s.termsAndConditions, s.applicationCategoryBanner], [3, 5, 20]],
    ["main colour", (s) => s.general.mainColor.value, 0xff1b7f3a],
    [
      "general switches",
      (s) => [s.general.showBall, s.general.addToCartAnimation, s.general.row1.animation],
      [true, true, true],
    ],
    ["products template", (s) => s.general.productsTemplate, 2],
    [
      "phone countries",
      (s) => s.general.otpCountries.map((c) => [c.code, c.dialCode, c.minLength]),
      [
        ["LB", "961", 7],
        ["CY", "961", 8],
      ],
    ],
    ["translations", (s) => s.general.otpCountries[0]?.nameTranslations, { en: "Lebanon", ar: "لبنان" }],
    ["cancel statuses", (s) => s.general.cancelOrderStatuses, ["pending", "processing"]],
    [
      "bar codes",
      (s) => s.bottomNavbar.navbarButtons.map((b) => b.code),
      ["home", "categories", "search", "cart", "more"],
    ],
    ["raised button", (s) => s.bottomNavbar.navbarButtons.findIndex((b) => b.special), 2],
    ["bar widths", (s) => [s.bottomNavbar.width, s.bottomNavbar.iconWidth], [64, 24.5]],
    [
      "update versions",
      (s) => [s.update.android.hardUpdateVersion, s.update.android.softUpdateVersion],
      ["1.0.0", "1.2.0"],
    ],
    ["intro pages", (s) => s.introductionScreen.screens.map((p) => p.title), ["Shop", "Deliver", "Enjoy"]],
    [
      "currencies",
      (s) => [s.currencies.defaultCurrency, s.currencies.currencyCodes],
      ["USD", ["USD", "EUR", "LBP"]],
    ],
    ["tip values", (s) => s.tips.tips.map((t) => t.value), [1, 2, 5]],
    ["change choices", (s) => s.deliveryInstructions.bringChange.papers.map((p) => p.value), [0, 20, 50]],
    ["driver notes", (s) => s.deliveryInstructions.driverInstructions.instructions.length, 3],
    [
      "first area corner",
      (s) => s.deliveryArea.supportedAreas[0]?.points[0],
      { latitude: 33.8, longitude: 35.4 },
    ],
    ["branch ids in order", (s) => s.branches.map((b) => b.id), [1, 2]],
    ["information ids", (s) => s.informations.map((i) => i.informationId), [4, 3, 5]],
    ["templates", (s) => s.templates, { homePageHeaderTemplate: 2, cartTemplate: 2 }],
  ])("%s", (_, read, expected) => {
    expect(read(store)).toEqual(expected);
  });

  it("is rejected as a whole when one nested value is wrong", () => {
    const data = demoData();
    // The cast checks nothing at run time; the fixture has to hold an object under "general" for
    // the next line to copy the rest of the block.
    const general = data.general as JsonObject;
    // Both levels are copied, so over18_cart_message is the only value that differs from a
    // document known to parse, and the decoded data stays unchanged.
    const broken = { ...data, general: { ...general, over18_cart_message: false } };
    // A string given to toThrow matches when the message contains it, which works because the
    // message includes the full key path.
    expect(() => StoreModel.fromJson(broken)).toThrow("general.over18_cart_message");
  });
});
