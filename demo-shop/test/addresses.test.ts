/*
 * Drives the address book and the votes for unserved areas through HTTP requests to a shop that is
 * rebuilt before each test, so ids and defaults can be asserted as fixed values. Customer 15 is
 * signed in first, and the three seeded addresses are the baseline that the tests change. A change
 * is judged by its answer, by reading the book again, or by both, which separates what was stored
 * from what was merely echoed. Refusals are followed by a second look at stored data, to show that
 * nothing moved.
 */
import type { FastifyInstance, LightMyRequestResponse } from "fastify";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { deliveryTest } from "./coverage";
import { control, customerToken, newToken, rest, send, testShop } from "./shop_fixture";

/**
 * Only the fields that the tests read by name are spelled out; the record part admits the others.
 * Coordinates are texts here although requests send them as numbers, so convert them before
 * calculating.
 */
type AddressRecord = Record<string, unknown> & {
  address_id: string;
  label: string;
  latitude: string;
  longitude: string;
  default: boolean;
};

let app: FastifyInstance;
let token: string;
beforeEach(async () => {
  app = testShop();
  token = await customerToken(app, 15);
});
afterEach(() => app.close());

/**
 * Reading, creating, editing and deleting all answer with the whole book, so one reader serves
 * them all. A refusal carries an empty list as data, for which this gives undefined; check the
 * status first when a request may fail.
 */
const book = (answer: LightMyRequestResponse): AddressRecord[] => answer.json().data.addresses;
/**
 * The default argument is evaluated at each call, so it picks up the token that beforeEach has
 * just issued.
 */
const list = async (as = token) => book(await rest(app, as, "GET", "account/address"));
/**
 * Returning ids instead of a flag lets one assertion show both which address is the default and
 * that no second one is.
 */
const defaults = (addresses: AddressRecord[]) =>
  addresses.filter((address) => address.default).map((address) => address.address_id);

/** The body the address details screen sends for a new address. */
function createBody(overrides: object = {}): object {
  return {
    address_1: "Verdun Street, Beirut, Lebanon",
    address_2: "Corner shop, 2nd floor",
    label: "Gym",
    longitude: 35.484,
    latitude: 33.879,
    city: "Beirut Governorate",
    zone_id: 230,
    country_id: 118,
    default: 0,
    postcode: "",
    floor_number: "2",
    flat_number: "4",
    ...overrides,
  };
}

describe("customer 15's seeded book", () => {
  it("holds every key of an address, texts everywhere but a JSON boolean default", async () => {
    const addresses = await list();
    expect(addresses.map((address) => [address.address_id, address.label])).toEqual([
      ["1", "Home"],
      ["2", "Work"],
      ["3", "Parents"],
    ]);
    expect(defaults(addresses)).toEqual(["1"]);
    for (const address of addresses) {
      // The exact count catches a key that was added or dropped, which the loop over the kinds
      // below would not notice.
      expect(Object.keys(address)).toHaveLength(26);
      for (const [key, value] of Object.entries(address)) {
        expect(typeof value, key).toBe(key === "default" ? "boolean" : "string");
      }
    }
  });

  it("has Home and Work inside the delivery area and the third address outside it", async () => {
    const delivers = await deliveryTest(app, token);
    const served = (await list()).map((address) =>
      delivers({ latitude: Number(address.latitude), longitude: Number(address.longitude) }),
    );
    expect(served).toEqual([true, true, false]);
  });
});

describe("a guest", () => {
  it.each([
    ["GET", "account/address"],
    ["POST", "account/address"],
    ["PUT", "account/address/1"],
    ["DELETE", "account/address/1"],
  ] as const)("is refused %s %s with a JSON 403", async (method, path) => {
    // A guest has a valid token but no customer behind it, hence 403 and not 401. The write
    // requests carry a complete body, so the refusal cannot be blamed on bad input.
    const guest = await newToken(app);
    const answer =
      method === "GET"
        ? await rest(app, guest, method, path)
        : await send(app, guest, method, path, createBody());
    expect(answer.statusCode).toBe(403);
    expect(answer.json()).toEqual({ success: 0, error: ["You must be logged in"], data: [] });
    expect(await list()).toHaveLength(3);
  });
});

