import { HexColor } from "@/utils/hex_color";
import { isJsonObject, type JsonObject } from "../json_value";
import type { PhoneCountry } from "../phone_country";
import {
  colour,
  flag,
  list,
  object,
  objects,
  readWhole,
  requiredText,
  switchValue,
  text,
  textForm,
  valueAt,
  wholeNumber,
} from "../value_rules";

const MAIN_COLOR = "#D81B1D";
const WHITE = "#ffffff";
// Every country is dialled with this code, whatever its entry says.
const DIAL_CODE = "961";
const TRANSLATED_LANGUAGES = ["en", "ar", "es"] as const;

/** The two title lines of the home header. */
export interface Row1 {
  readonly title1: string;
  readonly title2: string;
  /** Header template 1 scrolls the titles as a marquee. */
  readonly animation: boolean;
}

export const Row1 = {
  fromJson(obj: JsonObject): Row1 {
    return {
      title1: text(obj, "title1"),
      title2: text(obj, "title2"),
      animation: switchValue(obj, "animation"),
    };
  },

  defaults(): Row1 {
    return Row1.fromJson({});
  },
};

/** One entry of "otp_countries". */
export interface OTPCountry {
  readonly name: string;
  readonly flag: string;
  readonly code: string;
  readonly dialCode: string;
  readonly minLength: number;
  readonly maxLength: number;
  readonly nameTranslations: Readonly<Record<string, string>>;
}

/** A required text read as a whole number: "8" gives 8, "x" gives 0, the number 8 fails. */
function lengthText(obj: JsonObject, key: string): number {
  return readWhole(requiredText(obj, key)) ?? 0;
}

function nameTranslations(obj: JsonObject): Record<string, string> {
  const value = valueAt(obj, "nameTranslations");
  const names: Record<string, string> = {};
  if (!isJsonObject(value)) return names;
  for (const language of TRANSLATED_LANGUAGES) {
    const name = valueAt(value, language);
    if (name === undefined || name === null) continue;
    names[language] = textForm(name);
  }
  return names;
}

export const OTPCountry = {
  fromJson(obj: JsonObject): OTPCountry {
    return {
      name: text(obj, "name"),
      flag: text(obj, "flag"),
      code: text(obj, "code"),
      dialCode: DIAL_CODE,
      minLength: lengthText(obj, "minLength"),
      maxLength: lengthText(obj, "maxLength"),
      nameTranslations: nameTranslations(obj),
    };
  },

  toCountry(country: OTPCountry): PhoneCountry {
    return {
      name: country.name,
      flag: country.flag,
      code: country.code,
      dialCode: country.dialCode,
      nameTranslations: country.nameTranslations,
      minLength: country.minLength,
      maxLength: country.maxLength,
      regionCode: "",
    };
  },
};

/** The "general" block: the shop's colours, images and display switches. */
export interface GeneralModel {
  /** Offer every country in phone fields and ignore `otpCountries`. */
  readonly showAllCountries: boolean;
  readonly row1: Row1;
  readonly backgroundImage: string;
  readonly splashScreenImage: string;
  readonly loginScreenImage: string;
  readonly verificationScreenImage: string;
  readonly logoImage: string;
  readonly mainColor: HexColor;
  readonly secondaryColor: HexColor;
  readonly backgroundColor: HexColor;
  readonly categoriesForegroundColor: HexColor;
  readonly secondaryForegroundColor: HexColor;
  /** 1 selects the small product card, 2 the large one. */
  readonly productsTemplate: number;
  readonly bigProductBorderColor: HexColor;
  readonly backgroundImageForegroundColor: HexColor;
  /** Initial country of the sign-in phone fields. */
  readonly countryCode: string;
  readonly otpCountries: readonly PhoneCountry[];
  /** Lower-cased order states in which an order may still be cancelled. */
  readonly cancelOrderStatuses: readonly string[];
  readonly showBall: boolean;
  readonly addToCartAnimation: boolean;
  readonly allowInvalidLocation: boolean;
  readonly showSearchAppBar: boolean;
  readonly telephoneNumber: string;
  readonly whatsappNumber: string;
}

/** Read only to reject a document where they have the wrong type. */
function checkUnkeptKeys(obj: JsonObject): void {
  text(obj, "over18_cart_message");
  text(obj, "over18_category_message");
  colour(obj, "search_suggestion_background_color", "#2d7aff");
  colour(obj, "disabled_button_background_color", "#e6e6e6");
}

export const GeneralModel = {
  fromJson(obj: JsonObject): GeneralModel {
    checkUnkeptKeys(obj);
    const showAllCountries = textForm(valueAt(obj, "show_all_countries"));
    return {
      showAllCountries: showAllCountries === "1" || showAllCountries === "true",
      row1: object(obj, "row1", Row1.fromJson, Row1.defaults),
      backgroundImage: text(obj, "background_image"),
      splashScreenImage: text(obj, "splash_screen_image"),
      loginScreenImage: text(obj, "login_screen_image"),
      verificationScreenImage: text(obj, "verification_screen_image"),
      logoImage: text(obj, "logo_image"),
      mainColor: colour(obj, "main_color", MAIN_COLOR),
      secondaryColor: colour(obj, "secondary_color", MAIN_COLOR),
      backgroundColor: colour(obj, "background_color", WHITE),
      categoriesForegroundColor: colour(obj, "categories_foreground_color", WHITE),
      secondaryForegroundColor: colour(obj, "secondary_foreground_color", WHITE),
      productsTemplate: wholeNumber(obj, "products_template", 1),
      bigProductBorderColor: colour(obj, "big_product_border_color", "#C8C7C7"),
      backgroundImageForegroundColor: colour(obj, "background_image_foreground_color", WHITE),
      countryCode: text(obj, "country_code"),
      otpCountries: objects(obj, "otp_countries", OTPCountry.fromJson).map(OTPCountry.toCountry),
      cancelOrderStatuses: list(obj, "cancel_order_statuses").map((status) => textForm(status).toLowerCase()),
      showBall: flag(obj, "show_ball"),
      addToCartAnimation: flag(obj, "add_to_cart_animation"),
      allowInvalidLocation: switchValue(obj, "allow_invalid_location"),
      showSearchAppBar: switchValue(obj, "show_search_app_bar"),
      telephoneNumber: text(obj, "telephone_number"),
      whatsappNumber: text(obj, "whatsapp_number"),
    };
  },

  /** A store without a "general" block; only the secondary colour differs from an empty block. */
  defaults(): GeneralModel {
    return { ...GeneralModel.fromJson({}), secondaryColor: new HexColor("#4a449e") };
  },
};
