/*
 * Draws one cart line as a tappable row and leaves quantity changes to the hook that the stepper
 * calls. Quantity, total and warning are read from the line on each render, with no copy in state,
 * so a change shows once the parent passes a newer line. The stepper lies inside the tile but
 * stops its own clicks, so changing the quantity does not call `onOpen`.
 */
import { InkwellWithOpacity } from "@/components/buttons/inkwell_with_opacity";
import { CustomCachedImage } from "@/components/common/custom_cached_image";
import { type CartProduct, isQuantityCorrect, optionLabel } from "@/models/cart/cart_product";
import { tr } from "@/utils/localization/localization";
import { getStringFromHtml } from "@/utils/utils";
import { CartStepper } from "./cart_stepper";
import { useCartRow } from "./use_cart_row";
import "./product_in_cart.css";

type Props = {
  line: CartProduct;
  /** A tap outside the buttons: the product page. */
  onOpen: () => void;
};

/** The compact cart row of the first template: picture, name, total and options, the stepper. */
export function ProductInCartBox1({ line, onOpen }: Props) {
  const row = useCartRow(line);
  // Decides only the warning, which stands outside the tile, so a tap on it does not open the
  // product.
  const correct = isQuantityCorrect(line);
  // Used both as the tile's label and as the visible name, so the two agree.
  const name = getStringFromHtml(line.name);
  return (
    <div className="product-in-cart1" data-line={line.key}>
      <InkwellWithOpacity className="product-in-cart1__tile" label={name} onTap={onOpen}>
        <span className="product-in-cart1__thumb">
          <CustomCachedImage imageUrl={line.thumb} contain={false} alt="" />
        </span>
        <span className="product-in-cart1__texts">
          <span className="product-in-cart1__name" dir="auto">
            {name}
          </span>
          <span className="product-in-cart1__total" dir="auto">
            {line.total}
          </span>
          {line.option.map((option, index) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: options have no id and keep their order
            <span key={index} className="product-in-cart1__option" dir="auto">
              {optionLabel(option)}
            </span>
          ))}
        </span>
        <CartStepper row={row} quantity={line.quantity} boxed />
      </InkwellWithOpacity>
      {correct ? null : (
        <p className="product-in-cart1__warning" role="status">
          {tr("quantityNotAvailable")}
        </p>
      )}
    </div>
  );
}
