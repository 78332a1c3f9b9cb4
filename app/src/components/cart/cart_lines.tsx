/*
 * Renders cart lines as a sliding list and turns a row's gestures into two outcomes: opening the
 * product page, or reporting the line's key for deletion. The parent creates one list ref and
 * hands it to the rows, because closing whichever row is open is a method of the list, not of a
 * row. No cart data changes here; the rows follow the lines passed in.
 */
import { IonIcon, IonItem, IonItemOption, IonItemOptions, IonItemSliding, IonList } from "@ionic/react";
import { trashOutline } from "ionicons/icons";
import { type RefObject, useRef } from "react";
import { ProductInCartBox1 } from "@/components/product/product_in_cart/product_in_cart_box1";
import { ProductInCartBox2 } from "@/components/product/product_in_cart/product_in_cart_box2";
import type { CartProduct } from "@/models/cart/cart_product";
import { tr } from "@/utils/localization/localization";
import { NavigationUtils } from "@/utils/navigation_utils";
import "./cart_lines.css";

type Props = {
  lines: readonly CartProduct[];
  template: 1 | 2;
  /**
   * Only greys the delete action. A tap still calls onDelete while this is true, so refusing a
   * second deletion is up to the caller.
   */
  isDeleting: boolean;
  onDelete: (key: number) => void;
};

async function openProduct(productId: number) {
  await NavigationUtils.push("productDetails", { productId: String(productId) });
}

/** The cart's rows, each swiped towards its start to reveal one delete action; one open row at a time. */
export function CartLines({ lines, template, isDeleting, onDelete }: Props) {
  const list = useRef<HTMLIonListElement>(null);
  return (
    <IonList ref={list} lines="none" className={`cart-lines cart-lines--t${template}`}>
      {lines.map((line) => (
        <CartLine
          key={line.key}
          line={line}
          template={template}
          list={list}
          isDeleting={isDeleting}
          onDelete={onDelete}
        />
      ))}
    </IonList>
  );
}

type LineProps = Omit<Props, "lines"> & { line: CartProduct; list: RefObject<HTMLIonListElement | null> };

function CartLine({ line, template, list, isDeleting, onDelete }: LineProps) {
  const sliding = useRef<HTMLIonItemSlidingElement>(null);
  const open = () => {
    // Methods of the web component; absent until Ionic has defined it.
    void list.current?.closeSlidingItems?.();
    // Neither call is awaited, so navigation does not wait for the closing animation.
    void openProduct(line.productId);
  };
  const Box = template === 1 ? ProductInCartBox1 : ProductInCartBox2;
  return (
    <IonItemSliding ref={sliding} className="cart-lines__slide" data-key={line.key}>
      <IonItem className="cart-lines__item">
        <Box line={line} onOpen={open} />
      </IonItem>
      <IonItemOptions side="end" className="cart-lines__options">
        <IonItemOption
          className={isDeleting ? "cart-lines__delete cart-lines__delete--busy" : "cart-lines__delete"}
          aria-label={tr("delete")}
          onClick={() => {
            // The call is optional because close is missing until the element is upgraded, and the
            // deletion has to be reported even then.
            void sliding.current?.close?.();
            onDelete(line.key);
          }}
        >
          <IonIcon slot="icon-only" icon={trashOutline} aria-hidden="true" className="cart-lines__trash" />
        </IonItemOption>
      </IonItemOptions>
    </IonItemSliding>
  );
}
