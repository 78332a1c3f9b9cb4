import { useHolderLoad } from "@/components/loading/holder_load";
import { LoadFailure, type ScreenLoad } from "@/components/loading/screen_query";
import type { CategoryModel } from "@/models/category/category_model";
import { AppProvider } from "@/providers/app_provider";
import { lookup, useHolderValue } from "@/providers/registry";

const fetchTree = () => lookup(AppProvider).fetchCategoryByLevel();
const noTree = () => lookup(AppProvider).categories.length === 0;

/**
 * The category tree lives in the app holder for the whole run: the tab asks for it only while it
 * is empty, and `reload` (a pull or a retry) always asks again.
 */
export function useCategoryTree(): {
  load: ScreenLoad<readonly CategoryModel[]>;
  reload: () => Promise<void>;
} {
  const categories = useHolderValue(AppProvider, (app) => app.categories);
  const loadError = useHolderValue(AppProvider, (app) => app.categoriesError);
  const { isLoading, reload } = useHolderLoad(fetchTree, noTree);

  // A top-level category without children shows nothing, so a tree of those is empty.
  const failed =
    !isLoading && loadError !== null && !categories.some((category) => category.categories.length > 0);
  const load: ScreenLoad<readonly CategoryModel[]> = {
    data: isLoading || failed ? undefined : categories,
    error: failed ? new LoadFailure(loadError) : null,
    isLoading,
    retry: () => void reload(),
  };
  return { load, reload };
}
