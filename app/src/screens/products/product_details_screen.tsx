/*
 * Shows one product, from its loading state to the add area in the footer. The record from
 * useProductRecord passes through ScreenStates, which hands over to the shimmer, the error screen,
 * the not-found notice or ProductPage. ProductPage holds the chosen options in one map: the
 * pickers write it and the add area reads it. Taps on a category, a brand or "View All" leave
 * through NavigationUtils.push with parameters taken from the record.
 */
import { IonContent, IonFooter } from "@ionic/react";
import { arrowForward, shareSocialOutline } from "ionicons/icons";
import { useState } from "react";
import { InkwellWithOpacity } from "@/components/buttons/inkwell_with_opacity";
import { WideButton } from "@/components/buttons/wide_button";
import { AppIcon } from "@/components/common/app_icon";
import { AppPage } from "@/components/common/app_page";
import { AutomaticFlip } from "@/components/common/automatic_flip";
import { HtmlView } from "@/components/common/html_view";
import { Loader } from "@/components/common/loader";
import { PageAppBar } from "@/components/common/page_app_bar";
import { palette } from "@/components/common/palette";
import { ScreenStates } from "@/components/loading/screen_states";
import { FavoriteHeart } from "@/components/product/card_parts";
import type { OptionMap } from "@/components/product/options/option_map";
import { OptionPicker } from "@/components/product/options/option_pickers";
import { ProductBox } from "@/components/product/product_box";
import { ShimmerColorWidget } from "@/components/shimmer/shimmer_color_widget";
import { ShimmerContainer } from "@/components/shimmer/shimmer_container";
import type { CategoryProductModel, ProductModel } from "@/models/products/product_model";
import { AppProvider } from "@/providers/app_provider";
import { lookup, useHolderValue } from "@/providers/registry";
import { ErrorScreen } from "@/screens/temp/error_screen";
import { decodeEntities } from "@/utils/html_entities";
import { tr } from "@/utils/localization/localization";
import { NavigationUtils } from "@/utils/navigation_utils";
import { shareText } from "@/utils/share_sheet";
import { getStringFromHtml } from "@/utils/utils";
import { ProductAddArea } from "./product_add_area";
import { useProductRecord } from "./product_details_load";
import { relatedOf } from "./product_details_rules";
import { ProductGallery } from "./product_gallery";
import "./product_details_screen.css";

type Props = {
  /** The id as the caller has it (a banner passes its text unchanged); sent with the request. */
  productId: string;
  /** A record the caller holds, shown at once while the full one loads. */
  product?: ProductModel;
};

/** One product with its pictures, options, description and related rows, and the add area below. */
export function ProductDetailsScreen({ productId, product: callers }: Props) {
  // The record carries two separate signals. load picks the state that ScreenStates shows, while
  // isLoading goes into the page itself, because the caller's product can already be on screen
  // while the full one is still on its way.
  const record = useProductRecord(productId, callers);
  return (
    <AppPage className="product-details-screen">
      <PageAppBar withCart />
      <ScreenStates
        load={record.load}
        loading={<ProductDetailsShimmer />}
        failure={(text, retry) => (
          <IonContent>
            <ErrorScreen text={text} onRetry={retry} />
          </IonContent>
        )}
        // An answer that parses but names no product (an empty "data") has nothing to show or add.
        isEmpty={(product) => product.productId === 0}
        empty={<NotFound />}
      >
        {(product) => <ProductPage product={product} isLoading={record.isLoading} />}
      </ScreenStates>
    </AppPage>
  );
}

/**
 * selectedOptions sits here because the pickers in the content and the add area in the footer need
 * the same map. The pickers get the bare state setter, and React replaces state instead of merging
 * it, so a picker has to carry over the choices made for the other options.
 */
