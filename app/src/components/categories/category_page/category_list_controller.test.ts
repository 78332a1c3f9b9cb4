import { describe, expect, it } from "vitest";
import { CategoryWithProductsModel } from "@/models/category/category_with_products_model";
import { ProductModel } from "@/models/products/product_model";
import { failed, type ServiceResult, succeeded } from "@/services/result";
import { buildSettings } from "@/utils/constants";
import { CategoryListController, type ListFetchers } from "./category_list_controller";

const products = (count: number, from = 1) =>
  Array.from({ length: count }, (_, index) => ProductModel.fromJson({ product_id: String(from + index) }));

type Pending = { label: string; answer: (result: ServiceResult<unknown>) => Promise<void> };

/** A shop whose answers the test hands out, in any order; the labels name what was asked. */
function manualFetchers() {
  const pending: Pending[] = [];
  const wait = <T>(label: string) =>
    new Promise<ServiceResult<T>>((resolve) => {
      pending.push({
        label,
        answer: async (result) => {
          resolve(result as ServiceResult<T>);
          await new Promise((done) => setTimeout(done, 0));
        },
      });
    });
  const fetchers: ListFetchers = {
    rest: (categoryId, page) => wait(`rest ${categoryId} page ${page}`),
    feed: (address) => wait(`feed ${address.slice(buildSettings.productsFeedUrl.length)}`),
  };
  const take = (label: string) => {
    const index = pending.findIndex((entry) => entry.label === label);
    if (index < 0)
      throw new Error(`nothing asked for ${label}; asked: ${pending.map((p) => p.label).join(", ")}`);
    const [entry] = pending.splice(index, 1);
    return entry as Pending;
  };
  return { fetchers, take, asked: () => pending.map((entry) => entry.label) };
}

const restPage = (count: number, from = 1) =>
  succeeded(
    CategoryWithProductsModel.fromJson({
      data: products(count, from).map((p) => ({ product_id: String(p.productId) })),
    }),
  );
const ids = (controller: CategoryListController) => controller.paging.products.map((p) => p.productId);

describe("a category list", () => {
  it("pages the filter that was applied, not the choices made in the sheet since", async () => {
    const shop = manualFetchers();
    const list = new CategoryListController(20, { restWithoutChoices: false }, shop.fetchers);
    list.choose("sort", "&sort=p.price");
    const run = list.runFilter();
    await shop.take("feed &category=20&page=1&limit=27&sort=p.price").answer(succeeded(products(27)));
    await run;
    list.choose("manufacturer", "&manufacturer=4");

    void list.nextPage();
    expect(shop.asked()).toEqual(["feed &category=20&page=2&limit=27&sort=p.price"]);
  });

  it("drops a next page that comes back after a new filter run, and keeps the new run's list", async () => {
    const shop = manualFetchers();
    const list = new CategoryListController(20, { restWithoutChoices: false }, shop.fetchers);
    const first = list.runFilter();
    await shop.take("feed &category=20&page=1&limit=27").answer(succeeded(products(27)));
    await first;

    void list.nextPage();
    list.choose("manufacturer", "&manufacturer=4");
    const second = list.runFilter();
    await shop.take("feed &category=20&page=1&limit=27&manufacturer=4").answer(succeeded(products(2, 100)));
    await second;
    await shop.take("feed &category=20&page=2&limit=27").answer(succeeded(products(27, 28)));

    expect(ids(list)).toEqual([100, 101]);
    expect(list.paging).toMatchObject({ page: 1, loadingMore: false, isLastPage: false });
    expect(list.isFiltered).toBe(true);
  });

  it("shows the tabs again on reset, and a run still on its way does not bring the filter back", async () => {
    const shop = manualFetchers();
    const list = new CategoryListController(20, { restWithoutChoices: false }, shop.fetchers);
    list.choose("sort", "&sort=a");
    const run = list.runFilter();
    list.reset();
    await shop.take("feed &category=20&page=1&limit=27&sort=a").answer(succeeded(products(3)));
    await run;
    expect(list.isFiltered).toBe(false);
    expect(list.address.choices).toEqual([]);
  });

  it("keeps the tabs after a run without any choice, and shows the filtered view with one whatever the answer", async () => {
    const shop = manualFetchers();
    const list = new CategoryListController(20, { restWithoutChoices: false }, shop.fetchers);
    const plain = list.runFilter();
    await shop.take("feed &category=20&page=1&limit=27").answer(succeeded(products(27)));
    await plain;
    expect(list.isFiltered).toBe(false);

    list.choose("sort", "&sort=a");
    const chosen = list.runFilter();
    expect(list.isFiltering).toBe(true);
    await shop.take("feed &category=20&page=1&limit=27&sort=a").answer(failed("down"));
    await chosen;
    expect(list.isFiltered).toBe(true);
    expect(list.isFiltering).toBe(false);
  });

  it("on the subcategory screen: fills the sheet from page 1, and pages over REST again after a reset", async () => {
    const shop = manualFetchers();
    const list = new CategoryListController(21, { restWithoutChoices: true }, shop.fetchers);
    const first = list.loadFirst();
    await shop.take("rest 21 page 1").answer(
      succeeded(
        CategoryWithProductsModel.fromJson({
          data: [{ product_id: "1" }],
          filters: { sorts: [{ name: "Price", value: "&sort=p.price", image: "" }] },
        }),
      ),
    );
    await first;
    expect(list.hasFilters).toBe(true);
    expect(list.filters.sorts.map((sort) => sort.value)).toEqual(["&sort=p.price"]);

    list.choose("sort", "&sort=p.price");
    const run = list.runFilter();
    await shop.take("feed &category=21&page=1&limit=27&sort=p.price").answer(succeeded(products(27)));
    await run;
    list.reset();
    const again = list.runFilter();
    await shop.take("feed &category=21&page=1&limit=27").answer(succeeded(products(27, 50)));
    await again;

    void list.nextPage();
    expect(shop.asked()).toEqual(["rest 21 page 2"]);
    await shop.take("rest 21 page 2").answer(restPage(1, 77));
    expect(ids(list).at(-1)).toBe(77);
    expect(list.paging.isLastPage).toBe(true);
  });

  it("changes nothing after the screen closed", async () => {
    const shop = manualFetchers();
    const list = new CategoryListController(21, { restWithoutChoices: true }, shop.fetchers);
    const first = list.loadFirst();
    list.close();
    await shop.take("rest 21 page 1").answer(restPage(3));
    await first;
    expect(list.paging.status).toBe("loading");
  });
});
