/*
 * Draws the loading state of a cart line in two layouts. The first is a single shimmering row; the
 * second mixes shimmering parts with real quantity buttons, which stay outside the shimmer widgets
 * and so keep their own colours.
 */
import { add, remove } from "ionicons/icons";
import { SquaredButton } from "@/components/buttons/squared_button";
import { AppIcon } from "@/components/common/app_icon";
import { Gap } from "./gap";
import { ShimmerColorWidget } from "./shimmer_color_widget";
import { ShimmerContainer } from "./shimmer_container";
import "./product_in_cart_shimmer.css";

/** A cart line of the first cart template while it loads. */
export function ProductInCartShimmer1() {
  // Apart from the text block, the boxes and gaps take a fixed 169 pixels of the row, 104 of them
  // for the quantity controls and the gaps around them.
  return (
    <div className="product-in-cart-shimmer1">
      <ShimmerColorWidget className="shimmer-row">
        <ShimmerContainer height={50} width={50} />
        <Gap size={15} />
        <div className="product-in-cart-shimmer1__texts">
          <ShimmerContainer height={22} width={150} />
          <ShimmerContainer height={20} width={60} />
        </div>
        <ShimmerContainer height={25} width={25} />
        <Gap size={8} />
        <ShimmerContainer height={25} width={30} />
        <Gap size={8} />
        <ShimmerContainer height={25} width={25} />
        <Gap size={8} />
      </ShimmerColorWidget>
    </div>
  );
}

/**
 * Fills the onTap of both buttons with a promise that resolves at once; declared outside the
 * component, it stays the same function across renders.
 */
const doNothing = async () => undefined;

function QuantityIcon({ icon }: { icon: string }) {
  return <AppIcon icon={icon} color="var(--app-on-main-color)" size={18} />;
}

/** A cart line of the second cart template while it loads; its quantity buttons do nothing. */
export function ProductInCartShimmer2() {
  // The picture box is given no size and so fills its wrapper, which means the wrapper's class has
  // to supply the dimensions.
  return (
    <div className="product-in-cart-shimmer2">
      <ShimmerColorWidget className="product-in-cart-shimmer2__image">
        <ShimmerContainer />
      </ShimmerColorWidget>
      <Gap size={10} />
      <div className="product-in-cart-shimmer2__details">
        <ShimmerColorWidget>
          <ShimmerContainer height={30} />
          <Gap size={10} />
          <ShimmerContainer height={25} />
        </ShimmerColorWidget>
        <div className="product-in-cart-shimmer2__quantity">
          <SquaredButton small onTap={doNothing} icon={<QuantityIcon icon={remove} />} />
          <Gap size={8} />
          <div className="shimmer-still product-in-cart-shimmer2__count" />
          <Gap size={8} />
          <SquaredButton small onTap={doNothing} icon={<QuantityIcon icon={add} />} />
        </div>
      </div>
    </div>
  );
}
