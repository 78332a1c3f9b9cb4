/*
 * Draws one product section of the home page: an optional title line, then a card for each product
 * between two spacers. The screen width sets the side margin through a CSS variable, and a tap on
 * "View All" goes through the target rules to a page push.
 */
import type { CSSProperties } from "react";
import { ProductBox } from "@/components/product/product_box";
import { cellKeysOf } from "@/components/product/products_grid_rules";
import type { HomeModel } from "@/models/home/home_model";
import { getHorizontalPadding } from "@/utils/utils";
import { viewAllTarget } from "./home_rules";
import { openHomeTarget } from "./home_targets";
import { ViewAllLink } from "./section_parts";
import { useScreenWidth } from "./use_screen_width";

/** A grey band with a row of small product cards; "View All" opens the row's category, brand or latest page. */
export function ProductCarousel({ homeModel }: { homeModel: HomeModel }) {
  const screenWidth = useScreenWidth();
  const style = { "--home-margin": `${getHorizontalPadding(screenWidth)}px` } as CSSProperties;
  // Keys are made from the whole list at once and matched to the cards by index, so both must walk
  // the same products in the same order. Filtering or sorting only one of them would give cards
  // the wrong keys.
  const keys = cellKeysOf(homeModel.products.map((product) => product.productId));
  return (
    <section className="home-products" style={style} data-section="products" data-type={homeModel.type}>
      {homeModel.showTitle ? (
        <div className="home-section-title home-section-title--products">
          <h2 className="home-section-title__text home-products__title">{homeModel.title}</h2>
          {homeModel.viewAll ? (
            <ViewAllLink onTap={() => void openHomeTarget(viewAllTarget(homeModel))} />
          ) : null}
        </div>
      ) : (
        <div className="home-products__gap" />
      )}
      <div className="home-products__row">
        <span className="home-products__spacer" />
        {homeModel.products.map((product, index) => (
          <ProductBox key={keys[index]} product={product} withHero />
        ))}
        <span className="home-products__spacer" />
      </div>
    </section>
  );
}
