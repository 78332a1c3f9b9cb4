import { ChangeNotifier } from "./change_notifier";

/** The server cart's line quantities, in line order, for views that listen to the cart lines. */
export class CartQuantities extends ChangeNotifier {
  private readonly items: number[] = [];

  /** Always the same list: refills change its content, never the list itself. */
  get values(): readonly number[] {
    return this.items;
  }

  /** Replaces the content in place without notifying the listeners. */
  replaceAllSilently(values: readonly number[]): void {
    this.items.splice(0, this.items.length, ...values);
  }
}

/** The app-wide list, refilled by the cart state after every cart answer. */
export const quantity = new CartQuantities();
