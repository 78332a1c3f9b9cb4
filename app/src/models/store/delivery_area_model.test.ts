/*
 * Covers reading delivery polygons, from single points up to the two area lists. The point helper
 * wraps one coordinate pair in a minimal area, so range correction is tested through the same path
 * a real answer takes. The tables of failures then show where reading is strict, naming the path
 * down to the list index.
 */
import { describe, expect, it } from "vitest";
import { jsonObject } from "@/test/json_object";
import { Area, DeliveryAreaModel } from "./delivery_area_model";

const point = (latitude: string, longitude: string) =>
  Area.fromJson(jsonObject(`{"points": [{"latitude": ${latitude}, "longitude": ${longitude}}]}`)).points[0];

describe("Area points", () => {
  // Latitude is clamped to 90 either way, whereas longitude wraps around into the range from -180
  // up to but excluding 180. So 190 becomes 190 - 360 = -170, and 540 becomes 180 after one turn
  // and then -180. Unreadable text counts as 0 for both.
  it.each([
    ["33.8", '"35.5"', 33.8, 35.5],
    ['"33.8"', '"35.5"', 33.8, 35.5],
    ['"95"', '"0"', 90, 0],
    ["-95", '"0"', -90, 0],
    ["0", '"190"', 0, -170],
    ["0", '"-190"', 0, 170],
    ["0", '"180"', 0, -180],
    ["0", '"-180"', 0, -180],
    ["0", '"540"', 0, -180],
    ["0", '"179.5"', 0, 179.5],
    ['"north"', '"abc"', 0, 0],
    ["null", '""', 0, 0],
  ])("latitude %s, longitude %s give (%s, %s)", (latitude, longitude, lat, lon) => {
    expect(point(latitude, longitude)).toEqual({ latitude: lat, longitude: lon });
  });

  it("keeps the points in order", () => {
    const area = Area.fromJson(
      jsonObject(
        '{"name": "Zone A", "points": [{"latitude": 1, "longitude": "2"}, {"latitude": 3, "longitude": "4"}]}',
      ),
    );
    expect(area).toEqual({
      name: "Zone A",
      points: [
        { latitude: 1, longitude: 2 },
        { latitude: 3, longitude: 4 },
      ],
    });
  });

  // Points must be present and a list, unlike the outer area lists. A longitude has to be text, so
  // the number 35.5 fails where "35.5" would pass, and a missing one fails too.
  it.each([
    ['{"name": "A"}', "points"],
    ['{"points": null}', "points"],
    ['{"points": {}}', "points"],
    ['{"points": [[1, 2]]}', "points[0]"],
    ['{"points": [{"latitude": 1, "longitude": 35.5}]}', "points[0].longitude"],
    ['{"points": [{"latitude": 1}]}', "points[0].longitude"],
    ['{"name": 1, "points": []}', "name"],
  ])("%s fails at %s", (json, path) => {
    expect(() => Area.fromJson(jsonObject(json))).toThrow(expect.objectContaining({ path }));
  });
});

describe("DeliveryAreaModel.fromJson", () => {
  // The status case also has a valid areas object, so the failure can only come from the switch
  // refusing "1". Errors inside an area keep the full path from the block's root.
  it.each([
    ["{}", "areas"],
    ['{"areas": null}', "areas"],
    ['{"areas": []}', "areas"],
    ['{"status": "1", "areas": {}}', "status"],
    ['{"areas": {"supported_areas": [5]}}', "areas.supported_areas[0]"],
    ['{"areas": {"not_supported_areas": [{"points": "x"}]}}', "areas.not_supported_areas[0].points"],
  ])("%s fails at %s", (json, path) => {
    expect(() => DeliveryAreaModel.fromJson(jsonObject(json))).toThrow(expect.objectContaining({ path }));
  });

  // Only the list itself is forgiven: an object or null in its place gives no areas, while a
  // non-object element inside a real list is an error.
  it("leaves lists that are not lists empty", () => {
    const model = DeliveryAreaModel.fromJson(
      jsonObject(
        '{"status": true, "areas": {"supported_areas": {"name": "A"}, "not_supported_areas": null}}',
      ),
    );
    expect(model).toEqual({ status: true, supportedAreas: [], notSupportedAreas: [] });
  });

  it("keeps supported and excluded polygons apart", () => {
    const model = DeliveryAreaModel.fromJson(
      jsonObject(
        '{"areas": {"supported_areas": [{"name": "In", "points": []}], "not_supported_areas": [{"name": "Out", "points": []}]}}',
      ),
    );
    expect(model.supportedAreas.map((a) => a.name)).toEqual(["In"]);
    expect(model.notSupportedAreas.map((a) => a.name)).toEqual(["Out"]);
  });
});
