import { IonBackButton, IonButtons, IonContent, IonHeader, IonIcon, IonToolbar } from "@ionic/react";
import { chevronDown } from "ionicons/icons";
import { useCallback, useEffect, useRef, useState } from "react";
import { FilterButton } from "@/components/buttons/filter_button";
import { InkwellWithOpacity } from "@/components/buttons/inkwell_with_opacity";
import { openBannerSheet } from "@/components/categories/category_page/banner_sheet";
import { CategoryListController } from "@/components/categories/category_page/category_list_controller";
import { CategorySection } from "@/components/categories/category_page/category_section";
import { CategoryTab } from "@/components/categories/category_page/category_tabs";
import { openFilterSheet } from "@/components/categories/category_page/filter_sheet";
import { FilteredProductsView } from "@/components/categories/category_page/filtered_products_view";
import { RetryScreen } from "@/components/categories/category_page/list_states";
import { reachedEnd } from "@/components/categories/category_page/paged_list_footer";
import { SectionLoads } from "@/components/categories/category_page/section_loads";
import { useNotifier } from "@/components/categories/category_page/use_notifier";
import { useSyncedTabs } from "@/components/categories/category_page/use_synced_tabs";
import { AppPage } from "@/components/common/app_page";
import { CartButton } from "@/components/common/cart_button";
import type { CategoryWithSubcategoriesModel } from "@/models/category/category_with_subcategories_model";
import { AppProvider } from "@/providers/app_provider";
import { CategoryProvider } from "@/providers/category_provider";
import { lookup, useHolderValue } from "@/providers/registry";
import { CategoryServices } from "@/services/category_services";
import { tr } from "@/utils/localization/localization";
import { NavigationUtils } from "@/utils/navigation_utils";
import { textOfHtml } from "@/utils/utils";
import "./category_with_subcategories_screen.css";

const LOADING_SECTIONS = 5;

type CategoryWithSubCategoriesScreenState =
  | { readonly kind: "loading" }
  | { readonly kind: "error" }
  | { readonly kind: "data"; readonly model: CategoryWithSubcategoriesModel };

/** Screen-long objects, created once per opening and closed with the screen. */
function useScreenObjects(categoryId: number) {
  const [objects] = useState(() => ({
    controller: new CategoryListController(categoryId, { restWithoutChoices: false }),
    sections: new SectionLoads((id) => CategoryServices.fetchProductsByCategoryId(id)),
  }));
  const shown = useRef(false);
  useEffect(() => {
    shown.current = true;
    objects.controller.open();
    objects.sections.open();
    return () => {
      shown.current = false;
      objects.controller.close();
      objects.sections.close();
    };
  }, [objects]);
  return { ...objects, shown };
}

/**
 * The page of one parent category: a tab per subcategory over one list of sections, each loaded
 * when it first comes near. The title opens the category banners; the filter button the feed
 * filter, whose results replace the tabs while a choice is applied.
 */
