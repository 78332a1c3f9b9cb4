/*
 * Checks the pure rules behind the home tab with tables of inputs and expected results, without
 * rendering anything. The page choice is tested twice: first with the real delivery test feeding
 * it a small store and several shoppers, then with hand-set states that pin down which condition
 * wins. The sheet height and the WhatsApp and dialler links follow, with their limits and unusual
 * input.
 */
import { describe, expect, it } from "vitest";
import { AddressModel } from "@/models/address/address_model";
import type { LatLng } from "@/models/lat_lng";
import { StoreModel } from "@/models/store/store_model";
import { jsonObject } from "@/test/json_object";
import { isInvalidAddressSelected } from "@/utils/useful_method";
import {
  deliverySheetHeight,
  type HomePage,
  type HomePageState,
  homePageOf,
  telLink,
  whatsappLink,
} from "./home_screen_rules";

/**
 * One delivery area, a rectangle from latitude 33.8 to 34 and longitude 35.4 to 35.6, with its
 * corners listed in order around the edge. The longitudes are strings, so the parsing has to turn
 * them into numbers before any comparison can work.
 */
const store = StoreModel.fromJson(
  jsonObject(
    JSON.stringify({
      branches: {},
      is_pickup_on: false,
      currencies: {},
      delivery_area: {
        areas: {
          supported_areas: [
            {
              name: "Centre",
              points: [
                { latitude: 33.8, longitude: "35.4" },
                { latitude: 33.8, longitude: "35.6" },
                { latitude: 34, longitude: "35.6" },
                { latitude: 34, longitude: "35.4" },
              ],
            },
          ],
        },
      },
    }),
  ),
);

/**
 * The middle of the rectangle, well away from its edges, so no case depends on how a point on the
 * border is judged.
 */
const inside: LatLng = { latitude: 33.9, longitude: 35.5 };
const outside: LatLng = { latitude: 40, longitude: 20 };
/**
 * Zero for both coordinates plays the part of a device without a known position.
 */
const nowhere: LatLng = { latitude: 0, longitude: 0 };

/**
 * The default flag matters as much as the place: a default address is judged by its own position,
 * whereas without a default the device position decides.
 */
const saved = (at: LatLng, isDefault: boolean) =>
  AddressModel.fromJson(
    jsonObject(
      JSON.stringify({ address_id: "1", address_1: "a", address_2: "b", default: isDefault, ...at }),
    ),
  );

type Shopper = {
  pickup: boolean;
  /**
   * Kept apart from the list because "never loaded" and "loaded but empty" are different cases: a
   * guest outside pickup mode is refused even with the device inside the area.
   */
  loaded: boolean;
  addresses: AddressModel[];
  device: LatLng;
};

/**
 * A loaded page with 5 sections and an accepted target. Cases override only what they are about,
 * so by itself this state gives the first app bar, the first header and "sections".
 */
const base: HomePageState = {
  template: 1,
  isLoading: false,
  invalidTarget: false,
  sectionCount: 5,
  failed: false,
};

