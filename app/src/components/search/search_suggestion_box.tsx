/*
 * Draws the two kinds of row in a list of search suggestions, one led by a search icon and one by
 * the product's picture. Both pass names through getStringFromHtml before showing them and hand
 * the tap straight to the caller's onTap, so neither row navigates by itself.
 */
import { search } from "ionicons/icons";
import { InkwellWithOpacity } from "@/components/buttons/inkwell_with_opacity";
import { AppIcon } from "@/components/common/app_icon";
import { CustomCachedImage } from "@/components/common/custom_cached_image";
import type { ProductModel } from "@/models/products/product_model";
import { tr } from "@/utils/localization/localization";
import { getStringFromHtml } from "@/utils/utils";
import "./search_suggestion_box.css";

type Props = { product: ProductModel; onTap: () => void };

/** A text suggestion: the product's name and the aisle it is found in. */
export function SearchSuggestionBox({ product, onTap }: Props) {
  // Just the first category is shown. For a product with an empty category list this is undefined,
  // and the row then ends after the product's name.
  const category = product.category[0];
  return (
    <InkwellWithOpacity className="search-suggestion" onTap={onTap}>
      <AppIcon icon={search} color="var(--app-main-color)" size={20} />
      <span className="search-suggestion__text">
        <span dir="auto">{getStringFromHtml(product.name)}</span>
        {category === undefined ? null : (
          <>
            {` ${tr("in")} `}
            <span className="search-suggestion__category" dir="auto">
              {getStringFromHtml(category.name)}
            </span>
          </>
        )}
      </span>
    </InkwellWithOpacity>
  );
}

/** A product suggestion with its picture; a tap opens the product. */
export function SearchSuggestionBoxWithImage({ product, onTap }: Props) {
  // The picture is fitted into a width of 30, and no category follows the name.
  return (
    <InkwellWithOpacity className="search-suggestion search-suggestion--image" onTap={onTap}>
      <span className="search-suggestion__image">
        <CustomCachedImage imageUrl={product.image} contain width={30} />
      </span>
      <span className="search-suggestion__text">
        <span dir="auto">{getStringFromHtml(product.name)}</span>
      </span>
    </InkwellWithOpacity>
  );
}
