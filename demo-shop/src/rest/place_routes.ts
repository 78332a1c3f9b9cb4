/*
 * Serves two lookups over the seeded places, a keyword search and the details of one place by its
 * id, both answered in the language of the request.
 */
import type { FastifyInstance } from "fastify";
import { sendOk } from "../http/envelope";
import { languageOf } from "../http/language";
import { notFound } from "../http/refused";
import { shopErrors } from "../http/shop_errors";
import { placeDetails, searchPlaces } from "../seed/places";
import { REST_PREFIX } from "./paths";

type KeywordParams = { Params: { keyword: string } };
type PlaceParams = { Params: { placeId: string } };

/** The place search, answered from the seeded gazetteer in the shape of a maps service. */
export function registerPlaceRoutes(app: FastifyInstance): void {
  app.get<KeywordParams>(`${REST_PREFIX}/getLocationSuggestions/:keyword`, async (request, reply) =>
    sendOk(reply, { predictions: searchPlaces(request.params.keyword, languageOf(request)) }),
  );

  app.get<PlaceParams>(`${REST_PREFIX}/getPlaceDetails/:placeId`, async (request, reply) => {
    const details = placeDetails(request.params.placeId, languageOf(request));
    // An unknown id is a 404 here, whereas the search route has no refusal of its own and sends
    // whatever was found under "predictions".
    if (details === undefined) throw notFound(shopErrors.placeNotFound);
    return sendOk(reply, details);
  });
}
