/*
 * Produces the large settings document that describes the shop: branding, navigation, texts,
 * delivery areas, branches and currencies. storeTemplate assembles it on each call from literals
 * and a few helpers, which turn picture names into addresses and corner pairs into polygons.
 * Several values are ties to other seed modules: the page ids 3, 4 and 5 are the ones
 * informationPage knows, branch 1 is where seeded pickup orders are collected, and the English
 * texts serve as lookup keys for the Arabic version.
 */
import { ORIGIN, staticUrl } from "../http/origin";
import type { Area, OtpCountry, StoreDocument } from "../records/store";
import { BANNER_CATEGORY_ID } from "./categories";
import { STORE_PICTURES } from "./store_pictures";

/**
 * Goes out as store_name. The store_owner field holds the same words as its own literal and does
 * not follow a change here.
 */
export const STORE_NAME = "Corvanta Demo Market";
/**
 * Used twice, as the general main colour and as the active colour of the bottom bar, so the two
 * stay equal.
 */
const MAIN_COLOR = "#2E7D32";
/**
 * Goes out as the secondary colour in the general section.
 */
const SECONDARY_COLOR = "#EF6C00";

/**
 * The parameter type admits only keys of STORE_PICTURES, so a misspelt picture name fails to
 * compile.
 */
function picture(name: keyof typeof STORE_PICTURES): string {
  // The Arabic picture table is keyed by addresses built in this same way from the same paths. An
  // address put together differently would find no match there, and the English picture would stay
  // in the Arabic document.
  return staticUrl(STORE_PICTURES[name].path);
}

/** A polygon from [latitude, longitude] corners; longitudes travel as texts, as the app requires. */
function area(name: string, corners: [number, number][]): Area {
  // Latitude stays a number while 35.47 becomes "35.4700"; digits past the fourth decimal are
  // rounded off. Corners are listed in order around the outline, without repeating the first at
  // the end. Areas may overlap: the port place at 33.9, 35.512 lies inside both "City centre" and
  // "Port zone", so the supported list alone does not tell whether a point is served.
  return {
    name,
    points: corners.map(([latitude, longitude]) => ({ latitude, longitude: longitude.toFixed(4) })),
  };
}

/**
 * Lengths are texts, not numbers. Minimum and maximum are equal, so each country takes exactly one
 * length: 8 for Lebanon, 9 for the Emirates.
 */
const OTP_COUNTRIES: OtpCountry[] = [
  {
    name: "Lebanon",
    flag: "🇱🇧",
    code: "LB",
    minLength: "8",
    maxLength: "8",
    nameTranslations: { en: "Lebanon", ar: "لبنان" },
  },
  {
    name: "United Arab Emirates",
    flag: "🇦🇪",
    code: "AE",
    minLength: "9",
    maxLength: "9",
    nameTranslations: { en: "United Arab Emirates", ar: "الإمارات العربية المتحدة" },
  },
];

/**
 * The title is also the key for its Arabic text, while the code stays the same in both languages.
 * Buttons are ordinary unless the last argument is true, as for search, which has an empty title
 * as well.
 */
const navButton = (code: string, title: string, image: string, special = false) => ({
  image,
  title,
  code,
  special,
});

