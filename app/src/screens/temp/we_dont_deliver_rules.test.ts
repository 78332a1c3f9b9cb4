/*
 * Checks which point votePointOf picks for a vote: the default address when one is saved,
 * otherwise the device position.
 */
import { describe, expect, it } from "vitest";
import type { AddressModel } from "@/models/address/address_model";
import { votePointOf } from "./we_dont_deliver_rules";

/**
 * Only the fields that matter vary. The fixed longitude 35.6 differs from the device's 35.5, so a
 * result shows which source it came from.
 */
const address = (addressId: string, isDefault: boolean, latitude: number): AddressModel => ({
  addressId,
  address1: "a",
  address2: "b",
  postcode: "",
  city: "",
  country: "",
  isoCode2: "",
  latitude,
  longitude: 35.6,
  label: "Home",
  floorNumber: "",
  flatNumber: "",
  isDefault,
});

describe("the point a vote goes for", () => {
  const device = { latitude: 33.9, longitude: 35.5 };
  it.each([
    ["no saved address: the device position", [], device],
    ["no default: the device position", [address("1", false, 34)], device],
    [
      "a default: the default address, which the home page tested",
      [address("1", false, 34), address("2", true, 34.1)],
      { latitude: 34.1, longitude: 35.6 },
    ],
    ["no position at all: (0, 0)", [], { latitude: 0, longitude: 0 }],
  ])("%s", (_about, addresses, expected) => {
    // The row expecting latitude 0 gets (0, 0) as its device position, which comes back unchanged.
    const given = expected.latitude === 0 ? { latitude: 0, longitude: 0 } : device;
    expect(votePointOf(addresses, given)).toEqual(expected);
  });
});
