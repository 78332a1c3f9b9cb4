/*
 * Pins down when an answer counts as a success and which text a failure carries, for shopRequest
 * and shopCommand. Two helpers serve one fixed reply and send one request: readId reads a value
 * from the body, command reads nothing. The tables then give both much the same answers, which
 * shows where the two differ, and the last tests change the rule or the fallback through the
 * options.
 */
import "@/test/token_storage_mock";
import { describe, expect, it } from "vitest";
import { isJsonObject } from "@/models/json_value";
import { valueAt } from "@/models/value_rules";
import { type FakeReply, json } from "@/test/fake_shop";
import { serve } from "@/test/serve";
import { getDefaultErrorMessage } from "./answers";
import { client } from "./api";
import { type RequestOptions, shopCommand, shopRequest } from "./result";

/**
 * The shop's text and the default text are kept apart so that a failure shows which of them was
 * chosen.
 */
const refusedText = "The shop says no";
const fallback = { success: false, error: getDefaultErrorMessage() };
const shopSaid = { success: false, error: refusedText };

/** A request that reads "data"."id" as its result. */
function readId(reply: FakeReply, options?: RequestOptions) {
  serve(() => reply);
  return shopRequest(
    "test.readId",
    () => client.httpClient.get("/thing"),
    (body) => {
      const data = valueAt(body, "data");
      // A plain Error, not a ParseError: the request turns either into a failure.
      if (!isJsonObject(data)) throw new Error("no data");
      // The id 7 becomes the text "7", which proves that the reader ran.
      return String(valueAt(data, "id"));
    },
    options,
  );
}

function command(reply: FakeReply, options?: RequestOptions) {
  serve(() => reply);
  return shopCommand("test.command", () => client.httpClient.post("/thing"), options);
}

/**
 * Carries an error text and readable data at once, so the value of success alone decides the
 * outcome.
 */
const envelope = (success: unknown) => json(200, { success, error: [refusedText], data: { id: 7 } });

describe("a 2xx answer's envelope", () => {
  // The 0.0 row is written as raw text because JSON.stringify would turn it into 0. A missing
  // success key is no refusal under the default rule.
  it.each<[string, FakeReply, unknown]>([
    ["no success key", json(200, { data: { id: 7 } }), { success: true, data: "7" }],
    ["success 1", envelope(1), { success: true, data: "7" }],
    ["success true", envelope(true), { success: true, data: "7" }],
    ["success 0", envelope(0), shopSaid],
    [
      "success 0.0",
      { status: 200, body: `{"success":0.0,"error":["${refusedText}"],"data":{"id":7}}` },
      shopSaid,
    ],
    ['success "0"', envelope("0"), shopSaid],
    ["success false", envelope(false), shopSaid],
    ["success 0 without a text", json(201, { success: 0, data: { id: 7 } }), fallback],
    ["a body that is not JSON", { status: 200, body: "OK" }, fallback],
  ])("read with %s", async (_, reply, expected) => {
    expect(await readId(reply)).toEqual(expected);
  });

  // An empty body, plain text and a list all succeed here, since no reader needs an object; a
  // success of 0 still refuses.
  it.each<[string, FakeReply, unknown]>([
    ["an empty body", { status: 200, body: "" }, { success: true, data: undefined }],
    ["a 204 without a body", { status: 204, body: "" }, { success: true, data: undefined }],
    ["a body that is not JSON", { status: 200, body: "<p>done</p>" }, { success: true, data: undefined }],
    ["a JSON list", json(200, []), { success: true, data: undefined }],
    ["an envelope with success 1", envelope(1), { success: true, data: undefined }],
    ["an envelope with success 0", envelope(0), shopSaid],
    ["a refusal status", json(409, { error: [refusedText] }), shopSaid],
    ["no answer", "drop", fallback],
  ])("a call that reads nothing, answered with %s", async (_, reply, expected) => {
    expect(await command(reply)).toEqual(expected);
  });

  it("keeps the stricter rules of the store services", async () => {
    // Under "flag" a missing success key fails even with readable data, and a command loses its
    // tolerance for an empty body.
    expect(await readId(json(200, { data: { id: 7 } }), { success: "flag" })).toEqual(fallback);
    expect(await readId(envelope(1), { success: "flag" })).toEqual({ success: true, data: "7" });
    expect(await command({ status: 200, body: "" }, { success: "flag" })).toEqual(fallback);
    // The key is present but is true and not the number 1, so this rule refuses what the default
    // rule accepts.
    expect(await command(envelope(true), { success: "flagWhenPresent" })).toEqual(shopSaid);
  });

  // The service's own text replaces the default message only because the body has no error text,
  // which would come first.
  it("says a refusal without a text with the service's own fallback", async () => {
    expect(await command(json(200, { success: 0 }), { fallback: "Not now" })).toEqual({
      success: false,
      error: "Not now",
    });
  });
});
