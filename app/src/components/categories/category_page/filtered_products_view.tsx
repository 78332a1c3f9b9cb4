import { CloseFilterButton } from "@/components/buttons/close_filter_button";
import { FilterButton } from "@/components/buttons/filter_button";
import { InkwellWithOpacity } from "@/components/buttons/inkwell_with_opacity";
import { ProductsGrid } from "@/components/product/products_grid";
import { tr } from "@/utils/localization/localization";
import type { CategoryListController } from "./category_list_controller";
import { AgeQuestion } from "./category_section";
import { EmptyList, RetryRow } from "./list_states";
import { PagedListFooter } from "./paged_list_footer";
import { useNotifier } from "./use_notifier";
import "./filtered_products_view.css";

const LOADING_CELLS = 9;

type Props = {
  controller: CategoryListController;
  /** The adult category's products wait for the page's confirmation. */
  gated: boolean;
  onConfirmAge: () => void;
  onOpenFilter: () => void;
  onClose: () => void;
  onRetryRun: () => void;
};

/** The category page's body while a filter is applied. */
export function FilteredProductsView({
  controller,
  gated,
  onConfirmAge,
  onOpenFilter,
  onClose,
  onRetryRun,
}: Props) {
  useNotifier(controller);
  const paging = controller.paging;
  const body = () => {
    if (gated) return <AgeQuestion onConfirm={onConfirmAge} />;
    switch (paging.status) {
      case "idle":
      case "loading":
        return <ProductsGrid products={[]} placeholders={LOADING_CELLS} />;
      case "error":
        return <RetryRow onRetry={onRetryRun} />;
      case "data":
        return (
          <>
            {paging.products.length === 0 ? <EmptyList /> : <ProductsGrid products={paging.products} />}
            <PagedListFooter
              paging={paging}
              gap={50}
              onRetry={() => (paging.runError ? onRetryRun() : void controller.nextPage())}
            />
          </>
        );
    }
  };
  return (
    <div className="filtered-products">
      <div className="filtered-products__bar">
        <InkwellWithOpacity label={tr("Filter")} onTap={onOpenFilter}>
          <FilterButton />
        </InkwellWithOpacity>
        <InkwellWithOpacity label={tr("Reset Filters")} onTap={onClose}>
          <CloseFilterButton />
        </InkwellWithOpacity>
        <span className="filtered-products__pill">{tr("Filtered products")}</span>
      </div>
      {body()}
    </div>
  );
}
