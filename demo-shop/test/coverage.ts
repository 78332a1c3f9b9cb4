import type { FastifyInstance } from "fastify";
import { rest } from "./shop_fixture";

type Corner = { latitude: number | string; longitude: number | string };
type Area = { points: Corner[] };
export type Point = { latitude: number; longitude: number };

/** Even-odd ray casting; the seeded areas are plain quadrilaterals far from any edge case. */
function inside(point: Point, area: Area): boolean {
  const corners = area.points.map((corner) => [Number(corner.latitude), Number(corner.longitude)] as const);
  let within = false;
  for (let i = 0, j = corners.length - 1; i < corners.length; j = i++) {
    const [yi, xi] = corners[i] ?? [0, 0];
    const [yj, xj] = corners[j] ?? [0, 0];
    const crosses = yi > point.latitude !== yj > point.latitude;
    if (crosses && point.longitude < ((xj - xi) * (point.latitude - yi)) / (yj - yi) + xi) within = !within;
  }
  return within;
}

/** Whether the store document, as served, delivers to the point. */
export async function deliveryTest(app: FastifyInstance, token: string): Promise<(point: Point) => boolean> {
  const { areas } = (await rest(app, token, "GET", "stores/8")).json().data.delivery_area;
  return (point) =>
    areas.supported_areas.some((area: Area) => inside(point, area)) &&
    !areas.not_supported_areas.some((area: Area) => inside(point, area));
}
