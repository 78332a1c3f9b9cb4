import type { Json } from "../http/json";
import { type Bilingual, type ShopLanguage, textIn } from "../http/language";
import { staticUrl } from "../http/origin";
import type { CartOptionRecord, CartProductRecord, CartRecord, TotalRecord } from "../records/cart";
import { findCategory } from "../seed/categories";
import { CHECKOUT_TEXTS } from "../seed/checkout_methods";
import { findProduct, type ProductSeed, productImagePath, productName } from "../seed/products";
import { convert, currencyRecord, formatAmount, roundIn } from "./currency";
import type { CartLine } from "./sessions";

/** A flat delivery fee for the demo, in US dollars. */
const DELIVERY_FEE_USD = 2;

type Priced = { seed: ProductSeed; line: CartLine };

/** The chosen values, option by option; a typed text stands as a value of no extra price. */
function chosenValues(seed: ProductSeed, line: CartLine) {
  return seed.options.flatMap((option) => {
    const chosen = line.option[String(option.id)];
    if (chosen === undefined) return [];
    if (option.type === "text") {
      const typed = Array.isArray(chosen) ? chosen.join(", ") : chosen;
      return [{ option, value: { id: 0, name: typed, nameAr: typed, extraUsd: 0 } }];
    }
    const ids = Array.isArray(chosen) ? chosen : [chosen];
    return option.values
      .filter((value) => ids.includes(String(value.id)))
      .map((value) => ({ option, value }));
  });
}

/** The price of one unit with its options, in US dollars. */
function unitUsd({ seed, line }: Priced): number {
  const extras = chosenValues(seed, line).reduce((sum, { value }) => sum + value.extraUsd, 0);
  return (seed.specialUsd || seed.priceUsd) + extras;
}

function lineRecord(priced: Priced, currency: string, language: ShopLanguage): CartProductRecord {
  const { seed, line } = priced;
  const unit = convert(unitUsd(priced), currency);
  const total = roundIn(unit * line.quantity, currency);
  const option: CartOptionRecord[] = chosenValues(seed, line).map(({ option, value }) => ({
    name: textIn({ en: option.name, ar: option.nameAr }, language),
    value: textIn({ en: value.name, ar: value.nameAr }, language),
  }));
  return {
    key: line.key,
    thumb: staticUrl(productImagePath(seed)),
    name: productName(seed, language),
    points: 0,
    product_id: seed.id,
    model: `CDM-${seed.id}`,
    quantity: line.quantity,
    recurring: null,
    stock: line.quantity <= seed.stock,
    reward: "",
    price: formatAmount(unit, currency),
    total: formatAmount(total, currency),
    stock_quantity: seed.stock,
    price_raw: unit,
    total_raw: total,
    minimum: seed.minimum,
    maximum: seed.maximum,
    over_eighteen: findCategory(seed.categoryId)?.adult ? 1 : 0,
    option,
  };
}

/** The shop's sentence about the points a cart earns; none for a cart that earns none. */
export function pointsText(points: number, language: ShopLanguage): string {
  if (points <= 0) return "";
  if (language === "en") return `Earn ${points} ${points === 1 ? "point" : "points"} with this order`;
  if (points === 1) return "اكسب نقطة واحدة مع هذا الطلب";
  if (points === 2) return "اكسب نقطتين مع هذا الطلب";
  // Arabic counts 3 to 10 with the plural, 11 and up with the singular.
  const lastTwo = points % 100;
  return `اكسب ${points} ${lastTwo >= 3 && lastTwo <= 10 ? "نقاط" : "نقطة"} مع هذا الطلب`;
}

/**
 * The whole cart as every cart request answers it, its texts in the shopper's language; an
 * empty cart is an empty list.
 */
export function cartAnswer(
  lines: readonly CartLine[],
  currency: string,
  language: ShopLanguage = "en",
): CartRecord | Json[] {
  const total = (title: Bilingual, amount: number, code: string): TotalRecord => ({
    title: textIn(title, language),
    text: formatAmount(amount, currency),
    value: amount,
    code,
  });
  const priced = lines.flatMap((line) => {
    const seed = findProduct(line.productId);
    return seed === undefined ? [] : [{ seed, line }];
  });
  if (priced.length === 0) return [];
  const products = priced.map((item) => lineRecord(item, currency, language));
  const subTotal = roundIn(
    products.reduce((sum, line) => sum + line.total_raw, 0),
    currency,
  );
  const delivery = convert(DELIVERY_FEE_USD, currency);
  const grandTotal = roundIn(subTotal + delivery, currency);
  // One reward point for every whole US dollar of goods, whatever the currency shown.
  const goodsUsd = priced.reduce((sum, item) => sum + unitUsd(item) * item.line.quantity, 0);
  const points = Math.floor(roundIn(goodsUsd, "USD"));
  return {
    products,
    points,
    coupon_status: "",
    coupon: "",
    reward_status: false,
    totals: [
      total(CHECKOUT_TEXTS.subTotal, subTotal, "sub_total"),
      total(CHECKOUT_TEXTS.delivery, delivery, "shipping_cart"),
      total(CHECKOUT_TEXTS.total, grandTotal, "total"),
    ],
    total: formatAmount(grandTotal, currency),
    total_raw: grandTotal,
    total_product_count: products.reduce((sum, line) => sum + line.quantity, 0),
    currency: currencyRecord(currency),
    points_text: pointsText(points, language),
  };
}
