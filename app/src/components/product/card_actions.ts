import { showErrorMessage } from "@/components/dialogs/error_message_dialog";
import type { ProductModel } from "@/models/products/product_model";
import { CartProvider } from "@/providers/cart_provider";
import { lookup } from "@/providers/registry";
import { pushProductPage } from "@/screens/products/product_page_transition";
import { NavigationUtils } from "@/utils/navigation_utils";
import { preloadRoute } from "@/utils/screen_table";
import { markHeroImage } from "./product_hero";

/** The product's count in the temporary cart, read at tap time: earlier taps still out count too. */
export function countInCart(productId: number): number {
  return lookup(CartProvider).getCountInTempCart(productId);
}

/**
 * The one road of a card's quantity change: the cart holder applies it at once and takes it back
 * when the shop refuses; the refusal shows in the banner while the card is still shown.
 */
export async function addToCart(productId: number, change: number, stillShown: () => boolean): Promise<void> {
  const error = await lookup(CartProvider).addProduct(productId, change, {}, false);
  if (error !== null && stillShown()) showErrorMessage(error);
}

/**
 * Opens the product page with the card's record, which it shows at once while it loads the full
 * one. The image is named for the shared-element transition only now, once the page is ready.
 */
export async function openProductPage(product: ProductModel, heroImage: HTMLElement | null): Promise<void> {
  await preloadRoute("productDetails");
  if (heroImage !== null) markHeroImage(heroImage, product.productId);
  const params = { productId: String(product.productId), product };
  await pushProductPage(params, product.productId, heroImage !== null);
}

/** A guest's heart or bell leads to the sign-in choices. */
export async function openSignIn(): Promise<void> {
  await NavigationUtils.push("loginOptions");
}
