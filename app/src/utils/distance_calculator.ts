import type { LatLng } from "@/models/lat_lng";
import type { Area } from "@/models/store/delivery_area_model";
import type { AppProvider } from "@/providers/app_provider";

type Store = Pick<AppProvider, "storeModel">;

/** A plane point: x is the latitude, y the longitude, both rounded to single precision. */
type PlanePoint = { readonly x: number; readonly y: number };

const toPlane = (point: LatLng): PlanePoint => ({
  x: Math.fround(point.latitude),
  y: Math.fround(point.longitude),
});

/** Positive when p lies left of the line from a to b, negative when right, 0 on it. */
const side = (a: PlanePoint, b: PlanePoint, p: PlanePoint) =>
  (b.x - a.x) * (p.y - a.y) - (p.x - a.x) * (b.y - a.y);

function isOnSegment(p: PlanePoint, a: PlanePoint, b: PlanePoint): boolean {
  if (side(a, b, p) !== 0) return false;
  return (
    p.x >= Math.min(a.x, b.x) &&
    p.x <= Math.max(a.x, b.x) &&
    p.y >= Math.min(a.y, b.y) &&
    p.y <= Math.max(a.y, b.y)
  );
}

/** How the edge from a to b changes the winding number around p: +1 upwards with p left, -1 downwards with p right. */
function windingStep(p: PlanePoint, a: PlanePoint, b: PlanePoint): number {
  if (a.y <= p.y) return b.y > p.y && side(a, b, p) > 0 ? 1 : 0;
  return b.y <= p.y && side(a, b, p) < 0 ? -1 : 0;
}

/** Whether the shop delivers to a position, by the store's delivery coverage. */
export const DistanceCalculator = {
  /** Outside every not-supported area and inside at least one supported area; the coverage's status is not read. */
  isLocationSupported(position: LatLng, appProvider: Store): boolean {
    if (DistanceCalculator._checkIsInUnSupportedArea(position, appProvider)) return false;
    return DistanceCalculator._checkIsInSupportedArea(position, appProvider);
  },

  _checkIsInUnSupportedArea(position: LatLng, appProvider: Store): boolean {
    const areas = appProvider.storeModel.deliveryArea.notSupportedAreas;
    return areas.some((area) => DistanceCalculator._isPointInArea(position, area));
  },

  _checkIsInSupportedArea(position: LatLng, appProvider: Store): boolean {
    const areas = appProvider.storeModel.deliveryArea.supportedAreas;
    return areas.some((area) => DistanceCalculator._isPointInArea(position, area));
  },

  /**
   * Non-zero winding rule over the closed outline, so a region circled twice (a star drawn in one
   * stroke) is inside whatever the orientation; a position on the outline counts as inside.
   */
  _isPointInArea(position: LatLng, area: Area): boolean {
    const outline = area.points.map(toPlane);
    const p = toPlane(position);
    let winding = 0;
    for (const [index, a] of outline.entries()) {
      const b = outline[(index + 1) % outline.length] ?? a;
      if (isOnSegment(p, a, b)) return true;
      winding += windingStep(p, a, b);
    }
    return winding !== 0;
  },
};
