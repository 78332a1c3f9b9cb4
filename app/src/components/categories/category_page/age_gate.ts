/**
 * The over-18 question of a category list. It is asked once per opening, after the first page
 * has arrived or failed; until the shopper confirms, the list shows none of its products.
 */
export type AgeAnswer = "unasked" | "asking" | "confirmed" | "cancelled";

/** Whether the question opens now. */
export function shouldAskAge(isOver18: boolean, firstPageSettled: boolean, answer: AgeAnswer): boolean {
  return isOver18 && firstPageSettled && answer === "unasked";
}

/** Whether products of an adult list may be drawn. */
export function productsVisible(isOver18: boolean, answer: AgeAnswer): boolean {
  return !isOver18 || answer === "confirmed";
}

/** A section of the category page: its own flag, and one confirmation for the whole page. */
export function sectionGated(sectionOver18: boolean, pageConfirmed: boolean): boolean {
  return sectionOver18 && !pageConfirmed;
}
