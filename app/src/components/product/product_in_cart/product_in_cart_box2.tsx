/*
 * Draws one cart line as a card that is tappable as a whole, with the stepper stopping its own
 * clicks so that they do not reach `onOpen`. Everything shown comes from the line passed in, and a
 * tap on plus or minus goes through the row hook and shows once a newer line arrives. The card's
 * height is computed from the line and set inline, so content added here has to fit what
 * `box2Height` returns.
 */
import { InkwellWithOpacity } from "@/components/buttons/inkwell_with_opacity";
import { box2Height } from "@/components/cart/cart_rules";
import { CustomCachedImage } from "@/components/common/custom_cached_image";
import { type CartProduct, isQuantityCorrect } from "@/models/cart/cart_product";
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

/** The tall cart card of the second template: the whole picture beside name, price, options and stepper. */
export function ProductInCartBox2({ line, onOpen }: Props) {
  const row = useCartRow(line);
  // One answer drives two signs: the stepper's number is marked as wrong and the warning appears
  // under it, inside the tappable card.
  const correct = isQuantityCorrect(line);
  const name = getStringFromHtml(line.name);
  return (
    <InkwellWithOpacity className="product-in-cart2" label={name} onTap={onOpen}>
      <div className="product-in-cart2__card" data-line={line.key} style={{ blockSize: box2Height(line) }}>
        <span className="product-in-cart2__image">
          <CustomCachedImage imageUrl={line.thumb} contain alt="" />
        </span>
        <span className="product-in-cart2__details">
          <span className="product-in-cart2__name" dir="auto">
            {name}
          </span>
          <span className="product-in-cart2__price" dir="auto">
            {line.price}
          </span>
          {line.option.map((option, index) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: options have no id and keep their order
            <span key={index} className="product-in-cart2__option" dir="auto">
              <b>{option.name}: </b>
              {option.value}
            </span>
          ))}
          <span className="product-in-cart2__space" />
          <CartStepper row={row} quantity={line.quantity} wrong={!correct} />
          {correct ? null : (
            <span className="product-in-cart2__warning" role="status">
              {tr("quantityNotAvailable")}
            </span>
          )}
        </span>
      </div>
    </InkwellWithOpacity>
  );
}
