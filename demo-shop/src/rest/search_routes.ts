/*
 * Answers product searches page by page and keeps the keyword history on the session, with routes
 * to list it, drop one entry or empty it. A logged search also raises a count in the shared
 * catalog state, from which the popular keywords are answered, so clearing a session's history
 * leaves those counts alone.
 */
import type { FastifyInstance } from "fastify";
import { bodyOf, optionalText } from "../http/body_fields";
import { Refused } from "../http/refused";
import { pageOf, pagination, popularKeywords, searchProducts } from "../seed/catalog_queries";
import type { ShopState } from "../state/shop_state";
import { catalogErrors, positive, productList, sendAnswer, shopperOf } from "./catalog_answers";
import { REST_PREFIX } from "./paths";
import { sessionOf } from "./session_of";

type Search = { Params: { keyword: string; limit: string; page: string; log: string } };

const LIMIT = /^limit(\d+)$/;

/** The search history belongs to the token: newest first, one entry per keyword. */
export function registerSearchRoutes(app: FastifyInstance, state: ShopState): void {
  // "limit" and its number are one segment: ".../limit27/page/1/log_data/0".
  app.get<Search>(
    `${REST_PREFIX}/products/search/:keyword/:limit/page/:page/log_data/:log`,
    async (request, reply) => {
      const { keyword, log } = request.params;
      // "limit27" yields "27"; "27" or "limit" alone yields undefined and is answered as a path
      // that does not exist.
      const limitText = LIMIT.exec(request.params.limit)?.[1];
      if (limitText === undefined) throw new Refused(404, `Not found: ${request.method} ${request.url}`);
      const limit = positive("limit", limitText);
      const page = positive("page", request.params.page);
      // Checked before anything is recorded, so a refused request leaves no trace in the history
      // or the counts.
      if (log !== "0" && log !== "1") throw new Refused(400, catalogErrors.badNumber("log_data", log));
      const query = keyword.trim();
      // Trimming makes " milk " and "milk" one entry. A blank keyword is still searched, but never
      // logged.
      if (log === "1" && query !== "") {
        const session = sessionOf(request);
        // Removing the older copy moves a repeated keyword to the front: searching "a" with ["b",
        // "a"] stored gives ["a", "b"]. The comparison is case-sensitive.
        session.searchHistory = [query, ...session.searchHistory.filter((entry) => entry !== query)];
        state.catalog.countSearch(query);
      }
      const found = searchProducts(query);
      return sendAnswer(request, reply, productList(pageOf(found, page, limit), shopperOf(state, request)), {
        pagination: pagination(found.length, page, limit),
        total: found.length,
      });
    },
  );

  app.get(`${REST_PREFIX}/customerSearchHistory`, async (request, reply) =>
    sendAnswer(
      request,
      reply,
      sessionOf(request).searchHistory.map((keyword) => ({ keyword })),
    ),
  );

  // The keyword comes in a JSON body, on a DELETE.
  app.delete(`${REST_PREFIX}/customerSearchHistory`, async (request, reply) => {
    // A missing keyword becomes "", which removes nothing, because the search route stores no
    // blank entries.
    const keyword = optionalText(bodyOf(request), "keyword") ?? "";
    const session = sessionOf(request);
    session.searchHistory = session.searchHistory.filter((entry) => entry !== keyword);
    return sendAnswer(request, reply, []);
  });

  app.delete(`${REST_PREFIX}/deleteAllCustomerSearchHistory/all/1`, async (request, reply) => {
    sessionOf(request).searchHistory = [];
    return sendAnswer(request, reply, []);
  });

  app.get<{ Params: { id: string } }>(
    `${REST_PREFIX}/mostSearchedproductsKeywords/store_id/:id`,
    async (request, reply) => {
      if (request.params.id !== String(state.settings.storeId)) {
        throw new Refused(404, catalogErrors.storeNotFound(request.params.id));
      }
      const { language } = shopperOf(state, request);
      return sendAnswer(request, reply, popularKeywords(state.catalog.searchCounts(), language));
    },
  );
}
