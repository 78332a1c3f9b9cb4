import type { Locator } from "playwright-core";

export type DrawnNumber = {
  /** The number as it reads, in the order of its characters (isolating marks left out). */
  reads: string;
  /** Its "+" is drawn to the left of its digits. */
  plusDrawnFirst: boolean;
};

/** The first phone number ("+" and digits, the "+" on either side) in the element's text. */
export function drawnPhoneNumber(element: Locator): Promise<DrawnNumber | null> {
  return element.evaluate((root) => {
    const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node !== null; node = walker.nextNode()) {
      const text = node.textContent ?? "";
      const found = /\+?\u2066?\+?\d{6,}\+?/.exec(text);
      if (found === null) continue;
      const start = found.index;
      const plusAt = text.indexOf("+", start);
      const digits = /\d+/.exec(text.slice(start));
      if (plusAt < 0 || digits === null) continue;
      const box = (from: number, to: number) => {
        const range = document.createRange();
        range.setStart(node, from);
        range.setEnd(node, to);
        return range.getBoundingClientRect();
      };
      const digitsFrom = start + digits.index;
      return {
        reads: found[0].replace(/[\u2066-\u2069]/g, ""),
        plusDrawnFirst:
          box(plusAt, plusAt + 1).right <= box(digitsFrom, digitsFrom + digits[0].length).left + 0.5,
      };
    }
    return null;
  });
}
