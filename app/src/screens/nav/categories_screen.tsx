/*
 * Draws the category tab as an app bar over a scrolling body that can be pulled to reload. One
 * hook supplies both the `load` value, which decides what the body shows, and the `reload`
 * function behind the pull, so the two work on the same tree. Once there are categories to show,
 * they pass to a small list component that gives each one a key and draws it.
 */
import { IonContent, IonRefresher, IonRefresherContent, type RefresherEventDetail } from "@ionic/react";
import { gridOutline } from "ionicons/icons";
import type { Ref } from "react";
import { CategoriesSkeleton } from "@/components/categories/categories_skeleton";
import { CategoryComponent } from "@/components/categories/category_component";
import { PageAppBar } from "@/components/common/page_app_bar";
import { ScreenStates } from "@/components/loading/screen_states";
import { cellKeysOf } from "@/components/product/products_grid_rules";
import type { CategoryModel } from "@/models/category/category_model";
import { EmptyListScreen } from "@/screens/temp/empty_list_screen";

import { tr } from "@/utils/localization/localization";
import { useCategoryTree } from "./categories_screen_load";
import "./categories_screen.css";

/** `scrollRef` receives the scrolling body, so the shell can scroll it back to the top. */
export function CategoriesScreen({ scrollRef }: { scrollRef?: Ref<HTMLIonContentElement> }) {
  const { load, reload } = useCategoryTree();

  const refresh = async (event: CustomEvent<RefresherEventDetail>) => {
    // The wait comes first because `complete()` puts the pull indicator away; calling it earlier
    // would end the gesture while the fetch is still running.
    await reload();
    event.detail.complete();
  };

  return (
    <>
      <PageAppBar title={tr("Categories")} className="categories-screen-bar" />
      <IonContent ref={scrollRef} className="categories-screen">
        <IonRefresher slot="fixed" onIonRefresh={(event) => void refresh(event)}>
          <IonRefresherContent />
        </IonRefresher>
        <div className="categories-screen__body">
          <ScreenStates
            load={load}
            loading={<CategoriesSkeleton />}
            // A top-level category without children shows nothing, so it does not count as shown.
            isEmpty={(categories) => !categories.some((category) => category.categories.length > 0)}
            empty={<EmptyListScreen icon={gridOutline} title="noCategoriesYet" />}
          >
            {(categories) => <CategoryList categories={categories} />}
          </ScreenStates>
        </div>
      </IonContent>
    </>
  );
}

function CategoryList({ categories }: { categories: readonly CategoryModel[] }) {
  // Keys are worked out for the whole list at once and read back by position, so `keys` and
  // `categories` must keep the same order. Sort or filter before this line, not between the two.
  const keys = cellKeysOf(categories.map((category) => category.id));
  return categories.map((category, index) => <CategoryComponent key={keys[index]} category={category} />);
}
