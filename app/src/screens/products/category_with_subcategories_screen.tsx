/*
 * Draws a category page in one of two forms under a shared header: tabs over a list of subcategory
 * sections, or the filtered products while a filter choice is applied. The page's answer supplies
 * the subcategories, and their ids become the keys that tie tabs, sections and section loads
 * together by index. A section coming near asks for its products through `onNear`, and the loads
 * are handed back to the sections when they are drawn. The filter controller lives as long as the
 * screen and decides which form is shown.
 */
import { IonBackButton, IonButtons, IonContent, IonHeader, IonIcon, IonToolbar } from "@ionic/react";
import { chevronDown } from "ionicons/icons";
import { useCallback, useEffect, useRef, useState } from "react";
import { FilterButton } from "@/components/buttons/filter_button";
import { InkwellWithOpacity } from "@/components/buttons/inkwell_with_opacity";
import { openBannerSheet } from "@/components/categories/category_page/banner_sheet";
import { CategoryListController } from "@/components/categories/category_page/category_list_controller";
import { useCategoryList } from "@/components/categories/category_page/category_list_load";
import { CategorySection } from "@/components/categories/category_page/category_section";
import { CategoryTab } from "@/components/categories/category_page/category_tabs";
import { openFilterSheet } from "@/components/categories/category_page/filter_sheet";
import { FilteredProductsView } from "@/components/categories/category_page/filtered_products_view";
import { useSectionLoads } from "@/components/categories/category_page/section_loads";
import { useSyncedTabs } from "@/components/categories/category_page/use_synced_tabs";
import { AppPage } from "@/components/common/app_page";
import { CartButton } from "@/components/common/cart_button";
import { useListEnd } from "@/components/loading/list_end";
import { loadStateOf, ScreenStates } from "@/components/loading/screen_states";
import { useStillShown } from "@/components/loading/use_still_shown";
import type { CategoryModel } from "@/models/category/category_model";
import type { CategoryWithSubcategoriesModel } from "@/models/category/category_with_subcategories_model";
import { AppProvider } from "@/providers/app_provider";
import { CategoryProvider } from "@/providers/category_provider";
import { useHolderValue } from "@/providers/registry";
import { tr } from "@/utils/localization/localization";
import { NavigationUtils } from "@/utils/navigation_utils";
import { textOfHtml } from "@/utils/utils";
import { useCategoryPage } from "./category_with_subcategories_load";
import "./category_with_subcategories_screen.css";

/**
 * How many tabs and sections are drawn whenever there are no subcategories to count, which
 * includes an empty answer.
 */
const LOADING_SECTIONS = 5;

/** The filter of this opening, created once and closed with the screen. */
function useController(categoryId: number): CategoryListController {
  // The initializer runs on the first render only, so the controller keeps the category id the
  // screen was opened with.
  const [controller] = useState(() => new CategoryListController(categoryId, { restWithoutChoices: false }));
  useEffect(() => () => controller.close(), [controller]);
  return controller;
}

/**
 * A category without subcategories is a list: this page gives its place to the list screen.
 * Otherwise the page's filters fill the sheet.
 */
function useAnswerTaken(
  categoryId: number,
  model: CategoryWithSubcategoriesModel | undefined,
  controller: CategoryListController,
) {
  const stillShown = useStillShown();
  // Navigating and filling the controller are side effects, so they wait for an effect instead of
  // running during the render; until the answer comes there is nothing to do.
  useEffect(() => {
    if (model === undefined) return;
    if (model.data.length > 0) {
      controller.setFilters(model.filters);
      return;
    }
    const { name, overEighteen } = model.categoryInformation;
    void NavigationUtils.pushReplacement(
      "subCategory",
      { categoryId, name, isOver18: overEighteen },
      { stillShown },
    );
  }, [categoryId, model, controller, stillShown]);
  // Handed back so that opening a category from the banner sheet passes the same check along.
  return stillShown;
}

/**
 * The page of one parent category: a tab per subcategory over one list of sections, each loaded
 * when it first comes near. The title opens the category banners; the filter button the feed
 * filter, whose results replace the tabs while a choice is applied.
 */
