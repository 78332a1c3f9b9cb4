import type { Bilingual } from "../http/language";
import type { Customer } from "../records/customer";
import { BASE_CURRENCY, convert, roundIn } from "./currency";
import type { OrderTotal } from "./orders";
import type { ShopState } from "./shop_state";

/** What a session asked the shop to apply to its next order. */
export type OrderOptions = {
  /** The accepted coupon, in its canonical spelling. */
  coupon: string | null;
  /** A whole amount in the store's currency (US dollars). */
  tip: number;
  gift: boolean;
  /** Reward points to spend; 0 when off. */
  rewardPoints: number;
  credit: boolean;
};

type Coupon = { code: string; percentOff: number };

/** The demo's coupons: percentages off the sub-total. */
export const COUPONS: readonly Coupon[] = [{ code: "SAVE10", percentOff: 10 }];

export const GIFT_WRAP_USD = 1.5;
/** What one reward point is worth. */
export const POINT_VALUE_USD = 0.01;
/** The payment whose money a cancellation gives back as store credit. */
export const CARD_PAYMENT_CODE = "card";
/** Every customer starts with this much store credit. */
export const STORE_CREDIT_USD = 5;

export const OPTION_TEXTS = {
  coupon: { en: "Coupon", ar: "القسيمة" },
  giftWrap: { en: "Gift wrapping", ar: "تغليف الهدية" },
  tip: { en: "Tip", ar: "الإكرامية" },
  reward: { en: "Reward points", ar: "نقاط المكافأة" },
  credit: { en: "Store credit", ar: "رصيد المتجر" },
} as const satisfies Record<string, Bilingual>;

export const OPTION_ERRORS = {
  noCoupon: { en: "Enter a coupon code", ar: "أدخل رمز القسيمة" },
  badCoupon: { en: "This coupon is not valid", ar: "هذه القسيمة غير صالحة" },
  badTip: { en: "The tip must be a whole amount", ar: "يجب أن تكون الإكرامية مبلغاً صحيحاً" },
  badReward: { en: "Enter the points to use", ar: "أدخل النقاط التي تريد استخدامها" },
  notEnoughPoints: { en: "You do not have enough reward points", ar: "ليس لديك ما يكفي من نقاط المكافأة" },
  noPoints: { en: "You have no reward points to use", ar: "ليس لديك نقاط مكافأة لاستخدامها" },
  noCredit: { en: "You have no store credit", ar: "ليس لديك رصيد في المتجر" },
} as const satisfies Record<string, Bilingual>;

export function findCoupon(typed: string): Coupon | undefined {
  const wanted = typed.trim().toUpperCase();
  return COUPONS.find((coupon) => coupon.code === wanted);
}

const noOptions = (): OrderOptions => ({ coupon: null, tip: 0, gift: false, rewardPoints: 0, credit: false });

/** The priced options of one preview: the totals entries they add and the flags the preview echoes. */
export type PricedOptions = {
  /** Entries between the shipping fee and the grand total, in the preview's order. */
  entries: OrderTotal[];
  /** The tip counted in this order (none for pickup). */
  tip: number;
  /** The customer's store credit, in the order's currency. */
  creditBalance: number;
  gift: boolean;
  credit: boolean;
  points: boolean;
};

/**
 * Options per session, like the checkout choices; each customer's store credit. A placement
 * uses the options up: the credit spent leaves the balance and the next order starts bare.
 */
export class OptionBook {
  private options = new Map<string, OrderOptions>();
  private credit = new Map<number, number>();

  reset(): void {
    this.options = new Map();
    this.credit = new Map();
  }

  of(token: string): OrderOptions {
    let options = this.options.get(token);
    if (options === undefined) {
      options = noOptions();
      this.options.set(token, options);
    }
    return options;
  }

  /** The customer's store credit in US dollars. */
  creditOf(customerId: number): number {
    return this.credit.get(customerId) ?? STORE_CREDIT_USD;
  }

  /**
   * What the session's options add to an order of `subTotal` plus `fee` (amounts already in
   * `currency`). Discounts never take the total below zero: points and credit are capped.
   */
  price(
    token: string,
    customerId: number,
    order: { currency: string; subTotal: number; fee: number; pickup: boolean },
  ): PricedOptions {
    const options = this.of(token);
    const { currency } = order;
    const entries: OrderTotal[] = [];
    let running = order.subTotal + order.fee;
    const add = (code: string, title: Bilingual, value: number) => {
      const rounded = roundIn(value, currency);
      if (rounded === 0) return;
      entries.push({ code, title, value: rounded });
      running = roundIn(running + rounded, currency);
    };
    const coupon = options.coupon === null ? undefined : findCoupon(options.coupon);
    if (coupon !== undefined) {
      add(
        "coupon",
        {
          en: `${OPTION_TEXTS.coupon.en} (${coupon.code})`,
          ar: `${OPTION_TEXTS.coupon.ar} (${coupon.code})`,
        },
        -(order.subTotal * coupon.percentOff) / 100,
      );
    }
    if (options.gift) add("gift", OPTION_TEXTS.giftWrap, convert(GIFT_WRAP_USD, currency));
    // A pickup order carries no tip.
    const tip = order.pickup ? 0 : options.tip;
    if (tip > 0) add("tip", OPTION_TEXTS.tip, convert(tip, currency));
    if (options.rewardPoints > 0) {
      add(
        "reward",
        OPTION_TEXTS.reward,
        -Math.min(convert(options.rewardPoints * POINT_VALUE_USD, currency), running),
      );
    }
    const creditBalance = convert(this.creditOf(customerId), currency);
    if (options.credit) add("credit", OPTION_TEXTS.credit, -Math.min(creditBalance, running));
    return {
      entries,
      tip,
      creditBalance,
      gift: options.gift,
      credit: options.credit,
      points: options.rewardPoints > 0,
    };
  }

  /**
   * After a placement: the points and the credit spent leave the customer's balances (the credit
   * entry is in the order's currency) and the session's options start again.
   */
  usedUp(
    token: string,
    customer: Customer,
    order: { currency: string; totals: readonly OrderTotal[] },
  ): void {
    const options = this.of(token);
    if (options.rewardPoints > 0) {
      customer.totalRewards = Math.max(0, customer.totalRewards - options.rewardPoints);
    }
    const credit = order.totals.find((entry) => entry.code === "credit");
    if (credit !== undefined) {
      const spentUsd = -credit.value / convert(1, order.currency);
      const left = roundIn(this.creditOf(customer.customerId) - spentUsd, BASE_CURRENCY);
      this.credit.set(customer.customerId, Math.max(0, left));
    }
    this.options.set(token, noOptions());
  }

  /**
   * A cancelled order gives back what it took as store credit: the grand total of an order paid
   * by card (as the cancel screen promises), and the store credit spent on it.
   */
  refundCancelled(order: {
    customerId: number;
    currency: string;
    paymentCode: string;
    totals: readonly OrderTotal[];
  }): void {
    const inUsd = (value: number) => value / convert(1, order.currency);
    let back = 0;
    if (order.paymentCode === CARD_PAYMENT_CODE) back += inUsd(order.totals.at(-1)?.value ?? 0);
    const spent = order.totals.find((entry) => entry.code === "credit");
    if (spent !== undefined) back += inUsd(-spent.value);
    if (back <= 0) return;
    this.credit.set(order.customerId, roundIn(this.creditOf(order.customerId) + back, BASE_CURRENCY));
  }
}

/** The shop's option book; a reset of the shop empties it with everything else. */
export function optionBookOf(state: ShopState): OptionBook {
  return state.checkoutOptions;
}
