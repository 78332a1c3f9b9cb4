import type { ProductModel } from "@/models/products/product_model";
import { formatWithCommas } from "@/utils/formatters";

/** The form of the add area: the first add, the plain counter, or the counter of a product with options. */
export type AddAreaForm = "addButton" | "counter" | "optionsCounter";

export function addAreaFormOf(count: number, product: ProductModel): AddAreaForm {
  if (count <= 0) return "addButton";
  return product.options.length === 0 ? "counter" : "optionsCounter";
}

/**
 * The counter's total: count × unit price (the special one when there is one) with its two
 * decimals, its whole part grouped by thousands, written into the first "0" of the currency
 * template. A template without a "0" shows the amount alone rather than no amount at all.
 */
export function totalTextOf(product: ProductModel, count: number, template: string): string {
  const unit = product.special !== 0 ? product.special : product.price;
  const amount = formatWithCommas((count * unit).toFixed(2));
  if (!template.includes("0")) return amount;
  return template.replace("0", () => amount);
}

/** The struck unit line above the total, shown only for a product on special. */
export function struckUnitOf(product: ProductModel, configCurrency: string): string | null {
  return product.special === 0 ? null : `${configCurrency} ${product.priceFormated}`;
}

/** Related products without the page's own product. */
export function relatedOf(products: readonly ProductModel[], productId: number): readonly ProductModel[] {
  return products.filter((product) => product.productId !== productId);
}
