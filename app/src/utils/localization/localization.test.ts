import { afterEach, describe, expect, it } from "vitest";
import { sharedPreference } from "@/utils/preferences";
import { ar } from "./ar";
import { en } from "./en";
import { localization, tr, trFormat, trFormatTyped } from "./localization";

/** Every key the screens may look up, in table order. */
const sharedKeys = [
  "home",
  "search",
  "cart",
  "favorites",
  "favoritess",
  "more",
  "Delivering to",
  "selectDeliveryAddress",
  "addNewAddress",
  "currentLocation",
  "cantAccessLocation",
  "Undefined Location",
  "contactUs",
  "whatsapp",
  "call",
  "Language",
  "Currency",
  "English",
  "Account",
  "Services",
  "Profile",
  "Preferences",
  "Legal",
  "About Us",
  "FAQ",
  "arabic",
  "chooseLanguage",
  "Addresses",
  "updateLanguage",
  "logout",
  "login",
  "Login with phone number",
  "Login with email",
  "Sign up with Email",
  "Enter your email address so that we can verify your identity",
  "Enter email",
  "Enter password",
  "Password",
  "enterConfirmPass",
  "Confirm password",
  "Already have an account?",
  "Log in with Email",
  "Don't have an account",
  "Create Account",
  "register",
  "Welcome",
  "change lagnuage",
  "change currency",
  "change lagnuage title",
  "change content",
  "confirm logout",
  "confirm logout content",
  "Account Settings",
  "deleteAccount",
  "emailAddress",
  "help",
  "Notifications",
  "activityHistory",
  "Country",
  "Change Country",
  "Egypt",
  "Rewards",
  "points",
  "notificationsDialogTitle",
  "notificationsDialogContent",
  "Version",
  "myAddresses",
  "editAddress",
  "addressDetails",
  "deliveryLocation",
  "label",
  "work",
  "other",
  "area",
  "house",
  "flatNumber",
  "floorNumber",
  "optional",
  "deliveryInstructions",
  "notYourAddress",
  "setDefaultAddress",
  "saveAddress",
  "deleteAddress",
  "firstName",
  "lastName",
  "phoneNumber",
  "thisIsDefaultAdd",
  "confirmDeletQuest",
  "yes",
  "no",
  "labelPlaceHolder",
  "addressPlaceHolder",
  "floorPlaceholder",
  "flatPlaceholder",
  "deliveryInstructionsPlaceholder",
  "No addresses yet",
  "saveCurrentLocation",
  "locationNotSaved",
  "default",
  "weDontDeliver",
  "Log in or sign up",
  "We'll send you an SMS for verification",
  "By continuing you agree to our",
  "Terms & conditions",
  "and that you read our",
  "and",
  "Privacy Policy",
  "next",
  "skip",
  "incorrectOTP",
  "Too many requests. Try again later.",
  "loginByPhoneNumber",
  "addUrPn",
  "send",
  "Verify your phone number",
  "Enter the 6-digit verification code sent to %a",
  "Enter the 4-digit verification code sent to %a",
  "I didn't get a code",
  "Verify",
  "otp sent",
  "toEditUrAccoount",
  "toDeleteUrAccoount",
  "clickButton",
  "min",
  "finishUpAccount",
  '"Add your basic information to start shopping!',
  "Email (Optional)",
  "Select Delivery Location",
  "CONFIRM LOCATION",
  "cancel",
  "confirm",
  "unknowErrMsg",
  "ok",
  "updateNow",
  "maybeLater",
  "dontShowAgain",
  "View All",
  "Sold out",
  "latestProducts",
  "search placeholder",
  "yourMostBoughtProducts",
  "showAllResultsFor",
  "Products",
  "SUGGESTIONS",
  "viewMore",
  "in",
  "isRequired",
  "topSelling",
  "searchHistory",
  "deleteSearchHistory",
  "areUSureDeleteSearch",
  "noSearchesYet",
  "searchResultsFor",
  "popularSearches",
  "Go to Checkout",
  "deliveryFees",
  "earnUpPoints",
  "delNotAvail",
  "sorry, we dont deliver to your current location",
  "quantityNotAvailable",
  "addToCart",
  "relatedProducts",
  "Description",
  "results",
  "inSameCategory",
  "inSameBrand",
  "productAddedToFav",
  "viewList",
  "youllBeNotified",
  "youWontBeNotified",
  "inStock",
  "outOfStock",
  "discount",
  "ADD TO CART",
  "NOTIFY WHEN AVAILABLE",
  "checkoutProduct",
  "No products added yet",
  "emptyCartScreenTemplate1PlaceHolder",
  "emptyFavScreenPlaceHolder",
  "emptySearchScreenPlaceHolder",
  "Noresultfound",
  "explore",
  "personalInformation",
  "Information",
  "updatePersonalInformation",
  "orderedCanceledSuccessfully",
  "goToHomePage",
  "orderMayNotArrive",
  "noCardsYet",
  "noCardsSubtitle",
  "addCard",
  "successfulOrderTitle",
  "trackOrder",
  "backToHome",
  "total",
  "deliveryDate",
  "noOrdersYet",
  "noActiveOrders",
  "noOrdersSubtitle",
  "Categories",
  "noProductsInCategory",
  "deleteWarninng",
  "urPersonalInfo",
  "orderHistory",
  "Saved cards",
  "savedAddresses",
  "deleteTerms1",
  "deleteTerms2",
  "deleteTerms3",
  "deleteTerms4",
  "deletePart1",
  "deletePart2",
  "deletePart3",
  "deleteOtherReasonPlaceholder",
  "selectOTPMethod",
  "or",
  "continue",
  "Edit Email",
  "Turn off",
  "Turn on",
  "saveChanges",
  "noSavedAddresses",
  "delete",
  "reactivateAccount",
  "reactivateWelcomeBack",
  "signInWithDiffAccount",
  "checkout",
  "orderSummary",
  "items",
  "item",
  "deliveryInfo",
  "bringChangeFor",
  "addNoteToDriver",
  "payment",
  "useMyBalance",
  "useMyPoints",
  "sendingAsGift",
  "sayThanksWithTip",
  "tipGoToDriver",
  "enterAmount",
  "apply",
  "custom",
  "promoCode",
  "typePromoCode",
  "placeOrder",
  "pointsTotal",
  "selectATime",
  "change",
  "selectDeliveryTime",
  "today",
  "tomorrow",
  "errorOccured",
  "payWithDebitCreditCard",
  "creditDebitCard",
  "orderNumber",
  "orderedItems",
  "reOrder",
  "orderIsDelivered",
  "rateOrder",
  "orderStatus",
  "orderPlaced",
  "preparing",
  "prepared",
  "onItsWay",
  "delivered",
  "complete",
  "canceled",
  "failed",
  "active",
  "pastOrders",
  "orders",
  "cancelOrder",
  "Poor",
  "Fair",
  "Average",
  "Good",
  "Submit Rating",
  "Excellent",
  "How was your order?",
  "Select concerned items",
  "Do you have comment?",
  "Explain your concern",
  "Explain your concern (Please be specific)",
  "Tell us more about your experience",
  "Enter your comment (optional)",
  "Want to thank the delivery associate?",
  "Send him a small reward",
  "thankUForRatingTitle",
  "thankUForRatingSubtitle",
  "done",
  "noInternetConnection",
  "noInternetConnectionSubtitle",
  "payNow",
  "selectPayMethod",
  "confirmPayment",
  "addNewCard",
  "cardAdded",
  "cardFailed",
  "Delete Card",
  "Are you sure you want to delete this card?",
  "Payment with Card Failed!",
  "Pay with New Card",
  "cancelOrderConfirmation",
  "willbeAddedToUrBalance",
  "tellUsWhyCancel",
  "confirmCancel",
  "cancelOrderNote",
  "cancelReason1",
  "cancelReason2",
  "cancelReason3",
  "cancelReason4",
  "cancelReason5",
  "yesImOver18",
  "ageVertification",
  "cartAgeRestricted",
  "categoryAgeRestricted",
  "catAgeRestrictedWithQuestion",
  "5",
  "10",
  "15",
  "20",
  "phoneNumberVerification",
  "deleteAccountOTPPageSubtitle",
  "didntReceiveCode",
  "resendNewCode",
  "s",
  "whatsappOptionTitle",
  "whatsappOptionSubTitle",
  "smsOptionTitle",
  "smsOptionSubTitle",
  "sorryDeliveryNotAvailable",
  "voteForThisArea",
  "changeLocation",
  "weDontDeliverVote",
  "youVoted",
  "verifyOTPAndEdit",
  "edit",
  "changeSuccessful",
  "enterUrFn",
  "enterUrLn",
  "enterUrEmail",
  "Select pick up store",
  "Closed now",
  "opened",
  "km away",
  "seeInGoogleMaps",
  "pickingUpFrom",
  "chooseLocation",
  "delivery",
  "pick up",
  "seeStores",
  "chooseCurreny",
  "areUSureChangeCurrency",
  "Filter",
  "Sort",
  "Manufacturer",
  "Subcategory",
  "Reset Filters",
  "Filter products",
  "Filtered products",
  "Location not available",
  "The app does not have access to your current location. Please enable location services in Settings and try again.",
  "Some options are required!",
  "This field is required",
  "Something went wrong. Try again",
  "Some fields are required!",
  "Passwords do not match",
  "Password changed successfully!",
  "Change Password",
  "Enter new password",
  "New Password",
  "Re-enter new password",
  "Confirm Password",
  "deliveryNotAvailable",
  "selectFileSource",
  "pleaseChooseSource",
  "takeFromCamera",
  "chooseFromGallery",
  "upload",
  "uploadConcernedItem",
  "orderNow",
  "day left",
  "%a days left",
  "hour left",
  "%a hours left",
  "day",
  "days",
  "hours",
  "hour",
  "minutes",
  "minute",
  "seconds",
  "youveBeenBlocked",
  "Add Password",
  "Enter a password for your account so that you can later sign in without a requesting verification code.",
  "Skip for Now",
  "Or Login With Password",
  "Login with Verification Code",
  "Login with Password",
  "Or Login with Verification Code",
  "Enter your phone number and password to login to your account",
  "*Entering a password will allow you to sign in later without an OTP code",
  "Searching...",
];
const extraKey = "consentSentenceEnd";
const appOwnKeys = [
  "increaseQuantity",
  "decreaseQuantity",
  "shareProduct",
  "close",
  "productImage",
  "productNotFound",
  "goBack",
  "retry",
  "storeUnavailableTitle",
  "storeUnavailableSubtitle",
  "updateLinkRefused",
  "homeEmpty",
  "noProductsYet",
  "noCategoriesYet",
  "clearSearch",  "noBranches",
  "orderNotFound",
];
const englishOnly = "enterConfirmPass";

