/*
 * Shows five fixed products as small or big cards. Each sample is merged over common defaults and
 * parsed by ProductModel.fromJson, so a card state is chosen by changing JSON fields, not by
 * setting the model directly.
 */
import type { ReactNode } from "react";
import { BigProductBox } from "@/components/product/big_product_box";
import { ProductBox } from "@/components/product/product_box";
import { isJsonObject, toJsonValue } from "@/models/json_value";
import { ProductModel } from "@/models/products/product_model";
import { localization } from "@/utils/localization/localization";
import "./product_cards_section.css";

/**
 * `extra` holds only the JSON fields in which a sample differs from the defaults in `productOf`,
 * or which those lack.
 */
type Sample = { slug: string; en: string; ar: string; extra: Record<string, unknown> };

// Products of the demo shop's seed, so taps on the cart controls reach real records.
const samples: Sample[] = [
  { slug: "bananas", en: "Bananas, 1 kg", ar: "موز، 1 كغ", extra: { product_id: 101, maximum: "10" } },
  {
    slug: "red-apples",
    en: "Red Apples, 1 kg",
    ar: "تفاح أحمر، 1 كغ",
    extra: { product_id: 102, special: 1.99, special_formated: "$1.99", price_formated: "$2.29" },
  },
  { slug: "oranges", en: "Oranges, 1 kg", ar: "برتقال، 1 كغ", extra: { product_id: 103, quantity: 0 } },
  {
    slug: "strawberries",
    en: "Strawberries, 250 g, fresh from the farm",
    ar: "فراولة، 250 غ، طازجة من المزرعة",
    extra: { product_id: 104, stock_status_id: 5, price_formated2: "$13.96 / kg" },
  },
  {
    slug: "green-grapes",
    en: "Green Grapes, 500 g",
    ar: "عنب أخضر، 500 غ",
    extra: {
      product_id: 105,
      options: [{ product_option_id: 1, name: "Size", type: "select", required: "1" }],
    },
  },
];

function productOf(sample: Sample): ProductModel {
  // `extra` is spread last so that it wins: oranges turn quantity 50 into 0, and strawberries turn
  // stock status 7 into 5.
  const json = toJsonValue({
    name: localization.isArabic ? sample.ar : sample.en,
    manufacturer: "Sunfield",
    image: `/static/products/${sample.slug}.png`,
    price: 2.29,
    price_formated: "$2.29",
    minimum: "1",
    stock_status_id: 7,
    quantity: 50,
    ...sample.extra,
  });
  // The check narrows the value to the object type fromJson is given; anything else would be
  // parsed as an empty object.
  return ProductModel.fromJson(isJsonObject(json) ? json : {});
}

function Cards({ children }: { children: ReactNode }) {
  return <div className="gallery-product-cards">{children}</div>;
}

/** Both card templates in every control state: plus, discount, out of stock, sold out, options. */
export function ProductCardsSection({ template }: { template: "small" | "big" }) {
  // Models are rebuilt on each render, with names in the language of that moment. Their product
  // ids serve as React keys, so every sample needs its own.
  const products = samples.map(productOf);
  return (
    <Cards>
      {products.map((product) =>
        template === "small" ? (
          <ProductBox key={product.productId} product={product} />
        ) : (
          <BigProductBox key={product.productId} product={product} />
        ),
      )}
    </Cards>
  );
}
