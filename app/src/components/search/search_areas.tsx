import { IonSpinner } from "@ionic/react";
import { search, trashOutline } from "ionicons/icons";
import { InkwellWithOpacity } from "@/components/buttons/inkwell_with_opacity";
import { AppIcon } from "@/components/common/app_icon";
import { palette } from "@/components/common/palette";
import { NextPageRow, ScreenStates } from "@/components/loading/screen_states";
import { useListInTwoSteps } from "@/components/loading/use_list_in_two_steps";
import { ProductsGrid } from "@/components/product/products_grid";
import { ShimmerColorWidget } from "@/components/shimmer/shimmer_color_widget";
import { ShimmerContainer } from "@/components/shimmer/shimmer_container";
import type { ProductModel } from "@/models/products/product_model";
import { EmptySearchScreen } from "@/screens/temp/empty_search_screen";
import { decodeEntities } from "@/utils/html_entities";
import { tr, trFormatTyped } from "@/utils/localization/localization";
import { getStringFromHtml } from "@/utils/utils";
import { RecentSearch } from "./recent_search";
import type { SearchList } from "./search_load";
import { isSearchable, TEXT_SUGGESTIONS } from "./search_rules";
import { SearchSuggestionBox, SearchSuggestionBoxWithImage } from "./search_suggestion_box";
import "./search_areas.css";

/** While a search has not answered: a spinner and "Searching...". */
export function SearchWaiting() {
  return (
    <div className="search-waiting" role="status">
      <IonSpinner name="crescent" className="search-waiting__spinner" />
      <span className="search-waiting__text">{tr("Searching...")}</span>
    </div>
  );
}

type SuggestionsProps = {
  fieldText: string;
  list: SearchList;
  /** A keyword chosen, already decoded. */
  onSubmit: (keyword: string) => void;
  onOpenProduct: (product: ProductModel) => void;
};

// About a screenful of picture rows comes with the answer itself; the rest follow a frame later.
const PICTURE_ROWS_AT_ONCE = 16;

/** Every product with its picture; a tap opens the product. */
function PictureSuggestions({
  products,
  onOpenProduct,
}: {
  products: readonly ProductModel[];
  onOpenProduct: (product: ProductModel) => void;
}) {
  const shown = useListInTwoSteps(products, PICTURE_ROWS_AT_ONCE);
  return shown.map((product) => (
    <SearchSuggestionBoxWithImage
      key={product.productId}
      product={product}
      onTap={() => onOpenProduct(product)}
    />
  ));
}

/** While typing: the first names as text rows, then every product with its picture, then "show all". */
export function SuggestionsArea({ fieldText, list, onSubmit, onOpenProduct }: SuggestionsProps) {
  if (!isSearchable(fieldText) || list.ask === null) return <div className="search-area" />;
  const suggestions = (products: readonly ProductModel[]) => (
    <div className="search-area search-suggestions">
      {products.slice(0, TEXT_SUGGESTIONS).map((product) => (
        <SearchSuggestionBox
          key={product.productId}
          product={product}
          onTap={() => onSubmit(nameOf(product))}
        />
      ))}
      {products.length > 0 ? <div className="search-suggestions__strip">{tr("SUGGESTIONS")}</div> : null}
      <PictureSuggestions products={products} onOpenProduct={onOpenProduct} />
      <hr className="search-suggestions__divider" />
      <InkwellWithOpacity className="search-suggestions__all" onTap={() => onSubmit(fieldText)}>
        <AppIcon icon={search} color="var(--app-main-color)" size={20} />
        <span dir="auto">{trFormatTyped("showAllResultsFor", fieldText)}</span>
      </InkwellWithOpacity>
    </div>
  );
  return (
    <ScreenStates
      load={list.products}
      loading={<SearchWaiting />}
      // A failed live search shows no suggestion, only the way to search the text as a whole.
      failure={() => suggestions([])}
    >
      {suggestions}
    </ScreenStates>
  );
}

/** The name a text suggestion searches for: its plain text, decoded once. */
function nameOf(product: ProductModel): string {
  return getStringFromHtml(product.name);
}

type HistoryProps = {
  history: readonly string[];
  signedIn: boolean;
  onSubmit: (keyword: string) => void;
  onDelete: (entry: string) => void;
  onClearAll: () => void;
  onLeave: () => void;
};

