/*
 * Checks AddressProvider against scripted shop replies: what the book shows, which address is the
 * default, which outcome is reported and how often listeners are told. A typical case loads a book
 * through `holding`, replaces the reply with a new `serve`, runs one operation and reads the
 * provider's getters. Cases about overlapping requests hold a reply back with `later` and release
 * it in a chosen order, because the provider decides by the order in which requests began whether
 * a late answer may still change the book. The tables of failing replies are shared, so operations
 * are held to the same rule: a failure leaves the saved data alone and sets the error text.
 */
import "@/test/token_storage_mock";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { PlaceMark } from "@/models/address/place_mark";
import { type FakeReply, json, type SeenRequest } from "@/test/fake_shop";
import { restPath, serve } from "@/test/serve";
import { locateMe } from "@/utils/device_position";
import { AddressProvider } from "./address_provider";

// The bare mock answers undefined, and `retrieveUserLocation` reads `placeMark` and `latLng` from
// the answer, so a test that calls it must first give `locateMe` a resolved value.
vi.mock("@/utils/device_position", () => ({ locateMe: vi.fn() }));

/**
 * Expected where neither the shop nor the operation supplies a text, and for a default switch to
 * an id that is not in the book, which fails without a request.
 */
const defaultError = "An Error occured. Try again.";

/**
 * An address as the shop sends it, with snake_case keys. The open record part lets a test add or
 * break other fields without a cast.
 */
type Entry = { address_id: string; address_1: string; address_2: string; default: boolean } & Record<
  string,
  unknown
>;

/**
 * `changes` is spread last, so it wins over the id-based lines and over `isDefault`. The
 * coordinates are strings here, while the provider's models hold numbers.
 */
const entry = (id: string, isDefault = false, changes: Partial<Entry> = {}): Entry => ({
  address_id: id,
  address_1: `Street ${id}`,
  address_2: `Building ${id}`,
  latitude: "33.9",
  longitude: "35.5",
  label: "Home",
  default: isDefault,
  ...changes,
});

/**
 * Takes unknown values so that a test can put an unreadable record among good ones.
 */
const book = (...entries: unknown[]) => json(200, { success: 1, data: { addresses: entries } });

const ids = (provider: AddressProvider) => provider.addresses.map((address) => address.addressId);
/**
 * Answers a list rather than one id, so a book with two defaults or with none shows up in the
 * comparison.
 */
const defaults = (provider: AddressProvider) =>
  provider.addresses.filter((address) => address.isDefault).map((address) => address.addressId);

/** A reply the test sends when it chooses. */
function later() {
  // The promise runs its executor at once, so the empty function is already replaced by the real
  // `resolve` when `later` returns. A reply may therefore be released before or after the request
  // asks for it.
  let release: (reply: FakeReply) => void = () => undefined;
  const reply = new Promise<FakeReply>((resolve) => {
    release = resolve;
  });
  return { reply, release: (value: FakeReply) => release(value) };
}

/** A provider that holds the given book and has forgotten the requests that loaded it. */
async function holding(...entries: Entry[]): Promise<AddressProvider> {
  // The load goes through the real fetch, so the default the provider remembers as confirmed by
  // the shop is set too. A test then calls `serve` again for its own replies and gets a list
  // holding only its own requests.
  serve(() => book(...entries));
  const provider = new AddressProvider();
  await provider.fetchAddresses();
  return provider;
}

/**
 * Attach it after `holding`; otherwise the notification of the first load is counted as well.
 */
function counting(provider: AddressProvider) {
  const notified = vi.fn();
  provider.addListener(notified);
  return notified;
}

const sent = (seen: SeenRequest[]) => seen.map((r) => `${r.method} ${restPath(r.url)}`);
/**
 * With no request, `String(undefined)` is not valid JSON, so the parse throws and the test fails
 * here instead of comparing an empty body.
 */
const bodyOf = (request: SeenRequest | undefined) => JSON.parse(String(request?.data));

/**
 * Both replies carry a text of the shop's, which must reach `errorMessage` unchanged. The second
 * has status 200, so the `success` field in the body has to decide, not the status alone.
 */
const failures: [string, FakeReply, string][] = [
  [
    "a refusal with the shop's text",
    json(422, { success: 0, error: ["Address not found"] }),
    "Address not found",
  ],
  ["a success status with success 0", json(200, { success: 0, error: ["Not allowed"] }), "Not allowed"],
];

