/*
 * Checks that the document's selection is cleared when no field has the focus and survives when
 * one does.
 */
import { afterEach, describe, expect, it } from "vitest";
import { dropLeftCaret } from "./left_caret";

// Both tests share one document, so its content and its selection are removed before the next.
afterEach(() => {
  document.body.replaceChildren();
  document.getSelection()?.removeAllRanges();
});

/**
 * Collapsing onto a node creates one empty range, so rangeCount is 1 before each call under test.
 */
function caretIn(node: Node): void {
  document.getSelection()?.collapse(node, 0);
}

describe("dropLeftCaret", () => {
  it("drops a caret that no field holds", () => {
    document.body.innerHTML = "<ion-nav><p>Fresh fruit</p></ion-nav>";
    caretIn(document.querySelector("ion-nav") as Node);

    dropLeftCaret();

    expect(document.getSelection()?.rangeCount).toBe(0);
  });

  it.each([
    ["a text field", "<input value='choc' />", "input"],
    ["a text area", "<textarea>note</textarea>", "textarea"],
  ])("keeps the caret while %s has the focus", (_name, html, selector) => {
    document.body.innerHTML = `<p>Fresh fruit</p>${html}`;
    const field = document.querySelector<HTMLElement>(selector);
    field?.focus();
    caretIn(document.querySelector("p") as Node);

    dropLeftCaret();

    expect(document.getSelection()?.rangeCount).toBe(1);
  });
});
