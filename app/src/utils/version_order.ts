/** A version's dot-separated parts as digit texts without leading zeros; a part without digits is 0. */
function numericParts(version: string): string[] {
  return version.split(".").map((part) => {
    const digits = /^\s*(\d+)/.exec(part)?.[1] ?? "0";
    return digits.replace(/^0+(?=\d)/, "");
  });
}

/** Compares two whole numbers given as digit texts, of any length. */
function compareDigits(a: string, b: string): number {
  if (a.length !== b.length) return a.length - b.length;
  if (a === b) return 0;
  return a < b ? -1 : 1;
}

/**
 * Orders version texts by their numeric parts, so that 1.10.0 comes after 1.9.0; a missing part
 * counts as 0, and every version comes after the empty text. Negative, 0 or positive.
 */
export function compareVersions(a: string, b: string): number {
  const aEmpty = a.trim() === "";
  const bEmpty = b.trim() === "";
  if (aEmpty || bEmpty) return Number(bEmpty) - Number(aEmpty);
  const aParts = numericParts(a);
  const bParts = numericParts(b);
  const length = Math.max(aParts.length, bParts.length);
  for (let index = 0; index < length; index += 1) {
    const order = compareDigits(aParts[index] ?? "0", bParts[index] ?? "0");
    if (order !== 0) return Math.sign(order);
  }
  return 0;
}

export function isVersionBelow(version: string, other: string): boolean {
  return compareVersions(version, other) < 0;
}
