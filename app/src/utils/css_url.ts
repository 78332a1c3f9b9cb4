// Picture addresses come from the store document. They end up inside a CSS url("…") and in an
// img src, so they are rebuilt here by hand: encodeURI throws on a lone surrogate, and a quote,
// a backslash or a newline would end the CSS string early.

/** Schemes a picture may come from; anything else (javascript:, file:, …) is not loaded. */
const pictureSchemes = new Set(["http", "https", "data", "blob"]);

/** Stands in for an address that must not be loaded: it names nothing and fetches nothing. */
export const blockedAddress = "about:invalid";

const hex = (byte: number) => `%${byte.toString(16).toUpperCase().padStart(2, "0")}`;

/** UTF-8 bytes of one code point, percent-encoded. */
function percentEncoded(codePoint: number): string {
  if (codePoint < 0x80) return hex(codePoint);
  if (codePoint < 0x800) return hex(0xc0 | (codePoint >> 6)) + hex(0x80 | (codePoint & 0x3f));
  if (codePoint < 0x10000) {
    return (
      hex(0xe0 | (codePoint >> 12)) + hex(0x80 | ((codePoint >> 6) & 0x3f)) + hex(0x80 | (codePoint & 0x3f))
    );
  }
  return (
    hex(0xf0 | (codePoint >> 18)) +
    hex(0x80 | ((codePoint >> 12) & 0x3f)) +
    hex(0x80 | ((codePoint >> 6) & 0x3f)) +
    hex(0x80 | (codePoint & 0x3f))
  );
}

// Printable ASCII that means nothing special to CSS or to HTML attributes. "%" stays, so an
// address the shop already encoded is not encoded twice.
const keptAsIs = /[A-Za-z0-9\-._~!$&*+,;=:@/?#[\]%]/;

/**
 * The address in a form that is plain printable ASCII without quotes, parentheses, backslashes
 * or white space. A lone surrogate becomes U+FFFD. Never throws.
 */
function encodedAddress(address: string): string {
  const parts: string[] = [];
  for (let index = 0; index < address.length; index++) {
    const unit = address.charCodeAt(index);
    let codePoint = unit;
    if (unit >= 0xd800 && unit <= 0xdbff) {
      const next = address.charCodeAt(index + 1);
      if (next >= 0xdc00 && next <= 0xdfff) {
        codePoint = 0x10000 + ((unit - 0xd800) << 10) + (next - 0xdc00);
        index++;
      } else {
        codePoint = 0xfffd;
      }
    } else if (unit >= 0xdc00 && unit <= 0xdfff) {
      codePoint = 0xfffd;
    }
    const char = address[index] ?? "";
    parts.push(codePoint < 0x80 && keptAsIs.test(char) ? char : percentEncoded(codePoint));
  }
  return parts.join("");
}

/** The scheme of an absolute address, lower-cased; null for a relative one ("assets/x.png"). */
function schemeOf(address: string): string | null {
  const match = /^([A-Za-z][A-Za-z0-9+.-]*):/.exec(address);
  return match ? (match[1] ?? "").toLowerCase() : null;
}

/** The text without the control characters and spaces (U+0000 to U+0020) at either end. */
function trimControls(text: string): string {
  let start = 0;
  let end = text.length;
  while (start < end && text.charCodeAt(start) <= 0x20) start++;
  while (end > start && text.charCodeAt(end - 1) <= 0x20) end--;
  return text.slice(start, end);
}

/** A picture address that is safe to put in a src attribute or a CSS url(). Never throws. */
export function safeImageAddress(address: string): string {
  // Browsers drop leading and trailing control characters and spaces, and tabs and newlines
  // anywhere, before they read the scheme; do the same so "java\nscript:" is seen for what it is.
  const trimmed = trimControls(address.replace(/[\t\n\r]/g, ""));
  const scheme = schemeOf(trimmed);
  if (scheme !== null && !pictureSchemes.has(scheme)) return blockedAddress;
  return encodedAddress(trimmed);
}

/** One CSS url("…") of a picture address. Never throws. */
export function cssUrl(address: string): string {
  return `url("${safeImageAddress(address)}")`;
}