describe("creating an address", () => {
  it.each(["account/address", "/account/address"])("through %s answers the whole book", async (path) => {
    const answer = await send(app, token, "POST", path, createBody());
    expect(answer.statusCode).toBe(200);
    const added = book(answer);
    expect(added).toHaveLength(4);
    // The new address goes to the end and takes the next id after the three seeded ones. Numbers
    // come back as texts, default 0 becomes false, and the country name and code, which the body
    // never sent, follow from country_id 118.
    expect(added[3]).toMatchObject({
      address_id: "4",
      address_1: "Verdun Street, Beirut, Lebanon",
      address_2: "Corner shop, 2nd floor",
      label: "Gym",
      latitude: "33.879",
      longitude: "35.484",
      city: "Beirut Governorate",
      country_id: "118",
      country: "Lebanon",
      iso_code_2: "LB",
      floor_number: "2",
      flat_number: "4",
      default: false,
    });
    expect(await list()).toEqual(added);
  });

  it("makes the new address the only default when asked", async () => {
    expect(
      defaults(book(await send(app, token, "POST", "account/address", createBody({ default: 1 })))),
    ).toEqual(["4"]);
  });

  it("makes the first address of an empty book its default", async () => {
    const other = await customerToken(app, 16);
    // The body says default 0, yet the address becomes the default because the book had none. Its
    // id is 4 and not 1: ids are counted across customers, and customer 15 holds 1 to 3.
    expect(defaults(book(await send(app, other, "POST", "account/address", createBody())))).toEqual(["4"]);
  });

  // A line holding only a space counts as empty, 181 lies just past the largest longitude of 180,
  // and a numeric label is refused instead of being turned into text.
  it.each([
    ["no latitude", { latitude: undefined }, /"latitude"/],
    ["a latitude that is no number", { latitude: "north" }, /"latitude"/],
    ["a longitude out of range", { longitude: 181 }, /"longitude"/],
    ["both lines empty", { address_1: "", address_2: " " }, /Give the address/],
    ["a label of the wrong kind", { label: 3 }, /"label" must be a text/],
    ["an unknown country", { country_id: 81 }, /Unknown country 81/],
  ])("refuses %s with a 400", async (_case, overrides, error) => {
    const answer = await send(app, token, "POST", "account/address", createBody(overrides));
    expect(answer.statusCode).toBe(400);
    expect(answer.json().error).toEqual([expect.stringMatching(error)]);
    expect(await list()).toHaveLength(3);
  });
});

describe("changing an address", () => {
  it("edits with the app's body, keeping the stored country and zone ids", async () => {
    // Country 81 is refused when an address is created, but an edit ignores the country and zone
    // ids it is sent: 118 and 1730 stay as stored, and so does the three-letter code LBN.
    const answer = await send(app, token, "PUT", "account/address/2", {
      city: "Beirut",
      address_1: "Sassine Square, Achrafieh, Beirut, Lebanon",
      address_2: "Tower C",
      longitude: 35.52,
      latitude: 33.887,
      country_id: 81,
      postcode: "1100",
      zone_id: 1256,
      label: "Office",
      floor_number: "9",
      flat_number: "",
      country: "Lebanon",
      zone: "Beirut",
      isoCode3: "LB",
      isoCode2: "LB",
    });
    expect(answer.statusCode).toBe(200);
    expect(book(answer)[1]).toMatchObject({
      address_id: "2",
      address_2: "Tower C",
      city: "Beirut",
      postcode: "1100",
      label: "Office",
      floor_number: "9",
      latitude: "33.887",
      longitude: "35.52",
      country_id: "118",
      zone_id: "1730",
      iso_code_3: "LBN",
      default: false,
    });
  });

  it('with {"default": 1} alone moves the default and changes nothing else', async () => {
    const before = await list();
    const after = book(await send(app, token, "PUT", "account/address/2", { default: 1 }));
    expect(defaults(after)).toEqual(["2"]);
    // Dropping the default flag from both sides leaves the fields that must be identical. The name
    // rest in these callbacks hides the imported request helper.
    expect(after.map(({ default: _, ...rest }) => rest)).toEqual(
      before.map(({ default: _, ...rest }) => rest),
    );
  });

  it("refuses an edit that empties both lines", async () => {
    const answer = await send(app, token, "PUT", "account/address/1", { address_1: "", address_2: "" });
    expect(answer.statusCode).toBe(400);
    expect((await list())[0]?.address_1).toBe("Hamra Street, Beirut, Lebanon");
  });
});

