/*
 * Shows the filtered list under a bar that reopens the filter or leaves it. The age question takes
 * the place of the whole list area while the category is gated; otherwise ScreenStates picks
 * between placeholders, retry, empty text and grid. It shows the state of the next page and offers
 * its retry, but does not call loadMore itself.
 */
import { CloseFilterButton } from "@/components/buttons/close_filter_button";
import { FilterButton } from "@/components/buttons/filter_button";
import { InkwellWithOpacity } from "@/components/buttons/inkwell_with_opacity";
import { NextPageRow, RetryRow, ScreenStates } from "@/components/loading/screen_states";
import { ProductsGrid } from "@/components/product/products_grid";
import { tr } from "@/utils/localization/localization";
import type { CategoryList } from "./category_list_load";
import { AgeQuestion } from "./category_section";
import { EmptyList } from "./list_states";
import "./filtered_products_view.css";

const LOADING_CELLS = 9;

type Props = {
  list: CategoryList;
  /** The adult category's products wait for the page's confirmation. */
  gated: boolean;
  onConfirmAge: () => void;
  onOpenFilter: () => void;
  onClose: () => void;
};

/** The category page's body while a filter is applied. */
export function FilteredProductsView({ list, gated, onConfirmAge, onOpenFilter, onClose }: Props) {
  // Used under the grid and under the empty text alike. When a new run fails, the earlier list
  // stays and the failure arrives through nextPage, so an earlier list that was empty needs the
  // retry row too.
  const footer = (
    <>
      <NextPageRow state={list.nextPage} onRetry={list.retryNextPage} />
      <div className="filtered-products__end" />
    </>
  );
  // The bar stays outside the gate, so the filter can be changed or left without answering the age
  // question.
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
      {gated ? (
        <AgeQuestion onConfirm={onConfirmAge} />
      ) : (
        <ScreenStates
          load={list.list}
          loading={<ProductsGrid products={[]} placeholders={LOADING_CELLS} />}
          failure={(_text, retry) => <RetryRow onRetry={retry} />}
          isEmpty={(products) => products.length === 0}
          empty={
            <>
              <EmptyList />
              {footer}
            </>
          }
        >
          {(products) => (
            <>
              <ProductsGrid products={products} />
              {footer}
            </>
          )}
        </ScreenStates>
      )}
    </div>
  );
}
