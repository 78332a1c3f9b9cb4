/*
 * Checks that CategoryProvider keeps the first non-empty banner list for later calls, retries
 * after a failure and ignores an answer that a newer one has overtaken. Each test builds its own
 * provider and sets the shop's replies, either with `serve`, which answers by a function, or with
 * `manualShop`, where the test picks the order of the answers.
 */
import "@/test/token_storage_mock";
import { describe, expect, it } from "vitest";
import { json } from "@/test/fake_shop";
import { manualShop } from "@/test/manual_shop";
import { restPath, serve } from "@/test/serve";
import { CategoryProvider } from "./category_provider";

const banners = (...targets: string[]) =>
  json(200, {
    success: 1,
    data: targets.map((target_id) => ({ image: `${target_id}.jpg`, target: "category", target_id })),
  });

function watch(categories: CategoryProvider) {
  const heard = { count: 0 };
  categories.addListener(() => {
    heard.count += 1;
  });
  return heard;
}

const targets = (list: readonly { targetId: string }[]) => list.map((banner) => banner.targetId);

describe("CategoryProvider.getBannerImages", () => {
  it("a failed load leaves the list empty without a notification, and the next page asks again", async () => {
    const seen = serve(() => json(500, { error: ["down"] }));
    const categories = new CategoryProvider();
    const heard = watch(categories);

    expect(await categories.getBannerImages(12)).toEqual([]);
    expect(heard.count).toBe(0);

    serve(() => banners("3", "4"));
    expect(targets(await categories.getBannerImages(12))).toEqual(["3", "4"]);
    // `seen` belongs to the first `serve` call, so it lists only the failed request; the single
    // notification comes from the second, successful load.
    expect([heard.count, seen.map((r) => restPath(r.url))]).toEqual([1, ["products/category/12"]]);
  });

  it("once loaded, answers the cached list for any id without a request", async () => {
    serve(() => banners("3"));
    const categories = new CategoryProvider();
    await categories.getBannerImages(12);
    const seen = serve(() => banners("9"));

    expect(targets(await categories.getBannerImages(99))).toEqual(["3"]);
    expect(seen).toEqual([]);
  });

  it("an older answer arriving last does not replace the newer list", async () => {
    const shop = manualShop();
    const categories = new CategoryProvider();
    const first = categories.getBannerImages(12);
    // The list is still empty here, so this call also passes the cache check and takes ticket 2.
    const second = categories.getBannerImages(12);

    (await shop.request(1)).reply(banners("new"));
    await second;
    (await shop.request(0)).reply(banners("old"));

    // Ticket 1 is refused once 2 has been applied, so the first call drops its own answer and
    // resolves to the list already held.
    expect(targets(await first)).toEqual(["new"]);
    expect(targets(categories.bannerImages)).toEqual(["new"]);
  });
});