/** With the field empty and active: the shopper's past searches. */
export function HistoryArea({ history, signedIn, onSubmit, onDelete, onClearAll, onLeave }: HistoryProps) {
  return (
    // A tap beside the rows leaves the field, as a tap outside it would.
    // biome-ignore lint/a11y/useKeyWithClickEvents lint/a11y/noStaticElementInteractions: the keyboard leaves the field by itself
    <div className="search-area search-history" onClick={onLeave}>
      <div className="search-history__head">
        <h2 className="search-history__title">{tr("searchHistory")}</h2>
        {signedIn && history.length > 0 ? (
          <InkwellWithOpacity
            className="search-history__clear"
            onTap={onClearAll}
            label={tr("deleteSearchHistory")}
          >
            <AppIcon icon={trashOutline} color={palette.red} size={22} />
          </InkwellWithOpacity>
        ) : null}
      </div>
      {history.length === 0 ? (
        <p className="search-history__empty">{tr("noSearchesYet")}</p>
      ) : (
        history.map((entry, index) => {
          const text = decodeEntities(entry);
          return (
            <RecentSearch
              // biome-ignore lint/suspicious/noArrayIndexKey: a history loaded from the shop may hold a keyword twice
              key={`${index}:${entry}`}
              text={text}
              onTap={() => onSubmit(text)}
              onDelete={() => onDelete(entry)}
            />
          );
        })
      )}
    </div>
  );
}

type DefaultProps = {
  keywords: readonly string[];
  keywordsLoading: boolean;
  topSelling: readonly ProductModel[];
  topSellingLoading: boolean;
  onSubmit: (keyword: string) => void;
};

const CHIP_SHIMMERS = 9;
const CARD_SHIMMERS = 8;

/** Before searching: the popular keywords, then the top-selling products. */
export function DefaultArea({
  keywords,
  keywordsLoading,
  topSelling,
  topSellingLoading,
  onSubmit,
}: DefaultProps) {
  return (
    <div className="search-area search-default">
      <h2 className="search-default__title">{tr("popularSearches")}</h2>
      <div className="search-default__band">
        {keywordsLoading ? (
          <ShimmerColorWidget className="search-default__chips">
            {Array.from({ length: CHIP_SHIMMERS }, (_, index) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: placeholders have nothing else to tell them apart
              <ShimmerContainer key={index} width={70} height={35} />
            ))}
          </ShimmerColorWidget>
        ) : (
          <div className="search-default__chips">
            {keywords.map((keyword, index) => {
              const text = decodeEntities(keyword);
              return (
                <InkwellWithOpacity
                  // biome-ignore lint/suspicious/noArrayIndexKey: the shop may send a keyword twice
                  key={`${index}:${keyword}`}
                  className="search-default__chip"
                  onTap={() => onSubmit(text)}
                >
                  <span dir="auto">{text}</span>
                </InkwellWithOpacity>
              );
            })}
          </div>
        )}
      </div>
      <h2 className="search-default__title">{tr("topSelling")}</h2>
      <div className="search-default__grid">
        <ProductsGrid
          products={topSelling}
          placeholders={topSellingLoading ? CARD_SHIMMERS : undefined}
          otherTemplate="small"
        />
      </div>
    </div>
  );
}

type ResultsProps = {
  list: SearchList;
  /** The field's text, named when nothing was searched for it. */
  query: string;
};

/** A submitted search: waiting, nothing found, failed with a retry, or the paged grid. */
export function ResultsArea({ list, query }: ResultsProps) {
  const { ask, products } = list;
  if (ask === null) return <EmptySearchScreen query={query} />;
  // The latest page's count: the shop gives it again with each page.
  const total = products.lastPage?.pagination.totalrowcount ?? 0;
  return (
    <ScreenStates
      load={products}
      loading={<SearchWaiting />}
      isEmpty={(found) => found.length === 0}
      empty={<EmptySearchScreen query={ask.query} />}
    >
      {(found) => (
        <div className="search-area search-results">
          <h2 className="search-results__title">
            {`${tr("searchResultsFor")} "`}
            <bdi>{ask.query}</bdi>
            {`" (${total}) `}
          </h2>
          <ProductsGrid products={found} otherTemplate="big" />
          <NextPageRow state={products.nextPage} onRetry={products.retryNextPage} />
        </div>
      )}
    </ScreenStates>
  );
}
