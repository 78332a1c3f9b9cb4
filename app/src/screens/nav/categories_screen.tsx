import { IonContent, IonRefresher, IonRefresherContent, type RefresherEventDetail } from "@ionic/react";
import { gridOutline } from "ionicons/icons";
import { type ReactNode, type Ref, useCallback, useEffect, useRef, useState } from "react";
import { CategoriesSkeleton } from "@/components/categories/categories_skeleton";
import { CategoryComponent } from "@/components/categories/category_component";
import { PageAppBar } from "@/components/common/page_app_bar";
import { cellKeysOf } from "@/components/product/products_grid_rules";
import { AppProvider } from "@/providers/app_provider";
import { lookup, useHolderValue } from "@/providers/registry";
import { EmptyListScreen } from "@/screens/temp/empty_list_screen";
import { ErrorScreen } from "@/screens/temp/error_screen";
import { tr } from "@/utils/localization/localization";
import "./categories_screen.css";

/**
 * The category list lives in the app holder for the whole run: the tab asks for it only while it
 * is empty, and a pull always asks again.
 */
function useCategoriesLoad() {
  const [isLoading, setIsLoading] = useState(() => lookup(AppProvider).categories.length === 0);
  const shown = useRef(false);

  const load = useCallback(async () => {
    setIsLoading(true);
    await lookup(AppProvider).fetchCategoryByLevel();
    if (shown.current) setIsLoading(false);
  }, []);

  useEffect(() => {
    shown.current = true;
    if (lookup(AppProvider).categories.length === 0) void load();
    else setIsLoading(false);
    return () => {
      shown.current = false;
    };
  }, [load]);

  return { isLoading, load };
}

/** `scrollRef` receives the scrolling body, so the shell can scroll it back to the top. */
export function CategoriesScreen({ scrollRef }: { scrollRef?: Ref<HTMLIonContentElement> }) {
  const categories = useHolderValue(AppProvider, (app) => app.categories);
  const loadError = useHolderValue(AppProvider, (app) => app.categoriesError);
  const { isLoading, load } = useCategoriesLoad();

  const refresh = async (event: CustomEvent<RefresherEventDetail>) => {
    await load();
    event.detail.complete();
  };

  // A top-level category without children shows nothing, so it does not count as shown.
  const shown = categories.filter((category) => category.categories.length > 0);
  const keys = cellKeysOf(categories.map((category) => category.id));
  let body: ReactNode;
  if (isLoading) body = <CategoriesSkeleton />;
  else if (shown.length > 0)
    body = categories.map((category, index) => <CategoryComponent key={keys[index]} category={category} />);
  else if (loadError !== null) body = <ErrorScreen text={loadError} onRetry={load} />;
  else body = <EmptyListScreen icon={gridOutline} title="noCategoriesYet" />;

  return (
    <>
      <PageAppBar title={tr("Categories")} className="categories-screen-bar" />
      <IonContent ref={scrollRef} className="categories-screen">
        <IonRefresher slot="fixed" onIonRefresh={(event) => void refresh(event)}>
          <IonRefresherContent />
        </IonRefresher>
        <div className="categories-screen__body">{body}</div>
      </IonContent>
    </>
  );
}
