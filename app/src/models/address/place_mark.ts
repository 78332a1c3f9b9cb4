/** The device platform's description of a position; every member is "" when the platform has none. */
export interface PlaceMark {
  readonly name: string;
  readonly street: string;
  readonly isoCountryCode: string;
  readonly country: string;
  readonly postalCode: string;
  /** The region. */
  readonly administrativeArea: string;
  readonly subAdministrativeArea: string;
  readonly locality: string;
  readonly subLocality: string;
  readonly thoroughfare: string;
  readonly subThoroughfare: string;
}

export const PlaceMark = {
  /** A record from whatever members a geocoder gave; the others are "". */
  of(parts: Partial<PlaceMark>): PlaceMark {
    return {
      name: parts.name ?? "",
      street: parts.street ?? "",
      isoCountryCode: parts.isoCountryCode ?? "",
      country: parts.country ?? "",
      postalCode: parts.postalCode ?? "",
      administrativeArea: parts.administrativeArea ?? "",
      subAdministrativeArea: parts.subAdministrativeArea ?? "",
      locality: parts.locality ?? "",
      subLocality: parts.subLocality ?? "",
      thoroughfare: parts.thoroughfare ?? "",
      subThoroughfare: parts.subThoroughfare ?? "",
    };
  },
};
