/*
 * Runs the address service against a fake shop and checks three things: what each call sends, that
 * an id stays inside its place in the path, and which result each kind of answer turns into. A
 * test first installs a reply with serve, which hands back the list of requests seen, then awaits
 * one service call and compares that list or the result. The reply has to be in place before the
 * call. Failures are expected as returned values, so no test here catches an error.
 */
import "@/test/token_storage_mock";
import { describe, expect, it } from "vitest";
import { type FakeReply, json } from "@/test/fake_shop";
import { restPath, serve } from "@/test/serve";
import { AddressService } from "./address_services";

/**
 * Shared by the request and the result tests. The addressId shows up only in the path; the
 * expected body carries no id.
 */
const edit = {
  addressId: "7",
  address1: "Hamra Street, Beirut",
  address2: "Blue building",
  city: "Beirut",
  country: "Lebanon",
  isoCode2: "LB",
  postcode: "1103",
  label: "Work",
  floorNumber: "3B",
  flatNumber: "12",
  latitude: 33.8966,
  longitude: 35.4823,
};

/**
 * Two fields change form on the way out: isDefault true is expected as "default":1, and the
 * postcode, which is not given here, as an empty text.
 */
const created = {
  address1: "Hamra Street, Beirut",
  address2: "Blue building",
  label: "Home",
  longitude: 35.4823,
  latitude: 33.8966,
  city: "Beirut Governorate",
  isDefault: true,
  floorNumber: "3",
  flatNumber: "12",
};

/**
 * Builds an address as the shop's answer spells it, with underscores, unlike the two models above.
 */
const address = (id: string, line1: string, line2: string) => ({
  address_id: id,
  address_1: line1,
  address_2: line2,
  default: false,
});

describe("the address requests", () => {
  // Each row holds a name, the call, and the expected method, path and body. Bodies are compared
  // as text, so the order of the keys and the way numbers are written count too: reordering a
  // toJson makes its row fail.
  it.each([
    ["list", () => AddressService.fetchAddresses(), "GET", "account/address", null],
    [
      "create",
      () => AddressService.saveAddress(created),
      "POST",
      "account/address",
      '{"address_1":"Hamra Street, Beirut","address_2":"Blue building","label":"Home","longitude":35.4823,' +
        '"latitude":33.8966,"city":"Beirut Governorate","zone_id":230,"country_id":118,"default":1,' +
        '"postcode":"","floor_number":"3","flat_number":"12"}',
    ],
    ["set default", () => AddressService.setAddressDefault("7"), "PUT", "account/address/7", '{"default":1}'],
    [
      // An edit carries fixed ids of its own, not a create's.
      "edit",
      () => AddressService.editAddress(edit),
      "PUT",
      "account/address/7",
      '{"city":"Beirut","address_1":"Hamra Street, Beirut","address_2":"Blue building","longitude":35.4823,' +
        '"latitude":33.8966,"country_id":81,"postcode":"1103","zone_id":1256,"label":"Work",' +
        '"floor_number":"3B","flat_number":"12","country":"Lebanon","zone":"Beirut","isoCode3":"LB","isoCode2":"LB"}',
    ],
    ["delete", () => AddressService.deleteAddressById("7"), "DELETE", "account/address/7", null],
    [
      "vote",
      () => AddressService.voteForArea({ latitude: 34.1, longitude: 35.65 }),
      "POST",
      "vote_for_not_supported_area",
      '{"latitude":34.1,"longitude":35.65}',
    ],
  ])("%s sends its method, path and body", async (_name, send, method, path, body) => {
    // One reply serves every row. The empty data matters to the calls that read a book; the
    // results themselves are not looked at here.
    const seen = serve(() => json(200, { success: 1, data: [] }));

    await send();

    // Without a body the client still sends the JSON null, so that the content type goes along.
    const sentBody = (data: unknown) => (data === "" ? null : data);
    // The expected list has a single entry, so a call that sent a second request would fail as
    // well.
    expect(seen.map((r) => [r.method, restPath(r.url), sentBody(r.data)])).toEqual([[method, path, body]]);
  });

  // These are the calls that put an id into the path, so each one must encode it.
  it.each([
    ["set default", (id: string) => AddressService.setAddressDefault(id)],
    ["edit", (id: string) => AddressService.editAddress({ ...edit, addressId: id })],
    ["delete", (id: string) => AddressService.deleteAddressById(id)],
  ])("%s keeps an outside id inside its path segment", async (_name, send) => {
    const seen = serve(() => json(200, { success: 1 }));

    // This id tries to climb two levels, open a query and start a fragment.
    await send("../../customerorders?x=1#");

    // The slashes become %2F, "?" becomes %3F, "=" becomes %3D and "#" becomes %23. The dots may
    // stay, because without a real slash they are no segment of their own.
    expect(restPath(seen[0]?.url ?? "")).toBe("account/address/..%2F..%2Fcustomerorders%3Fx%3D1%23");
  });
});