/** Without a text of the shop's, a request shows its own fixed text (the default when it has none). */
const withoutShopText = (text: string): [string, FakeReply, string][] => [
  ["no answer", "drop", text],
  ["an error page", { status: 500, body: "<html/>" }, text],
];

describe("fetchAddresses", () => {
  it("lists the readable addresses with a line, in server order", async () => {
    const provider = new AddressProvider();
    // Record 3 has neither address line and is left out, while record 2 stays listed with only its
    // first line. The expected ids 1, 2 and 4 also show that one bad record does not end the
    // reading of the list.
    serve(() =>
      book(entry("1"), entry("2", true, { address_2: "" }), { address_id: 3, default: false }, entry("4")),
    );
    const notified = counting(provider);

    await provider.fetchAddresses();

    expect(ids(provider)).toEqual(["1", "2", "4"]);
    expect(provider).toMatchObject({ addressesLoaded: true, success: true, errorMessage: null });
    expect(notified).toHaveBeenCalledOnce();
  });

  // The last row is a success by status and by flag, but its data is no book, so it must count as
  // a failed fetch with the fetch's own text.
  it.each<[string, FakeReply, string]>([
    ...failures,
    ...withoutShopText("error get addresses"),
    ["an unreadable book", json(200, { success: 1, data: "none" }), "error get addresses"],
  ])("%s keeps the book, marks it loaded and reports the failure", async (_name, reply, error) => {
    const provider = await holding(entry("1", true));
    serve(() => reply);
    const notified = counting(provider);

    await provider.fetchAddresses();

    expect(ids(provider)).toEqual(["1"]);
    expect(provider).toMatchObject({ addressesLoaded: true, success: false, errorMessage: error });
    expect(notified).toHaveBeenCalledOnce();
  });

  it("marks a first book loaded and empty when it fails", async () => {
    // The provider sets its loaded mark before it looks at the result, so even a dropped
    // connection ends the state in which no answer has come yet.
    serve(() => "drop");
    const provider = new AddressProvider();

    await provider.fetchAddresses();

    expect(provider).toMatchObject({ addresses: [], addressesLoaded: true, success: false });
  });

  it("shows the old book while the answer is on its way", async () => {
    const provider = await holding(entry("1"));
    const answer = later();
    serve(() => answer.reply);

    // Not awaited: the call has begun its request but has no answer, and nothing may have touched
    // the book by then.
    const fetching = provider.fetchAddresses();
    expect(ids(provider)).toEqual(["1"]);
    answer.release(book(entry("2")));
    await fetching;

    expect(ids(provider)).toEqual(["2"]);
  });

  it("drops an answer older than the book it would replace", async () => {
    const provider = new AddressProvider();
    const first = later();
    const second = later();
    // Replies are handed out in the order the requests arrive, so the older fetch gets `first` and
    // the newer one `second`. The empty book is only the fallback for a further request.
    const answers = [first.reply, second.reply];
    serve(() => answers.shift() ?? book());

    const older = provider.fetchAddresses();
    const newer = provider.fetchAddresses();
    second.release(book(entry("new")));
    // The newer answer has to be applied before the older one is released. That makes the older
    // request out of date.
    await newer;
    // A refusal instead of a book, so the test also covers the outcome: a dropped answer must not
    // leave its "stale" text as the error of a book that loaded well.
    first.release(json(403, { success: 0, error: ["stale"] }));
    await older;

    expect(ids(provider)).toEqual(["new"]);
    expect(provider.errorMessage).toBeNull();
  });

  it("keeps an answer that came before a newer request answered", async () => {
    const provider = new AddressProvider();
    const first = later();
    const second = later();
    const answers = [first.reply, second.reply];
    serve(() => answers.shift() ?? book());

    const older = provider.fetchAddresses();
    const newer = provider.fetchAddresses();
    // A newer request is already on its way, but none has been applied yet, so the older answer
    // may still be shown. Being the newest request is not the condition here, unlike in the device
    // position lookup.
    first.release(book(entry("old")));
    await older;
    expect(ids(provider)).toEqual(["old"]);
    second.release(book(entry("new")));
    await newer;

    expect(ids(provider)).toEqual(["new"]);
  });

  // The last column serves for both the ids and the defaults. That works because the book is
  // either empty afterwards or holds just address 1 as its default.
  it.each<[string, (provider: AddressProvider) => Promise<unknown>, string[]]>([
    ["a sign-out", async (provider) => provider.clearAddresses(), []],
    ["a delete", (provider) => provider.deleteAddressById("1"), []],
    ["a default switch", (provider) => provider.setAddressDefault("1"), ["1"]],
  ])("does not bring back the book from before %s", async (_name, change, expected) => {
    const provider = await holding(entry("1"));
    const fetched = later();
    // Only the fetch is held back; the delete and the default switch are answered at once and so
    // finish while the fetch still waits.
    serve((request) => (request.method === "GET" ? fetched.reply : json(200, { success: 1 })));

    const fetching = provider.fetchAddresses();
    await change(provider);
    // Differs from each expected result: it lists addresses 1 and 2 with 2 as the default. If it
    // were applied after the switch, the ids would be 1 and 2 instead of 1, and the default 2
    // instead of 1.
    fetched.release(book(entry("1", false), entry("2", true)));
    await fetching;

    expect(ids(provider)).toEqual(expected);
    expect(defaults(provider)).toEqual(expected);
    expect(provider.addressesLoaded).toBe(true);
  });
});

