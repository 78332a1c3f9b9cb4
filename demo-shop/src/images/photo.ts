import { existsSync } from "node:fs";
import { Resvg, type ResvgRenderOptions } from "@resvg/resvg-js";
import type { StaticImage } from "./catalogue";

// One bold sans face is all the labels need; reading it alone is much quicker than scanning
// every font of the system, which is the fallback.
const labelFonts = [
  { file: "/usr/share/fonts/truetype/dejavu/DejaVuSans-Bold.ttf", family: "DejaVu Sans" },
  { file: "/usr/share/fonts/truetype/liberation/LiberationSans-Bold.ttf", family: "Liberation Sans" },
  { file: "/usr/share/fonts/liberation-sans/LiberationSans-Bold.ttf", family: "Liberation Sans" },
];

let fonts: ResvgRenderOptions["font"] | undefined;

function fontOptions(): ResvgRenderOptions["font"] {
  if (fonts === undefined) {
    const found = labelFonts.find(({ file }) => existsSync(file));
    fonts =
      found === undefined
        ? { loadSystemFonts: true }
        : { loadSystemFonts: false, fontFiles: [found.file], defaultFontFamily: found.family };
  }
  return fonts;
}

/** Photos made but not drawn yet, in the catalogue's order. */
const unrendered: StaticImage[] = [];

/**
 * A product photo as a shop serves it: a PNG, drawn from the picture's SVG on its first request
 * and kept. Shops send raster photos, and the app's grids should meet what a shop sends (a
 * browser builds a whole document for every SVG picture it shows).
 */
export function photo(svgText: string): StaticImage {
  let body: Buffer | undefined;
  const image = {
    contentType: "image/png",
    get body() {
      body ??= Buffer.from(new Resvg(svgText, { font: fontOptions() }).render().asPng());
      return body;
    },
  };
  unrendered.push(image);
  return image;
}

/**
 * Draws the photos not asked for yet, one between each turn of the event loop, so that a
 * listening shop answers its first catalogue pages without drawing dozens of photos first.
 */
export function drawPhotosAhead(): void {
  const next = unrendered.shift();
  if (next === undefined) return;
  void next.body;
  setImmediate(drawPhotosAhead);
}
