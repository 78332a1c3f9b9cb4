import type { JsonObject } from "../json_value";
import { type LatLng, latLng } from "../lat_lng";
import {
  decimal,
  objects,
  readDecimal,
  requiredList,
  requiredObject,
  requiredText,
  switchValue,
  text,
} from "../value_rules";

/** One named polygon of the delivery coverage. */
export interface Area {
  /** Also the polygon's identifier on the map. */
  readonly name: string;
  readonly points: readonly LatLng[];
}

function readPoint(obj: JsonObject): LatLng {
  // The shop sends latitudes in any form but longitudes always as texts; a numeric one is an error.
  const longitude = readDecimal(requiredText(obj, "longitude")) ?? 0;
  return latLng(decimal(obj, "latitude"), longitude);
}

export const Area = {
  fromJson(obj: JsonObject): Area {
    return {
      name: text(obj, "name"),
      points: objects(obj, "points", readPoint, requiredList),
    };
  },
};

/** The "delivery_area" block: where the shop delivers. */
export interface DeliveryAreaModel {
  /** Only whether the map picker draws the polygons; the coverage test ignores it. */
  readonly status: boolean;
  readonly supportedAreas: readonly Area[];
  readonly notSupportedAreas: readonly Area[];
}

export const DeliveryAreaModel = {
  fromJson(obj: JsonObject): DeliveryAreaModel {
    const status = switchValue(obj, "status");
    return requiredObject(obj, "areas", (areas) => ({
      status,
      supportedAreas: objects(areas, "supported_areas", Area.fromJson),
      notSupportedAreas: objects(areas, "not_supported_areas", Area.fromJson),
    }));
  },

  defaults(): DeliveryAreaModel {
    return { status: false, supportedAreas: [], notSupportedAreas: [] };
  },
};
