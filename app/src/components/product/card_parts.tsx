import { useRef, useState } from "react";
import { InkwellWithOpacity } from "@/components/buttons/inkwell_with_opacity";
import { iconLightGray, palette } from "@/components/common/palette";
import { CustomToast } from "@/components/dialogs/custom_toast";
import { showErrorMessage } from "@/components/dialogs/error_message_dialog";
import { useStillShown } from "@/components/loading/use_still_shown";
import { FavoritesProvider } from "@/providers/favorites_provider";
import { lookup, useHolderValue } from "@/providers/registry";
import { UserProvider, UserStatus } from "@/providers/user_provider";
import { ProductServices } from "@/services/product_services";
import { haptics } from "@/utils/haptics";
import { tr } from "@/utils/localization/localization";
import { openSignIn } from "./card_actions";
import { CardIcon } from "./card_icons";
import { toggleFavorite } from "./favorite_tap";
import "./card_parts.css";

/**
 * A text from the shop: drawn in its own direction, yet lined up with the layout's start, as an
 * English name in the Arabic layout is.
 */
export function ShopText({ className, children }: { className: string; children: string }) {
  return (
    <span className={className}>
      <span dir="auto">{children}</span>
    </span>
  );
}

export function useSignedIn(): boolean {
  return useHolderValue(UserProvider, (user) => user.status === UserStatus.logIn);
}

type HeartProps = {
  productId: number;
  feedback: "light" | "medium" | "heavy";
  /** The product page draws it larger, black while not a favourite. */
  size?: number;
  outlineColor?: string;
  className?: string;
};

/** The favourite heart of the cards and the product page: filled red only for a signed-in shopper's favourite. */
export function FavoriteHeart({
  productId,
  feedback,
  size = 25,
  outlineColor = iconLightGray,
  className = "card-heart",
}: HeartProps) {
  const signedIn = useSignedIn();
  const favourite = useHolderValue(FavoritesProvider, (favorites) => favorites.checkIsInFavorites(productId));
  const filled = signedIn && favourite;

  const tap = () => {
    if (lookup(UserProvider).status !== UserStatus.logIn) {
      void openSignIn();
      return;
    }
    haptics[feedback]();
    toggleFavorite(productId);
  };

  return (
    <InkwellWithOpacity className={className} label={tr("favorites")} onTap={tap}>
      <CardIcon
        icon={filled ? "heart" : "heartOutline"}
        color={filled ? palette.red : outlineColor}
        size={size}
      />
    </InkwellWithOpacity>
  );
}

/** The card-local stock-alert mark: the same request asks and stops asking, so only the card knows which. */
export interface StockAlert {
  readonly isNotified: boolean;
  readonly isSending: boolean;
  readonly tap: () => void;
}

/** How a card shows a failed stock alert: the small card in a toast, the large one in the banner. */
export type AlertFailureLook = "toast" | "banner";

export function useStockAlert(productId: number, failureLook: AlertFailureLook): StockAlert {
  const [isNotified, setNotified] = useState(false);
  const [isSending, setSending] = useState(false);
  const notified = useRef(false);
  const sending = useRef(false);
  const stillShown = useStillShown();

  const tap = () => {
    if (lookup(UserProvider).status !== UserStatus.logIn) {
      void openSignIn();
      return;
    }
    // The bell shows its loader while busy; a second tap then would flip the mark twice.
    if (sending.current) return;
    sending.current = true;
    haptics[failureLook === "toast" ? "light" : "medium"]();
    setSending(true);
    void ProductServices.notifyWhenAvailable(productId).then((result) => {
      sending.current = false;
      if (!stillShown()) return;
      setSending(false);
      if (!result.success) {
        if (failureLook === "toast") CustomToast.showToast(result.error);
        else showErrorMessage(result.error);
        return;
      }
      notified.current = !notified.current;
      setNotified(notified.current);
      const text = tr(notified.current ? "youllBeNotified" : "youWontBeNotified");
      CustomToast.showToast(text, { success: notified.current });
    });
  };

  return { isNotified, isSending, tap };
}
