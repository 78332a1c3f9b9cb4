/*
 * Tests place search and place details with a guest token on a shop built anew for each test. A
 * search turns a keyword into descriptions and place ids, and the details turn an id into
 * coordinates. The last test passes such coordinates on to the delivery area check.
 */
import type { FastifyInstance } from "fastify";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { deliveryTest } from "./coverage";
import { newToken, rest, testShop } from "./shop_fixture";

let app: FastifyInstance;
let token: string;
beforeEach(async () => {
  app = testShop();
  token = await newToken(app);
});
afterEach(() => app.close());

async function predictions(keyword: string): Promise<{ description: string; place_id: string }[]> {
  // The keyword goes into the path as it stands, so callers must percent-encode spaces and
  // slashes. A search without a match also has to answer 200, with an empty list.
  const answer = await rest(app, token, "GET", `getLocationSuggestions/${keyword}`);
  expect(answer.statusCode).toBe(200);
  return answer.json().data.predictions;
}

async function pointOf(placeId: string): Promise<{ latitude: number; longitude: number }> {
  const { lat, lng } = (await rest(app, token, "GET", `getPlaceDetails/${placeId}`)).json().data.result
    .geometry.location;
  return { latitude: lat, longitude: lng };
}

describe("place search", () => {
  it("offers more matches than the app shows, as description and place id texts", async () => {
    const found = await predictions("Beirut");
    expect(found.length).toBeGreaterThan(5);
    for (const prediction of found) {
      // Compares the key list itself, so an extra field fails too.
      expect(Object.keys(prediction)).toEqual(["description", "place_id"]);
      expect(prediction.description).toMatch(/Beirut/);
      expect(typeof prediction.place_id).toBe("string");
    }
  });

  // The encoded slash must stay part of the keyword: the request reaches the search and finds
  // nothing there. In the hamra row the spaces at both ends do not prevent the match.
  it.each([
    ["any case", "bEiRuT", 9],
    ["a percent-encoded phrase with spaces", "%20hamra%20street%20", 1],
    ["an encoded slash", "..%2Faccount", 0],
    ["an unknown place", "Atlantis", 0],
  ])("matches %s", async (_case, keyword, count) => {
    expect(await predictions(keyword)).toHaveLength(count);
  });
});

describe("place details", () => {
  it("answers the point as JSON numbers", async () => {
    const answer = await rest(app, token, "GET", "getPlaceDetails/p-hamra");
    expect(answer.body).toContain('"location":{"lat":33.8966,"lng":35.4823}');
  });

  it("refuses an unknown place with a JSON 404", async () => {
    const answer = await rest(app, token, "GET", "getPlaceDetails/p-nowhere");
    expect(answer.statusCode).toBe(404);
    expect(answer.json()).toEqual({ success: 0, error: ["Place not found"], data: [] });
  });

  it("knows places inside the delivery area, in its unserved port and outside it", async () => {
    const delivers = await deliveryTest(app, token);
    // Promise.all keeps the order of the ids, so the four booleans below line up with them.
    const served = await Promise.all(["p-hamra", "p-sin-el-fil", "p-port", "p-jounieh"].map(pointOf));
    expect(served.map(delivers)).toEqual([true, true, false, false]);
  });
});
