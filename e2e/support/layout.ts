import type { Locator } from "playwright-core";
import type { Language } from "./test_hooks";

/** The writing direction the language reads in. */
export const directionOf = (language: Language): "ltr" | "rtl" => (language === "ar" ? "rtl" : "ltr");

/** The direction an element is laid out in, as the browser computed it. */
export const drawnDirection = (element: Locator): Promise<string> =>
  element.evaluate((node) => getComputedStyle(node).direction);

/** Whether the element is drawn whole inside the screen. */
export function wholeInView(element: Locator): Promise<boolean> {
  return element.evaluate((node) => {
    const box = node.getBoundingClientRect();
    return (
      box.width > 0 &&
      box.height > 0 &&
      box.top >= 0 &&
      box.left >= 0 &&
      box.bottom <= window.innerHeight &&
      box.right <= window.innerWidth
    );
  });
}

/** The horizontal middles of the elements, in their document order. */
export async function middles(elements: Locator): Promise<number[]> {
  return elements.evaluateAll((nodes) =>
    nodes.map((node) => {
      const box = node.getBoundingClientRect();
      return box.left + box.width / 2;
    }),
  );
}

/**
 * Whether elements in document order stand the way the language reads: left to right in English,
 * right to left in Arabic. `first` limits it to the first few, say the first row of a grid.
 */
export async function inReadingOrder(
  elements: Locator,
  language: Language,
  first?: number,
): Promise<boolean> {
  const xs = (await middles(elements)).slice(0, first);
  if (xs.length < 2) throw new Error("at least two elements are needed to show an order");
  return xs.every((x, index) => {
    const previous = xs[index - 1];
    if (previous === undefined) return true;
    return language === "ar" ? x < previous : x > previous;
  });
}

/** Whether the element stands at the side the language starts from: the left in English, the right in Arabic. */
export async function atStartSide(element: Locator, language: Language): Promise<boolean> {
  const [middle] = await middles(element);
  if (middle === undefined) throw new Error("the element is not drawn");
  const width = await element.evaluate(() => window.innerWidth);
  return language === "ar" ? middle > width / 2 : middle < width / 2;
}