describe("addAddress", () => {
  const model = {
    address1: "Hamra Street, Beirut",
    address2: "Blue building",
    label: "Home",
    latitude: 33.8966,
    longitude: 35.4823,
    city: "Beirut",
    isDefault: false,
    floorNumber: "3",
    flatNumber: "12",
  };

  it("shows the shop's whole book after a save", async () => {
    const provider = await holding(entry("1", true));
    // The answer to a save is the whole book, which replaces the shown one. The new address is not
    // appended by the provider, so its id and default flag come from the shop.
    serve(() => json(200, { success: 1, data: { addresses: [entry("1", true), entry("2")] } }));
    const notified = counting(provider);

    await expect(provider.addAddress(model)).resolves.toBe(true);

    expect(ids(provider)).toEqual(["1", "2"]);
    expect(provider).toMatchObject({ success: true, errorMessage: null });
    expect(notified).toHaveBeenCalledOnce();
  });

  // A save answered with success but without a readable list also resolves to false, and the book
  // on screen stays as it was.
  it.each<[string, FakeReply, string]>([
    ["a refusal with the shop's text", json(400, { success: 0, error: ["Line missing"] }), "Line missing"],
    ["a refusal without a text", json(400, { success: 0 }), defaultError],
    ["no answer", "drop", defaultError],
    ["an unreadable book", json(200, { success: 1, data: {} }), defaultError],
  ])("%s keeps the book and reports the failure", async (_name, reply, error) => {
    const provider = await holding(entry("1", true));
    serve(() => reply);

    await expect(provider.addAddress(model)).resolves.toBe(false);

    expect(ids(provider)).toEqual(["1"]);
    expect(provider).toMatchObject({ success: false, errorMessage: error });
  });

  it("keeps an address listed by its create when the next fetch brings the same book", async () => {
    const provider = new AddressProvider();
    // One reply serves both the save and the fetch. The address has no second line, so the test
    // fails if the two ways of reading a book disagree on which addresses to list.
    const saved = book(entry("1", true, { address_2: "" }));
    serve(() => saved);

    await provider.addAddress(model);
    expect(ids(provider)).toEqual(["1"]);
    await provider.fetchAddresses();

    expect(ids(provider)).toEqual(["1"]);
  });

  // In the second row the picked point is (34.1, 35.65) and the device point is still (0, 0).
  // Neither equals the address's point, so no place names are passed on and the coordinates become
  // the line.
  it.each([
    [
      "the picked point's place name",
      { latitude: 33.8966, longitude: 35.4823 },
      { latitude: 33.8966, longitude: 35.4823 },
      "Hamra Street, Beirut, Lebanon",
    ],
    // The picker's names describe another point, so they do not name this one.
    [
      "the coordinates",
      { latitude: 34.1, longitude: 35.65 },
      { latitude: 33.8966, longitude: 35.4823 },
      "33.8966, 35.4823",
    ],
  ])("fills an empty first line from %s", async (_name, picked, point, expected) => {
    const provider = new AddressProvider();
    provider.setPickedLocation(picked, [
      PlaceMark.of({ street: "Hamra Street", administrativeArea: "Beirut", country: "Lebanon" }),
    ]);
    const seen = serve(() => book(entry("1", true)));

    // `point` and the empty line are spread after `model` and replace its values. The provider
    // compares points by exact equality, so the first row must repeat the picked numbers exactly.
    await provider.addAddress({ ...model, ...point, address1: "" });

    expect(bodyOf(seen[0]).address_1).toBe(expected);
  });

  it("takes the device's place names for an address at the device position", async () => {
    vi.mocked(locateMe).mockResolvedValue({
      latLng: { latitude: 33.9, longitude: 35.5 },
      placeMark: [PlaceMark.of({ street: "Bliss Street", country: "Lebanon" })],
    });
    const provider = new AddressProvider();
    // Has to finish before the save, which looks up place names by the point kept here. The
    // picker's point is still (0, 0), so it does not match and the device's names are used.
    await provider.retrieveUserLocation();
    const seen = serve(() => book(entry("1", true)));

    // A line of blanks counts as empty and is filled too.
    await provider.addAddress({ ...model, latitude: 33.9, longitude: 35.5, address1: " " });

    expect(bodyOf(seen[0]).address_1).toBe("Bliss Street, Lebanon");
  });

  it("does not let an older fetch answer replace the book of a save", async () => {
    const provider = new AddressProvider();
    const fetched = later();
    // The save begins after the fetch and is answered first. Its book is marked as applied, so the
    // fetched book with address 1 alone arrives too late to remove address 2.
    serve((request) => (request.method === "GET" ? fetched.reply : book(entry("1"), entry("2", true))));

    const fetching = provider.fetchAddresses();
    await provider.addAddress(model);
    fetched.release(book(entry("1")));
    await fetching;

    expect(ids(provider)).toEqual(["1", "2"]);
  });
});

