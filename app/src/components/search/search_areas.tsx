import { IonSpinner } from "@ionic/react";
import { search, trashOutline } from "ionicons/icons";
import { InkwellWithOpacity } from "@/components/buttons/inkwell_with_opacity";
import { AppIcon } from "@/components/common/app_icon";
import { PaginationLoader } from "@/components/common/pagination_loader";
import { palette } from "@/components/common/palette";
import { ProductsGrid } from "@/components/product/products_grid";
import { ShimmerColorWidget } from "@/components/shimmer/shimmer_color_widget";
import { ShimmerContainer } from "@/components/shimmer/shimmer_container";
import type { ProductModel } from "@/models/products/product_model";
import { EmptySearchScreen } from "@/screens/temp/empty_search_screen";
import { ErrorScreen } from "@/screens/temp/error_screen";
import { decodeEntities } from "@/utils/html_entities";
import { tr, trFormatTyped } from "@/utils/localization/localization";
import { getStringFromHtml } from "@/utils/utils";
import { RecentSearch } from "./recent_search";
import { isSearchable, type SearchList, TEXT_SUGGESTIONS } from "./search_rules";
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
  list: SearchList | null;
  /** A keyword chosen, already decoded. */
  onSubmit: (keyword: string) => void;
  onOpenProduct: (product: ProductModel) => void;
};

/** While typing: the first names as text rows, then every product with its picture, then "show all". */
export function SuggestionsArea({ fieldText, list, onSubmit, onOpenProduct }: SuggestionsProps) {
  if (!isSearchable(fieldText) || list === null) return <div className="search-area" />;
  if (list.status === "loading") return <SearchWaiting />;
  const products = list.products;
  return (
    <div className="search-area search-suggestions">
      {products.slice(0, TEXT_SUGGESTIONS).map((product) => (
        <SearchSuggestionBox
          key={product.productId}
          product={product}
          onTap={() => onSubmit(nameOf(product))}
        />
      ))}
      {products.length > 0 ? <div className="search-suggestions__strip">{tr("SUGGESTIONS")}</div> : null}
      {products.map((product) => (
        <SearchSuggestionBoxWithImage
          key={product.productId}
          product={product}
          onTap={() => onOpenProduct(product)}
        />
      ))}
      <hr className="search-suggestions__divider" />
      <InkwellWithOpacity className="search-suggestions__all" onTap={() => onSubmit(fieldText)}>
        <AppIcon icon={search} color="var(--app-main-color)" size={20} />
        <span dir="auto">{trFormatTyped("showAllResultsFor", fieldText)}</span>
      </InkwellWithOpacity>
    </div>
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
  list: SearchList | null;
  /** The field's text, named when nothing was searched for it. */
  query: string;
  onRetry: () => void;
};

/** A submitted search: waiting, nothing found, failed with a retry, or the paged grid. */
export function ResultsArea({ list, query, onRetry }: ResultsProps) {
  if (list === null) return <EmptySearchScreen query={query} />;
  if (list.status === "loading") return <SearchWaiting />;
  if (list.status === "failed") return <ErrorScreen text={list.error} onRetry={onRetry} />;
  if (list.products.length === 0) return <EmptySearchScreen query={list.query} />;
  const total = list.result?.pagination.totalrowcount ?? 0;
  return (
    <div className="search-area search-results">
      <h2 className="search-results__title">
        {`${tr("searchResultsFor")} "`}
        <bdi>{list.query}</bdi>
        {`" (${total}) `}
      </h2>
      <ProductsGrid products={list.products} otherTemplate="big" />
      {list.paging === "loading" ? <PaginationLoader /> : null}
      {list.paging === "failed" ? (
        <div className="search-results__retry">
          <InkwellWithOpacity className="search-results__retry-button" onTap={onRetry}>
            {tr("retry")}
          </InkwellWithOpacity>
        </div>
      ) : null}
    </div>
  );
}