const placeholders = (text: string): number => text.split("%a").length - 1;
// Integer-like keys ("5") always come first in an object's key order, whatever the source order.
const orderedKeys = (keys: readonly string[]): string[] => keys.filter((key) => !/^\d+$/.test(key));

afterEach(() => {
  localization.changeLanguage("en");
});

describe("text tables", () => {
  const expectedEnglish = [...sharedKeys, extraKey, ...appOwnKeys];
  const expectedArabic = expectedEnglish.filter((key) => key !== englishOnly);

  it("lists 403 distinct shared keys", () => {
    expect(new Set(sharedKeys).size).toBe(403);
  });

  it.each([
    ["en", en, expectedEnglish],
    ["ar", ar, expectedArabic],
  ] as const)("%s holds exactly the expected keys, in table order", (_language, table, expected) => {
    expect(Object.keys(table).sort()).toEqual([...expected].sort());
    expect(orderedKeys(Object.keys(table))).toEqual(orderedKeys(expected));
  });

  it.each([
    ["en", en],
    ["ar", ar],
  ] as const)("%s has no empty text", (_language, table) => {
    const empty = Object.entries(table).filter(([, text]) => text.trim() === "");
    expect(empty).toEqual([]);
  });

  it("has as many placeholders in every Arabic text as in its English one", () => {
    const mismatched = Object.keys(ar).filter(
      (key) => placeholders(ar[key] ?? "") !== placeholders(en[key] ?? ""),
    );
    expect(mismatched).toEqual([]);
  });

  it("gives the extra entry its two texts", () => {
    expect([en[extraKey], ar[extraKey]]).toEqual([".", "الخاصة بنا"]);
  });

  it.each([
    ["%a days left", "متبقي %a أيام"],
    ["%a hours left", "متبقي %a ساعة"],
  ])("names the right unit in Arabic for %j", (key, text) => {
    expect(ar[key]).toBe(text);
  });
});

