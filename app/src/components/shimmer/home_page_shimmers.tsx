import { palette } from "@/components/common/palette";
import { Gap } from "./gap";
import { ProductBoxShimmer } from "./product_box_shimmer";
import { carouselSlideHeight, screenWidth, slideHeight } from "./screen_size";
import { ShimmerColorWidget } from "./shimmer_color_widget";
import { ShimmerContainer } from "./shimmer_container";
import { skeletonKeys } from "./skeleton_keys";
import "./home_page_shimmers.css";

/**
 * The fraction is a share of the carousel's width, so 0.8 becomes a flex basis of 80%; height and
 * radius are in pixels.
 */
type SlidesProps = { fraction: number; height: number; radius: number };

/** Three slides at a viewport fraction, the middle one centred and its neighbours cut by the edges. */
function SkeletonCarousel({ fraction, height, radius }: SlidesProps) {
  return (
    <div className="skeleton-carousel" style={{ height }}>
      {[0, 1, 2].map((slide) => (
        <div key={slide} className="skeleton-carousel__slide" style={{ flexBasis: `${fraction * 100}%` }}>
          <ShimmerColorWidget className="skeleton-carousel__clip" style={{ borderRadius: radius }}>
            <ShimmerContainer height={height} />
          </ShimmerColorWidget>
        </div>
      ))}
    </div>
  );
}

type ImageSize = { imageWidth: number; imageHeight: number };

export function HomePageSlideshowShimmer({ imageWidth, imageHeight }: ImageSize) {
  // The 0.8 here must equal the fraction given to SkeletonCarousel, or the slides lose the images'
  // ratio. At a width of 600 with 1140 by 626 images, the height is 0.8 * 600 * 626 / 1140, about
  // 263.6.
  const height = slideHeight(screenWidth(), 0.8, imageWidth, imageHeight);
  return <SkeletonCarousel fraction={0.8} height={height} radius={20} />;
}

export function HomePageCarouselShimmer() {
  return (
    <div className="home-carousel-shimmer">
      <ShimmerColorWidget className="home-carousel-shimmer__title">
        <ShimmerContainer height={30} width={150} />
      </ShimmerColorWidget>
      <Gap size={10} />
      <SkeletonCarousel fraction={0.7} height={carouselSlideHeight(screenWidth())} radius={12} />
    </div>
  );
}

/**
 * Built once at module load, "product-0" to "product-10"; positions serve as keys because the
 * shapes never change order.
 */
const productKeys = skeletonKeys("product", 11);
const cellKeys = skeletonKeys("cell", 15);

/**
 * Replaces the default shimmer colours for the heading and the product cards of the product row.
 */
const onWhite = { baseColor: palette.white, highlightColor: palette.grey100 };

export function HomePageProductsShimmer() {
  return (
    <div className="home-products-shimmer">
      <ShimmerColorWidget {...onWhite} className="shimmer-row shimmer-row--apart home-products-shimmer__head">
        <ShimmerContainer height={35} width={120} />
        <ShimmerContainer height={25} width={90} />
      </ShimmerColorWidget>
      <Gap size={10} />
      <div className="home-products-shimmer__list">
        <div className="home-products-shimmer__lead" />
        {productKeys.map((key) => (
          <ProductBoxShimmer key={key} productsTemplate={1} {...onWhite} />
        ))}
      </div>
    </div>
  );
}

/**
 * The boxes have no height of their own, so the cell's aspect ratio sets it: with 500 by 600, a
 * cell 100 wide is 120 high.
 */
export function HomePageGridShimmer({ imageWidth, imageHeight }: ImageSize) {
  return (
    <div className="home-grid-shimmer">
      <ShimmerColorWidget>
        <ShimmerContainer height={30} width={150} />
      </ShimmerColorWidget>
      <Gap size={10} />
      <div className="home-grid-shimmer__grid">
        {cellKeys.map((key) => (
          <ShimmerColorWidget
            key={key}
            className="home-grid-shimmer__cell"
            style={{ aspectRatio: `${imageWidth} / ${imageHeight}` }}
          >
            <ShimmerContainer className="home-grid-shimmer__fill" />
          </ShimmerColorWidget>
        ))}
      </div>
    </div>
  );
}
