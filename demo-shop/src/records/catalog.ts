// Record shapes of home sections, categories and products. Texts stay texts where the app's
// reader refuses numbers ("width", "height", "target_id", "minimum", "maximum").

export type Banner = {
  image: string;
  target: "category" | "product" | "manufacturer";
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
  name: string;
  price: number;
  price_formated: string;
};

export type ProductOption = {
  product_option_id: number;
  option_id: number;
  name: string;
  type: "select" | "radio" | "checkbox" | "text";
  required: string;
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
};

export type HomeSection = {
  type: "images_banner" | "category_carousel" | "manufacturer_carousel" | "new_arrival_carousel";
  display_mode: string;
  columns_number: string;
  title: string;
  width: string;
  height: string;
  width_percentage: string;
  type_id: number;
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