describe("the results of the list, default, edit and delete requests", () => {
  // Each entry pairs a call with its own fallback text. Create and vote are tested apart because
  // they fall back to the default text instead.
  const requests = [
    ["list", () => AddressService.fetchAddresses(), "error get addresses"],
    ["set default", () => AddressService.setAddressDefault("7"), "error set default address"],
    ["edit", () => AddressService.editAddress(edit), "error edit address"],
    ["delete", () => AddressService.deleteAddressById("7"), "error delete address by id"],
  ] as const;

  // The refusal's error arrives as a list, and its one text must win over the call's fallback.
  it.each(requests)("%s hands back the refusal's own text", async (_name, send) => {
    serve(() => json(422, { success: 0, error: ["Address not found"] }));

    expect(await send()).toEqual({ success: false, error: "Address not found" });
  });

  // Crosses the four requests with three replies, which gives twelve cases. The last reply shows
  // that "success" must be 1: a 200 with true in its place still fails.
  it.each(
    requests.flatMap(([name, send, text]) =>
      (
        [
          ["an unreadable error page", { status: 500, body: "<html>down</html>" }],
          ["no answer", "drop"],
          ["a 2xx without success 1 or a text", json(200, { success: true })],
        ] as const
      ).map(([how, reply]) => [name, how, send, text, reply] as const),
    ),
  )("%s hands back its own text for %s", async (_name, _how, send, text, reply) => {
    serve(() => reply);

    expect(await send()).toEqual({ success: false, error: text });
  });

  // Address 2 has both lines empty and is left out of the list, so only id 1 remains of the two
  // sent.
  it("lists the readable book of a success", async () => {
    serve(() =>
      json(200, { success: 1, data: { addresses: [address("1", "Hamra", ""), address("2", "", "")] } }),
    );

    const result = await AddressService.fetchAddresses();

    // A failed result makes this expression false, which does not equal the list, so the test
    // fails instead of reading missing data.
    expect(result.success && result.data.map((a) => a.addressId)).toEqual(["1"]);
  });

  // The vote names no fallback of its own. The expected text is the English one, so the test needs
  // English as the current language.
  it("votes with the default text when nothing came back", async () => {
    serve(() => "drop");

    expect(await AddressService.voteForArea({ latitude: 1, longitude: 2 })).toEqual({
      success: false,
      error: "An Error occured. Try again.",
    });
  });
});

describe("path segments that are only dots", () => {
  // Plain encoding leaves "." and ".." as they are, so these need the extra step in pathSegment.
  it.each([".", "..", "%2e%2e"])("%s stays below the address book", async (id) => {
    const seen = serve(() => json(200, { success: 1 }));

    await AddressService.deleteAddressById(id);

    // The address goes through the URL parser because that is where dots take effect:
    // "account/address/.." would come out as "account/" and miss this pattern.
    expect(new URL(seen[0]?.url ?? "").pathname).toMatch(/\/api\/rest\/account\/address\/[^/]+$/);
  });
});

describe("saveAddress", () => {
  // Address 2 has only its first line filled, which is enough to be listed.
  const book = { addresses: [address("1", "Hamra", "Blue"), address("2", "Verdun", "")] };

  // The rows vary the status, the "success" value and the data. An empty list in data is a valid
  // empty book and gives no ids, while an answer without data is a failure.
  it.each<[string, FakeReply, unknown]>([
    [
      "a success status with the book",
      json(200, { success: 1, data: book }),
      { success: true, ids: ["1", "2"] },
    ],
    // An envelope that says no is a refusal, whatever the status.
    [
      "a success status with success 0",
      json(200, { success: 0, data: book }),
      { success: false, error: "An Error occured. Try again." },
    ],
    ["an empty book", json(201, { success: 1, data: [] }), { success: true, ids: [] }],
    [
      "a success status without a book, with the shop's text",
      json(200, { success: 0, error: ["Too many addresses"] }),
      { success: false, error: "Too many addresses" },
    ],
    [
      "a success status without a book",
      json(200, { success: 1 }),
      { success: false, error: "An Error occured. Try again." },
    ],
    [
      "a refusal with a text",
      json(400, { success: 0, error: ["Address line is required"] }),
      { success: false, error: "Address line is required" },
    ],
    [
      "a refusal without a text",
      json(400, { success: 0 }),
      { success: false, error: "An Error occured. Try again." },
    ],
    [
      "an error page",
      { status: 502, body: "<html/>" },
      { success: false, error: "An Error occured. Try again." },
    ],
    ["no answer", "drop", { success: false, error: "An Error occured. Try again." }],
  ])("%s", async (_name, reply, expected) => {
    serve(() => reply);

    const result = await AddressService.saveAddress(created);

    // Cuts the addresses down to their ids so that the table need not spell out whole models.
    const outcome = result.success
      ? { success: true, ids: result.data.map((a) => a.addressId) }
      : { success: false, error: result.error };
    expect(outcome).toEqual(expected);
  });
});
