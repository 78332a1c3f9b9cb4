import { CartData, serverCountOf } from "@/models/cart/cart_data";
import type { TemporaryCartProduct } from "@/models/cart/temporary_cart_product";
import { type CartOptions, type CartResult, CartServices } from "@/services/cart_services";
import { devLog } from "@/utils/dev_log";
import { quantity } from "./cart_quantities";
import { ChangeNotifier } from "./change_notifier";
import { LatestRequest } from "./latest_request";

export type { TemporaryCartProduct };

/** Where a tap's change landed, so that its rollback finds that same entry again. */
interface TempChange {
  readonly generation: number;
  readonly index: number;
  /** The change actually made: less than asked when the entry would have gone below zero. */
  readonly applied: number;
}

function withQuantity(
  entries: readonly TemporaryCartProduct[],
  index: number,
  next: number,
): TemporaryCartProduct[] {
  return entries.map((entry, at) => (at === index ? { quantity: next, productId: entry.productId } : entry));
}

/** One temporary entry per server line, in line order. */
function tempEntriesOf(cart: CartData): TemporaryCartProduct[] {
  return cart.products.map((line) => ({ quantity: line.quantity, productId: line.productId }));
}

/**
 * The server cart and the temporary cart that catalog taps change at once. An answer overtaken
 * by a newer applied one (or by a clear) is not applied.
 */
export class CartProvider extends ChangeNotifier {
  private server: CartData = CartData.empty();
  private temp: readonly TemporaryCartProduct[] = [];
  /** Moves at every rebuild and clear: positions in an older temporary cart mean nothing now. */
  private tempGeneration = 0;
  private readonly requests = new LatestRequest();
  /** Set by the first cart the shop answered (or a clear): before it, no lines means "not known". */
  private known = false;

  /** The last cart the shop sent; replaced whole, never edited. */
  get cartData(): CartData {
    return this.server;
  }

  /**
   * Whether the cart held came from the shop (or was emptied here), so that no lines means an
   * empty cart; false while every load has failed.
   */
  get hasCartFromShop(): boolean {
    return this.known;
  }

  /** Every change assigns a new list, so a reader holding the old one sees no change. */
  get tempProducts(): readonly TemporaryCartProduct[] {
    return this.temp;
  }

  /** Answers an error text, or null on success; never notifies. */
  async fetchCartData(): Promise<string | null> {
    const sequence = this.requests.begin();
    const result = await CartServices.getCartData();
    if (!result.success) return result.error;
    this.updateCart(sequence, result.data, true);
    return null;
  }

  /** Changes the temporary cart at once, then the server cart; answers an error text or null. */
  async addProduct(
    productId: number,
    change: number,
    options: CartOptions,
    rebuild: boolean,
  ): Promise<string | null> {
    const tempChange = this.changeTempCart(productId, change);
    const sequence = this.requests.begin();
    const result = await CartServices.addToCart(productId, change, options);
    if (!result.success) {
      this.removeFromTempCart(tempChange);
      return result.error;
    }
    this.updateCart(sequence, result.data, rebuild);
    this.notifyListeners();
    return null;
  }

  /** Sets a line to a new absolute quantity. */
  updateProduct(key: number, newQuantity: number): Promise<string | null> {
    return this.changeLine(() => CartServices.updateCart(key, newQuantity));
  }

  deleteItem(key: number): Promise<string | null> {
    return this.changeLine(() => CartServices.deleteCartItem(key));
  }

  /** The badge number: 0 while the server cart has no lines, else every temporary entry. */
  getTotalInTempCart(): number {
    if (this.server.products.length === 0) return 0;
    return this.temp.reduce((sum, entry) => sum + entry.quantity, 0);
  }

  getCountInTempCart(productId: number): number {
    return this.temp.reduce((sum, entry) => (entry.productId === productId ? sum + entry.quantity : sum), 0);
  }

  getCountInCartFromDB(productId: number): number {
    return serverCountOf(this.server, productId);
  }

  /** Empties both carts; answers of requests sent before are then too old to fill them again. */
  clearCart(): void {
    this.requests.supersede();
    this.known = true;
    this.server = CartData.empty();
    this.replaceTempCart([]);
    this.notifyListeners();
  }

  /**
   * The shop has placed the order and emptied its cart: both carts are empty at once, whether or
   * not a reload gets through; answers sent before are too old to fill them again.
   */
  orderPlaced(): void {
    this.requests.supersede();
    this.known = true;
    this.server = CartData.empty();
    quantity.replaceAllSilently([]);
    this.replaceTempCart([]);
    this.notifyListeners();
  }

  private async changeLine(send: () => Promise<CartResult>): Promise<string | null> {
    const sequence = this.requests.begin();
    const result = await send();
    if (!result.success) return result.error;
    this.updateCart(sequence, result.data, true);
    this.notifyListeners();
    return null;
  }

  /** Adds the change to the product's first entry, never below zero; a new entry only grows. */
  private changeTempCart(productId: number, change: number): TempChange | undefined {
    const index = this.temp.findIndex((entry) => entry.productId === productId);
    const entry = this.temp[index];
    if (entry === undefined) {
      if (change <= 0) return undefined;
      this.temp = [...this.temp, { quantity: change, productId }];
      return { generation: this.tempGeneration, index: this.temp.length - 1, applied: change };
    }
    devLog("updating temp");
    const next = Math.max(0, entry.quantity + change);
    this.temp = withQuantity(this.temp, index, next);
    return { generation: this.tempGeneration, index, applied: next - entry.quantity };
  }

  /** Takes a failed change back out of its entry; a rebuild since then already shows the shop's count. */
  private removeFromTempCart(change: TempChange | undefined): void {
    const entry = change && change.generation === this.tempGeneration ? this.temp[change.index] : undefined;
    if (change !== undefined && entry !== undefined) {
      this.temp = withQuantity(this.temp, change.index, Math.max(0, entry.quantity - change.applied));
    }
    this.notifyListeners();
  }

  /** The step of every successful answer, skipped for an answer older than the applied one. */
  private updateCart(sequence: number, cart: CartData, rebuild: boolean): void {
    if (!this.requests.take(sequence)) return;
    this.known = true;
    this.server = cart;
    quantity.replaceAllSilently(cart.products.map((line) => line.quantity));
    if (rebuild) this.replaceTempCart(tempEntriesOf(cart));
  }

  private replaceTempCart(entries: readonly TemporaryCartProduct[]): void {
    this.tempGeneration += 1;
    this.temp = entries;
  }
}
