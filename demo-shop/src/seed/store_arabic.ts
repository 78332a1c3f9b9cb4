import { isJsonObject, type Json, type JsonObject, mapStrings } from "../http/json";
import { staticUrl } from "../http/origin";
import { arabicPicturePath, STORE_PICTURES, type StorePicture } from "./store_pictures";

/** The seed's shopper-facing store texts in Arabic, keyed by their English. */
const ARABIC: Readonly<Record<string, string>> = {
  "Hello, I have a question about my order": "مرحباً، لدي سؤال عن طلبي",
  "Fresh groceries": "بقالة طازجة",
  "Delivered in 30 minutes": "توصيل خلال 30 دقيقة",
  "Your cart holds products for adults only.": "تحتوي سلتك على منتجات للبالغين فقط.",
  "You must be 18 or older to browse this aisle.": "يجب أن يكون عمرك 18 عاماً أو أكثر لتصفح هذا القسم.",
  Home: "الرئيسية",
  Categories: "الفئات",
  Cart: "السلة",
  More: "المزيد",
  "New version": "إصدار جديد",
  "A newer version of Corvanta is available.": "يتوفر إصدار أحدث من كورفانتا.",
  "Shop fresh": "تسوّق طازجاً",
  "Fruit, bread and everyday groceries": "فواكه وخبز وبقالة كل يوم",
  "Delivered fast": "توصيل سريع",
  "To your door in about 30 minutes": "إلى بابك خلال 30 دقيقة تقريباً",
  "Or pick it up": "أو استلمه بنفسك",
  "Collect your order at a branch near you": "استلم طلبك من فرع قريب منك",
  "Tip your rider": "إكرامية للسائق",
  "Every cent goes to the rider": "كل قرش يذهب إلى السائق",
  "Promo code": "رمز الخصم",
  "Enter your code": "أدخل رمزك",
  "Delivery instructions": "تعليمات التوصيل",
  "Ring the bell": "اقرع الجرس",
  "Leave at the door": "اتركه عند الباب",
  "Call me on arrival": "اتصل بي عند الوصول",
  "Anything else the rider should know?": "هل من شيء آخر يجب أن يعرفه السائق؟",
  "About Us": "من نحن",
  "Privacy Policy": "سياسة الخصوصية",
  "Terms & Conditions": "الشروط والأحكام",
  "Downtown branch": "فرع وسط المدينة",
  "12 Market Street": "12 شارع السوق",
  "East side branch": "فرع الجهة الشرقية",
  "4 Orchard Road": "4 طريق البساتين",
};

/** The pictures with words on them, by address, for their Arabic twins. */
const ARABIC_PICTURES: Readonly<Record<string, string>> = Object.fromEntries(
  Object.values<StorePicture>(STORE_PICTURES)
    .filter((entry) => entry.labelAr !== undefined)
    .map((entry) => [staticUrl(entry.path), staticUrl(arabicPicturePath(entry.path))]),
);

/**
 * Where the store document keeps texts (and pictures with words) the shopper reads; ids, codes
 * and statuses stay as they are.
 */
const SHOPPER_TEXTS = [
  "store_image",
  "whatsapp_text",
  "bottom_navbar",
  "update",
  "introduction_screen",
  "tips",
  "coupon",
  "delivery_instructions",
  "informations",
  "branches",
] as const;
const GENERAL_TEXTS = [
  "row1",
  "over18_cart_message",
  "over18_category_message",
  "splash_screen_image",
  "login_screen_image",
  "verification_screen_image",
] as const;

const TRANSLATIONS: Readonly<Record<string, string>> = { ...ARABIC, ...ARABIC_PICTURES };

const toArabic = (value: Json): Json =>
  mapStrings(value, (text) => (Object.hasOwn(TRANSLATIONS, text) ? (TRANSLATIONS[text] ?? text) : text));

/**
 * The document with the seed's shopper-facing texts in Arabic. Texts a test put in stay as
 * they were sent, so a test of the Arabic layout can still use English sentences.
 */
export function inArabic(document: JsonObject): JsonObject {
  const translated: JsonObject = { ...document };
  for (const key of SHOPPER_TEXTS) {
    const value = document[key];
    if (value !== undefined) translated[key] = toArabic(value);
  }
  const general = document.general;
  if (isJsonObject(general)) {
    const generalTranslated: JsonObject = { ...general };
    for (const key of GENERAL_TEXTS) {
      const value = general[key];
      if (value !== undefined) generalTranslated[key] = toArabic(value);
    }
    translated.general = generalTranslated;
  }
  return translated;
}
