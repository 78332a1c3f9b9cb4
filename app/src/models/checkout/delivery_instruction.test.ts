/*
 * Checks the delivery-instructions block of checkout, first its banknote and driver-note parts
 * alone, then the whole block. The parts fall back to defaults when they are not objects, but
 * wrong values inside a part that is an object can still fail. The block's own status follows a
 * stricter rule than the statuses of its parts.
 */
import { describe, expect, it } from "vitest";
import { jsonObject } from "@/test/json_object";
import { BringChange, DeliveryInstruction, DriverInstructions } from "./delivery_instruction";

describe("BringChange.fromJson", () => {
  // A sent list, even an empty one, gets the zero entry in front, while null or a missing key
  // leaves no choices at all. "lots" is no decimal and reads as 0, so that note looks the same as
  // the entry added before it.
  it.each([
    [
      '{"papers": [{"value": 20, "formatted": "$20"}, {"value": "50.5", "formatted": "$50.5"}]}',
      [
        { value: 0, formatted: "" },
        { value: 20, formatted: "$20" },
        { value: 50.5, formatted: "$50.5" },
      ],
    ],
    ['{"papers": []}', [{ value: 0, formatted: "" }]],
    [
      '{"papers": [{"value": "lots"}]}',
      [
        { value: 0, formatted: "" },
        { value: 0, formatted: "" },
      ],
    ],
    ['{"papers": null}', []],
    ["{}", []],
  ])("%s gives the choices %j", (json, papers) => {
    expect(BringChange.fromJson(jsonObject(json)).papers).toEqual(papers);
  });

  // The shop's entries are read before the extra one is added, so papers[0] in a path means the
  // first entry sent.
  it.each([
    ['{"papers": {}}', "papers"],
    ['{"papers": [20]}', "papers[0]"],
    ['{"papers": [{"formatted": 20}]}', "papers[0].formatted"],
  ])("%s fails at %s", (json, path) => {
    expect(() => BringChange.fromJson(jsonObject(json))).toThrow(expect.objectContaining({ path }));
  });
});

describe("DriverInstructions.fromJson", () => {
  // Entries that are not texts are kept in their text form, so 5 becomes "5".
  it.each([
    ['{"instructions": ["Ring the bell", 5, true]}', ["Ring the bell", "5", "true"]],
    ['{"instructions": null}', []],
  ])("%s gives the notes %j", (json, notes) => {
    expect(DriverInstructions.fromJson(jsonObject(json)).instructions).toEqual(notes);
  });

  it("fails on instructions that are not a list", () => {
    // A plain text given to toThrow is searched for in the error's message, so the message must
    // name the key.
    expect(() => DriverInstructions.fromJson(jsonObject('{"instructions": "Ring"}'))).toThrow("instructions");
  });
});

describe("DeliveryInstruction.fromJson", () => {
  // The parts accept 1 or "1" as on, and JSON true reads as off without failing.
  it.each([
    ['"1"', true],
    ["1", true],
    ["true", false],
  ])("the members' status %s gives %j", (value, expected) => {
    const model = DeliveryInstruction.fromJson(
      jsonObject(
        `{"driver_instructions": {"status": ${value}}, "bring_change": {"status": ${value}}, "comment": {"status": ${value}}}`,
      ),
    );
    expect([model.driverInstructions.status, model.bringChange.status, model.comment.status]).toEqual([
      expected,
      expected,
      expected,
    ]);
  });

  it("keeps the defaults for members that are not objects", () => {
    const model = DeliveryInstruction.fromJson(
      jsonObject('{"status": true, "driver_instructions": [], "bring_change": "x", "comment": 1}'),
    );
    // Only the outer status differs from the defaults, and it takes JSON true as on, the reverse
    // of the parts.
    expect(model).toEqual({ ...DeliveryInstruction.defaults(), status: true });
  });

  // The text "1" turns a part on but is refused as the block's own status.
  it.each([
    ['{"status": "1"}', "status"],
    ['{"title": 1}', "title"],
    ['{"comment": {"placeholder": 1}}', "comment.placeholder"],
  ])("%s fails at %s", (json, path) => {
    expect(() => DeliveryInstruction.fromJson(jsonObject(json))).toThrow(expect.objectContaining({ path }));
  });
});
