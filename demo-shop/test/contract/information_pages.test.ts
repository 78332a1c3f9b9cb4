/*
 * Requests the shop's information pages and reads them with the app's own page model and entity
 * decoder, in English and Arabic. Each test gets a new shop and a guest token, and unknown ids
 * must give a JSON 404.
 */
import type { FastifyInstance } from "fastify";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { InformationPage } from "@/models/account/information_page";
import { decodeJson, type JsonObject } from "@/models/json_value";
import { decodeHtmlEntities } from "@/screens/more/information_rules";
import { newToken, rest, testShop } from "../shop_fixture";

let app: FastifyInstance;
let token: string;
beforeEach(async () => {
  app = testShop();
  token = await newToken(app);
});
afterEach(() => app.close());

describe("information pages", () => {
  it.each([
    ["en", "Terms &amp; Conditions", "<h2>Terms &amp; Conditions</h2>"],
    ["ar", "الشروط والأحكام", "<h2>الشروط والأحكام</h2>"],
  ])(
    "answer the store's terms id in %s, the body entity-encoded as the app decodes it",
    async (language, title, heading) => {
      const answer = await rest(app, token, "GET", "information/5", { "x-oc-merchant-language": language });
      expect(answer.statusCode).toBe(200);
      const body = decodeJson(answer.body) as JsonObject;
      const page = InformationPage.fromJson(body.data as JsonObject);
      expect(page.title).toBe(title);
      // A raw tag in the description would mean the shop had skipped the encoding the app expects
      // to undo.
      expect(page.description).not.toContain("<");
      // Decoding takes off one layer only: the tags become real, while the ampersand in the
      // English heading is still written as an entity, as HTML needs it.
      expect(decodeHtmlEntities(page.description).startsWith(heading)).toBe(true);
    },
  );

  // The id is not simply converted to a number: "5.0" equals 5 as a value, yet it is refused
  // although page 5 exists.
  it.each(["99", "abc", "5.0", "-5"])("refuse page %s with a JSON 404", async (id) => {
    const answer = await rest(app, token, "GET", `information/${id}`);
    expect(answer.statusCode).toBe(404);
    expect(answer.json()).toMatchObject({ success: 0, error: ["Information page not found"] });
  });
});
