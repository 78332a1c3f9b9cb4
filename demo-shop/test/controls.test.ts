/*
 * Checks who may use the shop's /__demo control routes and what a patch of the store document
 * changes. Requests go through inject, which needs no open port and lets a test choose the
 * caller's address, so both refusal and acceptance can be tried on one machine. The shared app is
 * built anew before every test and closed after it, so a patch cannot leak into the next test.
 */
import type { FastifyInstance } from "fastify";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { CLIENT_ID, CLIENT_SECRET, control, multipartForm, newToken, rest, testShop } from "./shop_fixture";

let app: FastifyInstance;
beforeEach(() => {
  app = testShop();
});
afterEach(() => app.close());

describe("test controls", () => {
  it.each([
    ["POST", "/__demo/reset"],
    ["GET", "/__demo/log"],
    ["POST", "/__demo/expire-token"],
    ["PUT", "/__demo/store"],
    ["POST", "/__demo/store/raw"],
  ] as const)("refuse %s %s from another machine", async (method, url) => {
    const answer = await app.inject({ method, url, remoteAddress: "192.168.1.20", payload: { data: {} } });
    expect(answer.statusCode).toBe(403);
  });

  it.each(["127.0.0.1", "::1", "::ffff:127.0.0.1"])("answer loopback caller %s", async (remoteAddress) => {
    const answer = await app.inject({ method: "GET", url: "/__demo/log", remoteAddress });
    expect(answer.statusCode).toBe(200);
  });

  it("leave the REST interface open to other machines", async () => {
    const form = multipartForm({ client_id: CLIENT_ID, client_secret: CLIENT_SECRET });
    const answer = await app.inject({
      method: "POST",
      url: "/api/rest/oauth2/token/client_credentials",
      remoteAddress: "192.168.1.20",
      headers: form.headers,
      payload: form.payload,
    });
    expect(answer.statusCode).toBe(200);
  });
});

describe("delivery area patch", () => {
  type Area = { name: string; points: { latitude: number; longitude: string }[] };
  type DeliveryArea = { status: boolean; areas: { supported_areas: Area[]; not_supported_areas: Area[] } };

  // Latitude is a number and longitude a text here, and toEqual tells 1 from "1.0000", so the
  // patched list must come back with its types unconverted.
  const square: Area = {
    name: "Test square",
    points: [
      { latitude: 0, longitude: "0.0000" },
      { latitude: 0, longitude: "1.0000" },
      { latitude: 1, longitude: "1.0000" },
      { latitude: 1, longitude: "0.0000" },
    ],
  };

  // Takes a new token for every read, so the read after the reset does not depend on an older
  // token outliving it.
  async function deliveryArea(): Promise<DeliveryArea> {
    const answer = await rest(app, await newToken(app), "GET", "stores/8");
    return answer.json().data.delivery_area;
  }

  it("replaces one polygon list and keeps the other, until a reset", async () => {
    // Leaves out not_supported_areas on purpose: the merge must go down into areas, yet swap the
    // supported list whole, giving one square and not the two seeded areas plus one.
    const patch = { delivery_area: { status: false, areas: { supported_areas: [square] } } };
    expect((await control(app, "PATCH", "store", patch)).statusCode).toBe(200);
    const patched = await deliveryArea();
    expect(patched.status).toBe(false);
    expect(patched.areas.supported_areas).toEqual([square]);
    expect(patched.areas.not_supported_areas.map((area) => area.name)).toEqual(["Port zone"]);

    await control(app, "POST", "reset");
    const seeded = await deliveryArea();
    expect(seeded.status).toBe(true);
    expect(seeded.areas.supported_areas.map((area) => area.name)).toEqual(["City centre", "East side"]);
  });
});