describe("lookups", () => {
  it.each([
    ["en", "cart", "Cart"],
    ["ar", "cart", "السلة"],
    ["en", "noSuchKey", "noSuchKey not found"],
    ["ar", "noSuchKey", "noSuchKey not found"],
    ["en", englishOnly, "Confirm your password"],
    ["ar", englishOnly, "enterConfirmPass not found"],
    ["en", "constructor", "constructor not found"],
    ["en", "__proto__", "__proto__ not found"],
  ] as const)("%s lookup of %s", (language, key, text) => {
    localization.changeLanguage(language);
    expect(tr(key)).toBe(text);
  });

  it.each([
    ["a placeholder filled", "km away", [2.5], "2.5 km away"],
    ["a missing key starts from the key itself", "%a of %a", [1, 2], "1 of 2"],
    ["extra arguments change nothing", "km away", [1, 2], "1 km away"],
    ["missing arguments leave the placeholder", "%a and %a", ["x"], "x and %a"],
    ["an argument that is a key is translated", "%a!", ["cart"], "Cart!"],
    ["a $ in an argument is kept as typed", "km away", ["$&"], "$& km away"],
    ["a placeholder inside an argument is not filled again", "%a and %a", ["%a", "b"], "%a and b"],
    ["an argument named like an object member stays as it is", "%a!", ["toString"], "toString!"],
    ["a key named like an object member starts from the key", "hasOwnProperty %a", [1], "hasOwnProperty 1"],
  ])("%s", (_name, key, args, text) => {
    expect(trFormat(key, ...args)).toBe(text);
  });

  it.each([
    ["en", "2.5 km away", 'No results found for "Cart"', 'No results found for "cart"'],
    ["ar", "يبعد 2.5 كم", 'نأسف لا يوجد لدينا نتائج ل "السلة"', 'نأسف لا يوجد لدينا نتائج ل "cart"'],
  ] as const)(
    "%s: app-made arguments are translated, typed ones shown as typed",
    (language, distance, made, typed) => {
      localization.changeLanguage(language);
      expect(trFormat("km away", 2.5)).toBe(distance);
      expect(trFormat("Noresultfound", "cart")).toBe(made);
      expect(trFormatTyped("Noresultfound", "cart")).toBe(typed);
    },
  );

  it.each([
    ["extra arguments change nothing", "km away", ["5", "6"], "5 km away"],
    ["missing arguments leave the placeholder", "%a and %a", ["home"], "home and %a"],
    ["a missing key starts from the key itself", "%a?", ["search"], "search?"],
  ])("typed arguments: %s", (_name, key, args, text) => {
    expect(trFormatTyped(key, ...args)).toBe(text);
  });
});

describe("language", () => {
  it("is kept in the preference store and restored at the next start", () => {
    localization.changeLanguage("ar");
    expect(sharedPreference.getString("language")).toBe("ar");

    localization.init("en");
    expect(localization.currentLanguage).toBe("ar");
  });

  it("starts in the initial language when none was stored or the stored one is unknown", () => {
    sharedPreference.resetForTests({ language: "fr" });
    localization.init("en");
    expect(localization.currentLanguage).toBe("en");
  });

  it("tells its listeners only when the language really changes", () => {
    let calls = 0;
    const stop = localization.onLanguageChange(() => {
      calls += 1;
    });
    localization.changeLanguage("en");
    localization.changeLanguage("ar");
    stop();
    localization.changeLanguage("en");

    expect(calls).toBe(1);
  });
});
