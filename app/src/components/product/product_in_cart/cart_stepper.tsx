import { add, remove } from "ionicons/icons";
import { SquaredButton } from "@/components/buttons/squared_button";
import { AppIcon } from "@/components/common/app_icon";
import { haptics } from "@/utils/haptics";
import { tr } from "@/utils/localization/localization";
import type { CartRow } from "./use_cart_row";
import "./product_in_cart.css";

type Props = {
  row: CartRow;
  quantity: number;
  /** The quantity breaks the line's limits. */
  wrong?: boolean;
  /** The first template shows the number on a light grey box. */
  boxed?: boolean;
};

function StepIcon({ icon }: { icon: string }) {
  return <AppIcon icon={icon} color="var(--app-on-main-color)" size={18} />;
}

/** Minus, the quantity, plus. Plus is black and deaf when one more is not allowed; minus never looks disabled. */
export function CartStepper({ row, quantity, wrong = false, boxed = false }: Props) {
  const classes = ["cart-stepper__count"];
  if (boxed) classes.push("cart-stepper__count--boxed");
  if (wrong) classes.push("cart-stepper__count--wrong");
  return (
    // The row around it opens the product page; a tap on the stepper stays here.
    // biome-ignore lint/a11y/noStaticElementInteractions: only stops the tap from reaching the row
    // biome-ignore lint/a11y/useKeyWithClickEvents: the buttons inside take the keys
    <div
      className="cart-stepper"
      data-control="stepper"
      onClick={(event) => event.stopPropagation()}
      onPointerDown={(event) => event.stopPropagation()}
    >
      <SquaredButton
        small
        label={tr("decreaseQuantity")}
        icon={<StepIcon icon={remove} />}
        onTap={async () => {
          haptics.medium();
          await row.decrement();
        }}
      />
      <span className={classes.join(" ")} data-control="quantity">
        {quantity}
      </span>
      <SquaredButton
        small
        label={tr("increaseQuantity")}
        disabled={!row.canIncrement}
        icon={<StepIcon icon={add} />}
        onTap={async () => {
          haptics.medium();
          await row.increment();
        }}
      />
    </div>
  );
}