export function CategoryWithSubCategoriesScreen({ categoryId }: { categoryId: number }) {
  const { controller, sections, shown } = useScreenObjects(categoryId);
  useNotifier(controller);
  useNotifier(sections);
  const [page, setPage] = useState<CategoryWithSubCategoriesScreenState>({ kind: "loading" });
  const [ageConfirmed, setAgeConfirmed] = useState(false);
  const productsTemplate = useHolderValue(AppProvider, (app) => app.storeModel.general.productsTemplate);
  const storeName = useHolderValue(AppProvider, (app) => app.storeModel.storeName);
  const banners = useHolderValue(CategoryProvider, (holder) => holder.bannerImages);
  const started = useRef(false);

  const fetchSubCategory = useCallback(async () => {
    // Banners first, then the subcategories.
    await lookup(CategoryProvider).getBannerImages(lookup(AppProvider).storeModel.applicationCategoryBanner);
    const result = await CategoryServices.getSubCategoriesForCategory(categoryId);
    if (!shown.current) return;
    if (!result.success) {
      setPage({ kind: "error" });
      return;
    }
    const model = result.data;
    if (model.data.length === 0) {
      const { name, overEighteen } = model.categoryInformation;
      await NavigationUtils.pushReplacement(
        "subCategory",
        { categoryId, name, isOver18: overEighteen },
        { stillShown: () => shown.current },
      );
      return;
    }
    controller.setFilters(model.filters);
    setPage({ kind: "data", model });
  }, [categoryId, controller, shown]);

  useEffect(() => {
    if (started.current) return;
    started.current = true;
    void fetchSubCategory();
  }, [fetchSubCategory]);

  const subcategories = page.kind === "data" ? page.model.data : [];
  const count = page.kind === "data" ? subcategories.length : LOADING_SECTIONS;
  const sectionKey = (index: number) => {
    const sub = subcategories[index];
    return sub === undefined ? `loading-${index}` : String(sub.id);
  };
  const onNear = useCallback(
    (index: number) => {
      const sub = subcategories[index];
      if (sub !== undefined) sections.request(sub.id);
    },
    [subcategories, sections],
  );
  const drawnKeys =
    page.kind === "error" || controller.isFiltered
      ? []
      : Array.from({ length: count }, (_, index) => sectionKey(index));
  const tabs = useSyncedTabs(drawnKeys, onNear);
  const filteredContent = useRef<HTMLIonContentElement>(null);

  useEffect(() => {
    controller.onRunShown = () => void filteredContent.current?.scrollToTop(300);
    return () => {
      controller.onRunShown = undefined;
    };
  }, [controller]);

  const openFilter = () =>
    openFilterSheet({
      controller,
      subCategoryTitle: true,
      filter: () => controller.runFilter(),
      reset: async () => controller.reset(),
    });

  const openBanners = () =>
    openBannerSheet({
      banners,
      storeName,
      onOpenCategory: (id) => {
        void (async () => {
          await NavigationUtils.pushReplacement(
            "category",
            { categoryId: id },
            { stillShown: () => shown.current },
          );
        })();
      },
    });

  const retry = () => {
    setPage({ kind: "loading" });
    void fetchSubCategory();
  };

  const pills = productsTemplate === 1;
  const isLoading = page.kind === "loading";
  const title = page.kind === "data" ? textOfHtml(page.model.categoryInformation.name) : "";
  const adultCategory = page.kind === "data" && page.model.categoryInformation.overEighteen;

  const header = (
    <IonHeader className="ion-no-border category-screen__header">
      <IonToolbar>
        <IonButtons slot="start">
          <IonBackButton text="" aria-label={tr("goBack")} />
        </IonButtons>
        <div className="category-screen__title-row">
          <InkwellWithOpacity className="category-screen__title" label={tr("explore")} onTap={openBanners}>
            <span className="category-screen__title-text" dir="auto">
              {title}
            </span>
            {isLoading ? null : (
              <IonIcon icon={chevronDown} className="category-screen__title-arrow" aria-hidden="true" />
            )}
          </InkwellWithOpacity>
        </div>
        <IonButtons slot="end">
          <CartButton />
        </IonButtons>
      </IonToolbar>
      {page.kind === "error" || controller.isFiltered ? null : (
        <div className={`category-screen__tab-bar${pills ? "" : " category-screen__tab-bar--lines"}`}>
          <InkwellWithOpacity className="category-screen__filter" label={tr("Filter")} onTap={openFilter}>
            <FilterButton />
          </InkwellWithOpacity>
          <div className="category-screen__tabs" role="tablist">
            {Array.from({ length: count }, (_, index) => {
              const sub = subcategories[index];
              return (
                <CategoryTab
                  key={sectionKey(index)}
                  name={sub?.name ?? ""}
                  image={sub?.image ?? ""}
                  isActive={tabs.active === index}
                  isLoading={isLoading}
                  pills={pills}
                  onTap={() => tabs.selectTab(index)}
                  tabRef={tabs.tabRef(index)}
                />
              );
            })}
          </div>
        </div>
      )}
    </IonHeader>
  );

  if (page.kind === "error") {
    return (
      <AppPage className="category-screen">
        {header}
        <IonContent>
          <RetryScreen onRetry={retry} />
        </IonContent>
      </AppPage>
    );
  }

  if (controller.isFiltered) {
    return (
      <AppPage className="category-screen">
        {header}
        <IonContent
          key="filtered"
          ref={filteredContent}
          className="category-screen__content"
          scrollEvents
          onIonScroll={() => {
            void filteredContent.current?.getScrollElement().then((element) => {
              if (reachedEnd(element)) void controller.nextPage();
            });
          }}
        >
          <FilteredProductsView
            controller={controller}
            gated={adultCategory && !ageConfirmed}
            onConfirmAge={() => setAgeConfirmed(true)}
            onOpenFilter={openFilter}
            onClose={() => controller.reset()}
            onRetryRun={() => void controller.runFilter()}
          />
        </IonContent>
      </AppPage>
    );
  }

  return (
    <AppPage className="category-screen">
      {header}
      <IonContent
        key="tabs"
        ref={tabs.contentRef}
        className="category-screen__content"
        scrollEvents
        onIonScroll={tabs.onScroll}
      >
        <div
          className={`category-screen__sections${productsTemplate === 2 ? " category-screen__sections--flush" : ""}`}
        >
          {Array.from({ length: count }, (_, index) => {
            const sub = subcategories[index];
            return (
              <section
                key={sectionKey(index)}
                ref={tabs.sectionRef(index)}
                className={`category-screen__section${pills ? "" : " category-screen__section--padded-title"}`}
              >
                <CategorySection
                  category={sub}
                  load={sub === undefined ? { kind: "idle" } : sections.stateOf(sub.id)}
                  ageConfirmed={ageConfirmed}
                  onConfirmAge={() => setAgeConfirmed(true)}
                  onRetry={() => sub !== undefined && sections.retry(sub.id)}
                />
              </section>
            );
          })}
          <div className="category-screen__end" />
        </div>
      </IonContent>
    </AppPage>
  );
}
