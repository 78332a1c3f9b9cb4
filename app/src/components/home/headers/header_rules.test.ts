/*
 * Pins down the text the home headers show for a delivery target, from the joined place name to
 * the choice between branch, address, place and prompt. Small builders make models from JSON, and
 * the table cases lay a few fields over one empty state. Each row therefore shows only what
 * matters to its result.
 */
import { describe, expect, it } from "vitest";
import { AddressModel } from "@/models/address/address_model";
import { PlaceMark } from "@/models/address/place_mark";
import { StoreBranch } from "@/models/store/store_branch";
import { jsonObject } from "@/test/json_object";
import { addressPillOf, appbarTargetOf, type DeliveryState, placeNameLine } from "./header_rules";

/**
 * The label also serves as the id, so two addresses in one case need different labels. Without a
 * third argument the first line follows from the label, as in "Home street 1".
 */
const address = (label: string, isDefault: boolean, line = `${label} street 1`) =>
  AddressModel.fromJson(
    jsonObject(
      JSON.stringify({ address_id: label, label, address_1: line, address_2: "x", default: isDefault }),
    ),
  );
const branch = (name: string) => StoreBranch.fromJson(jsonObject(JSON.stringify({ name })));
/**
 * The administrative area and the locality are both "Beirut" on purpose: the expected line names
 * it twice, so a join that dropped repeated parts would fail.
 */
const beirut = PlaceMark.of({
  name: "Tower",
  street: "Hamra St",
  administrativeArea: "Beirut",
  locality: "Beirut",
  subLocality: "Hamra",
  country: "Lebanon",
});

describe("place-name line", () => {
  it("puts a comma after every part but the country", () => {
    expect(placeNameLine(beirut)).toBe("Tower, Hamra St, Beirut, Beirut, Hamra, Lebanon");
  });

  it("keeps the space of an empty part, so empty name and street start the line with two spaces", () => {
    expect(placeNameLine({ ...beirut, name: "", street: "" })).toBe("  Beirut, Beirut, Hamra, Lebanon");
    // An empty part in the middle loses its comma but keeps its space, which gives two spaces
    // after the second "Beirut,".
    expect(placeNameLine({ ...beirut, subLocality: "" })).toBe("Tower, Hamra St, Beirut, Beirut,  Lebanon");
  });
});

/**
 * A field that a case leaves out takes its value from here, so an empty override means pickup off
 * and no branches, addresses or placemarks.
 */
const nothing: DeliveryState = {
  isPickupOn: false,
  pickUpIndex: 0,
  branches: [],
  addresses: [],
  placemarks: [],
};

describe("target of the first app bar", () => {
  // The rows walk down the order of preference. Index 5 in a list of one branch finds no branch,
  // and with no address or placemark either, the result is the prompt.
  it.each<[string, Partial<DeliveryState>, ReturnType<typeof appbarTargetOf>]>([
    [
      "pickup with branches names the chosen branch, even with a default address",
      {
        isPickupOn: true,
        pickUpIndex: 1,
        branches: [branch("Centre"), branch("Port")],
        addresses: [address("Home", true)],
      },
      { kind: "branch", text: "Port" },
    ],
    [
      "pickup without branches falls back to the address",
      { isPickupOn: true, addresses: [address("Work", true)] },
      { kind: "label", text: "Work" },
    ],
    [
      "a pickup index past the list falls back to the address rules",
      { isPickupOn: true, pickUpIndex: 5, branches: [branch("Centre")] },
      { kind: "choose" },
    ],
    [
      "a default address names its label, whatever the device position",
      { addresses: [address("Home", false), address("Work", true)], placemarks: [beirut] },
      { kind: "label", text: "Work" },
    ],
    [
      "no default address names the place",
      { addresses: [address("Home", false)], placemarks: [beirut] },
      { kind: "place", text: placeNameLine(beirut) },
    ],
    ["neither asks to choose", { branches: [branch("Centre")] }, { kind: "choose" }],
  ])("%s", (_about, state, target) => {
    // The case's fields are spread last so that they win over the empty defaults.
    expect(appbarTargetOf({ ...nothing, ...state })).toEqual(target);
  });
});

describe("address pill of the second header", () => {
  // The detail carries its own leading comma because the header draws title and detail side by
  // side: "Home" and ", Main road 4" read as one line. A null title leaves the prompt's wording to
  // the component.
  it.each<[string, Partial<DeliveryState>, ReturnType<typeof addressPillOf>]>([
    [
      "a default address: label, then its first line",
      { addresses: [address("Home", true, "Main road 4")], placemarks: [beirut] },
      { title: "Home", detail: ", Main road 4" },
    ],
    [
      "no default, place names known",
      { addresses: [address("Home", false)], placemarks: [beirut] },
      { title: placeNameLine(beirut), detail: "" },
    ],
    ["nothing known", {}, { title: null, detail: "" }],
  ])("%s", (_about, state, pill) => {
    expect(addressPillOf({ ...nothing, ...state })).toEqual(pill);
  });
});
