/*
 * Stacks grey boxes and gaps into a product card skeleton inside one shimmer widget. The optional
 * colours are passed through untouched, so leaving them out gives the widget's defaults.
 */
import { Gap } from "./gap";
import { ShimmerColorWidget } from "./shimmer_color_widget";
import { ShimmerContainer } from "./shimmer_container";
import "./product_box_shimmer.css";

type Props = { productsTemplate: number; baseColor?: string; highlightColor?: string };

/** A product card while it loads; template 1 is the short card, any other value the tall one. */
export function ProductBoxShimmer({ productsTemplate, baseColor, highlightColor }: Props) {
  // This one flag picks the class, the sizes and whether the button bar exists. Boxes and gaps add
  // up to 222 pixels for the short card and 330 for the tall one.
  const short = productsTemplate === 1;
  return (
    <ShimmerColorWidget
      baseColor={baseColor}
      highlightColor={highlightColor}
      className={short ? "product-box-shimmer" : "product-box-shimmer product-box-shimmer--tall"}
    >
      {short ? null : <Gap size={15} />}
      <ShimmerContainer height={20} width={20} className="product-box-shimmer__favourite" />
      <Gap size={short ? 10 : 5} />
      <ShimmerContainer height={short ? 120 : 130} />
      <Gap size={short ? 20 : 15} />
      <ShimmerContainer height={25} width={80} />
      <Gap size={short ? 7 : 40} />
      <ShimmerContainer height={20} width={short ? 110 : 60} />
      {short ? null : (
        <>
          <Gap size={20} />
          <ShimmerContainer height={40} width={200} className="product-box-shimmer__button" />
        </>
      )}
    </ShimmerColorWidget>
  );
}
