import type { JsonObject } from "../json_value";
import {
  decimal,
  flag,
  integer,
  objects,
  readWhole,
  strictList,
  switchValue,
  text,
  texts,
  wholeNumber,
} from "../value_rules";

/** The stock status id of products that are in stock. */
const IN_STOCK = 7;

/** One choosable value of a product option. */
export interface OptionValue {
  /** Price addition. */
  readonly price: number;
  readonly priceFormated: string;
  readonly productOptionValueId: number;
  readonly name: string;
}

export const OptionValue = {
  fromJson(obj: JsonObject): OptionValue {
    text(obj, "image");
    integer(obj, "option_value_id");
    integer(obj, "quantity");
    return {
      price: decimal(obj, "price"),
      priceFormated: text(obj, "price_formated"),
      productOptionValueId: integer(obj, "product_option_value_id"),
      name: text(obj, "name"),
    };
  },

  defaults(): OptionValue {
    return OptionValue.fromJson({});
  },
};

/** One option of a product. */
export interface Options {
  /** The key under which an add to cart sends the shopper's choice. */
  readonly productOptionId: number;
  readonly optionValue: readonly OptionValue[];
  readonly name: string;
  /** "select", "radio", "checkbox" or "text". */
  readonly type: string;
  /** "1" when the shopper must choose. */
  readonly required: string;
}

export const Options = {
  fromJson(obj: JsonObject): Options {
    integer(obj, "option_id");
    text(obj, "value");
    return {
      productOptionId: integer(obj, "product_option_id"),
      optionValue: objects(obj, "option_value", OptionValue.fromJson, strictList),
      name: text(obj, "name"),
      type: text(obj, "type"),
      required: text(obj, "required"),
    };
  },

  defaults(): Options {
    return Options.fromJson({});
  },
};

/** One category that a product belongs to. */
export interface CategoryProductModel {
  readonly id: number;
  readonly name: string;
  readonly isOver18: boolean;
  readonly hasSubCategories: boolean;
}

export const CategoryProductModel = {
  fromJson(obj: JsonObject): CategoryProductModel {
    return {
      id: integer(obj, "id"),
      name: text(obj, "name"),
      isOver18: flag(obj, "is_over_18"),
      hasSubCategories: switchValue(obj, "has_sub_categories"),
    };
  },

  defaults(): CategoryProductModel {
    return CategoryProductModel.fromJson({});
  },
};

/** A product of any product endpoint. */
export interface ProductModel {
  readonly productId: number;
  readonly name: string;
  /** Brand name. */
  readonly manufacturer: string;
  /** Main image, shown by the cards. */
  readonly image: string;
  /** Gallery of the product page, in server order. */
  readonly images: readonly string[];
  readonly price: number;
  /** Price as the shop formats it, with currency. */
  readonly priceFormated: string;
  readonly priceFormated2: string;
  /** HTML. */
  readonly description: string;
  /** Reduced price; 0 when there is none. */
  readonly special: number;
  readonly specialFormated: string;
  readonly specialFormated2: string;
  readonly options: readonly Options[];
  /** Minimum quantity per order. */
  readonly minimum: number;
  /** Maximum quantity per order; 0 means no maximum. */
  readonly maximum: number;
  readonly stockStatus: string;
  readonly stockStatusId: number;
  readonly manufacturerId: number;
  readonly category: readonly CategoryProductModel[];
  /** Units in stock. */
  readonly quantity: number;
  readonly inTheSameBrand: readonly ProductModel[];
  readonly inTheSameCategory: readonly ProductModel[];
}

/** "minimum" and "maximum" arrive as texts such as "1"; a JSON number there is an error. */
function quantityText(obj: JsonObject, key: string): number {
  return readWhole(text(obj, key, "0")) ?? 0;
}

/** Read only to reject a product where they have the wrong type. */
function checkUnkeptKeys(obj: JsonObject): void {
  for (const key of ["model", "original_image", "over_eighteen", "status", "points"]) text(obj, key);
  texts(obj, "original_images");
}

export const ProductModel = {
  fromJson(obj: JsonObject): ProductModel {
    checkUnkeptKeys(obj);
    return {
      productId: wholeNumber(obj, "product_id"),
      name: text(obj, "name"),
      manufacturer: text(obj, "manufacturer"),
      image: text(obj, "image"),
      images: texts(obj, "images"),
      price: decimal(obj, "price"),
      priceFormated: text(obj, "price_formated"),
      priceFormated2: text(obj, "price_formated2"),
      description: text(obj, "description"),
      special: decimal(obj, "special"),
      specialFormated: text(obj, "special_formated"),
      specialFormated2: text(obj, "special_formated2"),
      options: objects(obj, "options", Options.fromJson, strictList),
      minimum: quantityText(obj, "minimum"),
      maximum: quantityText(obj, "maximum"),
      stockStatus: text(obj, "stock_status"),
      stockStatusId: wholeNumber(obj, "stock_status_id"),
      manufacturerId: wholeNumber(obj, "manufacturer_id"),
      category: objects(obj, "category", CategoryProductModel.fromJson, strictList),
      quantity: wholeNumber(obj, "quantity"),
      // Related lists that are not lists are ignored, but their elements must still be products.
      inTheSameBrand: objects(obj, "in_the_same_brand", ProductModel.fromJson),
      inTheSameCategory: objects(obj, "in_the_same_category", ProductModel.fromJson),
    };
  },

  defaults(): ProductModel {
    return ProductModel.fromJson({});
  },
};

/** In stock with units left: the cards offer cart controls, otherwise the stock-alert bell. */
export function isAvailable(product: ProductModel): boolean {
  return product.stockStatusId === IN_STOCK && product.quantity !== 0;
}

/** Labels that only show the stock state look at the status alone. */
export function isInStock(product: ProductModel): boolean {
  return product.stockStatusId === IN_STOCK;
}

export function hasSpecial(product: ProductModel): boolean {
  return product.special !== 0;
}

/** Products with options are added from the product page only. */
export function hasOptions(product: ProductModel): boolean {
  return product.options.length > 0;
}
