/*
 * Fetches what the category page shows as one query per category id, first waiting for the banner
 * images and then asking for the subcategories.
 */
import { type ScreenLoad, useScreenQuery } from "@/components/loading/screen_query";
import type { CategoryWithSubcategoriesModel } from "@/models/category/category_with_subcategories_model";
import { AppProvider } from "@/providers/app_provider";
import { CategoryProvider } from "@/providers/category_provider";
import { lookup } from "@/providers/registry";
import { CategoryServices } from "@/services/category_services";

/** The category page's subcategories, asked for once the category banners have come. */
export function useCategoryPage(categoryId: number): ScreenLoad<CategoryWithSubcategoriesModel> {
  return useScreenQuery({
    key: ["categoryPage", categoryId],
    load: async () => {
      // Awaited for its effect alone, since its result is not used here; if it rejects, the
      // subcategories are not asked for and the load fails.
      await lookup(CategoryProvider).getBannerImages(
        lookup(AppProvider).storeModel.applicationCategoryBanner,
      );
      return CategoryServices.getSubCategoriesForCategory(categoryId);
    },
  });
}
