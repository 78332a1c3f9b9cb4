import { loadedScreen } from "@/screens/routes";
import { NavigationUtils } from "@/utils/navigation_utils";
import type { HomeTarget } from "./home_rules";

/** Pushes the page of a home target; a target of null opens nothing. */
export async function openHomeTarget(target: HomeTarget | null): Promise<void> {
  if (target === null) return;
  await NavigationUtils.push(await screenOfTarget(target));
}

function screenOfTarget(target: HomeTarget) {
  switch (target.kind) {
    case "category":
      return loadedScreen("category", { categoryId: target.categoryId });
    case "subCategory":
      return loadedScreen("subCategory", {
        categoryId: target.categoryId,
        name: target.name,
        isOver18: target.isOver18,
      });
    case "product":
      return loadedScreen("productDetails", { productId: target.productId });
    case "brand":
      return loadedScreen("brand", { manufacturerId: target.manufacturerId, name: target.name });
    case "latest":
      return loadedScreen("latestProducts");
  }
}
