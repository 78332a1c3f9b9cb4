/*
 * Proves two promises of the picture address helpers: a hostile text comes out of cssUrl as a
 * single quoted CSS url, and safeImageAddress changes an address only where it has to. The first
 * table checks just the shape of the result, so it holds however the characters are encoded. The
 * second table compares exact strings and so pins the encoding and the blocked schemes. Between
 * them, one case lets the DOM's own style parser judge the result.
 */
import { describe, expect, it } from "vitest";
import { blockedAddress, cssUrl, safeImageAddress } from "./css_url";

/** A url("…") whose string holds nothing that could end it or start another value. */
const oneQuotedUrl = /^url\("[^"'\\()\s]*"\)$/;

describe("cssUrl with hostile image addresses", () => {
  // The long case repeats five code units 50,000 times, so the encoder has to get through 250,000
  // units without throwing.
  it.each([
    ["a lone high surrogate", "https://shop.test/\ud800.svg"],
    ["a lone low surrogate", "https://shop.test/\udc00.svg"],
    ["a surrogate pair cut at the end", "https://shop.test/icon\ud83d"],
    ["double quotes", 'https://shop.test/a".svg'],
    ["single quotes", "https://shop.test/a'.svg"],
    ["parentheses", "https://shop.test/(a).svg"],
    ["a backslash", "https://shop.test/a\\\\.svg"],
    ["newlines", "https://shop.test/a\n.svg\r\n"],
    [
      "a closing url and a second declaration",
      'https://shop.test/a.svg"); background: url("https://evil.test/x',
    ],
    ["a bare closing parenthesis and semicolon", "https://shop.test/a.svg);color:red;"],
    ["markup", 'https://shop.test/"><script>alert(1)</script>'],
    ["a javascript: link", "javascript:alert(1)"],
    ["a javascript: link hidden by case, space and newline", "  JavaScript\n:alert(1)"],
    ["a very long text", `https://shop.test/${'a("\\\ud800'.repeat(50_000)}.svg`],
    ["the empty text", ""],
  ])("%s: never throws and gives exactly one url()", (_name, address) => {
    const css = cssUrl(address);

    expect(css).toMatch(oneQuotedUrl);
    // An address may itself contain "url(", as the second declaration case does; its parenthesis
    // becomes %28, so only the opening written by cssUrl is counted.
    expect(css.match(/url\(/g)).toHaveLength(1);
  });

  it("is read by the browser as one background picture", () => {
    const element = document.createElement("span");
    // A value the style parser cannot read is dropped on assignment, so a quote that got through
    // would leave backgroundImage empty.
    element.style.backgroundImage = cssUrl('https://shop.test/a.svg"); color: red; x: url("');

    expect(element.style.backgroundImage).toMatch(/^url\("?https:\/\/shop\.test\/a\.svg/);
    expect(element.style.color).toBe("");
  });
});

describe("safeImageAddress", () => {
  it.each([
    [
      "an ordinary address stays as it is",
      "https://shop.test/image/cache/icons/home.svg",
      "https://shop.test/image/cache/icons/home.svg",
    ],
    ["query and fragment stay", "https://shop.test/a.png?w=24&h=24#x", "https://shop.test/a.png?w=24&h=24#x"],
    [
      "an address already encoded is not encoded again",
      "https://shop.test/my%20icon.svg",
      "https://shop.test/my%20icon.svg",
    ],
    ["spaces are encoded", "assets/logo/logo black.png", "assets/logo/logo%20black.png"],
    [
      "Arabic letters become UTF-8",
      "https://shop.test/أيقونة.svg",
      "https://shop.test/%D8%A3%D9%8A%D9%82%D9%88%D9%86%D8%A9.svg",
    ],
    [
      "a surrogate pair becomes its UTF-8",
      "https://shop.test/\ud83d\uded2.svg",
      "https://shop.test/%F0%9F%9B%92.svg",
    ],
    [
      "a lone surrogate becomes the replacement character",
      "https://shop.test/\ud800.svg",
      "https://shop.test/%EF%BF%BD.svg",
    ],
    [
      "a data picture keeps its scheme",
      'data:image/svg+xml,<svg fill="red"/>',
      "data:image/svg+xml,%3Csvg%20fill=%22red%22/%3E",
    ],
    ["javascript: is not loaded", "javascript:alert(1)", blockedAddress],
    ["nor file:", "file:///etc/passwd", blockedAddress],
    ["nor javascript: behind a control character", "\u0001 javascript:alert(1)", blockedAddress],
  ])("%s", (_name, address, safe) => {
    // Exact comparison catches encoding too much as well as too little: %20 must not turn into
    // %2520.
    expect(safeImageAddress(address)).toBe(safe);
  });
});