describe("deleting an address", () => {
  it("takes it out of the book; a deleted default leaves no default", async () => {
    const answer = await rest(app, token, "DELETE", "account/address/1");
    expect(answer.statusCode).toBe(200);
    expect(book(answer).map((address) => address.address_id)).toEqual(["2", "3"]);
    // No other address is promoted when the default goes, unlike the first address of an empty
    // book, which is made the default unasked.
    expect(defaults(await list())).toEqual([]);
  });
});

describe("an unknown address", () => {
  it.each([
    ["a missing id", "999"],
    ["an id that is no number", "home"],
    ["another customer's address", "1"],
  ])("is refused for %s with a JSON 404", async (_case, id) => {
    // Address 1 exists but belongs to customer 15. Customer 16 gets the same answer as for an id
    // that does not exist, so the reply does not reveal that it is taken.
    const as = id === "1" ? await customerToken(app, 16) : token;
    for (const answer of [
      await send(app, as, "PUT", `account/address/${id}`, { default: 1 }),
      await rest(app, as, "DELETE", `account/address/${id}`),
    ]) {
      expect(answer.statusCode).toBe(404);
      expect(answer.json()).toEqual({ success: 0, error: ["Address not found"], data: [] });
    }
    // The refused PUT asked for a new default; the old one must not be cleared before the target
    // has been found.
    expect(defaults(await list())).toEqual(["1"]);
  });
});

describe("a vote for an area outside the delivery area", () => {
  it("is recorded with the voter, guests included", async () => {
    await send(app, token, "POST", "/vote_for_not_supported_area", { latitude: 33.9808, longitude: 35.6178 });
    const guest = await newToken(app);
    // Zero is a valid coordinate and must not be taken for a missing one.
    const answer = await send(app, guest, "POST", "vote_for_not_supported_area", {
      latitude: 0,
      longitude: 0,
    });
    expect(answer.json()).toEqual({ success: 1, error: [], data: [] });
    const votes = (await control(app, "GET", "votes")).json();
    expect(votes).toMatchObject([
      { latitude: 33.9808, longitude: 35.6178, customerId: 15 },
      { latitude: 0, longitude: 0, customerId: null },
    ]);
  });

  it("needs a point", async () => {
    const answer = await send(app, token, "POST", "vote_for_not_supported_area", { latitude: "here" });
    expect(answer.statusCode).toBe(400);
    expect((await control(app, "GET", "votes")).json()).toEqual([]);
  });
});

describe("reset", () => {
  it("puts the books back to the seed and forgets the votes", async () => {
    await rest(app, token, "DELETE", "account/address/1");
    await send(app, token, "POST", "account/address", createBody());
    await send(app, token, "POST", "vote_for_not_supported_area", { latitude: 1, longitude: 2 });
    await control(app, "POST", "reset");
    // Reset also forgets the tokens, so the customer has to sign in again before the book can be
    // read.
    const fresh = await list(await customerToken(app, 15));
    expect(fresh.map((address) => address.address_id)).toEqual(["1", "2", "3"]);
    expect(defaults(fresh)).toEqual(["1"]);
    expect((await control(app, "GET", "votes")).json()).toEqual([]);
  });
});
