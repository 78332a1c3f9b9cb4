/*
 * Turns taps on plus and minus into quantity requests for one cart line. A tap checks the limits,
 * computes the new quantity and awaits the cart provider; the quantity is not stored here and
 * returns through the `line` argument.
 */
import { useRef } from "react";
import { canDecrement, canIncrement, decrementCount, incrementCount } from "@/components/cart/cart_rules";
import { showErrorMessage } from "@/components/dialogs/error_message_dialog";
import { useStillShown } from "@/components/loading/use_still_shown";
import type { CartProduct } from "@/models/cart/cart_product";
import { CartProvider } from "@/providers/cart_provider";
import { lookup } from "@/providers/registry";

export type CartRow = {
  readonly canIncrement: boolean;
  readonly increment: () => Promise<void>;
  readonly decrement: () => Promise<void>;
};

/**
 * One quantity request per row at a time. The line is read at each tap, so a row redrawn with
 * the shop's newest answer steps from that quantity.
 */
export function useCartRow(line: CartProduct): CartRow {
  const stillShown = useStillShown();
  const busy = useRef(false);
  const latest = useRef(line);
  // Refreshed on each render, so a handler kept from an older render still reads the newest line.
  latest.current = line;

  const change = async (next: (line: CartProduct) => number) => {
    // A tap during a request is dropped, not queued.
    if (busy.current) return;
    busy.current = true;
    const current = latest.current;
    const error = await lookup(CartProvider).updateProduct(current.key, next(current));
    if (!stillShown()) return;
    busy.current = false;
    if (error !== null) showErrorMessage(error);
  };

  return {
    canIncrement: canIncrement(line),
    increment: async () => {
      if (!canIncrement(latest.current)) return;
      await change((current) => current.quantity + incrementCount(current));
    },
    decrement: async () => {
      // Minus is never drawn disabled, so this check alone enforces its limit.
      if (!canDecrement(latest.current)) return;
      await change((current) => current.quantity + decrementCount(current));
    },
  };
}
