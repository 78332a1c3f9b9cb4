/** The shared-element name joining a product's card image to the product page's image. */
export function heroNameOf(productId: number): string {
  return `product-${productId}`;
}

let marked: HTMLElement | null = null;

/** Whether the web view runs View Transitions; without them no element is named. */
export function hasViewTransitions(): boolean {
  return typeof document !== "undefined" && "startViewTransition" in document;
}

/**
 * Names the tapped card's image, and only it: two elements with one name abort the transition,
 * and several cards of one product may be on screen (a home row and a grid).
 */
export function markHeroImage(element: HTMLElement | null, productId: number): void {
  if (!hasViewTransitions()) return;
  if (marked !== null && marked !== element) marked.style.viewTransitionName = "";
  marked = element;
  if (element !== null) element.style.viewTransitionName = heroNameOf(productId);
}

/** Takes the name off the last tapped card, for a page that names its own image. */
export function clearHeroMark(): void {
  if (marked !== null) marked.style.viewTransitionName = "";
  marked = null;
}
