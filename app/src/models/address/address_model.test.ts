/*
 * Checks which address JSON is readable and what the model makes of it. `address` lays a case's
 * changes over the complete `hamra` record, writes the result as JSON text and parses it, so a
 * case varies one key while the rest stays valid. Missing or null texts and coordinates get
 * fallback values, whereas a text of the wrong type or a default flag that is no boolean throws.
 */
import { describe, expect, it } from "vitest";
import { jsonObject } from "@/test/json_object";
import { AddressModel } from "./address_model";

// Raw JSON value texts, so that a case can swap one value for any other JSON.
const hamra: Record<string, string> = {
  address_id: '"7"',
  firstname: '""',
  lastname: "null",
  company: '""',
  address_1: '"Hamra Street, Beirut"',
  address_2: '"Blue building"',
  postcode: '"1103"',
  city: '"Beirut Governorate"',
  zone_id: '"230"',
  zone: '"Beirut"',
  zone_code: '"BA"',
  country_id: '"118"',
  country: '"Lebanon"',
  iso_code_2: '"LB"',
  iso_code_3: '"LBN"',
  address_format: '""',
  latitude: '"33.8966"',
  longitude: '"35.4823"',
  label: '"Home"',
  floor_number: '"3B"',
  flat_number: '"12"',
  instructions: '""',
  phone_number: '""',
  duration_to_store: '""',
  distance_to_store: '""',
  default: "true",
};

function address(changes: Record<string, string> = {}) {
  // Values are pasted in as they stand, so a JSON string has to bring its own quotes: with them
  // 33.9 is a text, without them a number.
  const fields = Object.entries({ ...hamra, ...changes }).map(([key, value]) => `"${key}": ${value}`);
  return AddressModel.fromJson(jsonObject(`{${fields.join(", ")}}`));
}

describe("AddressModel.fromJson", () => {
  it("keeps the thirteen fields of a full address", () => {
    expect(address()).toEqual({
      addressId: "7",
      address1: "Hamra Street, Beirut",
      address2: "Blue building",
      postcode: "1103",
      city: "Beirut Governorate",
      country: "Lebanon",
      isoCode2: "LB",
      latitude: 33.8966,
      longitude: 35.4823,
      label: "Home",
      floorNumber: "3B",
      flatNumber: "12",
      isDefault: true,
    });
  });

  it("reads missing and null texts as empty", () => {
    // The flag is given even here, because it has no fallback value.
    const model = AddressModel.fromJson(jsonObject('{"address_id": null, "default": false}'));
    expect(model).toMatchObject({ addressId: "", address1: "", label: "", latitude: 0, longitude: 0 });
  });

  // Text and number are both accepted, any other value gives 0, and a value beyond a pole is
  // clamped to it: 120 becomes 90.
  it.each([
    ['"33.9"', 33.9],
    ["33.9", 33.9],
    ['"north"', 0],
    ["null", 0],
    ["true", 0],
    ["120", 90],
    ["-95.5", -90],
  ])("latitude %s reads %s", (value, expected) => {
    expect(address({ latitude: value }).latitude).toBe(expected);
  });

  // Longitudes wrap around instead of being clamped: 190.5 - 360 = -169.5. The upper end is
  // excluded, so 180 turns into -180.
  it.each([
    ["180", -180],
    ['"190.5"', -169.5],
    ["-180", -180],
    ["35.5", 35.5],
  ])("longitude %s is wrapped to %s", (value, expected) => {
    expect(address({ longitude: value }).longitude).toBe(expected);
  });

  it.each([
    ["address_id", "7"],
    ["label", '["Home"]'],
    // Keys the app does not keep still have to be texts.
    ["zone_id", "230"],
    ["distance_to_store", "1.5"],
    ["default", "1"],
    ["default", '"true"'],
    ["default", "null"],
  ])("%s %s makes the address unreadable", (key, value) => {
    // The path must be the bare key, since the address book logs it in place of the customer's
    // data.
    expect(() => address({ [key]: value })).toThrow(expect.objectContaining({ path: key }));
  });

  it("needs the default flag", () => {
    expect(() => AddressModel.fromJson(jsonObject('{"address_id": "7"}'))).toThrow(
      expect.objectContaining({ path: "default" }),
    );
  });
});
