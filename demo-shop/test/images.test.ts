/*
 * Tests that the picture addresses in the shop's answers lead to real pictures. Answers are
 * fetched under a made-up host, the texts in them are searched for /static/ addresses, and every
 * address found is requested from the same app. Further tests look at the picture bytes themselves
 * and at an unknown name.
 */
import type { FastifyInstance } from "fastify";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { appHeaders, newToken, signIn, testShop } from "./shop_fixture";

const ORIGIN = "http://shop.test:9123";

let app: FastifyInstance;
let token: string;
beforeEach(async () => {
  app = testShop();
  token = await newToken(app);
});
afterEach(() => app.close());

/**
 * Walks a parsed JSON value to any depth and collects its texts, passing over numbers, booleans
 * and null. For example { a: "x", b: [1, { c: "y" }] } gives ["x", "y"].
 */
function strings(value: unknown): string[] {
  if (typeof value === "string") return [value];
  if (Array.isArray(value)) return value.flatMap(strings);
  if (typeof value === "object" && value !== null) return Object.values(value).flatMap(strings);
  return [];
}

async function answerBodies(): Promise<string[]> {
  // Must finish before the three reads start, so that they are all answered for the signed-in
  // customer. The reads themselves run side by side, and Promise.all keeps their order, so the
  // store document stays first.
  await signIn(app, token, 15);
  const paths = ["stores/8", "home_page_builder/store_id/8", "categories/level/2"];
  const answers = await Promise.all(
    paths.map((path) =>
      app.inject({
        method: "GET",
        url: `/api/rest/${path}`,
        headers: { ...appHeaders(token), host: "shop.test:9123" },
      }),
    ),
  );
  return answers.map((answer) => answer.body);
}

describe("images", () => {
  it("exist for every address the store document, home page and categories name", async () => {
    const bodies = await answerBodies();
    const urls = [
      ...new Set(
        bodies.flatMap((body) => strings(JSON.parse(body))).filter((text) => text.includes("/static/")),
      ),
    ];
    // Guards the loop below, which would pass without checking anything if the search found no
    // addresses.
    expect(urls.length).toBeGreaterThan(30);
    for (const url of urls) {
      // The origin has to be confirmed before it is cut off by length in the next step. The
      // address also serves as the message, to tell which picture failed.
      expect(url.startsWith(`${ORIGIN}/static/`), url).toBe(true);
      const answer = await app.inject({ method: "GET", url: url.slice(ORIGIN.length) });
      expect(answer.statusCode, url).toBe(200);
      expect(answer.headers["content-type"]).toMatch(/^image\/(svg\+xml|png)/);
      expect(answer.headers["cache-control"]).toBe("public, max-age=86400");
      expect(answer.headers["access-control-allow-origin"]).toBe("*");
      expect(answer.rawPayload.length).toBeGreaterThan(100);
    }
  });

  it("are addressed from the request's own origin, with no placeholder left", async () => {
    const bodies = await answerBodies();
    for (const body of bodies) {
      expect(body).not.toContain("{{origin}}");
      // The requests name shop.test as their host, so localhost in a body would mean an address
      // not built from the request.
      expect(body).not.toContain("localhost");
    }
    const doc = JSON.parse(bodies[0] ?? "{}").data;
    expect(doc.store_url).toBe(`${ORIGIN}/`);
  });

  it("include both SVG and PNG bottom-bar icons, the PNG a real one", async () => {
    const answer = await app.inject({ method: "GET", url: "/static/icons/cart.png" });
    expect(answer.rawPayload.subarray(0, 8)).toEqual(
      Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    );
    // In a PNG the width is a four-byte big-endian number at offset 16, after the 8-byte signature
    // and the length and type of the first chunk. The height follows at offset 20.
    expect(answer.rawPayload.readUInt32BE(16)).toBe(96);
    const svg = await app.inject({ method: "GET", url: "/static/icons/home.svg" });
    expect(svg.body).toMatch(/^<svg xmlns="http:\/\/www.w3.org\/2000\/svg"/);
  });

  it("send product photos as PNG pictures of 600 by 600", async () => {
    const answer = await app.inject({ method: "GET", url: "/static/products/red-apples.png" });
    expect(answer.headers["content-type"]).toBe("image/png");
    // Skips the first signature byte, which is not ASCII, and reads the three letters after it.
    expect(answer.rawPayload.subarray(1, 4).toString()).toBe("PNG");
    expect([answer.rawPayload.readUInt32BE(16), answer.rawPayload.readUInt32BE(20)]).toEqual([600, 600]);
  });

  it("answer 404 for unknown pictures", async () => {
    const answer = await app.inject({ method: "GET", url: "/static/products/unknown.svg" });
    expect(answer.statusCode).toBe(404);
  });
});