function ProductPage({ product, isLoading }: { product: ProductModel; isLoading: boolean }) {
  // Choices live as long as the page; the record may be replaced by the full one meanwhile.
  const [selectedOptions, setSelectedOptions] = useState<OptionMap>({});
  // Only the lowest part depends on isLoading: a loader holds the place of the related rows until
  // loading ends. The add area is in the footer, outside the scrolling content, so it stays in
  // view however long the description is.
  return (
    <>
      <IonContent className="product-details-screen__content">
        <div className="product-details" data-product-id={product.productId}>
          <ProductGallery images={product.images} />
          <ParentCategories categories={product.category} />
          <NamePriceStatus product={product} />
          {product.options.length === 0 ? null : (
            <div className="product-details__options">
              {product.options.map((option) => (
                <OptionPicker
                  key={option.productOptionId}
                  option={option}
                  selected={selectedOptions}
                  onChange={setSelectedOptions}
                />
              ))}
            </div>
          )}
          <Description html={product.description} />
          {isLoading ? (
            <div className="product-details__loading">
              <Loader color="var(--app-main-color)" />
            </div>
          ) : (
            <RelatedRows product={product} />
          )}
        </div>
      </IonContent>
      <IonFooter className="ion-no-border product-details-screen__footer">
        <ProductAddArea product={product} selectedOptions={selectedOptions} />
      </IonFooter>
    </>
  );
}

/** A category with subcategories opens its tabbed page; any other its product list, age question included. */
async function openCategory(category: CategoryProductModel): Promise<void> {
  // The tabbed page is given the id alone. The return keeps the product list from being pushed on
  // top of it.
  if (category.hasSubCategories) {
    await NavigationUtils.push("category", { categoryId: category.id });
    return;
  }
  // The name goes out as stored, with its HTML entities, because the list screen decodes its title
  // itself. Decoding here as well would decode it twice.
  await NavigationUtils.push("subCategory", {
    categoryId: category.id,
    name: category.name,
    isOver18: category.isOver18,
  });
}

/** "View All" of the category row: the last category's product list, without the age question. */
async function openCategoryList(category: CategoryProductModel): Promise<void> {
  await NavigationUtils.push("subCategory", {
    categoryId: category.id,
    name: category.name,
    isOver18: false,
  });
}

/**
 * Shared by the brand name above the title and by "View All" of the brand row, so both open the
 * same route with the same parameters.
 */
async function openBrand(manufacturerId: number): Promise<void> {
  // An empty name: the brand page fetches its own title.
  await NavigationUtils.push("brand", { manufacturerId, name: "" });
}

/**
 * Decoding is for display only: the tap passes the whole category on, and openCategory chooses the
 * route from its fields. The ids serve as React keys, so they must be unique within one product's
 * list.
 */
function ParentCategories({ categories }: { categories: readonly CategoryProductModel[] }) {
  return (
    <div className="product-details__categories">
      {categories.map((category) => (
        <InkwellWithOpacity
          key={category.id}
          className="product-details__category"
          onTap={() => void openCategory(category)}
        >
          <span dir="auto">{decodeEntities(category.name)}</span>
        </InkwellWithOpacity>
      ))}
    </div>
  );
}

/**
 * An empty manufacturer removes the tappable brand but keeps its line in the layout. Name and
 * manufacturer go through getStringFromHtml first, while the stock text and the prices are
 * rendered as plain text, so markup in those would appear as characters.
 */
function NamePriceStatus({ product }: { product: ProductModel }) {
  // The id decides only the styling: 7 adds the "--in" class and another id leaves the base class.
  // The words come from stockStatus, so the two fields have to agree.
  const inStock = product.stockStatusId === 7;
  return (
    <div className="product-details__summary">
      <div className="product-details__brand-line">
        {product.manufacturer === "" ? null : (
          <InkwellWithOpacity
            className="product-details__brand"
            onTap={() => void openBrand(product.manufacturerId)}
          >
            <span dir="auto">{getStringFromHtml(product.manufacturer)}</span>
          </InkwellWithOpacity>
        )}
      </div>
      <h1 dir="auto" className="product-details__name">
        {getStringFromHtml(product.name)}
      </h1>
      <div className="product-details__price-line">
        <PriceBlock product={product} />
        <div className="product-details__actions">
          <FavoriteHeart
            productId={product.productId}
            feedback="medium"
            size={28}
            outlineColor={palette.black}
            className="product-details__heart"
          />
          <ShareButton />
        </div>
      </div>
      <p
        dir="auto"
        className={inStock ? "product-details__stock product-details__stock--in" : "product-details__stock"}
      >
        {product.stockStatus}
      </p>
    </div>
  );
}

