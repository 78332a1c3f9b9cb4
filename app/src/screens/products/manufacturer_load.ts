import { fullPagesGoOn, usePagedScreenQuery, useScreenQuery } from "@/components/loading/screen_query";
import type { ProductModel } from "@/models/products/product_model";
import { ManufacturerService } from "@/services/manufacturer_services";
import { CATALOG_PAGE_SIZE } from "@/services/product_services";

type Page = readonly ProductModel[];

const productsOf = (page: Page) => page;
const fullPages = fullPagesGoOn<Page>(CATALOG_PAGE_SIZE, (page) => page.length);

/** A brand's products, 27 a page. */
export function useManufacturerProducts(manufacturerId: number) {
  return usePagedScreenQuery({
    key: ["brandProducts", manufacturerId],
    loadPage: (page) => ManufacturerService.getProductByManId(manufacturerId, page),
    itemsOf: productsOf,
    hasPageAfter: fullPages,
  });
}

/**
 * The brand's title: the name it was opened with, else the shop's name for it, asked for once
 * when `asked` turns true (after the first page, whatever its outcome); "" until then or without one.
 */
export function useManufacturerTitle(manufacturerId: number, name: string, asked: boolean): string {
  const fetched = useScreenQuery({
    key: ["brandTitle", manufacturerId],
    load: () => ManufacturerService.getTitleForManufacturer(manufacturerId),
    enabled: name === "" && asked,
  });
  return name === "" ? (fetched.data ?? "") : name;
}
