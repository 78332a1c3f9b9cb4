// Hand-written SVG: single-colour icons (the app tints them) and flat placeholder pictures.

function escapeXml(text: string): string {
  // Numeric references work in both text and attributes: & becomes &#38; and < becomes &#60;. A
  // single pass handles all five characters, so the & of a replacement is not escaped again.
  return text.replace(/[<>&"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/**
 * The body is inserted as markup, unescaped. Its shapes inherit the black stroke and the empty
 * fill, so they come out as outlines on a 24 by 24 grid shown at 48.
 */
function icon(body: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="48" height="48" viewBox="0 0 24 24" fill="none" stroke="#000000" stroke-width="2" stroke-linecap="round" stroke-linejoin="round">${body}</svg>`;
}

/**
 * The keys double as file names: the catalogue serves home as icons/home.svg, so renaming a key
 * moves the picture.
 */
export const ICONS = {
  home: icon('<path d="M3 11 12 3l9 8"/><path d="M5 10v10h5v-6h4v6h5V10"/>'),
  categories: icon(
    '<rect x="3" y="3" width="7" height="7" rx="1.5"/><rect x="14" y="3" width="7" height="7" rx="1.5"/><rect x="3" y="14" width="7" height="7" rx="1.5"/><rect x="14" y="14" width="7" height="7" rx="1.5"/>',
  ),
  search: icon('<circle cx="11" cy="11" r="7"/><path d="m20 20-4-4"/>'),
  more: icon('<path d="M4 6h16M4 12h16M4 18h16"/>'),
} as const;

/** The drawing in the middle of a picture, on a 100 by 100 grid. */
export type Motif =
  | "fruit"
  | "leaf"
  | "bottle"
  | "carton"
  | "loaf"
  | "wedge"
  | "basket"
  | "scooter"
  | "store"
  | "egg"
  | "jar"
  | "cake"
  | "can"
  | "cup"
  | "glass"
  | "meat"
  | "fish"
  | "box"
  | "bag"
  | "bar"
  | "nut"
  | "spray"
  | "roll"
  | "tube";

/**
 * The Record type asks for a drawing for each Motif, so a new name without one does not compile.
 * The accent is put into attributes unescaped and must be a plain colour value. Within a drawing,
 * later shapes cover earlier ones, which is why white details come after the body they sit on.
 */
const MOTIFS: Record<Motif, (accent: string) => string> = {
  // The small leaf keeps its own green whatever the accent is.
  fruit: (a) =>
    `<circle cx="50" cy="56" r="30" fill="${a}"/><path d="M50 26c4-12 16-14 22-12-3 9-12 14-22 12z" fill="#3f8f3a"/>`,
  leaf: (a) =>
    `<path d="M20 80C20 40 50 18 84 18c0 36-24 62-64 62z" fill="${a}"/><path d="M24 76 70 32" stroke="#ffffff" stroke-width="4"/>`,
  bottle: (a) =>
    `<rect x="40" y="10" width="20" height="14" rx="3" fill="${a}"/><path d="M36 30h28l6 12v46a6 6 0 0 1-6 6H36a6 6 0 0 1-6-6V42z" fill="${a}"/><rect x="34" y="52" width="32" height="18" fill="#ffffff" opacity="0.7"/>`,
  carton: (a) =>
    `<path d="M30 30 50 14l20 16v60H30z" fill="${a}"/><path d="M30 30h40" stroke="#ffffff" stroke-width="4"/><rect x="36" y="48" width="28" height="20" fill="#ffffff" opacity="0.7"/>`,
  loaf: (a) =>
    `<path d="M14 60c0-22 16-34 36-34s36 12 36 34v18H14z" fill="${a}"/><path d="M36 40l-6 14M52 38l-4 16M68 40l-2 14" stroke="#ffffff" stroke-width="4"/>`,
  wedge: (a) =>
    `<path d="M12 74 80 30l8 44z" fill="${a}"/><circle cx="46" cy="62" r="5" fill="#ffffff" opacity="0.7"/><circle cx="70" cy="56" r="4" fill="#ffffff" opacity="0.7"/>`,
  // The handle's arc ends at y 40, the top edge of the body, so the two parts meet.
  basket: (a) =>
    `<path d="M30 40a20 20 0 0 1 40 0" stroke="${a}" stroke-width="6" fill="none"/><path d="M14 40h72l-8 44H22z" fill="${a}"/><path d="M36 50v24M50 50v24M64 50v24" stroke="#ffffff" stroke-width="4"/>`,
  // The frame is an open line, and without fill="none" SVG would fill it in black.
  scooter: (a) =>
    `<circle cx="26" cy="74" r="10" fill="${a}"/><circle cx="76" cy="74" r="10" fill="${a}"/><path d="M26 64h30l10-30h12M56 64l20 10" stroke="${a}" stroke-width="6" fill="none"/><rect x="18" y="38" width="26" height="20" rx="3" fill="${a}"/>`,
  store: (a) =>
    `<path d="M16 40 24 18h52l8 22z" fill="${a}"/><rect x="20" y="40" width="60" height="44" fill="${a}" opacity="0.8"/><rect x="42" y="58" width="16" height="26" fill="#ffffff"/>`,
  // The second egg is translucent and overlaps the first between x 47 and 56, which sets the two
  // apart in a single accent colour.
  egg: (a) =>
    `<ellipse cx="38" cy="56" rx="18" ry="24" fill="${a}"/><ellipse cx="64" cy="60" rx="17" ry="22" fill="${a}" opacity="0.75"/><ellipse cx="33" cy="48" rx="5" ry="8" fill="#ffffff" opacity="0.6"/>`,
  jar: (a) =>
    `<rect x="30" y="18" width="40" height="12" rx="3" fill="${a}"/><rect x="26" y="30" width="48" height="58" rx="8" fill="${a}" opacity="0.85"/><rect x="32" y="48" width="36" height="20" fill="#ffffff" opacity="0.7"/>`,
  cake: (a) =>
    `<rect x="18" y="50" width="64" height="34" rx="4" fill="${a}"/><rect x="26" y="32" width="48" height="20" rx="4" fill="${a}" opacity="0.75"/><path d="M18 62c8 6 16 6 24 0s16-6 24 0 12 6 16 0" stroke="#ffffff" stroke-width="4" fill="none"/><rect x="48" y="16" width="4" height="16" fill="${a}"/><circle cx="50" cy="13" r="4" fill="#f2c230"/>`,
  can: (a) =>
    `<rect x="30" y="20" width="40" height="66" rx="6" fill="${a}"/><rect x="30" y="20" width="40" height="8" rx="3" fill="#ffffff" opacity="0.5"/><rect x="30" y="44" width="40" height="20" fill="#ffffff" opacity="0.7"/>`,
  cup: (a) =>
    `<path d="M20 36h52v22a22 22 0 0 1-22 22h-8a22 22 0 0 1-22-22z" fill="${a}"/><path d="M72 42h6a9 9 0 0 1 0 18h-6" stroke="${a}" stroke-width="6" fill="none"/><path d="M36 16c-4 6 4 8 0 14M50 14c-4 6 4 8 0 14" stroke="${a}" stroke-width="4" fill="none" opacity="0.6"/>`,
  // The stem starts at y 50 while the bowl reaches down to 52; the overlap leaves no gap between
  // them.
  glass: (a) =>
    `<path d="M30 14h40c0 26-8 38-20 38s-20-12-20-38z" fill="${a}"/><rect x="47" y="50" width="6" height="28" fill="${a}"/><rect x="34" y="78" width="32" height="6" rx="3" fill="${a}"/>`,
  meat: (a) =>
    `<path d="M22 50c0-20 18-32 36-28s24 22 16 36-26 20-40 14-12-12-12-22z" fill="${a}"/><circle cx="50" cy="48" r="8" fill="#ffffff" opacity="0.8"/><path d="M70 66l14 14" stroke="#f4e3c9" stroke-width="8" stroke-linecap="round"/>`,
  // The body ends at x 74 and the tail begins at 72, again overlapping so that they join.
  fish: (a) =>
    `<path d="M14 50c12-18 40-24 60 0-20 24-48 18-60 0z" fill="${a}"/><path d="M72 50l16-14v28z" fill="${a}"/><circle cx="30" cy="46" r="4" fill="#ffffff"/>`,
  box: (a) =>
    `<path d="M20 34 50 20l30 14v40L50 88 20 74z" fill="${a}"/><path d="M20 34l30 14 30-14M50 48v40" stroke="#ffffff" stroke-width="3" fill="none" opacity="0.8"/>`,
  bag: (a) =>
    `<path d="M26 18h48l-4 10 6 52-6 10H30l-6-10 6-52z" fill="${a}"/><circle cx="50" cy="54" r="14" fill="#ffffff" opacity="0.75"/>`,
  bar: (a) =>
    `<rect x="18" y="26" width="64" height="48" rx="4" fill="${a}"/><path d="M34 26v48M50 26v48M66 26v48M18 50h64" stroke="#ffffff" stroke-width="3" opacity="0.35"/>`,
  nut: (a) =>
    `<path d="M50 16c18 10 26 30 20 48S50 88 50 88 34 82 30 64 32 26 50 16z" fill="${a}"/><path d="M50 22v60" stroke="#ffffff" stroke-width="3" opacity="0.6"/>`,
  spray: (a) =>
    `<rect x="32" y="40" width="36" height="48" rx="6" fill="${a}"/><path d="M38 40V26h20l10 8H58v6" fill="${a}"/><path d="M72 24h8M72 32h10M72 16h6" stroke="${a}" stroke-width="3"/><rect x="38" y="54" width="24" height="18" fill="#ffffff" opacity="0.7"/>`,
  // The ellipse sits on the rectangle's right edge, x 68, and its radius of 30 is half the height
  // of 60, so the end fits the roll.
  roll: (a) =>
    `<rect x="24" y="22" width="44" height="60" rx="4" fill="${a}"/><ellipse cx="68" cy="52" rx="10" ry="30" fill="${a}" opacity="0.7"/><ellipse cx="68" cy="52" rx="4" ry="10" fill="#ffffff"/>`,
  tube: (a) =>
    `<path d="M34 18h32l-4 60H38z" fill="${a}"/><rect x="40" y="78" width="20" height="10" rx="2" fill="${a}" opacity="0.7"/><rect x="38" y="36" width="24" height="22" fill="#ffffff" opacity="0.7"/>`,
};

/**
 * Sizes are in SVG units, which are also the drawn pixels. The colours are written into attributes
 * as given, while the label is plain text that gets escaped.
 */
export type Picture = {
  width: number;
  height: number;
  background: string;
  accent: string;
  motif: Motif;
  label: string;
  /** The label's colour; dark grey unless the ground is dark. */
  ink?: string;
};

/**
 * One match anywhere is enough, so a label mixing Arabic with digits or Latin letters counts as
 * Arabic. There is no g flag, so test keeps no position between calls.
 */
const ARABIC_LETTER = /[\u0600-\u06ff]/;

/**
 * The motif is scaled from its 100 by 100 grid and the label set beneath it. The label's size is
 * 8% of the shorter side, or less once the text is long: at 600 by 600 that is 48, but 30
 * characters give 1020 / 30 = 34. An empty label counts as one character, which avoids dividing by
 * zero.
 */
export function pictureSvg(picture: Picture): string {
  const { width, height, background, accent, motif, label, ink = "#333333" } = picture;
  // The motif fills a square of 60% of the shorter side, so it fits wide banners as well: 600 by
  // 600 gives 360 and a scale of 3.6.
  const side = Math.min(width, height) * 0.6;
  const scale = side / 100;
  const left = (width - side) / 2;
  // Lifted by 6% of the height to leave room for the label: at 600 the motif runs from 84 to 444,
  // and a label of size 48 has its baseline at 552.
  const top = (height - side) / 2 - height * 0.06;
  // Long labels shrink so that they stay inside the picture.
  const fontSize = Math.round(
    Math.min(Math.min(width, height) * 0.08, (width * 1.7) / Math.max(label.length, 1)),
  );
  // An Arabic label reads right to left, so "20%" keeps its sign after the number.
  const direction = ARABIC_LETTER.test(label) ? ' direction="rtl"' : "";
  // The order is the painting order: ground, motif, label. In the transform, translate stands
  // before scale, so left and top count in picture units and are not scaled themselves.
  return [
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">`,
    `<rect width="${width}" height="${height}" fill="${background}"/>`,
    `<g transform="translate(${left} ${top}) scale(${scale})">${MOTIFS[motif](accent)}</g>`,
    `<text x="${width / 2}" y="${height - fontSize}" font-family="Lato, Arial, sans-serif" font-size="${fontSize}" font-weight="700" fill="${ink}" text-anchor="middle"${direction}>${escapeXml(label)}</text>`,
    "</svg>",
  ].join("");
}

/** A brand's logo: its initials on a round badge of its colour. */
export function logoSvg(initials: string, colour: string, size = 300): string {
  // All measures are shares of size: at 300 the badge has a radius of 132 and the ring inside it
  // 114. A text's y is its baseline, so it lies 36 below the centre to make the letters look
  // centred. The font size does not shrink with the text, so initials must stay short.
  const half = size / 2;
  return [
    `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 ${size} ${size}">`,
    `<rect width="${size}" height="${size}" fill="#ffffff"/>`,
    `<circle cx="${half}" cy="${half}" r="${size * 0.44}" fill="${colour}"/>`,
    `<circle cx="${half}" cy="${half}" r="${size * 0.38}" fill="none" stroke="#ffffff" stroke-width="${size * 0.02}"/>`,
    `<text x="${half}" y="${half + size * 0.12}" font-family="Lato, Arial, sans-serif" font-size="${size * 0.34}" font-weight="800" fill="#ffffff" text-anchor="middle">${escapeXml(initials)}</text>`,
    "</svg>",
  ].join("");
}
