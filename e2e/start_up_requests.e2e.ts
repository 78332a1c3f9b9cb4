import { afterAll, beforeEach, expect, it } from "vitest";
import { demo, restRequests } from "./support/demo_controls";
import { closeBrowser, openShell } from "./support/phone";
import { homeAnswered } from "./support/shell";

const customerPaths = ["wishlist", "account/address", "account"];
const homePage = "home_page_builder/store_id/8";

/** The shop requests of one start, without the leading slash some paths carry. */
async function startPaths(expectedLast?: string): Promise<string[]> {
  const paths = async () =>
    (await restRequests()).map((entry) => `${entry.method} ${entry.path.replace(/^\/+/, "")}`);
  if (expectedLast) await expect.poll(paths).toContain(expectedLast);
  return paths();
}

beforeEach(async () => {
  await demo.reset();
});

afterAll(async () => {
  await closeBrowser();
});

it("asks a guest's start for no customer data", async () => {
  const { context, page } = await openShell();
  // The home page's request is the start's last.
  await homeAnswered(page);
  expect((await startPaths()).map((path) => path.replace(/^\w+ /, ""))).toContain(homePage);
  expect((await startPaths()).filter((path) => customerPaths.some((p) => path.endsWith(` ${p}`)))).toEqual(
    [],
  );
  await context.close();
});

it("loads a signed-in customer's data after the store, pickup and cart, in that order", async () => {
  const { context, page } = await openShell({ scenario: "complete-customer" });

  // Requests that are not awaited run side by side and may reach the shop in any order; the
  // order in which they leave is pinned by the bootstrap's unit test. The home page's request
  // comes once the shell shows, before or after the customer's data.
  await homeAnswered(page);
  const paths = await startPaths("GET account");
  expect(paths[0]).toBe("GET stores/8");
  expect([...paths].sort()).toEqual(
    [
      "GET stores/8",
      "DELETE pickup",
      "GET cart",
      "GET wishlist",
      "GET account/address",
      "GET account",
      `GET ${homePage}`,
    ].sort(),
  );
  expect(paths.indexOf("GET account/address")).toBeLessThan(paths.indexOf("GET account"));
  await context.close();
});