export function CategoryWithSubCategoriesScreen({ categoryId }: { categoryId: number }) {
  const page = useCategoryPage(categoryId);
  const controller = useController(categoryId);
  const filteredList = useCategoryList(controller);
  // The first subcategory's id goes in directly, so its section is asked for with the page's
  // answer and need not wait to be reported near. It is undefined until then.
  const sections = useSectionLoads(categoryId, page.data?.data[0]?.id);
  const stillShown = useAnswerTaken(categoryId, page.data, controller);
  // Shared by all sections and the filtered products, so confirming in one place counts for the
  // others.
  const [ageConfirmed, setAgeConfirmed] = useState(false);
  const productsTemplate = useHolderValue(AppProvider, (app) => app.storeModel.general.productsTemplate);
  const storeName = useHolderValue(AppProvider, (app) => app.storeModel.storeName);
  const banners = useHolderValue(CategoryProvider, (holder) => holder.bannerImages);

  const pageState = loadStateOf(page);
  const subcategories: readonly CategoryModel[] = page.data?.data ?? [];
  const count = pageState === "data" ? subcategories.length : LOADING_SECTIONS;
  // Placeholder keys differ from subcategory ids on purpose: when "loading-0" becomes "21", React
  // replaces the section element instead of reusing it, and the new element is watched afresh.
  // With index keys the old element would stay, already reported near at a time when it had no
  // subcategory to load.
  const sectionKey = (index: number) => {
    const sub = subcategories[index];
    return sub === undefined ? `loading-${index}` : String(sub.id);
  };
  const { request } = sections;
  const onNear = useCallback(
    (index: number) => {
      // A placeholder can come near too, but it has no subcategory yet and asks for nothing.
      const sub = subcategories[index];
      if (sub !== undefined) request(sub.id);
    },
    [subcategories, request],
  );
  // Has to match the sections drawn below in number and order, since tabs and sections are
  // addressed by index. It is empty when no sections are on the page, on an error or while
  // filtered.
  const drawnKeys =
    pageState === "error" || controller.isFiltered
      ? []
      : Array.from({ length: count }, (_, index) => sectionKey(index));
  const tabs = useSyncedTabs(drawnKeys, onNear);
  // Null while the tabs are shown, because only the filtered content takes this ref; hence the
  // optional call when scrolling.
  const filteredContent = useRef<HTMLIonContentElement>(null);
  useListEnd(filteredContent, filteredList);

  // The controller calls back when a filter run is shown, and the list then scrolls to its top
  // over 300 milliseconds. The cleanup removes the callback so the controller keeps no hold on
  // this screen's content.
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
        void NavigationUtils.pushReplacement("category", { categoryId: id }, { stillShown });
      },
    });

  // Template 1 draws pills; any other value gets the lined tab bar and padded section titles, and
  // 2 also sets the section list flush.
  const pills = productsTemplate === 1;
  // An answer without subcategories stays "loading" while the list screen takes this page's place.
  const isLoading = pageState === "loading" || pageState === "empty";
  // React prints strings as they are, so an HTML entity in the name, as in a name with an
  // ampersand, would otherwise be visible in the title.
  const title = page.data === undefined ? "" : textOfHtml(page.data.categoryInformation.name);
  // Gates the filtered products only; each section gets its own subcategory and `ageConfirmed`
  // instead.
  const adultCategory = page.data?.categoryInformation.overEighteen ?? false;

  // Built once for both forms, so title, back button and cart stay while the tab bar comes and
  // goes.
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
      {pageState === "error" || controller.isFiltered ? null : (
        <div className={`category-screen__tab-bar${pills ? "" : " category-screen__tab-bar--lines"}`}>
          <InkwellWithOpacity className="category-screen__filter" label={tr("Filter")} onTap={openFilter}>
            <FilterButton />
          </InkwellWithOpacity>
          <div className="category-screen__tabs" role="tablist">
            {Array.from({ length: count }, (_, index) => {
              // Undefined for a placeholder, whose tab then gets an empty name and image.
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

  // Must stay below every hook call: returning earlier would change the number of hooks between
  // the two forms, which React does not allow.
  if (controller.isFiltered) {
    return (
      <AppPage className="category-screen">
        {header}
        <IonContent key="filtered" ref={filteredContent} className="category-screen__content" scrollEvents>
          <FilteredProductsView
            list={filteredList}
            gated={adultCategory && !ageConfirmed}
            onConfirmAge={() => setAgeConfirmed(true)}
            onOpenFilter={openFilter}
            onClose={() => controller.reset()}
          />
        </IonContent>
      </AppPage>
    );
  }

  // The sections of the answer, or placeholders of as many sections until it comes.
  const sectionList = (
    <div
      className={`category-screen__sections${productsTemplate === 2 ? " category-screen__sections--flush" : ""}`}
    >
      {Array.from({ length: count }, (_, index) => {
        // Without a subcategory the section gets neither category nor load and stands as a
        // placeholder.
        const sub = subcategories[index];
        return (
          <section
            key={sectionKey(index)}
            ref={tabs.sectionRef(index)}
            className={`category-screen__section${pills ? "" : " category-screen__section--padded-title"}`}
          >
            <CategorySection
              category={sub}
              load={sub === undefined ? undefined : sections.loadOf(sub.id)}
              ageConfirmed={ageConfirmed}
              onConfirmAge={() => setAgeConfirmed(true)}
            />
          </section>
        );
      })}
      <div className="category-screen__end" />
    </div>
  );

  // Loading, empty and answered states all draw the same `sectionList`, so only an error looks
  // different. The keys "tabs" and "filtered" make React mount a new IonContent when the form
  // changes, so the two do not share a scroll position.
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
        <ScreenStates
          load={page}
          loading={sectionList}
          isEmpty={(model) => model.data.length === 0}
          empty={sectionList}
        >
          {() => sectionList}
        </ScreenStates>
      </IonContent>
    </AppPage>
  );
}
