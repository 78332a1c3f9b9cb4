// Hand-written SVG: single-colour icons (the app tints them) and flat placeholder pictures.

function escapeXml(text: string): string {
  return text.replace(/[<>&"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

function icon(body: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="48" height="48" viewBox="0 0 24 24" fill="none" stroke="#000000" stroke-width="2" stroke-linecap="round" stroke-linejoin="round">${body}</svg>`;
}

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
  "fruit" | "leaf" | "bottle" | "carton" | "loaf" | "wedge" | "basket" | "scooter" | "store";

const MOTIFS: Record<Motif, (accent: string) => string> = {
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
  basket: (a) =>
    `<path d="M30 40a20 20 0 0 1 40 0" stroke="${a}" stroke-width="6" fill="none"/><path d="M14 40h72l-8 44H22z" fill="${a}"/><path d="M36 50v24M50 50v24M64 50v24" stroke="#ffffff" stroke-width="4"/>`,
  scooter: (a) =>
    `<circle cx="26" cy="74" r="10" fill="${a}"/><circle cx="76" cy="74" r="10" fill="${a}"/><path d="M26 64h30l10-30h12M56 64l20 10" stroke="${a}" stroke-width="6" fill="none"/><rect x="18" y="38" width="26" height="20" rx="3" fill="${a}"/>`,
  store: (a) =>
    `<path d="M16 40 24 18h52l8 22z" fill="${a}"/><rect x="20" y="40" width="60" height="44" fill="${a}" opacity="0.8"/><rect x="42" y="58" width="16" height="26" fill="#ffffff"/>`,
};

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

export function pictureSvg(picture: Picture): string {
  const { width, height, background, accent, motif, label, ink = "#333333" } = picture;
  const side = Math.min(width, height) * 0.6;
  const scale = side / 100;
  const left = (width - side) / 2;
  const top = (height - side) / 2 - height * 0.06;
  const fontSize = Math.round(Math.min(width, height) * 0.08);
  return [
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">`,
    `<rect width="${width}" height="${height}" fill="${background}"/>`,
    `<g transform="translate(${left} ${top}) scale(${scale})">${MOTIFS[motif](accent)}</g>`,
    `<text x="${width / 2}" y="${height - fontSize}" font-family="Lato, Arial, sans-serif" font-size="${fontSize}" font-weight="700" fill="${ink}" text-anchor="middle">${escapeXml(label)}</text>`,
    "</svg>",
  ].join("");
}
