/*
 * Checks how the shop serves a built front end: existing files as they are, other page paths as
 * index.html so that client-side routes can be opened directly, and API, control and static paths
 * without that fallback. Each test creates its own shop, which afterEach closes.
 */
import { mkdirSync, mkdtempSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import type { FastifyInstance } from "fastify";
import { afterEach, describe, expect, it } from "vitest";
import { testShop } from "./shop_fixture";

const INDEX = "<!doctype html><title>Corvanta</title>";

function builtApp(): string {
  const root = mkdtempSync(join(tmpdir(), "demo-app-"));
  writeFileSync(join(root, "outside.txt"), "must stay private");
  const dist = join(root, "dist");
  mkdirSync(join(dist, "assets"), { recursive: true });
  writeFileSync(join(dist, "index.html"), INDEX);
  writeFileSync(join(dist, "assets", "main.js"), "console.log('app');");
  return dist;
}

let app: FastifyInstance;
afterEach(() => app.close());

describe("the built app", () => {
  // The last url decodes to a path two levels above assets, where builtApp puts outside.txt; the
  // index page is answered, not that text.
  it.each([
    ["/", 200, INDEX],
    ["/assets/main.js", 200, "console.log('app');"],
    ["/products/12?tab=info", 200, INDEX],
    ["/assets/..%2f..%2foutside.txt", 200, INDEX],
  ])("answers GET %s", async (url, status, body) => {
    app = testShop({ appDir: builtApp() });
    const answer = await app.inject({ method: "GET", url });
    expect([answer.statusCode, answer.body]).toEqual([status, body]);
  });

  // A page with status 200 would look like a successful result to a caller expecting data or an
  // image.
  it.each(["/api/other", "/api/rest/x/y", "/__demo/nothing", "/static/none.png"])(
    "never falls back for %s",
    async (url) => {
      app = testShop({ appDir: builtApp() });
      const answer = await app.inject({ method: "GET", url });
      expect(answer.statusCode).toBeGreaterThanOrEqual(400);
      expect(answer.body).not.toBe(INDEX);
    },
  );

  it("says how to build it when it is missing", async () => {
    app = testShop();
    const answer = await app.inject({ method: "GET", url: "/" });
    expect(answer.statusCode).toBe(200);
    expect(answer.headers["content-type"]).toMatch(/^text\/plain/);
    expect(answer.body).toContain("npm run build");
  });
});
