// Record shapes of home sections, categories and products. Texts stay texts where the app's
// reader refuses numbers ("width", "height", "target_id", "minimum", "maximum").

export type Banner = {
  image: string;
  /** "category", "product" or "manufacturer"; the app lower-cases it in places, so the case varies. */
  target: string;
  target_id: string;
  name: string;
  has_sub_cat: boolean;
  is_over_18: string;
};

export type ProductCategoryRef = {
  id: number;
  name: string;
  is_over_18: string;
  has_sub_categories: boolean;
};

export type OptionValue = {
  product_option_value_id: number;
  option_value_id: number;
  name: string;
  price: number;
  price_formated: string;
  image: string;
  quantity: number;
};

export type ProductOption = {
  product_option_id: number;
  option_id: number;
  name: string;
  type: "select" | "radio" | "checkbox" | "text";
  required: string;
  /** Only a "text" option carries it. */
  value?: string;
  option_value: OptionValue[];
};

export type Product = {
  product_id: number;
  name: string;
  manufacturer: string;
  manufacturer_id: number;
  model: string;
  image: string;
  images: string[];
  original_image: string;
  original_images: string[];
  price: number;
  price_formated: string;
  price_formated2: string;
  special: number;
  special_formated: string;
  special_formated2: string;
  rating: number;
  description: string;
  options: ProductOption[];
  minimum: string;
  maximum: string;
  over_eighteen: string;
  stock_status: string;
  stock_status_id: number;
  status: string;
  points: string;
  category: ProductCategoryRef[];
  quantity: number;
  /** Only the product page carries the related lists. */
  in_the_same_brand?: Product[];
  in_the_same_category?: Product[];
};

export type HomeSection = {
  type: "images_banner" | "category_carousel" | "manufacturer_carousel" | "new_arrival_carousel";
  display_mode: string;
  columns_number: string;
  title: string;
  width: string;
  height: string;
  /** The app reads both forms; the seed sends each somewhere. */
  width_percentage: string | number;
  type_id: number | string;
  show_title: string;
  is_over_18: string;
  has_sub_cat: boolean;
  view_all: string;
  images: Banner[];
  products: Product[];
};

export type Category = {
  category_id: number;
  name: string;
  image: string;
  over_eighteen: string;
  categories: Category[];
};

export type CategoryInformation = { name: string; image: string; over_eighteen: string };

export type SortChoice = { name: string; value: string; image: string };

export type ManufacturerChoice = { manufacturer_id: number; parameter: string; name: string; image: string };

/** "imagae" is the key the app reads a subcategory choice's picture from. */
export type SubCategoryChoice = {
  category_id: number;
  over_eighteen: string;
  parameter: string;
  name: string;
  imagae: string;
};

export type Filters = {
  sorts: SortChoice[];
  manufacturers: ManufacturerChoice[];
  sub_categories: SubCategoryChoice[];
};

export type ManufacturerRecord = { manufacturer_id: number; name: string; image: string };

/** Every field a whole JSON number; the app refuses texts here. */
export type Pagination = {
  totalrowcount: number;
  numberOfAllPages: number;
  pagenumber: number;
  pagesize: number;
};

export type KeywordRecord = { keyword: string };
