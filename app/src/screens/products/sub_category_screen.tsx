/*
 * Shows one category's products as a paged grid under a toolbar with a filter and a cart button. A
 * controller made once per opening owns the list; useCategoryList turns it into the render values
 * that feed the body, the footer and the paging at the list end. The filter sheet works on that
 * same controller, so its results arrive by the same path. The age answer is component state that
 * gates both the drawing of products and the paging, while the list itself loads regardless of it.
 */
import { IonBackButton, IonButtons, IonContent, IonHeader, IonTitle, IonToolbar } from "@ionic/react";
import { useEffect, useRef, useState } from "react";
import { FilterButton } from "@/components/buttons/filter_button";
import { InkwellWithOpacity } from "@/components/buttons/inkwell_with_opacity";
import { openAgeDialog } from "@/components/categories/category_page/age_dialog";
import {
  type AgeAnswer,
  productsVisible,
  shouldAskAge,
} from "@/components/categories/category_page/age_gate";
import { CategoryListController } from "@/components/categories/category_page/category_list_controller";
import { useCategoryList } from "@/components/categories/category_page/category_list_load";
import { openFilterSheet } from "@/components/categories/category_page/filter_sheet";
import { EmptyList } from "@/components/categories/category_page/list_states";
import { AppPage } from "@/components/common/app_page";
import { CartButton } from "@/components/common/cart_button";
import type { OverlayHandle } from "@/components/dialogs/overlay_layer";
import { useListEnd } from "@/components/loading/list_end";
import { loadStateOf, NextPageRow, ScreenStates } from "@/components/loading/screen_states";
import { useStillShown } from "@/components/loading/use_still_shown";
import { ProductsGrid } from "@/components/product/products_grid";
import { AppProvider } from "@/providers/app_provider";
import { useHolderValue } from "@/providers/registry";
import { tr } from "@/utils/localization/localization";
import { NavigationUtils } from "@/utils/navigation_utils";
import { textOfHtml } from "@/utils/utils";
import "./sub_category_screen.css";

const LOADING_CELLS = 9;

type Props = { categoryId: number; name: string; isOver18: boolean };

/** The list of this opening, its first page asked for over REST as it is created. */
function useController(categoryId: number): CategoryListController {
  // The state initialiser runs once per mounted screen, so a re-render neither builds a second
  // controller nor sends the first request again. The controller therefore keeps the category id
  // of the first render.
  const [controller] = useState(() => {
    const created = new CategoryListController(categoryId, { restWithoutChoices: true });
    void created.loadFirst();
    return created;
  });
  // Closes the controller when the screen unmounts.
  useEffect(() => () => controller.close(), [controller]);
  return controller;
}

/**
 * The products of a category without subcategory tabs, 27 a page over REST, or over the products
 * feed once a filter is applied. An adult category asks once after its first page and shows none
 * of its products until the shopper confirms; Cancel (or back) leaves the screen.
 */
export function SubCategoryScreen({ categoryId, name, isOver18 }: Props) {
  // First, so that the screen counts as gone before the dialog closes with it.
  const stillShown = useStillShown();
  const controller = useController(categoryId);
  const { list, nextPage, loadMore, retryNextPage } = useCategoryList(controller);
  const [age, setAge] = useState<AgeAnswer>("unasked");
  const productsTemplate = useHolderValue(AppProvider, (app) => app.storeModel.general.productsTemplate);
  const content = useRef<HTMLIonContentElement>(null);
  const dialog = useRef<OverlayHandle | null>(null);

  // A run reported by the controller scrolls the content back to the top over 300 ms. The callback
  // is taken off again on cleanup, so the controller holds no reference into a screen that is
  // gone.
  useEffect(() => {
    controller.onRunShown = () => void content.current?.scrollToTop(300);
    return () => {
      controller.onRunShown = undefined;
    };
  }, [controller]);

  const state = loadStateOf(list);
  // Whatever state is not "loading" counts as settled, not just a successful load.
  const settled = state !== "loading";

  useEffect(() => {
    // The handle in the ref is never cleared, so it works as a latch: setAge("asking") makes this
    // effect run again, and the ref stops a second dialog from opening.
    if (dialog.current !== null || !shouldAskAge(isOver18, settled, age)) return;
    setAge("asking");
    dialog.current = openAgeDialog({
      onConfirm: () => setAge("confirmed"),
      onCancel: () => {
        setAge("cancelled");
        // Without this check, a cancel arriving after the screen has gone would pop whichever
        // screen is on top by then.
        if (stillShown()) void NavigationUtils.pop();
      },
    });
  }, [isOver18, settled, age, stillShown]);

  // A dialog still open when the screen goes (a restart) goes with it, without leaving again.
  useEffect(() => () => dialog.current?.close(), []);

  const openFilter = () =>
    openFilterSheet({
      controller,
      subCategoryTitle: false,
      filter: () => controller.runFilter(),
      // The reset has to come before the run, so that the run starts from the cleared choices.
      reset: async () => {
        controller.reset();
        await controller.runFilter();
      },
    });

  const visible = productsVisible(isOver18, age);
  // While the products are hidden the hook gets null instead of the paging handlers, so the end of
  // a blank body does not ask for another page.
  useListEnd(content, visible ? { nextPage, loadMore, retryNextPage } : null);
  const grid = (
    <ProductsGrid products={[]} placeholders={LOADING_CELLS} className="subcategory-screen__grid" />
  );
  const footer = (
    <>
      <NextPageRow state={nextPage} onRetry={retryNextPage} />
      <div className="subcategory-screen__end" />
    </>
  );
  // Emptiness counts only once products may be seen. An unconfirmed adult category with 0 products
  // gives isEmpty false, falls through to the children and draws nothing, so the empty message
  // does not appear behind the age question.
  const body = (
    <ScreenStates
      load={list}
      loading={grid}
      isEmpty={(products) => visible && products.length === 0}
      empty={
        <>
          <EmptyList />
          {footer}
        </>
      }
    >
      {(products) =>
        visible ? (
          <>
            <ProductsGrid products={products} className="subcategory-screen__grid" />
            {footer}
          </>
        ) : null
      }
    </ScreenStates>
  );

  // Template 2 gets its own class and any other value falls back to 1, so a setting of 3 still
  // yields a class the screen knows.
  return (
    <AppPage className={`subcategory-screen subcategory-screen--template-${productsTemplate === 2 ? 2 : 1}`}>
      <IonHeader className="ion-no-border">
        <IonToolbar>
          <IonButtons slot="start">
            <IonBackButton text="" aria-label={tr("goBack")} />
          </IonButtons>
          <IonTitle>
            <span dir="auto">{textOfHtml(name)}</span>
          </IonTitle>
          <IonButtons slot="end">
            <InkwellWithOpacity label={tr("Filter")} onTap={openFilter}>
              <FilterButton />
            </InkwellWithOpacity>
            <span className="subcategory-screen__gap" />
            <CartButton />
          </IonButtons>
        </IonToolbar>
      </IonHeader>
      <IonContent ref={content} className="subcategory-screen__content" scrollEvents>
        <div className="subcategory-screen__body">{body}</div>
      </IonContent>
    </AppPage>
  );
}
