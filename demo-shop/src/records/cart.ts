// Record shapes of the cart answer. The app reads "total_product_count" and a line's "points" as
// whole JSON numbers, "stock" and "reward_status" as JSON booleans, and every currency field as a text.

export type CartOptionRecord = { name: string; value: string };

export type CartProductRecord = {
  key: number;
  thumb: string;
  name: string;
  points: number;
  product_id: number;
  model: string;
  quantity: number;
  recurring: null;
  stock: boolean;
  reward: string;
  price: string;
  total: string;
  stock_quantity: number;
  price_raw: number;
  total_raw: number;
  minimum: number;
  maximum: number;
  over_eighteen: number;
  option: CartOptionRecord[];
};

export type TotalRecord = { title: string; text: string; value: number; code: string };

export type CurrencyRecord = {
  currency_id: string;
  symbol_left: string;
  symbol_right: string;
  decimal_place: string;
  value: string;
};

export type CartRecord = {
  products: CartProductRecord[];
  points: number;
  coupon_status: string;
  coupon: string;
  reward_status: boolean;
  totals: TotalRecord[];
  total: string;
  total_raw: number;
  total_product_count: number;
  currency: CurrencyRecord;
  points_text: string;
};
