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
import { openFilterSheet } from "@/components/categories/category_page/filter_sheet";
import { EmptyList, RetryScreen } from "@/components/categories/category_page/list_states";
import { PagedListFooter, reachedEnd } from "@/components/categories/category_page/paged_list_footer";
import { useNotifier } from "@/components/categories/category_page/use_notifier";
import { AppPage } from "@/components/common/app_page";
import { CartButton } from "@/components/common/cart_button";
import type { OverlayHandle } from "@/components/dialogs/overlay_layer";
import { ProductsGrid } from "@/components/product/products_grid";
import { AppProvider } from "@/providers/app_provider";
import { useHolderValue } from "@/providers/registry";
import { tr } from "@/utils/localization/localization";
import { NavigationUtils } from "@/utils/navigation_utils";
import { textOfHtml } from "@/utils/utils";
import "./sub_category_screen.css";

const LOADING_CELLS = 9;

type Props = { categoryId: number; name: string; isOver18: boolean };

/**
 * The products of a category without subcategory tabs, 27 a page over REST, or over the products
 * feed once a filter is applied. An adult category asks once after its first page and shows none
 * of its products until the shopper confirms; Cancel (or back) leaves the screen.
 */
export function SubCategoryScreen({ categoryId, name, isOver18 }: Props) {
  const [controller] = useState(() => new CategoryListController(categoryId, { restWithoutChoices: true }));
  useNotifier(controller);
  const [age, setAge] = useState<AgeAnswer>("unasked");
  const productsTemplate = useHolderValue(AppProvider, (app) => app.storeModel.general.productsTemplate);
  const content = useRef<HTMLIonContentElement>(null);
  const shown = useRef(false);
  const dialog = useRef<OverlayHandle | null>(null);
  const started = useRef(false);
  const asked = useRef(false);

  useEffect(() => {
    shown.current = true;
    controller.open();
    controller.onRunShown = () => void content.current?.scrollToTop(300);
    if (!started.current) {
      started.current = true;
      void controller.loadFirst();
    }
    return () => {
      shown.current = false;
      controller.close();
      controller.onRunShown = undefined;
    };
  }, [controller]);

  const paging = controller.paging;
  const settled = paging.status === "data" || paging.status === "error";

  useEffect(() => {
    if (asked.current || !shouldAskAge(isOver18, settled, age)) return;
    asked.current = true;
    setAge("asking");
    dialog.current = openAgeDialog({
      onConfirm: () => setAge("confirmed"),
      onCancel: () => {
        setAge("cancelled");
        if (shown.current) void NavigationUtils.pop();
      },
    });
  }, [isOver18, settled, age]);

  // A dialog still open when the screen goes (a restart) goes with it, without leaving again.
  useEffect(
    () => () => {
      const open = dialog.current;
      shown.current = false;
      open?.close();
    },
    [],
  );

  const openFilter = () =>
    openFilterSheet({
      controller,
      subCategoryTitle: false,
      filter: () => controller.runFilter(),
      reset: async () => {
        controller.reset();
        await controller.runFilter();
      },
    });

  const visible = productsVisible(isOver18, age);
  const body = () => {
    switch (paging.status) {
      case "idle":
      case "loading":
        return (
          <ProductsGrid products={[]} placeholders={LOADING_CELLS} className="subcategory-screen__grid" />
        );
      case "error":
        return <RetryScreen onRetry={() => void controller.loadFirst()} />;
      case "data":
        if (!visible) return null;
        return (
          <>
            {paging.products.length === 0 ? (
              <EmptyList />
            ) : (
              <ProductsGrid products={paging.products} className="subcategory-screen__grid" />
            )}
            <PagedListFooter
              paging={paging}
              gap={40}
              onRetry={() => void (paging.runError ? controller.runFilter() : controller.nextPage())}
            />
          </>
        );
    }
  };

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
      <IonContent
        ref={content}
        className="subcategory-screen__content"
        scrollEvents
        onIonScroll={() => {
          void content.current?.getScrollElement().then((element) => {
            if (visible && reachedEnd(element)) void controller.nextPage();
          });
        }}
      >
        <div className="subcategory-screen__body">{body()}</div>
      </IonContent>
    </AppPage>
  );
}
