/**
 * Decodes HTML character entities ("&amp;" → "&") and leaves tags as text. A detached textarea
 * parses its content as text only, so nothing in it is ever built or run.
 */
export function decodeEntities(text: string): string {
  if (!text.includes("&")) return text;
  const area = document.createElement("textarea");
  area.innerHTML = text;
  return area.value;
}
