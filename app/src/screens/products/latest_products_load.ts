/*
 * Runs the newest-products request as a screen query under one fixed key, leaving the screen to
 * draw whatever state comes back.
 */
import { type ScreenLoad, useScreenQuery } from "@/components/loading/screen_query";
import type { ProductModel } from "@/models/products/product_model";
import { ProductServices } from "@/services/product_services";

/** The shop's 39 newest products, all on one page. */
export function useLatestProducts(): ScreenLoad<readonly ProductModel[]> {
  return useScreenQuery({ key: ["latestProducts"], load: () => ProductServices.getLatestProducts() });
}
