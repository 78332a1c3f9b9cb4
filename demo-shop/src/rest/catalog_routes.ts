/*
 * Answers the app's catalogue requests: category, product, maker and best-seller pages, the stock
 * alert and the products feed. A handler turns the texts in the path or query into ids and
 * numbers, looks up the seed record, and throws a Refused when nothing matches. Lists of products
 * are then rendered through productList in the shopper's language and currency, and sendAnswer
 * writes the reply. Most handlers just read seed data, while the alert route toggles an entry in
 * the shared shop state. The feed route also has to create its own log entry, because the gate's
 * later steps depend on one.
 */
import type { FastifyInstance, FastifyRequest } from "fastify";
import { bodyOf, requiredWhole } from "../http/body_fields";
import { staticUrl } from "../http/origin";
import { Refused } from "../http/refused";
import { feedProducts, filtersFor, mostBoughtProducts, PAGE_SIZE, pageOf } from "../seed/catalog_queries";
import {
  BANNER_CATEGORY_ID,
  categoryImagePath,
  categoryName,
  categoryRecord,
  findCategory,
} from "../seed/categories";
import { categoryBanners } from "../seed/home";
import { findMaker, manufacturerRecord } from "../seed/makers";
import {
  isAvailable,
  newestProducts,
  type ProductSeed,
  productName,
  productRecord,
  productsOfMaker,
  productsUnder,
} from "../seed/products";
import type { ShopState } from "../state/shop_state";
import {
  catalogErrors,
  idIn,
  positive,
  productIn,
  productList,
  type Shopper,
  sendAnswer,
  shopperOf,
} from "./catalog_answers";
import { customerOf } from "./customer_of";
import { loggedRestPath, REST_PREFIX } from "./paths";

type Id = { Params: { id: string } };
type Paged = { Params: { id: string; limit: string; page: string } };

const RELATED = 8;

/**
 * Hands idIn the same message builder that it uses itself when the number matches no category.
 * Callers get a category that exists, so they need no check of their own.
 */
function categoryIn(text: string) {
  const category = findCategory(idIn(text, catalogErrors.categoryNotFound));
  if (category === undefined) throw new Refused(404, catalogErrors.categoryNotFound(text));
  return category;
}

function makerIn(text: string) {
  const maker = findMaker(idIn(text, catalogErrors.manufacturerNotFound));
  if (maker === undefined) throw new Refused(404, catalogErrors.manufacturerNotFound(text));
  return maker;
}

/** The product page's record: the list record with its related products, itself left out. */
function productPage(seed: ProductSeed, shopper: Shopper) {
  // The product is filtered out before the cut. With nine products under one maker, the page still
  // shows the eight others; cutting first could leave seven.
  const others = (seeds: ProductSeed[]) =>
    seeds
      .filter((other) => other.id !== seed.id)
      .slice(0, RELATED)
      .map((other) => productRecord(other, shopper.currency, shopper.language));
  return {
    ...productRecord(seed, shopper.currency, shopper.language),
    in_the_same_brand: others(productsOfMaker(seed.maker.id)),
    in_the_same_category: others(productsUnder(seed.categoryId)),
  };
}

/** The last value of a query key that the app may have sent more than once. */
function lastOf(value: unknown): string | undefined {
  // A repeated key arrives as an array, so "page=1&page=2" gives "2". A missing key, an empty
  // array or a value that isn't text gives undefined.
  const last = Array.isArray(value) ? value.at(-1) : value;
  return typeof last === "string" ? last : undefined;
}

/**
 * An absent or empty key means no filter. Other text must be all digits: "12" becomes 12, while
 * "-1" and "1.5" are refused with a 400, so Number never yields NaN here.
 */
function optionalId(query: Record<string, unknown>, key: string): number | undefined {
  const text = lastOf(query[key]);
  if (text === undefined || text === "") return undefined;
  if (!/^\d+$/.test(text)) throw new Refused(400, catalogErrors.badNumber(key, text));
  return Number(text);
}

/**
 * Treats an absent or empty key as not given, which lets the caller supply a default with "??".
 * Other text goes to positive together with the key's name.
 */
function optionalPositive(query: Record<string, unknown>, key: string): number | undefined {
  const text = lastOf(query[key]);
  return text === undefined || text === "" ? undefined : positive(key, text);
}

const FEED_ROUTE = "feed/rest_api/products";