describe("page choice with the delivery test", () => {
  // The delivery test decides between the sections and the refusal panel; the template only adds
  // the second header above the panel.
  it.each<[string, Shopper, number, HomePage]>([
    [
      "a guest in pickup mode sees the sections",
      { pickup: true, loaded: false, addresses: [], device: outside },
      1,
      { appbar: 1, header: 1, body: "sections" },
    ],
    [
      "a guest outside pickup mode never had addresses loaded: refused, template 1 shows no header",
      { pickup: false, loaded: false, addresses: [], device: inside },
      1,
      { appbar: 1, header: null, body: "refusal" },
    ],
    [
      "the same guest with template 2 keeps the second header above the panel",
      { pickup: false, loaded: false, addresses: [], device: inside },
      2,
      { appbar: 2, header: 2, body: "refusal" },
    ],
    [
      "a customer whose default address is covered",
      { pickup: false, loaded: true, addresses: [saved(inside, true)], device: outside },
      2,
      { appbar: 2, header: 2, body: "sections" },
    ],
    [
      "a customer whose default address is outside, even with the device inside",
      { pickup: false, loaded: true, addresses: [saved(outside, true)], device: inside },
      1,
      { appbar: 1, header: null, body: "refusal" },
    ],
    [
      "a customer without a default, the device inside",
      { pickup: false, loaded: true, addresses: [saved(outside, false)], device: inside },
      1,
      { appbar: 1, header: 1, body: "sections" },
    ],
    [
      "a customer without a default and without a device position, template 3",
      { pickup: false, loaded: true, addresses: [], device: nowhere },
      3,
      { appbar: 2, header: 2, body: "refusal" },
    ],
  ])("%s", (_about, shopper, template, page) => {
    // Plain objects with the few fields that matter stand in for the holders, so no provider has
    // to be set up.
    const invalidTarget = isInvalidAddressSelected(
      { storeModel: store },
      { addressesLoaded: shopper.loaded, addresses: shopper.addresses, userLocation: shopper.device },
      { isPickupOn: shopper.pickup },
    );
    expect(homePageOf({ ...base, template, invalidTarget })).toEqual(page);
  });

  // These cases fix the order of the checks: loading beats refusal, refusal beats a failed fetch,
  // and the failure flag counts only when there are no sections. Templates 0 and 7 both land on
  // the second pair, since only 1 picks the first.
  it.each<[string, Partial<HomePageState>, HomePage]>([
    [
      "loading shows the skeleton without a header",
      { isLoading: true, invalidTarget: true },
      { appbar: 1, header: null, body: "loading" },
    ],
    [
      "a failed fetch shows the error under the header",
      { sectionCount: 0, failed: true },
      { appbar: 1, header: 1, body: "error" },
    ],
    [
      "an answer without sections says so",
      { sectionCount: 0, template: 7 },
      { appbar: 2, header: 2, body: "empty" },
    ],
    [
      "a refused target wins over a failed fetch",
      { sectionCount: 0, failed: true, invalidTarget: true },
      { appbar: 1, header: null, body: "refusal" },
    ],
    ["template 0 is not 1", { template: 0 }, { appbar: 2, header: 2, body: "sections" }],
  ])("%s", (_about, state, page) => {
    expect(homePageOf({ ...base, ...state })).toEqual(page);
  });
});

describe("delivery-target sheet height", () => {
  // The larger of two heights wins; they are not added. One address and 3 branches compare 400
  // with 380 and give 400, while 6 branches raise the second to 560. Ten branches would need 800
  // and are cut to 600.
  it.each([
    [0, 0, 300],
    [1, 0, 400],
    [3, 0, 600],
    [8, 0, 600],
    [0, 5, 500],
    [0, 10, 600],
    [1, 3, 400],
    [1, 6, 560],
  ])("%d addresses and %d branches give %d", (addresses, branches, height) => {
    expect(deliverySheetHeight(addresses, branches)).toBe(height);
  });
});

describe("contact links", () => {
  it.each([
    ["70000000", "Hello there", "whatsapp://send?phone=+23370000000&text=Hello%20there"],
    // Text that would otherwise end or add query values arrives as text.
    ["70000000", "a&b=c?d#e", "whatsapp://send?phone=+23370000000&text=a%26b%3Dc%3Fd%23e"],
    ["70000000", "مرحبا", "whatsapp://send?phone=+23370000000&text=%D9%85%D8%B1%D8%AD%D8%A8%D8%A7"],
    ["70000000", "", "whatsapp://send?phone=+23370000000&text="],
    // The number keeps its digits only, so it cannot carry a parameter of its own.
    ["+70 000-000&text=x", "Hi", "whatsapp://send?phone=+23370000000&text=Hi"],
  ])("WhatsApp to %j with %j", (number, text, link) => {
    expect(whatsappLink(number, text)).toBe(link);
    // Reading the link back proves that the text survives as a single value: an unescaped "&" or
    // "#" would cut it short here.
    expect(new URL(link).searchParams.get("text")).toBe(text);
  });

  // Spaces and words leave no digits behind, so they count as no number at all, just like the
  // empty string.
  it.each(["", "   ", "call us"])("no WhatsApp link without a number (%j)", (number) => {
    expect(whatsappLink(number, "Hi")).toBeNull();
  });

  // The plus sign is kept only at the start, and the digits stay text, so the leading zero of "01
  // 234 567" is not lost.
  it.each([
    ["+96170000000", "tel:+96170000000"],
    ["01 234 567", "tel:01234567"],
    ["+961 70 000 000", "tel:+96170000000"],
    ["", null],
    ["n/a", null],
  ])("dials %j as %j", (number, link) => {
    expect(telLink(number)).toBe(link);
  });
});
