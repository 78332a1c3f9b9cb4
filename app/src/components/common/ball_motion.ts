/** Which way the satellites fan out from the main circle. */
export type FanDirection = "up" | "down";

/** A drag that ends this close to the top (or closer) fans the satellites downward. */
export const fanDownLimit = 230;

export function fanDirectionAt(top: number): FanDirection {
  return top <= fanDownLimit ? "down" : "up";
}

type Satellite = {
  color: string;
  up: { angle: number; distance: number };
  down: { angle: number; distance: number };
};

export const satellites: readonly Satellite[] = [
  { color: "#4caf50", up: { angle: 275, distance: 60 }, down: { angle: 86, distance: 70 } },
  { color: "#03a9f4", up: { angle: 272.5, distance: 120 }, down: { angle: 88, distance: 130 } },
  { color: "#ffab40", up: { angle: 271.6, distance: 180 }, down: { angle: 88.5, distance: 190 } },
];

/** 0 to 1.2 over the first three quarters of the run, then back to 1.0. */
export function scaleAt(t: number): number {
  if (t <= 0.75) return (1.2 * t) / 0.75;
  return 1.2 - (0.2 * (t - 0.75)) / 0.25;
}

/** The ease-out curve, a cubic Bézier through (0, 0), (0.58, 1) to (1, 1). */
export function easeOut(t: number): number {
  if (t <= 0) return 0;
  if (t >= 1) return 1;
  const x1 = 0;
  const x2 = 0.58;
  const y1 = 0;
  const y2 = 1;
  const coordinate = (s: number, p1: number, p2: number) =>
    3 * p1 * s * (1 - s) ** 2 + 3 * p2 * s ** 2 * (1 - s) + s ** 3;
  let low = 0;
  let high = 1;
  for (let i = 0; i < 40; i += 1) {
    const middle = (low + high) / 2;
    if (coordinate(middle, x1, x2) < t) low = middle;
    else high = middle;
  }
  return coordinate((low + high) / 2, y1, y2);
}

/** Degrees: 180 when closed, 0 when open. */
export function rotationAt(t: number): number {
  return 180 * (1 - easeOut(t));
}

/**
 * Where satellite `index` sits relative to the main circle: the offset along its angle (y pointing
 * down), its base distance times the current scale. Right-to-left layouts mirror it.
 */
export function satelliteOffset(
  index: number,
  direction: FanDirection,
  scale: number,
  rtl: boolean,
): { x: number; y: number } {
  const satellite = satellites[index];
  if (!satellite) return { x: 0, y: 0 };
  const { angle, distance } = satellite[direction];
  const radians = angle / 57.295779513;
  const x = distance * scale * Math.cos(radians);
  return { x: rtl ? -x : x, y: distance * scale * Math.sin(radians) };
}
