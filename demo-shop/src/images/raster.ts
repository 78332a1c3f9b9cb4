import { encodePng } from "./png";

/** Whether a point of the unit square (0..1 on both axes, y down) lies inside the shape. */
export type Shape = (x: number, y: number) => boolean;

export type Rgb = [number, number, number];

export type Layer = { shape: Shape; colour: Rgb };

const SAMPLES = 4;

/** Paints layers, later ones on top, on a transparent ground, with 4x4 supersampled edges. */
export function rasterize(size: number, layers: Layer[]): Buffer {
  const pixels = new Uint8Array(size * size * 4);
  for (let py = 0; py < size; py++) {
    for (let px = 0; px < size; px++) {
      const sum: Rgb = [0, 0, 0];
      let covered = 0;
      for (let sy = 0; sy < SAMPLES; sy++) {
        for (let sx = 0; sx < SAMPLES; sx++) {
          const x = (px + (sx + 0.5) / SAMPLES) / size;
          const y = (py + (sy + 0.5) / SAMPLES) / size;
          const top = layers.findLast((layer) => layer.shape(x, y));
          if (top === undefined) continue;
          covered++;
          for (let c = 0; c < 3; c++) sum[c] = (sum[c] ?? 0) + (top.colour[c] ?? 0);
        }
      }
      const colour = covered === 0 ? [0, 0, 0] : sum.map((value) => Math.round(value / covered));
      pixels.set([...colour, Math.round((255 * covered) / (SAMPLES * SAMPLES))], (py * size + px) * 4);
    }
  }
  return encodePng(size, size, pixels);
}

const union =
  (...shapes: Shape[]): Shape =>
  (x, y) =>
    shapes.some((shape) => shape(x, y));

const disc =
  (cx: number, cy: number, r: number): Shape =>
  (x, y) =>
    (x - cx) ** 2 + (y - cy) ** 2 <= r * r;

const ring =
  (cx: number, cy: number, inner: number, outer: number): Shape =>
  (x, y) => {
    const d = Math.hypot(x - cx, y - cy);
    return d >= inner && d <= outer;
  };

const box =
  (x0: number, y0: number, x1: number, y1: number): Shape =>
  (x, y) =>
    x >= x0 && x <= x1 && y >= y0 && y <= y1;

/** A trolley: handle bar, a basket narrowing downwards, two wheels. */
export const cartShape: Shape = union(
  box(0.06, 0.16, 0.24, 0.23),
  box(0.18, 0.16, 0.24, 0.32),
  (x, y) => y >= 0.28 && y <= 0.6 && x >= 0.2 + (y - 0.28) * 0.25 && x <= 0.92 - (y - 0.28) * 0.25,
  box(0.3, 0.64, 0.8, 0.7),
  disc(0.36, 0.82, 0.08),
  disc(0.74, 0.82, 0.08),
);

/** A rounded square, for badges behind a mark. */
export const roundedSquare: Shape = (x, y) => {
  const r = 0.2;
  const dx = Math.max(0, Math.abs(x - 0.5) - (0.5 - r));
  const dy = Math.max(0, Math.abs(y - 0.5) - (0.5 - r));
  return dx * dx + dy * dy <= r * r;
};

/** The shop's mark: a ring opened on the right, like a C. */
export const logoShape: Shape = (x, y) =>
  ring(0.5, 0.5, 0.2, 0.34)(x, y) && !(x > 0.6 && Math.abs(y - 0.5) < 0.1);
