// Record shapes of the store document. Where the app's reader insists on a JSON kind
// (an integer store id, texts for a point's longitude or a country's lengths), the type says so.

export type OtpCountry = {
  name: string;
  flag: string;
  code: string;
  /**
   * Both lengths are texts, so convert them before comparing: as texts, "10" sorts before "9".
   */
  minLength: string;
  maxLength: string;
  nameTranslations: { en: string; ar: string };
};

export type GeneralBlock = {
  /**
   * A text, unlike allow_invalid_location in the same block. Compare its value rather than its
   * truthiness, since even "0" is truthy.
   */
  show_all_countries: string;
  row1: { title1: string; title2: string; animation: boolean };
  background_image: string;
  splash_screen_image: string;
  login_screen_image: string;
  verification_screen_image: string;
  logo_image: string;
  main_color: string;
  secondary_color: string;
  background_color: string;
  categories_foreground_color: string;
  secondary_foreground_color: string;
  products_template: number;
  big_product_border_color: string;
  background_image_foreground_color: string;
  country_code: string;
  otp_countries: OtpCountry[];
  cancel_order_statuses: string[];
  show_ball: string;
  add_to_cart_animation: string;
  allow_invalid_location: boolean;
  show_search_app_bar: boolean;
  telephone_number: string;
  whatsapp_number: string;
  over18_cart_message: string;
  over18_category_message: string;
  search_suggestion_background_color: string;
  disabled_button_background_color: string;
};

export type NavbarButton = { image: string; title: string; code: string; special: boolean };

/**
 * The hyphen in "background-color" is part of the JSON key, so it needs quotes here and bracket
 * access in code.
 */
export type BottomNavbar = {
  /**
   * A text here and in IntroBlock, while products_template and TemplatesBlock hold numbers.
   */
  template: string;
  color: string;
  active_color: string;
  width: number;
  icon_width: number;
  "background-color": string;
  navbar_buttons: NavbarButton[];
};

/**
 * Versions are texts and need comparing part by part: as plain text, "1.10.0" sorts before
 * "1.9.0".
 */
export type OsBlock = { app_url: string; hard_update_version: string; soft_update_version: string };

export type UpdateBlock = { title: string; message: string; android: OsBlock; ios: OsBlock };

export type IntroPage = { image: string; title: string; description: string };

export type IntroBlock = { template: string; screens: IntroPage[] };

export type CurrenciesBlock = { default: string; formatted: string; currencies: string[] };

/**
 * The amount and its display text travel side by side, and nothing in the type ties them together:
 * change both or they disagree.
 */
export type Tip = { value: number; formatted: string };

/**
 * "custom_tips_formated" has one "t" where Tip has "formatted". Both are JSON keys, so evening out
 * the spelling changes the answer.
 */
export type TipsBlock = {
  status: boolean;
  custom_tips: string;
  title: string;
  subtitle: string;
  tips: Tip[];
  custom_tips_formated: string;
  currency: string;
  currency_direction: string;
  show_currency: string;
};

export type CouponBlock = { status: boolean; title: string; placeholder: string };

export type Banknote = { value: number; formatted: string };

/**
 * The outer status is a boolean, but the status of each inner block is a text.
 */
export type DeliveryInstructionsBlock = {
  status: boolean;
  title: string;
  driver_instructions: { status: string; instructions: string[] };
  bring_change: { status: string; papers: Banknote[] };
  comment: { status: string; placeholder: string };
};

/**
 * Convert both coordinates before any arithmetic: a longitude of "35.5" plus 1 would give the text
 * "35.51".
 */
export type AreaPoint = { latitude: number | string; longitude: string };

export type Area = { name: string; points: AreaPoint[] };

/**
 * An Area carries no flag of its own; only the list it stands in tells whether it is supported.
 */
export type DeliveryAreaBlock = {
  status: boolean;
  areas: { supported_areas: Area[]; not_supported_areas: Area[] };
};

/**
 * Coordinates are numbers here, unlike those of AreaPoint, so the two shapes cannot share a reader
 * without conversion.
 */
export type Branch = {
  id: number;
  name: string;
  detail: string;
  latitude: number;
  longitude: number;
  phone_number: string;
  time: string;
  opened: boolean;
};

export type InformationPage = { information_id: number; title: string; image: string };

export type TemplatesBlock = { home_page_header_template: number; cart_template: number };

/**
 * Shop-wide settings and the state of one customer share this document:
 * is_customer_in_delete_table sits beside the store's name and address. An answer built for one
 * customer therefore does not fit another.
 */
export type StoreDocument = {
  store_id: number;
  logged_id: number;
  firstname: string;
  lastname: string;
  telephone: string;
  is_customer_in_delete_table: boolean;
  store_name: string;
  config_currency: string;
  whatsapp_text: string;
  points: boolean;
  use_balance: boolean;
  gift: boolean;
  pay_with_card: boolean;
  orders_review: boolean;
  allow_share_product: boolean;
  pickup_shipping_method_status: boolean;
  google_map_search: boolean;
  is_pickup_on: boolean;
  signin_with_password: string;
  otp: { sms: boolean; whatsapp: boolean };
  privacy_policy: number;
  terms_and_conditions: number;
  application_category_banner: number;
  config_stock_display: string;
  store_language: string;
  /**
   * Zone and country ids are texts here but numbers in Address, and "12" === 12 is false, so
   * convert before matching them.
   */
  config_zone_id: string;
  config_country_id: string;
  store_comment: string;
  store_open: string;
  thumb: string;
  store_image: string;
  store_fax: string;
  store_address: string;
  store_geocode: string;
  store_email: string;
  store_owner: string;
  store_url: string;
  general: GeneralBlock;
  bottom_navbar: BottomNavbar;
  update: UpdateBlock;
  introduction_screen: IntroBlock;
  currencies: CurrenciesBlock;
  /**
   * The same fixed pair of languages as in OtpCountry.nameTranslations; adding one means changing
   * both types.
   */
  languages: { en: boolean; ar: boolean };
  tips: TipsBlock;
  coupon: CouponBlock;
  delivery_instructions: DeliveryInstructionsBlock;
  delivery_area: DeliveryAreaBlock;
  informations: InformationPage[];
  /**
   * Nested twice, so the list is read as branches.branches.
   */
  branches: { branches: Branch[] };
  templates: TemplatesBlock;
};
