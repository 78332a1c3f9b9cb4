/*
 * Keeps the wording of refusals apart from the code that decides on them. An entry is either a
 * fixed pair of texts or a function that fills a number or a name into both languages at once.
 * Neither kind knows the request: the pair travels on as a Bilingual, and the language is picked
 * when the answer is written. An entry therefore has to carry both languages, even though one
 * answer shows just one.
 */
import type { Bilingual } from "./language";

/** Refusals a shopper reads on screen, in both languages; faults of the client stay English. */
export const shopErrors = {
  signInNeeded: { en: "You must be logged in", ar: "يجب عليك تسجيل الدخول" },
  telephoneDigits: {
    en: "Telephone must be between 8 and 15 digits!",
    ar: "يجب أن يتكون رقم الهاتف من 8 إلى 15 رقماً!",
  },
  telephoneTaken: { en: "This telephone is already registered!", ar: "رقم الهاتف هذا مسجّل مسبقاً!" },
  agreeToTerms: {
    en: "You must agree to the terms and conditions",
    ar: "يجب عليك الموافقة على الشروط والأحكام",
  },
  codeFirst: { en: "Ask for a code for this telephone first", ar: "اطلب رمزاً لهذا الهاتف أولاً" },
  wrongCode: { en: "The verification code is incorrect", ar: "رمز التحقق غير صحيح" },
  codeExpired: {
    en: "The verification code has expired. Ask for a new one",
    ar: "انتهت صلاحية رمز التحقق. اطلب رمزاً جديداً",
  },
  codeVoided: {
    en: "The verification code was tried too often. Ask for a new one",
    ar: "تمت تجربة رمز التحقق مرات كثيرة. اطلب رمزاً جديداً",
  },
  tooManyCodes: {
    en: "Too many codes were requested. Try again in a few minutes",
    ar: "تم طلب رموز كثيرة. حاول مجدداً بعد بضع دقائق",
  },
  noTelephoneChange: {
    en: "No telephone change is waiting for a code",
    ar: "لا يوجد تغيير لرقم الهاتف بانتظار رمز",
  },
  wrongPassword: { en: "Wrong telephone number or password", ar: "رقم الهاتف أو كلمة المرور غير صحيحة" },
  email: {
    en: "E-Mail Address does not appear to be valid!",
    ar: "يبدو أن عنوان البريد الإلكتروني غير صالح!",
  },
  firstNameLength: {
    en: "First Name must be between 1 and 32 characters!",
    ar: "يجب أن يتكون الاسم الأول من 1 إلى 32 حرفاً!",
  },
  lastNameLength: {
    en: "Last Name must be between 1 and 32 characters!",
    ar: "يجب أن يتكون اسم العائلة من 1 إلى 32 حرفاً!",
  },
  passwordLength: {
    en: "Password must be between 4 and 40 characters!",
    ar: "يجب أن تتكون كلمة المرور من 4 إلى 40 حرفاً!",
  },
  passwordConfirm: {
    en: "Password confirmation does not match password!",
    ar: "تأكيد كلمة المرور لا يطابق كلمة المرور!",
  },
  addressNotFound: { en: "Address not found", ar: "لم يتم العثور على العنوان" },
  addressDetails: { en: "Give the address or its details", ar: "أدخل العنوان أو تفاصيله" },
  placeNotFound: { en: "Place not found", ar: "لم يتم العثور على المكان" },
  // The id goes in as given, number or string: 7 reads "Unknown country 7".
  unknownCountry: (id: number | string): Bilingual => ({
    en: `Unknown country ${id}`,
    ar: `بلد غير معروف ${id}`,
  }),
  // Takes the id rather than a name, since a product that was not found has no name to show.
  productNotFound: (id: number | string): Bilingual => ({
    en: `Product ${id} not found`,
    ar: `لم يتم العثور على المنتج ${id}`,
  }),
  // The key names a line of the cart, which is not the same thing as a product id.
  cartLineNotFound: (key: number | string): Bilingual => ({
    en: `Cart line ${key} not found`,
    ar: `لم يتم العثور على سطر السلة ${key}`,
  }),
  // The names come in both languages, so each sentence names the thing in its own language.
  optionRequired: (option: Bilingual): Bilingual => ({
    en: `${option.en} required!`,
    ar: `حقل "${option.ar}" مطلوب!`,
  }),
  // The names are inserted unchanged, so an entity such as &amp; in a name reaches the text as it
  // stands.
  outOfStock: (product: Bilingual): Bilingual => ({
    en: `"${product.en}" is out of stock`,
    ar: `"${product.ar}" غير متوفر في المخزون`,
  }),
  // Stock is the number left, not the number asked for: with 3 left the English reads Only 3 of
  // "Milk" are in stock. The wording does not vary with the number; outOfStock is the text without
  // one.
  onlyInStock: (stock: number, product: Bilingual): Bilingual => ({
    en: `Only ${stock} of "${product.en}" are in stock`,
    ar: `يتوفر ${stock} فقط من "${product.ar}" في المخزون`,
  }),
  // The maximum itself is still allowed by this wording: at 5, the shopper is told that 5 is fine
  // and 6 is not.
  atMost: (maximum: number, product: Bilingual): Bilingual => ({
    en: `You can order at most ${maximum} of "${product.en}"`,
    ar: `يمكنك طلب ${maximum} كحد أقصى من "${product.ar}"`,
  }),
  // The minimum is inclusive too, so a caller should refuse only quantities below it to agree with
  // the text.
  atLeast: (minimum: number, product: Bilingual): Bilingual => ({
    en: `You must order at least ${minimum} of "${product.en}"`,
    ar: `يجب أن تطلب ${minimum} على الأقل من "${product.ar}"`,
  }),
} as const;
