import { CouponModel } from "../checkout/coupon_model";
import { DeliveryInstruction } from "../checkout/delivery_instruction";
import { TipsModel } from "../checkout/tips_model";
import type { JsonObject } from "../json_value";
import {
  integer,
  looseSwitch,
  object,
  objects,
  requiredObject,
  requiredSwitch,
  strictObject,
  switchValue,
  text,
  truthText,
  wholeNumber,
} from "../value_rules";
import { BottomNavbar } from "./bottom_navbar";
import { CurrenciesList } from "./currencies_list";
import { DeliveryAreaModel } from "./delivery_area_model";
import { GeneralModel } from "./general_model";
import { InformationModel } from "./information_model";
import { IntroScreensModel } from "./intro_screens_model";
import { LanguageModel } from "./language_model";
import { StoreBranch } from "./store_branch";
import { TemplateModel } from "./template_model";
import { UpdateModel } from "./update_model";

/** Keys the shop always sends and the app never uses; a value that is not a text still rejects the document. */
const UNKEPT_TEXT_KEYS = [
  "config_stock_display",
  "store_language",
  "config_zone_id",
  "config_country_id",
  "store_comment",
  "store_open",
  "thumb",
  "store_image",
  "store_fax",
  "store_address",
  "store_geocode",
  "store_email",
  "store_owner",
  "store_url",
] as const;

/** The store-configuration document: the shop's look, features and the customer bound to the token. */
export interface StoreModel {
  readonly storeId: number;
  /** The signed-in customer's id; 0 for a guest. */
  readonly loggedId: number;
  readonly firstname: string;
  readonly lastname: string;
  readonly telephone: string;
  readonly isCustomerInDeleteTable: boolean;
  readonly storeName: string;
  readonly configCurrency: string;
  readonly whatsappText: string;
  readonly points: boolean;
  readonly useBalance: boolean;
  readonly gift: boolean;
  readonly payWithCard: boolean;
  readonly ordersReview: boolean;
  readonly allowShareProduct: boolean;
  readonly pickupShippingMethodStatus: boolean;
  readonly googleMapSearch: boolean;
  readonly isPickupOn: boolean;
  readonly signinWithPassword: boolean;
  /** One-time codes may be sent by SMS. */
  readonly sms: boolean;
  /** One-time codes may be sent by WhatsApp. */
  readonly whatsapp: boolean;
  /** Information page id. */
  readonly privacyPolicy: number;
  /** Information page id. */
  readonly termsAndConditions: number;
  /** Id of the category whose banners the category page shows. */
  readonly applicationCategoryBanner: number;
  readonly general: GeneralModel;
  readonly bottomNavbar: BottomNavbar;
  readonly update: UpdateModel;
  readonly introductionScreen: IntroScreensModel;
  readonly currencies: CurrenciesList;
  readonly languages: LanguageModel;
  readonly tips: TipsModel;
  readonly coupon: CouponModel;
  readonly deliveryInstructions: DeliveryInstruction;
  readonly deliveryArea: DeliveryAreaModel;
  readonly informations: readonly InformationModel[];
  /** Pickup branches in server order. */
  readonly branches: readonly StoreBranch[];
  readonly templates: TemplateModel;
}

interface OtpChannels {
  readonly sms: boolean;
  readonly whatsapp: boolean;
}

function otpChannels(obj: JsonObject): OtpChannels {
  return { sms: requiredSwitch(obj, "sms"), whatsapp: requiredSwitch(obj, "whatsapp") };
}

function noOtpChannels(): OtpChannels {
  return { sms: false, whatsapp: false };
}

function branchList(obj: JsonObject): StoreBranch[] {
  return objects(obj, "branches", StoreBranch.fromJson);
}

/** The smallest document that parses; every other field takes its default. */
const MINIMAL_DOCUMENT: JsonObject = { branches: {}, is_pickup_on: false, currencies: {} };

export const StoreModel = {
  /** Parses the "data" of the store answer; throws a ParseError on any wrong value, nested ones included. */
  fromJson(obj: JsonObject): StoreModel {
    for (const key of UNKEPT_TEXT_KEYS) text(obj, key);
    const { sms, whatsapp } = strictObject(obj, "otp", otpChannels, noOtpChannels);
    return {
      storeId: integer(obj, "store_id"),
      // An id of 0 or below names no customer: such a document is a guest's.
      loggedId: Math.max(0, wholeNumber(obj, "logged_id")),
      firstname: text(obj, "firstname"),
      lastname: text(obj, "lastname"),
      telephone: text(obj, "telephone"),
      isCustomerInDeleteTable: truthText(obj, "is_customer_in_delete_table"),
      storeName: text(obj, "store_name"),
      configCurrency: text(obj, "config_currency"),
      whatsappText: text(obj, "whatsapp_text"),
      points: switchValue(obj, "points"),
      useBalance: switchValue(obj, "use_balance"),
      gift: switchValue(obj, "gift"),
      payWithCard: switchValue(obj, "pay_with_card"),
      ordersReview: switchValue(obj, "orders_review"),
      allowShareProduct: switchValue(obj, "allow_share_product"),
      pickupShippingMethodStatus: switchValue(obj, "pickup_shipping_method_status"),
      googleMapSearch: looseSwitch(obj, "google_map_search"),
      isPickupOn: requiredSwitch(obj, "is_pickup_on"),
      signinWithPassword: truthText(obj, "signin_with_password"),
      sms,
      whatsapp,
      privacyPolicy: wholeNumber(obj, "privacy_policy"),
      termsAndConditions: wholeNumber(obj, "terms_and_conditions"),
      applicationCategoryBanner: wholeNumber(obj, "application_category_banner"),
      general: object(obj, "general", GeneralModel.fromJson, GeneralModel.defaults),
      bottomNavbar: object(obj, "bottom_navbar", BottomNavbar.fromJson, BottomNavbar.defaults),
      update: object(obj, "update", UpdateModel.fromJson, UpdateModel.defaults),
      introductionScreen: object(
        obj,
        "introduction_screen",
        IntroScreensModel.fromJson,
        IntroScreensModel.defaults,
      ),
      currencies: requiredObject(obj, "currencies", CurrenciesList.fromJson),
      languages: object(obj, "languages", LanguageModel.fromJson, LanguageModel.defaults),
      tips: object(obj, "tips", TipsModel.fromJson, TipsModel.defaults),
      coupon: object(obj, "coupon", CouponModel.fromJson, CouponModel.defaults),
      deliveryInstructions: object(
        obj,
        "delivery_instructions",
        DeliveryInstruction.fromJson,
        DeliveryInstruction.defaults,
      ),
      deliveryArea: object(obj, "delivery_area", DeliveryAreaModel.fromJson, DeliveryAreaModel.defaults),
      informations: objects(obj, "informations", InformationModel.fromJson),
      // "branches" must be an object even when empty; a missing or odd inner list just means no branches.
      branches: requiredObject(obj, "branches", branchList),
      templates: object(obj, "templates", TemplateModel.fromJson, TemplateModel.defaults),
    };
  },

  /** The document the app runs on before one loaded: every field at its default, pickup off. */
  defaults(): StoreModel {
    return StoreModel.fromJson(MINIMAL_DOCUMENT);
  },
};