function PriceBlock({ product }: { product: ProductModel }) {
  // The numeric special decides, not the formatted texts. With special 0 and priceFormated "$9"
  // the result is a single "$9"; with special 7 the same "$9" becomes the old price and
  // specialFormated stands below it, followed by specialFormated2 if that is not empty.
  if (product.special === 0) {
    return (
      <span dir="auto" className="product-details__price">
        {product.priceFormated}
      </span>
    );
  }
  return (
    <div className="product-details__prices">
      <span dir="auto" className="product-details__old-price">
        {product.priceFormated}
      </span>
      <div className="product-details__special-line">
        <span dir="auto" className="product-details__special">
          {product.specialFormated}
        </span>
        {product.specialFormated2 === "" ? null : (
          <span dir="auto" className="product-details__special2">
            {product.specialFormated2}
          </span>
        )}
      </div>
    </div>
  );
}

function ShareButton() {
  // The hook has to run before the early return, since React needs the same hooks in the same
  // order on each render.
  const allowed = useHolderValue(AppProvider, (app) => app.storeModel.allowShareProduct);
  if (!allowed) return null;
  const share = () => {
    // Looked up on the tap, not during render, so the text carries the store name held at that
    // moment.
    const storeName = lookup(AppProvider).storeModel.storeName;
    shareText(`${tr("checkoutProduct")} ${storeName}!`);
  };
  return (
    <InkwellWithOpacity className="product-details__share" label={tr("shareProduct")} onTap={share}>
      <AppIcon icon={shareSocialOutline} color={palette.black} size={28} />
    </InkwellWithOpacity>
  );
}

function Description({ html }: { html: string }) {
  // Returning here drops the heading together with the text, so no title stands over an empty
  // section.
  if (html === "") return null;
  return (
    <section className="product-details__description">
      <h2 className="product-details__heading">{tr("Description")}</h2>
      <HtmlView html={html} className="product-details__description-text" />
    </section>
  );
}

function RelatedRows({ product }: { product: ProductModel }) {
  // For categories [A, B] this is B; for an empty list it is undefined, and the row then gets no
  // "View All" action. Keeping it in a const lets the undefined check still hold inside the tap
  // handler.
  const lastCategory = product.category.at(-1);
  return (
    <>
      {product.inTheSameCategory.length === 0 ? null : (
        <RelatedRow
          title={tr("inSameCategory")}
          products={relatedOf(product.inTheSameCategory, product.productId)}
          onViewAll={lastCategory === undefined ? undefined : () => void openCategoryList(lastCategory)}
        />
      )}
      {product.inTheSameBrand.length === 0 ? null : (
        <RelatedRow
          title={tr("inSameBrand")}
          products={relatedOf(product.inTheSameBrand, product.productId)}
          onViewAll={() => void openBrand(product.manufacturerId)}
        />
      )}
    </>
  );
}

function RelatedRow({
  title,
  products,
  onViewAll,
}: {
  title: string;
  products: readonly ProductModel[];
  /**
   * With undefined the button is still drawn, but a tap on it does nothing.
   */
  onViewAll: (() => void) | undefined;
}) {
  return (
    <section className="related-row">
      <div className="related-row__heading">
        <h2 className="related-row__title">{title}</h2>
        <InkwellWithOpacity className="related-row__all" onTap={onViewAll ?? (() => undefined)}>
          <span>{tr("View All")}</span>
          <AutomaticFlip>
            <AppIcon icon={arrowForward} color="var(--app-main-color)" size={16} />
          </AutomaticFlip>
        </InkwellWithOpacity>
      </div>
      <div className="related-row__list">
        {products.map((related) => (
          <div key={related.productId} className="related-row__item">
            <ProductBox product={related} withHero={false} />
          </div>
        ))}
      </div>
    </section>
  );
}

/**
 * Brings its own IonContent, because the one in ProductPage is not mounted until there is a record
 * to draw. The error and not-found states do the same.
 */
function ProductDetailsShimmer() {
  return (
    <IonContent>
      <ShimmerColorWidget className="product-details-shimmer">
        <ShimmerContainer height={280} />
        <ShimmerContainer height={30} width={140} />
        <ShimmerContainer height={28} width={260} />
        <ShimmerContainer height={24} width={110} />
        <ShimmerContainer height={20} width={90} />
        <ShimmerContainer height={120} />
      </ShimmerColorWidget>
    </IonContent>
  );
}

function NotFound() {
  // Reached when the answer came through but its productId is 0. That is not a failed load, so the
  // page offers a way back instead of a retry.
  return (
    <IonContent>
      <div className="product-details-state">
        <p className="product-details-state__text">{tr("productNotFound")}</p>
        <WideButton text={tr("goBack")} onPressed={() => NavigationUtils.pop()} />
      </div>
    </IonContent>
  );
}
