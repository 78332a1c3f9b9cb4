import { useCallback, useEffect, useRef, useState } from "react";
import { palette } from "@/components/common/palette";
import { showErrorMessage } from "@/components/dialogs/error_message_dialog";
import { ReusableDialog } from "@/components/dialogs/reusable_dialog";
import { LoadFailure, type ScreenLoad } from "@/components/loading/screen_query";
import { useStillShown } from "@/components/loading/use_still_shown";
import type { CartData } from "@/models/cart/cart_data";
import type { CartProduct } from "@/models/cart/cart_product";
import { CartProvider } from "@/providers/cart_provider";
import { lookup, useHolder } from "@/providers/registry";
import { devLog } from "@/utils/dev_log";
import { tr } from "@/utils/localization/localization";
import { goToCheckout } from "./cart_gate";
import {
  type CartBody,
  cartBodyOf,
  hasAgeRestrictedLine,
  isCheckoutDisabled,
  quantitiesValid,
} from "./cart_rules";
import { usePageShownAgain } from "./use_page_shown_again";

export type CartScreenState = {
  readonly cart: CartData;
  /** The lines to draw: the cart's, less those whose deletion is on its way. */
  readonly lines: readonly CartProduct[];
  /** The temporary entries, one placeholder each while loading. */
  readonly placeholderCount: number;
  readonly isLoading: boolean;
  /** Lines, placeholders, the empty state or the failure of a cart that never loaded. */
  readonly body: CartBody;
  /** The same, as the four states draw it: the empty state is a cart without lines. */
  readonly load: ScreenLoad<CartData>;
  /** Loads the cart again after a failure. */
  readonly retry: () => Promise<void>;
  /** For the template's outermost element: the cart loads again whenever its page is back on top. */
  readonly pageRef: (element: HTMLElement | null) => void;
  readonly isDeleting: boolean;
  readonly checkoutDisabled: boolean;
  readonly goToCheckout: () => void;
  readonly deleteLine: (key: number) => void;
};

function askAge(onConfirmed: () => void) {
  ReusableDialog.showCustomizableDialog({
    title: tr("ageVertification"),
    content: tr("cartAgeRestricted"),
    confirmText: tr("yesImOver18"),
    confirmColor: palette.blue,
    onConfirm: (dialog) => {
      dialog.close();
      onConfirmed();
    },
    cancelText: tr("cancel"),
    cancelColor: palette.red,
    // Cancelling (or closing by back) leaves checkout blocked.
    onCancel: (dialog) => dialog.close(),
  });
}

/** What the four states draw of the cart held: lines and the empty cart are data. */
function cartLoadOf(body: CartBody, cart: CartData, retry: () => void): ScreenLoad<CartData> {
  switch (body.kind) {
    case "lines":
    case "empty":
      return { data: cart, error: null, isLoading: false, retry };
    case "error":
      return { data: undefined, error: new LoadFailure(body.text), isLoading: false, retry };
    case "placeholders":
      return { data: undefined, error: null, isLoading: true, retry };
  }
}

/** The state both cart templates share: the opening fetch, the two checks, deletion and the gate. */
export function useCartScreen(): CartScreenState {
  const provider = useHolder(CartProvider);
  const cart = provider.cartData;
  const stillShown = useStillShown();
  const [isLoading, setLoading] = useState(true);
  const [loadError, setLoadError] = useState<string | null>(null);
  const [ageConfirmed, setAgeConfirmed] = useState(false);
  const [hidden, setHidden] = useState<ReadonlySet<number>>(() => new Set());
  const [deletions, setDeletions] = useState(0);
  // The fetch never notifies: a load ends with a redraw of its own.
  const [, setLoads] = useState(0);

  const checkoutDisabled = isCheckoutDisabled(cart, { checked: !isLoading, ageConfirmed });
  // Read by the gate when it decides, so a decision after an await sees the state of that moment.
  const current = useRef({ cart, checkoutDisabled });
  current.current = { cart, checkoutDisabled };
  const confirmed = useRef(false);
  confirmed.current = ageConfirmed;

  /** The checks on the cart now held, and the redraw that ends a load. */
  const settle = useCallback(() => {
    const fetched = lookup(CartProvider).cartData;
    if (!quantitiesValid(fetched)) devLog("checkout disbabled");
    if (hasAgeRestrictedLine(fetched) && !confirmed.current) {
      askAge(() => stillShown() && setAgeConfirmed(true));
    }
    setLoading(false);
    setLoads((count) => count + 1);
  }, [stillShown]);

  const loading = useRef(false);
  /** The opening fetch and checks; `quietly` keeps the cart drawn while it loads again. */
  const load = useCallback(
    async (quietly: boolean) => {
      if (loading.current) return;
      loading.current = true;
      if (!quietly) {
        setLoading(true);
        setLoadError(null);
      }
      const provider = lookup(CartProvider);
      const error = await provider.fetchCartData();
      loading.current = false;
      if (!stillShown()) return;
      setLoadError(error);
      // A cart held in memory stays shown and the shopper is told it may be out of date; a cart
      // that never loaded shows the failure in its place.
      if (error !== null && provider.hasCartFromShop) showErrorMessage(error);
      settle();
    },
    [stillShown, settle],
  );

  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    void load(false);
  }, [load]);

  // Back from a page over the cart (checkout left while an order was being placed, say): the
  // shop's cart may have changed meanwhile. A cart answer that arrived meanwhile is as fresh as
  // a new load, so it is only drawn.
  const heldWhenCovered = useRef<CartData | null>(null);
  const pageRef = usePageShownAgain({
    onCovered: () => {
      heldWhenCovered.current = lookup(CartProvider).cartData;
    },
    onShownAgain: () => {
      if (lookup(CartProvider).cartData === heldWhenCovered.current) void load(true);
      else settle();
    },
  });
  const retry = useCallback(() => load(false), [load]);

  // Taps while the gate decides (or its page is being pushed) are ignored.
  const deciding = useRef(false);
  const onCheckout = useCallback(() => {
    if (deciding.current) return;
    deciding.current = true;
    void goToCheckout({ current: () => current.current, stillShown }).finally(() => {
      deciding.current = false;
    });
  }, [stillShown]);

  const deleteLine = useCallback(
    (key: number) => {
      setHidden((before) => new Set(before).add(key));
      setDeletions((count) => count + 1);
      void (async () => {
        const error = await lookup(CartProvider).deleteItem(key);
        if (!stillShown()) return;
        // On success the line has left the cart already; on a refusal it comes back.
        setHidden((before) => {
          const after = new Set(before);
          after.delete(key);
          return after;
        });
        setDeletions((count) => count - 1);
        if (error !== null) showErrorMessage(error);
      })();
    },
    [stillShown],
  );

  const lines = cart.products.filter((line) => !hidden.has(line.key));
  const placeholderCount = provider.tempProducts.length;
  const body = cartBodyOf({
    lineCount: lines.length,
    isLoading,
    placeholderCount,
    hasCartFromShop: provider.hasCartFromShop,
    loadError,
  });
  return {
    cart,
    lines,
    placeholderCount,
    isLoading,
    body,
    load: cartLoadOf(body, cart, retry),
    retry,
    pageRef,
    isDeleting: deletions > 0,
    checkoutDisabled,
    goToCheckout: onCheckout,
    deleteLine,
  };
}