/** The store document before the session's customer, pickup flag and currency are filled in. */
export function storeTemplate(storeId: number): StoreDocument {
  // Each call returns a new document, but otp_countries is the shared constant, so changing it in
  // one document changes it for all. Shopper-facing texts must match the keys of the Arabic table
  // letter for letter; a reworded one stays English there without any error. Translation also
  // covers only the sections that module lists, so a text in a new section needs its key added to
  // that list. The entries of cancel_order_statuses are spelled like the first two steps of
  // STATUS_FLOW, and a renamed step has to change in both places.
  return {
    store_id: storeId,
    logged_id: 0,
    firstname: "",
    lastname: "",
    telephone: "",
    is_customer_in_delete_table: false,
    store_name: STORE_NAME,
    config_currency: "USD",
    whatsapp_text: "Hello, I have a question about my order",
    points: true,
    use_balance: true,
    gift: true,
    pay_with_card: false,
    orders_review: true,
    allow_share_product: true,
    pickup_shipping_method_status: true,
    google_map_search: true,
    is_pickup_on: false,
    signin_with_password: "true",
    otp: { sms: true, whatsapp: true },
    privacy_policy: 3,
    terms_and_conditions: 5,
    application_category_banner: BANNER_CATEGORY_ID,
    config_stock_display: "0",
    store_language: "en",
    config_zone_id: "1730",
    config_country_id: "118",
    store_comment: "",
    store_open: "08:00-22:00",
    thumb: "",
    store_image: picture("about"),
    store_fax: "",
    store_address: "12 Market Street, Beirut",
    store_geocode: "33.8938,35.5018",
    store_email: "hello@corvanta-demo.invalid",
    store_owner: "Corvanta Demo Market",
    store_url: `${ORIGIN}/`,
    general: {
      show_all_countries: "0",
      row1: { title1: "Fresh groceries", title2: "Delivered in 30 minutes", animation: true },
      background_image: picture("background"),
      splash_screen_image: picture("splash"),
      login_screen_image: picture("login"),
      verification_screen_image: picture("verification"),
      logo_image: staticUrl("logo.png"),
      main_color: MAIN_COLOR,
      secondary_color: SECONDARY_COLOR,
      background_color: "#ffffff",
      categories_foreground_color: "#ffffff",
      secondary_foreground_color: "#ffffff",
      products_template: 1,
      big_product_border_color: "#C8C7C7",
      background_image_foreground_color: "#ffffff",
      country_code: "LB",
      otp_countries: OTP_COUNTRIES,
      cancel_order_statuses: ["Order Placed", "Preparing"],
      show_ball: "1",
      add_to_cart_animation: "1",
      allow_invalid_location: false,
      show_search_app_bar: false,
      telephone_number: "+96170000000",
      whatsapp_number: "70000000",
      over18_cart_message: "Your cart holds products for adults only.",
      over18_category_message: "You must be 18 or older to browse this aisle.",
      search_suggestion_background_color: "#2d7aff",
      disabled_button_background_color: "#e6e6e6",
    },
    bottom_navbar: {
      template: "1",
      color: "#7F8398",
      active_color: MAIN_COLOR,
      width: 64,
      icon_width: 24,
      "background-color": "#ffffff",
      navbar_buttons: [
        navButton("home", "Home", staticUrl("icons/home.svg")),
        navButton("categories", "Categories", staticUrl("icons/categories.svg")),
        navButton("search", "", staticUrl("icons/search.svg"), true),
        navButton("cart", "Cart", staticUrl("icons/cart.png")),
        navButton("more", "More", staticUrl("icons/more.svg")),
      ],
    },
    update: {
      title: "New version",
      message: "A newer version of Corvanta is available.",
      android: {
        app_url: "https://apps.corvanta-demo.invalid/android",
        hard_update_version: "",
        soft_update_version: "",
      },
      ios: {
        app_url: "https://apps.corvanta-demo.invalid/ios",
        hard_update_version: "",
        soft_update_version: "",
      },
    },
    introduction_screen: {
      template: "1",
      screens: [
        {
          image: picture("introShop"),
          title: "Shop fresh",
          description: "Fruit, bread and everyday groceries",
        },
        {
          image: picture("introDeliver"),
          title: "Delivered fast",
          description: "To your door in about 30 minutes",
        },
        {
          image: picture("introPickup"),
          title: "Or pick it up",
          description: "Collect your order at a branch near you",
        },
      ],
    },
    currencies: { default: "USD", formatted: "$0", currencies: ["USD", "EUR", "LBP"] },
    languages: { en: true, ar: true },
    tips: {
      status: true,
      custom_tips: "1",
      title: "Tip your rider",
      subtitle: "Every cent goes to the rider",
      tips: [
        { value: 1, formatted: "$1" },
        { value: 2, formatted: "$2" },
        { value: 5, formatted: "$5" },
      ],
      custom_tips_formated: "$0",
      currency: "USD",
      currency_direction: "left",
      show_currency: "1",
    },
    coupon: { status: true, title: "Promo code", placeholder: "Enter your code" },
    delivery_instructions: {
      status: true,
      title: "Delivery instructions",
      driver_instructions: {
        status: "1",
        instructions: ["Ring the bell", "Leave at the door", "Call me on arrival"],
      },
      bring_change: {
        status: "1",
        papers: [
          { value: 20, formatted: "$20" },
          { value: 50, formatted: "$50" },
          { value: 100, formatted: "$100" },
        ],
      },
      comment: { status: "1", placeholder: "Anything else the rider should know?" },
    },
    delivery_area: {
      status: true,
      areas: {
        supported_areas: [
          area("City centre", [
            [33.86, 35.47],
            [33.86, 35.54],
            [33.91, 35.54],
            [33.91, 35.47],
          ]),
          area("East side", [
            [33.86, 35.54],
            [33.86, 35.6],
            [33.9, 35.6],
            [33.9, 35.54],
          ]),
        ],
        not_supported_areas: [
          area("Port zone", [
            [33.895, 35.505],
            [33.895, 35.52],
            [33.905, 35.52],
            [33.905, 35.505],
          ]),
        ],
      },
    },
    informations: [
      { information_id: 4, title: "About Us", image: picture("about") },
      { information_id: 3, title: "Privacy Policy", image: "" },
      { information_id: 5, title: "Terms & Conditions", image: "" },
    ],
    branches: {
      branches: [
        {
          id: 1,
          name: "Downtown branch",
          detail: "12 Market Street",
          latitude: 33.8938,
          longitude: 35.5018,
          phone_number: "+96170000001",
          time: "08:00 - 22:00",
          opened: true,
        },
        {
          id: 2,
          name: "East side branch",
          detail: "4 Orchard Road",
          latitude: 33.8886,
          longitude: 35.5702,
          phone_number: "+96170000002",
          time: "09:00 - 18:00",
          opened: false,
        },
      ],
    },
    templates: { home_page_header_template: 1, cart_template: 1 },
  };
}
