/**
 * The entity decoding of information pages: five whole-text replacements in this order, so an
 * entity made by an earlier step is decoded by a later one ("&amp;lt;" ends as "<"). Hexadecimal
 * and other named references are left to the HTML view.
 */
export function decodeHtmlEntities(html: string): string {
  return html
    .replace(/&#(\d+);/g, (reference, digits: string) => {
      const code = Number(digits);
      // A number that names no character stays as it was written.
      if (!Number.isSafeInteger(code) || code > 0x10ffff) return reference;
      return String.fromCodePoint(code);
    })
    .replaceAll("&quot;", '"')
    .replaceAll("&amp;", "&")
    .replaceAll("&lt;", "<")
    .replaceAll("&gt;", ">");
}
