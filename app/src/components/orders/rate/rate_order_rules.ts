import type { RatingReason } from "@/models/orders/rating_reason";
import { readWhole } from "@/models/value_rules";
import type { ReviewPhoto, ReviewRequest } from "@/services/orders_services";
import type { TextKey } from "@/utils/localization/localization";

/** Reasons about particular products: choosing one asks which products. */
export const PRODUCT_REASON_IDS: readonly number[] = [1, 2];
/** The reason a tap on the comment panel chooses. */
export const COMMENT_REASON_ID = 5;
export const MAX_STARS = 5;
/** Keys of the star labels, for 1 to 5 stars. */
export const STAR_LABEL_KEYS = ["Poor", "Fair", "Average", "Good", "Excellent"] as const;

/** The review form's choices. Hidden choices are kept; `reviewRequestOf` leaves them out. */
export interface RateForm {
  readonly rating: number;
  readonly reasonIds: readonly number[];
  readonly productIds: readonly number[];
  readonly comment: string;
  /** The form has no input for it: always "0". */
  readonly tips: string;
  readonly photo: ReviewPhoto | null;
}

export function initialRateForm(initialRating: number): RateForm {
  return {
    rating: clampStars(initialRating),
    reasonIds: [],
    productIds: [],
    comment: "",
    tips: "0",
    photo: null,
  };
}

/** Whole stars from 1 to 5. */
export function clampStars(stars: number): number {
  if (!Number.isFinite(stars)) return 1;
  return Math.min(MAX_STARS, Math.max(1, Math.round(stars)));
}

export function starLabelKey(rating: number): TextKey {
  return STAR_LABEL_KEYS[clampStars(rating) - 1] ?? "Poor";
}

export const isFiveStars = (form: Pick<RateForm, "rating">): boolean => form.rating >= MAX_STARS;

export function asksForProducts(reasonIds: readonly number[]): boolean {
  return reasonIds.some((id) => PRODUCT_REASON_IDS.includes(id));
}

/** Removed when present, else appended: the order of choosing is kept. */
export function toggled(ids: readonly number[], id: number): number[] {
  return ids.includes(id) ? ids.filter((other) => other !== id) : [...ids, id];
}

/** A tap on the comment panel chooses the comment reason once and never takes it away. */
export function withCommentReason(ids: readonly number[]): readonly number[] {
  return ids.includes(COMMENT_REASON_ID) ? ids : [...ids, COMMENT_REASON_ID];
}

/** Submit stays off below five stars until a reason, and for a product reason a product, is chosen. */
export function checkIsDisabled(form: Pick<RateForm, "rating" | "reasonIds" | "productIds">): boolean {
  if (isFiveStars(form)) return false;
  if (form.reasonIds.length === 0) return true;
  return asksForProducts(form.reasonIds) && form.productIds.length === 0;
}

/**
 * The first five reasons as rows of two, one and two; a shop with fewer reasons fills the rows it
 * can, and none gives no rows.
 */
export function reasonRows(reasons: readonly RatingReason[]): RatingReason[][] {
  const offered = reasons.slice(0, 5);
  return [offered.slice(0, 2), offered.slice(2, 3), offered.slice(3, 5)].filter((row) => row.length > 0);
}

/** The review sent: at five stars only the stars, tip and comment; products only for a product reason. */
export function reviewRequestOf(orderId: number, form: RateForm): ReviewRequest {
  const five = isFiveStars(form);
  return {
    orderId,
    rate: form.rating,
    tips: readWhole(form.tips) ?? 0,
    comment: form.comment,
    reasons: five ? null : [...form.reasonIds],
    products: five || !asksForProducts(form.reasonIds) ? null : [...form.productIds],
    photo: five ? null : form.photo,
  };
}

/** The stars under a pointer at `x` across a bar `width` wide; right to left counts from the right. */
export function starsAtPosition(x: number, width: number, rightToLeft: boolean): number {
  if (width <= 0) return 1;
  const along = rightToLeft ? width - x : x;
  return clampStars(Math.ceil((along / width) * MAX_STARS));
}
