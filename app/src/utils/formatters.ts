/** "," between groups of three digits, counted from the right of a run of digits. */
function groupThousands(digits: string): string {
  return digits.replace(/\B(?=(\d{3})+(?!\d))/g, ",");
}

/**
 * Thousands separators in every number inside a text ("Tip 1500" reads "Tip 1,500").
 * Only whole parts are grouped: the decimals of 1234.5678 stay as they are.
 */
export function formatNumberWithCommas(text: string): string {
  return text.replace(/(\d+)(\.\d+)?/g, (_match, whole: string, decimals: string | undefined) => {
    return groupThousands(whole) + (decimals ?? "");
  });
}

/**
 * A number text with thousands separators in its whole part; its decimals are kept, so an
 * amount written with two decimals (37.50) keeps them.
 */
export function formatWithCommas(text: string): string {
  const point = text.indexOf(".");
  const whole = point < 0 ? text : text.slice(0, point);
  const decimals = point < 0 ? "" : text.slice(point);
  return groupThousands(whole) + decimals;
}