export function registerCatalogRoutes(app: FastifyInstance, state: ShopState): void {
  // Worked out for each request, since two requests may differ in language and currency.
  const shopper = (request: FastifyRequest) => shopperOf(state, request);

  app.get<Id>(`${REST_PREFIX}/categories/parent/:id/level/1`, async (request, reply) => {
    const category = categoryIn(request.params.id);
    const { language } = shopper(request);
    // The body lists the category's children, not the category itself; its own name, image and
    // adult flag travel in the extra fields.
    return sendAnswer(
      request,
      reply,
      category.children.map((child) => categoryRecord(child, language)),
      {
        filters: filtersFor(category, language),
        category_information: {
          name: categoryName(category, language),
          image: staticUrl(categoryImagePath(category, language)),
          over_eighteen: category.adult ? "1" : "0",
        },
      },
    );
  });

  app.get<Paged>(`${REST_PREFIX}/products/category/:id/limit/:limit/page/:page`, async (request, reply) => {
    const category = categoryIn(request.params.id);
    const limit = positive("limit", request.params.limit);
    const page = positive("page", request.params.page);
    const who = shopper(request);
    // pageOf takes the page before the limit, the reverse of their order in the path. The filters
    // come from the whole category, so they don't depend on the page asked for.
    return sendAnswer(request, reply, productList(pageOf(productsUnder(category.id), page, limit), who), {
      filters: filtersFor(category, who.language),
    });
  });

  // The store's "application_category_banner" id answers the category page's banners here.
  app.get<Id>(`${REST_PREFIX}/products/category/:id`, async (request, reply) => {
    const who = shopper(request);
    // Compared as text and before categoryIn, so the banner id is answered without any category
    // lookup.
    if (request.params.id === String(BANNER_CATEGORY_ID)) {
      return sendAnswer(request, reply, categoryBanners(who.language));
    }
    const category = categoryIn(request.params.id);
    return sendAnswer(request, reply, productList(productsUnder(category.id), who));
  });

  app.get<Id>(`${REST_PREFIX}/products/:id`, async (request, reply) =>
    sendAnswer(request, reply, productPage(productIn(request.params.id), shopper(request))),
  );

  app.get<{ Params: { limit: string } }>(`${REST_PREFIX}/latest/limit/:limit`, async (request, reply) =>
    sendAnswer(
      request,
      reply,
      productList(newestProducts(positive("limit", request.params.limit)), shopper(request)),
    ),
  );

  app.get<Paged>(
    `${REST_PREFIX}/products/manufacturer/:id/limit/:limit/page/:page`,
    async (request, reply) => {
      const maker = makerIn(request.params.id);
      const limit = positive("limit", request.params.limit);
      const page = positive("page", request.params.page);
      return sendAnswer(
        request,
        reply,
        productList(pageOf(productsOfMaker(maker.id), page, limit), shopper(request)),
      );
    },
  );

  app.get<Id>(`${REST_PREFIX}/manufacturers/:id`, async (request, reply) =>
    sendAnswer(request, reply, manufacturerRecord(makerIn(request.params.id))),
  );

  app.get<Id>(`${REST_PREFIX}/mostBoughtProductsForAll/store_id/:id`, async (request, reply) => {
    // An exact text comparison: if the store's id is 1, "1" passes and "01" gets the 404.
    if (request.params.id !== String(state.settings.storeId)) {
      throw new Refused(404, catalogErrors.storeNotFound(request.params.id));
    }
    return sendAnswer(request, reply, { products: productList(mostBoughtProducts(), shopper(request)) });
  });

  // One request asks for an alert and the same one cancels it.
  app.post(`${REST_PREFIX}/notifyWhenAvailable`, async (request, reply) => {
    // The customer is resolved first, so a guest is refused before the body is read.
    const customer = customerOf(state, request);
    const id = requiredWhole(bodyOf(request), "product_id");
    const seed = productIn(String(id));
    // Must come before the toggle: a product in stock is refused without touching the customer's
    // alerts.
    if (isAvailable(seed)) {
      throw new Refused(400, catalogErrors.inStock(productName(seed, shopper(request).language)));
    }
    const notify = state.catalog.toggleAlert(customer.customerId, seed.id);
    return sendAnswer(request, reply, { product_id: seed.id, notify });
  });

  // The products feed lives outside the REST path but keeps its rules: logged, behind the
  // bearer token, open to injected failures.
  app.get<{ Querystring: Record<string, unknown> }>(
    "/index.php",
    {
      // The gate's preHandler returns at once when logEntry is null. Setting the entry in
      // onRequest, which runs earlier, is what makes the token check and the injected failures
      // apply to this route; without it the handler would run with no session attached.
      onRequest: async (request) => {
        request.logEntry = state.log.record(
          request.method,
          request.url,
          loggedRestPath(request.url),
          request.headers,
        );
      },
    },
    async (request, reply) => {
      const query = request.query;
      // By now the gate has run, so a request without a known token gets its 401 rather than this
      // 404.
      if (lastOf(query.route) !== FEED_ROUTE) {
        throw new Refused(404, `Not found: ${request.method} ${request.url}`);
      }
      const categoryId = optionalId(query, "category");
      // Called just for its refusal, so its result is dropped: an unknown category answers 404
      // instead of being passed on to the feed query.
      if (categoryId !== undefined) categoryIn(String(categoryId));
      const who = shopper(request);
      // Missing paging falls back to page 1 and PAGE_SIZE, and the limit is capped: "limit=500"
      // asks for 100 products, "limit=20" for 20.
      const products = feedProducts(
        {
          category: categoryId,
          subCategory: optionalId(query, "filter_sub_category_id"),
          manufacturer: optionalId(query, "manufacturer"),
          sort: lastOf(query.sort) ?? "",
          order: lastOf(query.order) ?? "ASC",
          page: optionalPositive(query, "page") ?? 1,
          limit: Math.min(optionalPositive(query, "limit") ?? PAGE_SIZE, 100),
        },
        who.language,
      );
      return sendAnswer(request, reply, productList(products, who));
    },
  );
}
