/*
 * Lists what checkout can offer, namely delivery, pickup and payment methods, with the texts and
 * refusals that go with them. It is plain data: texts are held in both languages, while codes and
 * slot values are the same in either. Delivery and pickup share one shape, so the same code can
 * handle both.
 */
import type { Bilingual } from "../http/language";

/**
 * The name is for display and changes with the language; the value is the one fixed text that
 * identifies the slot.
 */
export type SlotSeed = { name: Bilingual; value: string };

/**
 * An empty slot list means that no time has to be chosen, so an offer needs no separate flag for
 * it.
 */
export type ShippingSeed = {
  /**
   * Identifies the offer independently of its translated title, so it must be unique among the
   * offers.
   */
  code: string;
  title: Bilingual;
  deliveryTitle: Bilingual;
  /** The fee in US dollars. */
  costUsd: number;
  /** A picture under /static. */
  image: string;
  /** Only the kinds that need a time slot have them. */
  slots: SlotSeed[];
};

export type PaymentSeed = { code: string; title: Bilingual; image: string };

/**
 * Shared by scheduled delivery and pickup, so a change here reaches both. Days are relative words,
 * not dates, so the list does not go out of date.
 */
const eveningSlots: SlotSeed[] = [
  { name: { en: "Today, 18:00 - 19:00", ar: "اليوم، 18:00 - 19:00" }, value: "today 18:00-19:00" },
  { name: { en: "Today, 19:00 - 20:00", ar: "اليوم، 19:00 - 20:00" }, value: "today 19:00-20:00" },
  { name: { en: "Tomorrow, 10:00 - 11:00", ar: "غداً، 10:00 - 11:00" }, value: "tomorrow 10:00-11:00" },
];

/** Delivery offers, in the order the shop lists them: a plain one first, then a scheduled one. */
export const DELIVERY_METHODS: readonly ShippingSeed[] = [
  {
    code: "flat.flat",
    title: { en: "Standard delivery", ar: "توصيل عادي" },
    deliveryTitle: { en: "30 - 45 min", ar: "30 - 45 دقيقة" },
    costUsd: 2,
    image: "intro/deliver.svg",
    slots: [],
  },
  {
    code: "schedule.schedule",
    title: { en: "Scheduled delivery", ar: "توصيل مجدول" },
    deliveryTitle: { en: "At the time you choose", ar: "في الوقت الذي تختاره" },
    costUsd: 3,
    image: "intro/deliver.svg",
    slots: eveningSlots,
  },
];

/** Pickup has one offer, collected at a chosen time. */
export const PICKUP_METHODS: readonly ShippingSeed[] = [
  {
    code: "pickup.pickup",
    title: { en: "Pick up at the branch", ar: "الاستلام من الفرع" },
    deliveryTitle: { en: "Ready in 20 min", ar: "جاهز خلال 20 دقيقة" },
    costUsd: 0,
    image: "intro/pickup.svg",
    slots: [
      { name: { en: "Today, 17:00 - 18:00", ar: "اليوم، 17:00 - 18:00" }, value: "today 17:00-18:00" },
      ...eveningSlots,
    ],
  },
];

/**
 * Listed in the order written; the code, not the title, identifies a method.
 */
export const PAYMENT_METHODS: readonly PaymentSeed[] = [
  { code: "cod", title: { en: "Cash on delivery", ar: "الدفع عند الاستلام" }, image: "icons/cart.png" },
  { code: "card", title: { en: "Pay with card", ar: "الدفع بالبطاقة" }, image: "icons/cart.png" },
];

/**
 * "satisfies" checks that each entry has both languages, while "as const" keeps the exact keys and
 * texts in the type.
 */
export const CHECKOUT_TEXTS = {
  subTotal: { en: "Sub-Total", ar: "المجموع الفرعي" },
  delivery: { en: "Delivery", ar: "التوصيل" },
  pickupFee: { en: "Pickup", ar: "الاستلام" },
  total: { en: "Total", ar: "المجموع" },
} as const satisfies Record<string, Bilingual>;

/**
 * Checked like the texts above, so a refusal lacking a translation fails to compile.
 */
export const CHECKOUT_ERRORS = {
  emptyCart: { en: "Your cart is empty", ar: "سلة التسوق فارغة" },
  noPreview: { en: "Confirm the order before placing it", ar: "أكّد الطلب قبل تقديمه" },
  alreadyPlaced: { en: "This order has already been placed", ar: "تم تقديم هذا الطلب مسبقاً" },
  noAddress: { en: "Choose a delivery address first", ar: "اختر عنوان التوصيل أولاً" },
  noBranch: { en: "Choose a pickup branch first", ar: "اختر فرع الاستلام أولاً" },
  unknownBranch: { en: "This pickup branch does not exist", ar: "فرع الاستلام هذا غير موجود" },
  shippingUnavailable: { en: "This delivery method is not available", ar: "طريقة التوصيل هذه غير متاحة" },
  paymentUnavailable: { en: "This payment method is not available", ar: "طريقة الدفع هذه غير متاحة" },
  chooseTime: { en: "Choose a delivery time", ar: "اختر وقت التوصيل" },
  unknownTime: { en: "This time is not available", ar: "هذا الوقت غير متاح" },
} as const satisfies Record<string, Bilingual>;