describe("setAddressDefault", () => {
  it("makes the chosen address the only default", async () => {
    const provider = await holding(entry("1", true), entry("2"), entry("3"));
    const seen = serve(() => json(200, { success: 1 }));
    const notified = counting(provider);

    await provider.setAddressDefault("3");

    expect(sent(seen)).toEqual(["PUT account/address/3"]);
    expect(defaults(provider)).toEqual(["3"]);
    expect(provider).toMatchObject({ success: true, errorMessage: null });
    expect(notified).toHaveBeenCalledOnce();
  });

  it("gives a book without a default its first one", async () => {
    const provider = await holding(entry("1"), entry("2"));
    serve(() => json(200, { success: 1 }));

    await provider.setAddressDefault("2");

    expect(defaults(provider)).toEqual(["2"]);
  });

  // Starts with 1 as the confirmed default. The screen moves it to 2 and then to 3, and the
  // refusal returns it to 1, not to 2, which was merely the value shown when the request began.
  it.each<[string, FakeReply, string]>([...failures, ...withoutShopText("error set default address")])(
    "%s puts back the shop's default, whatever the screen flipped",
    async (_name, reply, error) => {
      const provider = await holding(entry("1", true), entry("2"), entry("3"));
      const answer = later();
      serve(() => answer.reply);
      // The sheet shows the tapped default before it asks, and may change it again while it waits.
      provider.markDefaultInMemory("2");

      const switching = provider.setAddressDefault("2");
      provider.markDefaultInMemory("3");
      expect(defaults(provider)).toEqual(["3"]);
      answer.release(reply);
      await switching;

      expect(defaults(provider)).toEqual(["1"]);
      expect(provider).toMatchObject({ success: false, errorMessage: error });
    },
  );

  it("gives new records to a changed default, so a list read before keeps what it showed", async () => {
    const provider = await holding(entry("1", true), entry("2"), entry("3"));
    const before = provider.addresses;
    const notified = counting(provider);
    serve(() => json(200, { success: 1 }));

    // Replaces the record of address 1 only, since 2 and 3 were not defaults. The later switch
    // replaces 2, so address 3 keeps one record through both steps.
    provider.markDefaultInMemory(null);
    expect(notified).not.toHaveBeenCalled();
    const cleared = provider.addresses;
    await provider.setAddressDefault("2");

    expect(before.map((address) => address.isDefault)).toEqual([true, false, false]);
    expect(cleared.map((address) => address.isDefault)).toEqual([false, false, false]);
    expect(defaults(provider)).toEqual(["2"]);
    // The record whose flag did not change is shared, so a view selecting it stays as it is.
    expect(provider.addresses[2]).toBe(before[2]);
  });

  it("keeps a newer accepted switch when an older one is refused", async () => {
    const provider = await holding(entry("1", true), entry("2"), entry("3"));
    const refused = later();
    // Only the switch to address 2 waits; the later switch to 3 is accepted at once and becomes
    // the confirmed default.
    serve((request) => (restPath(request.url).endsWith("/2") ? refused.reply : json(200, { success: 1 })));

    const older = provider.setAddressDefault("2");
    await provider.setAddressDefault("3");
    // The refusal goes back to the default confirmed by now, which is 3. Restoring the one from
    // the start of the older request would show 1 and undo the accepted switch.
    refused.release(json(500, { success: 0, error: ["Busy"] }));
    await older;

    expect(defaults(provider)).toEqual(["3"]);
  });

  it("changes nothing and reports failure for an id not in the book", async () => {
    const provider = await holding(entry("1", true), entry("2"));
    const seen = serve(() => json(200, { success: 1 }));
    const notified = counting(provider);

    // The id is checked before anything is sent, so the failure is reported without a request, and
    // listeners are still told once.
    await provider.setAddressDefault("9");

    expect(seen).toEqual([]);
    expect(defaults(provider)).toEqual(["1"]);
    expect(provider.errorMessage === null).toBe(false);
    expect(provider).toMatchObject({ success: false, errorMessage: defaultError });
    expect(notified).toHaveBeenCalledOnce();
  });
});

