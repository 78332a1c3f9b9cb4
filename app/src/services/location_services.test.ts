/*
 * Checks the two place lookups: suggestions for typed text and the position of a chosen place.
 * Each test installs a reply with serve, calls LocationService, and looks at the recorded URL or
 * the result. Unusable answers of every kind listed here must resolve as failures and never
 * reject.
 */
import "@/test/token_storage_mock";
import { describe, expect, it } from "vitest";
import { type FakeReply, json } from "@/test/fake_shop";
import { restPath, serve } from "@/test/serve";
import { LocationService } from "./location_services";

describe("getSuggestionsForKeyword", () => {
  it("keeps the typed text inside one path segment", async () => {
    const seen = serve(() => json(200, { data: { predictions: [] } }));

    await LocationService.getSuggestionsForKeyword("Hamra St/../account?x=1 #2");

    // Slashes, the question mark and the hash are encoded, so typed text cannot climb to another
    // path, start a query or cut the URL short. The dots stay as they are, harmless without a real
    // slash beside them.
    expect(restPath(seen[0]?.url ?? "")).toBe(
      "getLocationSuggestions/Hamra%20St%2F..%2Faccount%3Fx%3D1%20%232",
    );
  });

  it("turns every prediction into a suggestion, in order", async () => {
    // The main text is the part of the description before the first comma, or all of it when there
    // is none. The third prediction has no description and still becomes a suggestion, with empty
    // texts.
    serve(() =>
      json(200, {
        status: "OK",
        data: {
          predictions: [
            { description: "Hamra Street, Beirut, Lebanon", place_id: "p-hamra" },
            { description: "Byblos", place_id: "p-byblos" },
            { place_id: "p-blank" },
          ],
        },
      }),
    );

    await expect(LocationService.getSuggestionsForKeyword("ham")).resolves.toEqual({
      success: true,
      data: [
        { description: "Hamra Street, Beirut, Lebanon", placeId: "p-hamra", mainText: "Hamra Street" },
        { description: "Byblos", placeId: "p-byblos", mainText: "Byblos" },
        { description: "", placeId: "p-blank", mainText: "" },
      ],
    });
  });

  // A missing description is tolerated, but one of the wrong type fails the whole list, as does
  // any entry that is not an object. The error text is left unchecked.
  it.each<[string, FakeReply]>([
    ["a refusal", json(404, { success: 0, error: ["No results"] })],
    ["no answer", "drop"],
    ["no predictions", json(200, { data: {} })],
    ["predictions that are no list", json(200, { data: { predictions: {} } })],
    ["a prediction that is no object", json(200, { data: { predictions: ["Hamra"] } })],
    ["a description of the wrong kind", json(200, { data: { predictions: [{ description: 5 }] } })],
    ["a body that is not JSON", { status: 200, body: "<html/>" }],
  ])("%s is a failure", async (_name, reply) => {
    serve(() => reply);

    await expect(LocationService.getSuggestionsForKeyword("ham")).resolves.toMatchObject({ success: false });
  });
});

describe("getPlaceDetails", () => {
  // Wraps a location in the nesting the service reads. The parameter is unknown so that the
  // failure cases can pass malformed positions.
  const located = (location: unknown) => json(200, { data: { result: { geometry: { location } } } });

  it("asks for the place by its encoded id", async () => {
    const seen = serve(() => located({ lat: 33.8966, lng: 35.4823 }));

    await expect(LocationService.getPlaceDetails("ChIJ/x?y")).resolves.toEqual({
      success: true,
      data: { latitude: 33.8966, longitude: 35.4823 },
    });
    expect(restPath(seen[0]?.url ?? "")).toBe("getPlaceDetails/ChIJ%2Fx%3Fy");
  });

  it("normalises the position", async () => {
    // Latitude is clamped, so 91 becomes 90, while longitude wraps around: 181 - 360 = -179.
    serve(() => located({ lat: 91, lng: 181 }));

    await expect(LocationService.getPlaceDetails("p")).resolves.toEqual({
      success: true,
      data: { latitude: 90, longitude: -179 },
    });
  });

  // Coordinates must be JSON numbers: the text "33.8" is not converted, and half a position is no
  // position. An empty body fails here, unlike for a command, because there is a result to read.
  it.each<[string, FakeReply]>([
    ["an empty body", { status: 200, body: "" }],
    ["a refusal", json(404, { success: 0, error: ["Unknown place"] })],
    ["no answer", "drop"],
    ["a latitude given as text", located({ lat: "33.8", lng: 35.4 })],
    ["no longitude", located({ lat: 33.8 })],
    ["no geometry", json(200, { data: { result: {} } })],
  ])("%s is a failure", async (_name, reply) => {
    serve(() => reply);

    await expect(LocationService.getPlaceDetails("p")).resolves.toMatchObject({ success: false });
  });
});
