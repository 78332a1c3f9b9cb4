/*
 * Pins how a tips block is read from JSON text: which spellings count, which values fall back and
 * which end the parse. Failures are matched by the path on the thrown error, not by its message.
 */
import { describe, expect, it } from "vitest";
import { jsonObject } from "@/test/json_object";
import { TipsModel } from "./tips_model";

const tips = (json: string) => TipsModel.fromJson(jsonObject(json));

describe("TipsModel.fromJson", () => {
  // Each value is pasted in as raw JSON, so its spelling counts: 1 sets the flag, 1.0 does not.
  it.each([
    ['"1"', true],
    ["1", true],
    ["true", false],
    ['"true"', false],
    ["1.0", false],
  ])("custom_tips %s gives %j", (value, expected) => {
    expect(tips(`{"tips": [], "custom_tips": ${value}}`).customTips).toBe(expected);
  });

  // An unusable amount keeps its preset with value 0; 2.5 is not rounded.
  it.each([
    ["1", 1],
    ['"2"', 2],
    ["2.5", 0],
    ['"two"', 0],
  ])("tip value %s gives %s", (value, expected) => {
    expect(tips(`{"tips": [{"value": ${value}, "formatted": "$"}]}`).tips[0]?.value).toBe(expected);
  });

  it("keeps the presets in order", () => {
    const model = tips(
      '{"status": true, "tips": [{"value": 1, "formatted": "$1"}, {"value": 2, "formatted": "$2"}]}',
    );
    expect(model.tips).toEqual([
      { value: 1, formatted: "$1" },
      { value: 2, formatted: "$2" },
    ]);
  });

  // An empty list would pass here, but a missing or null one fails.
  it.each([
    ['{"status": true}', "tips"],
    ['{"tips": null}', "tips"],
    ['{"tips": {}}', "tips"],
    ['{"tips": [{"value": 1}]}', "tips[0].formatted"],
    ['{"tips": [{"value": 1, "formatted": null}]}', "tips[0].formatted"],
    ['{"tips": [{"value": 1, "formatted": 1}]}', "tips[0].formatted"],
    ['{"tips": ["$1"]}', "tips[0]"],
    ['{"tips": [], "currency": 840}', "currency"],
    ['{"tips": [], "currency_direction": true}', "currency_direction"],
    ['{"tips": [], "status": "1"}', "status"],
  ])("%s fails at %s", (json, path) => {
    expect(() => tips(json)).toThrow(expect.objectContaining({ path }));
  });

  // TipsModel.fromJson does not read this key, so even an object passes.
  it("never fails on show_currency", () => {
    expect(() => tips('{"tips": [], "show_currency": {}}')).not.toThrow();
  });
});
