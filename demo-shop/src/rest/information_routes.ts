/*
 * Answers a single GET route that finds a seeded page by its numeric id, in the language of the
 * request, and throws a bilingual refusal when there is none.
 */
import type { FastifyInstance } from "fastify";
import { sendOk } from "../http/envelope";
import { languageOf } from "../http/language";
import { notFound } from "../http/refused";
import { informationPage } from "../seed/information_pages";
import { REST_PREFIX } from "./paths";

type InformationParams = { Params: { id: string } };

const PAGE_NOT_FOUND = { en: "Information page not found", ar: "لم يتم العثور على الصفحة" };

/** The store's information pages (terms, privacy policy, about us) by id. */
export function registerInformationRoutes(app: FastifyInstance): void {
  app.get<InformationParams>(`${REST_PREFIX}/information/:id`, async (request, reply) => {
    // Anything but one to nine digits becomes NaN, so "abc" skips the lookup and ends in the same
    // refusal as an unknown id.
    const id = /^\d{1,9}$/.test(request.params.id) ? Number(request.params.id) : Number.NaN;
    const page = Number.isNaN(id) ? undefined : informationPage(id, languageOf(request));
    if (page === undefined) throw notFound(PAGE_NOT_FOUND);
    return sendOk(reply, page);
  });
}
