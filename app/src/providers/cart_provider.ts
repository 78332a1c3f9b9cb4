import { CartData } from "@/models/cart/cart_data";
import { CartService } from "@/services/cart_service";
import { ChangeNotifier } from "./change_notifier";

/** One entry of the temporary cart, changed by catalog taps before the shop answers. */
export interface TemporaryCartProduct {
  quantity: number;
  readonly productId: number;
}

/** The server cart and the temporary cart. */
export class CartProvider extends ChangeNotifier {
  cartData: CartData = CartData.empty();
  tempCart: TemporaryCartProduct[] = [];

  /** Answers an error text, or null on success. */
  async fetchCartData(): Promise<string | null> {
    const result = await CartService.getCartData();
    if (!result.success) return result.error;
    this.cartData = result.data;
    this.tempCart = result.data.products.map((line) => ({
      quantity: line.quantity,
      productId: line.productId,
    }));
    return null;
  }

  getTotalInTempCart(): number {
    if (this.cartData.products.length === 0) return 0;
    return this.tempCart.reduce((sum, entry) => sum + entry.quantity, 0);
  }

  clearCart(): void {
    this.cartData = CartData.empty();
    this.tempCart = [];
    this.notifyListeners();
  }
}