describe("clearDefaultInMemory", () => {
  it.each<[string, Entry[], number]>([
    ["a book with a default loses it and redraws once", [entry("1"), entry("2", true)], 1],
    ["a book without one stays as it is, without a redraw", [entry("1"), entry("2")], 0],
  ])("%s, sending nothing", async (_name, entries, redraws) => {
    const provider = await holding(...entries);
    const seen = serve(() => json(200, { success: 1 }));
    const before = provider.addresses;
    const notified = counting(provider);

    provider.clearDefaultInMemory();

    expect(defaults(provider)).toEqual([]);
    expect(notified).toHaveBeenCalledTimes(redraws);
    expect(seen).toEqual([]);
    // Compares identity, not content. Marking builds a new list even when no flag changes, so the
    // provider must return before that step to keep the same one.
    if (redraws === 0) expect(provider.addresses).toBe(before);
  });
});

describe("editAddress", () => {
  // Carries no default flag, because an edit does not decide it; the listed record keeps its own.
  const edit = {
    addressId: "2",
    address1: "Street 2",
    address2: "Red door",
    city: "Jounieh",
    country: "Lebanon",
    isoCode2: "LB",
    postcode: "1200",
    label: "Work",
    floorNumber: "4",
    flatNumber: "8",
    latitude: 33.98,
    longitude: 35.61,
  };

  it("copies the saved values into the listed address", async () => {
    const provider = await holding(entry("1", true), entry("2"));
    serve(() => json(200, { success: 1 }));
    const notified = counting(provider);

    await expect(provider.editAddress(edit)).resolves.toBe(true);

    // The shop's answer to an edit holds no address, so these values come from the edit itself,
    // apart from `isDefault`, which survives from the old record. Strict field lists like this
    // also catch an edited field that is not copied.
    expect(provider.addresses[1]).toEqual({
      addressId: "2",
      address1: "Street 2",
      address2: "Red door",
      postcode: "1200",
      city: "Jounieh",
      country: "Lebanon",
      isoCode2: "LB",
      latitude: 33.98,
      longitude: 35.61,
      label: "Work",
      floorNumber: "4",
      flatNumber: "8",
      isDefault: false,
    });
    expect(provider.addresses[0]?.address2).toBe("Building 1");
    expect(provider).toMatchObject({ success: true, errorMessage: null });
    expect(notified).toHaveBeenCalledOnce();
  });

  it.each<[string, FakeReply, string]>([...failures, ...withoutShopText("error edit address")])(
    "%s leaves the address as it was",
    async (_name, reply, error) => {
      const provider = await holding(entry("2"));
      serve(() => reply);

      await expect(provider.editAddress(edit)).resolves.toBe(false);

      expect(provider.addresses[0]?.address2).toBe("Building 2");
      expect(provider).toMatchObject({ success: false, errorMessage: error });
    },
  );

  it("never saves an address without a first line", async () => {
    // Listed despite its empty first line, because it still has a second one.
    const provider = await holding(entry("2", false, { address_1: "" }));
    const seen = serve(() => json(200, { success: 1 }));

    await provider.editAddress({ ...edit, address1: "" });

    // The point matches neither the picker's nor the device's, so the line is made from the
    // coordinates. The same filled copy is sent and shown, which keeps the book equal to what the
    // shop was given.
    expect(bodyOf(seen[0]).address_1).toBe("33.98, 35.61");
    expect(provider.addresses[0]?.address1).toBe("33.98, 35.61");
  });
});

