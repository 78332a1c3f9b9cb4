/*
 * Turns a home target, already resolved from a banner or a row's "View All", into one push with
 * that page's parameters.
 */
import { NavigationUtils } from "@/utils/navigation_utils";
import type { HomeTarget } from "./home_rules";

/** Pushes the page of a home target; a target of null opens nothing. */
export async function openHomeTarget(target: HomeTarget | null): Promise<void> {
  if (target === null) return;
  switch (target.kind) {
    case "category":
      return NavigationUtils.push("category", { categoryId: target.categoryId });
    case "subCategory":
      return NavigationUtils.push("subCategory", {
        categoryId: target.categoryId,
        name: target.name,
        isOver18: target.isOver18,
      });
    case "product":
      // The id goes on as the text the banner carried; it was never read as a number.
      return NavigationUtils.push("productDetails", { productId: target.productId });
    case "brand":
      // The name is empty when a row's "View All" led here.
      return NavigationUtils.push("brand", { manufacturerId: target.manufacturerId, name: target.name });
    case "latest":
      return NavigationUtils.push("latestProducts");
  }
}
