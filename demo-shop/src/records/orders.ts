// Record shapes of the checkout answers. Flags the app compares with the number 0 ("gift",
// "store_credit", "points_used") travel as the numbers 0 and 1, never as booleans.

export type TimeRecord = { name: string; value: string };

export type QuoteRecord = {
  code: string;
  title: string;
  cost: number;
  text: string;
  delivery_title: string;
  image: string;
  times?: TimeRecord[];
};

export type ShippingMethodRecord = {
  title: string;
  quote: QuoteRecord[];
  sort_order: number;
  error: boolean;
};

export type PaymentMethodRecord = {
  code: string;
  title: string;
  image: string;
  terms: string;
  sort_order: number;
};

export type OrderTotalRecord = { title: string; text: string };

export type OrderedProductRecord = {
  product_id: number;
  name: string;
  image: string;
  quantity: number;
  price: string;
  base_price: number;
  total: string;
};

export type ConfirmRecord = {
  totals: OrderTotalRecord[];
  user_balance: string;
  order_id: number;
  gift: 0 | 1;
  tips: number;
  store_credit: 0 | 1;
  delivery_instructions: number[];
  payment_method: string;
  shipping_label: string;
  shipping_address_1: string;
  shipping_address_2: string;
  points_used: 0 | 1;
  bring_change: number | null;
  total: number;
  products: OrderedProductRecord[];
};
