/** One row of the place search. */
export type PredictionRecord = { description: string; place_id: string };

/** The place details answer: only the point is read, as JSON numbers. */
export type PlaceDetailsRecord = {
  result: {
    place_id: string;
    name: string;
    formatted_address: string;
    geometry: { location: { lat: number; lng: number } };
  };
};
