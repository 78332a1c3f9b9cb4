/*
 * Checks the pure rules behind the address form, with no rendering and no network. Plain form
 * values go through the save checks, the conversion of a saved address into a form, and the
 * builders of the new and edited models. The label titles, one saved address and a form builder
 * are shared by the cases and never changed; variants are made by spreading copies.
 */
import { describe, expect, it } from "vitest";
import type { AddressModel } from "@/models/address/address_model";
import { PlaceMark } from "@/models/address/place_mark";
import {
  type AddressForm,
  canSaveNew,
  changesOccured,
  editOf,
  emptyForm,
  formOf,
  labelsOf,
  newAddressOf,
} from "./address_details_rules";

/**
 * The order fixes the chip numbers used below: 0 is Home, 1 is Work and 2 is the customer's own
 * label.
 */
const labels = labelsOf({ house: "Home", work: "Work", other: "Other" });

const saved: AddressModel = {
  addressId: "7",
  address1: "Hamra Street, Beirut",
  address2: "Blue building",
  postcode: "1103",
  city: "Beirut Governorate",
  country: "Lebanon",
  isoCode2: "LB",
  latitude: 33.8966,
  longitude: 35.4823,
  label: "Work",
  floorNumber: "3B",
  flatNumber: "12",
  isDefault: false,
};

/**
 * Unnamed fields stay as in emptyForm, so chip 0 is chosen unless a case says otherwise.
 */
const form = (patch: Partial<AddressForm>): AddressForm => ({ ...emptyForm, ...patch });

describe("saving a new address", () => {
  // Both limits are inclusive at 2 characters. The last row holds a one-letter own label, yet
  // passes because chip 1 is chosen and the own label is then not looked at.
  it.each([
    ["one character of details", form({ details: "a" }), false],
    ["two characters of details", form({ details: "ab" }), true],
    ["an own label of one character", form({ details: "ab", labelIndex: 2, customLabel: "G" }), false],
    ["an own label of two characters", form({ details: "ab", labelIndex: 2, customLabel: "Gy" }), true],
    [
      "an own label typed but the work chip chosen",
      form({ details: "ab", labelIndex: 1, customLabel: "G" }),
      true,
    ],
  ])("%s: Save enabled %s", (_about, filled, enabled) => {
    expect(canSaveNew(filled)).toBe(enabled);
  });

  it("fills the new address from the point's own place names; the first one becomes the default", () => {
    const mark = PlaceMark.of({ administrativeArea: "Beirut Governorate", street: "Hamra Street" });
    const model = newAddressOf({
      form: form({ details: "Blue building", floor: "3B", flat: "12", labelIndex: 2, customLabel: "Gym" }),
      labels,
      point: { latitude: 33.9, longitude: 35.5 },
      addressLine: "Hamra Street, Lebanon",
      placeNames: [mark],
      bookIsEmpty: true,
    });
    expect(model).toEqual({
      address1: "Hamra Street, Lebanon",
      address2: "Blue building",
      label: "Gym",
      latitude: 33.9,
      longitude: 35.5,
      city: "Beirut Governorate",
      isDefault: true,
      floorNumber: "3B",
      flatNumber: "12",
    });
  });

  // With no place names the city falls back to an empty string instead of undefined, and the
  // untouched chip 0 yields "Home".
  it("sends an empty city, and no default, for an unnamed point in a full book", () => {
    const model = newAddressOf({
      form: form({ details: "ab" }),
      labels,
      point: { latitude: 1, longitude: 2 },
      addressLine: "",
      placeNames: [],
      bookIsEmpty: false,
    });
    expect([model.city, model.isDefault, model.label]).toEqual(["", false, "Home"]);
  });
});

describe("editing a saved address", () => {
  // Only the first two titles are compared, and exactly: "home" differs from "Home" in case, so it
  // opens as an own label on chip 2 and keeps its spelling.
  it.each([
    ["Home", 0, ""],
    ["Work", 1, ""],
    ["Gym", 2, "Gym"],
    ["home", 2, "home"],
  ])("label %s opens chip %d with own label %j", (label, labelIndex, customLabel) => {
    expect(formOf({ ...saved, label }, labels)).toMatchObject({ labelIndex, customLabel });
  });

  it("opens floor and flat numbers lower-cased", () => {
    expect(formOf({ ...saved, flatNumber: "4C" }, labels)).toMatchObject({
      floor: "3b",
      flat: "4c",
      details: "Blue building",
    });
  });

  // Built while the suite is being collected, because the table below needs the values before a
  // test runs.
  const initialWork = formOf(saved, labels);
  const initialGym = formOf({ ...saved, label: "Gym" }, labels);
  it.each([
    ["nothing changed", initialWork, initialWork, false],
    ["another chip", initialWork, { ...initialWork, labelIndex: 0 }, true],
    ["new details", initialWork, { ...initialWork, details: "Red building" }, true],
    // The form holds "3b" for the stored "3B".
    ["floor typed back in capitals", initialWork, { ...initialWork, floor: "3B" }, true],
    ["own label renamed alone", initialGym, { ...initialGym, customLabel: "Gym 2" }, false],
    [
      "own label renamed with new details",
      initialGym,
      { ...initialGym, customLabel: "Gym 2", details: "Red building" },
      true,
    ],
  ])("%s: Save enabled %s", (_about, initial, now, enabled) => {
    expect(changesOccured(now, initial)).toBe(enabled);
  });

  // The strict list of keys also shows that an edit carries no isDefault; the default is changed
  // by a separate request.
  it("keeps the stored point, first line, city, country, postcode and code", () => {
    const edit = editOf(saved, { ...formOf(saved, labels), details: "Red building", labelIndex: 0 }, labels);
    expect(edit).toEqual({
      addressId: "7",
      address1: "Hamra Street, Beirut",
      address2: "Red building",
      city: "Beirut Governorate",
      country: "Lebanon",
      isoCode2: "LB",
      postcode: "1103",
      label: "Home",
      // The floor as the form holds it.
      floorNumber: "3b",
      flatNumber: "12",
      latitude: 33.8966,
      longitude: 35.4823,
    });
  });
});
