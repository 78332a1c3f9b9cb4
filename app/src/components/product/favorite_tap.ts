import { CustomToast } from "@/components/dialogs/custom_toast";
import { FavoritesProvider } from "@/providers/favorites_provider";
import { lookup } from "@/providers/registry";
import { tr } from "@/utils/localization/localization";

/**
 * A heart tap by a signed-in customer. The holder shows the change at once and puts it back when
 * the shop refuses; the "added" toast waits for the shop's yes, a refusal says why.
 */
export function toggleFavorite(productId: number): void {
  const favorites = lookup(FavoritesProvider);
  if (favorites.checkIsInFavorites(productId)) {
    void favorites.removeFromFavorites(productId).then((error) => {
      if (error !== null) CustomToast.showToast(error);
    });
    return;
  }
  void favorites.addToFavorites(productId).then((error) => {
    if (error === null) CustomToast.showToast(tr("productAddedToFav"), { favorites: true });
    else CustomToast.showToast(error);
  });
}