describe("deleteAddressById", () => {
  it("removes the address once the shop has", async () => {
    const provider = await holding(entry("1", true), entry("2"));
    const seen = serve(() => json(200, { success: 1 }));

    await provider.deleteAddressById("1");

    expect(sent(seen)).toEqual(["DELETE account/address/1"]);
    expect(ids(provider)).toEqual(["2"]);
    expect(provider).toMatchObject({ success: true, errorMessage: null });
  });

  it.each<[string, FakeReply, string]>([...failures, ...withoutShopText("error delete address by id")])(
    "%s keeps the address",
    async (_name, reply, error) => {
      const provider = await holding(entry("1", true), entry("2"));
      serve(() => reply);

      await provider.deleteAddressById("1");

      expect(ids(provider)).toEqual(["1", "2"]);
      expect(provider).toMatchObject({ success: false, errorMessage: error });
    },
  );

  it("leaves no default to go back to after the default was deleted", async () => {
    const provider = await holding(entry("1", true), entry("2"));
    // The delete is accepted and the switch after it refused. Deleting address 1 clears the
    // confirmed default, so the refusal marks none and address 2 does not become the default.
    serve((request) => (request.method === "DELETE" ? json(200, { success: 1 }) : json(500, { success: 0 })));

    await provider.deleteAddressById("1");
    await provider.setAddressDefault("2");

    expect(defaults(provider)).toEqual([]);
  });
});

describe("voteForArea", () => {
  // The shared rows have three values, so the mapping inserts the expected false before the error
  // text. A vote has no fixed text of its own and falls back to the default one.
  it.each<[string, FakeReply, boolean, string | null]>([
    ["a counted vote", json(200, { success: 1 }), true, null],
    ...[...failures, ...withoutShopText(defaultError)].map(
      ([name, reply, error]): [string, FakeReply, boolean, string] => [name, reply, false, error],
    ),
  ])("%s", async (_name, reply, counted, error) => {
    const seen = serve(() => reply);
    const provider = new AddressProvider();

    await expect(provider.voteForArea({ latitude: 34.1, longitude: 35.65 })).resolves.toBe(counted);

    expect(sent(seen)).toEqual(["POST vote_for_not_supported_area"]);
    expect(provider.errorMessage).toBe(error);
  });
});

describe("the last operation's outcome", () => {
  it("clears the error text when the next operation succeeds, also after an empty error text", async () => {
    const provider = await holding(entry("1", true));
    // Callers must compare the error with null: an empty string is falsy, yet it stands for a
    // failed operation.
    serve(() => json(400, { success: 0, error: [""] }));
    await provider.deleteAddressById("1");
    // An empty text from the shop still reads as a failure.
    expect(provider.errorMessage === null).toBe(false);

    serve(() => json(200, { success: 1 }));
    await provider.deleteAddressById("1");

    expect(provider.errorMessage === null).toBe(true);
    expect(provider.success).toBe(true);
  });
});

describe("retrieveUserLocation", () => {
  // Mock answers outlast a test, and an `addAddress` case sets one, so each case here starts
  // without it.
  beforeEach(() => {
    vi.mocked(locateMe).mockReset();
  });

  // A zero in one coordinate is a real position on the equator or the prime meridian. Only both
  // zeros together mean that the device gave none.
  it.each([
    [0, 35.5, true],
    [33.9, 0, true],
    [0, 0, false],
  ])("(%s, %s) answers %s and is kept", async (latitude, longitude, found) => {
    // Names are given only for a found position because `hasLocationAccess` looks at the place
    // names, not at the point.
    const names = found ? [PlaceMark.of({ name: "Hamra" })] : [];
    vi.mocked(locateMe).mockResolvedValue({ latLng: { latitude, longitude }, placeMark: names });
    const provider = new AddressProvider();
    const notified = counting(provider);

    await expect(provider.retrieveUserLocation()).resolves.toBe(found);

    expect(provider.userLocation).toEqual({ latitude, longitude });
    expect(provider.userPlacemarks).toEqual(names);
    expect(provider.hasLocationAccess).toBe(found);
    // The lookup stores its result silently, so a view that needs it has to wait for the returned
    // promise.
    expect(notified).not.toHaveBeenCalled();
  });
});

describe("clearAddresses", () => {
  it("empties the book and keeps it marked loaded", async () => {
    const provider = await holding(entry("1", true));
    const notified = counting(provider);

    // The loaded mark stays, so an empty book after a sign-out reads as known to be empty, not as
    // still loading.
    provider.clearAddresses();

    expect(provider.addresses).toEqual([]);
    expect(provider.addressesLoaded).toBe(true);
    expect(notified).toHaveBeenCalledOnce();
  });
});
