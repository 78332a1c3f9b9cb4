/** The map's tile source, a build setting; empty in tests and the demo, where no tiles are drawn. */
export type TileSource = { readonly url: string; readonly attribution: string };

const tilePlaceholders = ["{z}", "{x}", "{y}"];

/**
 * The tile address when it is usable: an https address holding {z}, {x} and {y}. Anything else
 * (empty, plain http, a subdomain template) draws no tiles rather than loading from a wrong place.
 */
export function tileSourceOf(url: string | undefined, attribution: string | undefined): TileSource | null {
  const address = (url ?? "").trim();
  if (address === "") return null;
  if (!tilePlaceholders.every((placeholder) => address.includes(placeholder))) return null;
  let parsed: URL;
  try {
    parsed = new URL(address);
  } catch {
    return null;
  }
  if (parsed.protocol !== "https:" || parsed.hostname.includes("{")) return null;
  return { url: address, attribution: (attribution ?? "").trim() };
}

export const tileSource: TileSource | null = tileSourceOf(
  import.meta.env.VITE_MAP_TILE_URL,
  import.meta.env.VITE_MAP_TILE_ATTRIBUTION,
);
