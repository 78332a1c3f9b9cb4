/*
 * Lets customers cancel and review their own orders, and lets control routes inspect what came in.
 * Both sides take their feedback from the same shop state: the customer routes push cancellations
 * and reviews that the control listing reads, and the reason count set by a control decides which
 * reasons are offered and accepted. A review travels from the parsed form parts through
 * readReview, which throws at the first bad part, so the order and the feedback change only once
 * the whole form has passed.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from "fastify";
import { bodyOf, requiredText } from "../http/body_fields";
import { CONTROL_PREFIX, controlRefusal } from "../http/controls";
import { sendOk } from "../http/envelope";
import { type FormConfig, type FormPart, formPartsOf } from "../http/forms";
import { isJsonObject } from "../http/json";
import { type Bilingual, languageOf, textIn } from "../http/language";
import { badRequest, notFound, Refused } from "../http/refused";
import { optionBookOf } from "../state/checkout_options";
import {
  imageFormatOf,
  jpegHasExif,
  orderFeedbackOf,
  type ReviewImage,
  type ReviewRecord,
} from "../state/order_feedback";
import { type Order, orderBookOf } from "../state/orders";
import type { ShopState } from "../state/shop_state";
import { customerOf } from "./customer_of";
import { orderProductIdOf } from "./order_routes";
import { REST_PREFIX } from "./paths";

const texts = {
  orderNotFound: { en: "Order not found", ar: "الطلب غير موجود" },
  notCancellable: {
    en: "This order can no longer be cancelled",
    ar: "لم يعد بالإمكان إلغاء هذا الطلب",
  },
  reasonTooLong: { en: "The reason is too long", ar: "السبب طويل جداً" },
  notDelivered: { en: "Only a delivered order can be rated", ar: "يمكن تقييم الطلب بعد توصيله فقط" },
  alreadyRated: { en: "This order has already been rated", ar: "تم تقييم هذا الطلب من قبل" },
  imagesOnly: { en: "Only images can be uploaded", ar: "يمكن رفع الصور فقط" },
  tooLarge: { en: "The upload is too large", ar: "الملف المرفوع كبير جداً" },
  badForm: { en: "The review form could not be read", ar: "تعذرت قراءة نموذج التقييم" },
} as const satisfies Record<string, Bilingual>;

/** The review reasons; 1 and 2 concern products, 5 stands for a comment of the customer's own. */
const REVIEW_REASONS: readonly { id: number; name: Bilingual }[] = [
  { id: 1, name: { en: "Missing items", ar: "منتجات ناقصة" } },
  { id: 2, name: { en: "Damaged items", ar: "منتجات تالفة" } },
  { id: 3, name: { en: "Late delivery", ar: "تأخر التوصيل" } },
  { id: 4, name: { en: "Driver behaviour", ar: "تعامل السائق" } },
  { id: 5, name: { en: "Something else", ar: "سبب آخر" } },
];

/**
 * Matched against the lower-cased order status, so entries here must be lower case.
 */
const RATED_STATUSES = new Set(["delivered", "complete"]);
const MAX_REASON_LENGTH = 500;
const MAX_COMMENT_LENGTH = 2000;
const MAX_TIPS = 1_000_000;
/**
 * Nine digits at most keep Number() exact; a sign, a space, a decimal point or an empty string
 * fails.
 */
const WHOLE = /^\d{1,9}$/;
// The review reads its parts in order, with the photo's name and type; one photo at the most.
const REVIEW_FORM: FormConfig = { limits: { files: 1 }, tooLarge: texts.tooLarge, unreadable: texts.badForm };

/**
 * The pattern is tested before the range, and both bounds are inclusive. With bounds 1 to 5, "05"
 * gives 5, "6" fails the range, and "2.5" and "" fail the pattern.
 */
function wholeIn(value: string, name: string, min: number, max: number): number {
  if (!WHOLE.test(value)) throw badRequest(`"${name}" must be a whole number`);
  const number = Number(value);
  if (number < min || number > max) throw badRequest(`"${name}" must be from ${min} to ${max}`);
  return number;
}

/**
 * The client's file name and content type are stored as sent and take no part in the check. EXIF
 * data is looked for only in a JPEG, so hasExif is false for every other format.
 */
function reviewImage(part: Extract<FormPart, { kind: "file" }>): ReviewImage {
  // The app labels every upload as plain bytes, so the bytes themselves decide what it is.
  const format = imageFormatOf(part.bytes);
  if (format === null) throw new Refused(415, texts.imagesOnly);
  return {
    fileName: part.fileName,
    contentType: part.contentType,
    format,
    size: part.bytes.length,
    hasExif: format === "jpeg" && jpegHasExif(part.bytes),
    bytes: part.bytes,
  };
}

/** The review the form holds, checked against the order; any part out of place is a 400. */
function readReview(
  parts: readonly FormPart[],
  order: Order,
  reasonIds: ReadonlySet<number>,
): Omit<ReviewRecord, "orderId" | "customerId"> {
  // Collects rate, tips and comment until the loop ends, because the fields may arrive in any
  // order; what is missing can only be known afterwards.
  const single = new Map<string, string>();
  const reasons: number[] = [];
  const products: number[] = [];
  let image: ReviewImage | null = null;
  // A "products[]" value names a line of the order, not a catalogue product: order 12 with two
  // lines accepts 1201 and 1202.
  const productIds = new Set(order.lines.map((_line, index) => orderProductIdOf(order, index)));
  for (const part of parts) {
    if (part.kind === "file") {
      // The photo must be named "image", and a second one is refused rather than replacing the
      // first.
      if (part.name !== "image" || image !== null) throw badRequest(`unexpected file "${part.name}"`);
      image = reviewImage(part);
      continue;
    }
    if (typeof part.value !== "string") throw badRequest(`"${part.name}" must be a text`);
    switch (part.name) {
      case "rate":
      case "tips":
      case "comment":
        if (single.has(part.name)) throw badRequest(`"${part.name}" is sent twice`);
        single.set(part.name, part.value);
        break;
      case "reasons[]": {
        // The upper bound is out of reach of nine digits, so in effect this asks for 1 or more;
        // the set lookup below decides whether the id is valid.
        const id = wholeIn(part.value, "reasons[]", 1, Number.MAX_SAFE_INTEGER);
        // A repeated reason, or one held back by the reason count, gets the same refusal as an
        // unknown id. With a count of 2, id 3 is refused.
        if (!reasonIds.has(id) || reasons.includes(id)) throw badRequest(`no review reason ${id}`);
        reasons.push(id);
        break;
      }
      case "products[]": {
        const id = wholeIn(part.value, "products[]", 1, Number.MAX_SAFE_INTEGER);
        if (!productIds.has(id) || products.includes(id)) throw badRequest(`no line ${id} in this order`);
        products.push(id);
        break;
      }
      default:
        throw badRequest(`unexpected field "${part.name}"`);
    }
  }
  // A missing rate or tips becomes "", which fails the pattern, so both are required without a
  // check of their own. Tips may be "0", but not left out.
  const rate = wholeIn(single.get("rate") ?? "", "rate", 1, 5);
  const tips = wholeIn(single.get("tips") ?? "", "tips", 0, MAX_TIPS);
  const comment = single.get("comment");
  // Only an absent comment is refused; an empty one is accepted.
  if (comment === undefined) throw badRequest('"comment" is required');
  if (comment.length > MAX_COMMENT_LENGTH) throw badRequest('"comment" is too long');
  // The part names keep the order in which they were sent, repeats included. Reasons and products
  // may both be empty, and the image stays null without a photo.
  return { partNames: parts.map((part) => part.name), rate, tips, comment, reasons, products, image };
}

type Params = Record<string, string>;
const idParam = (request: FastifyRequest) => {
  const id = (request.params as Params).id ?? "";
  if (!WHOLE.test(id)) throw badRequest('"order id" must be a whole number');
  return Number(id);
};

/**
 * Cancelling an order with a reason, the review reasons, and a review sent as a multipart form
 * with an optional photo (an image, at most the form's file size).
 */
export function registerOrderFeedbackRoutes(app: FastifyInstance, state: ShopState): void {
  const book = orderBookOf(state);
  const feedback = orderFeedbackOf(state);

  // The lookup takes the customer's id along with the order's, and a miss is a 404. Both order
  // routes call this first, so an unknown order is a 404 even when the reason is missing too.
  function ownOrder(request: FastifyRequest): Order {
    const customer = customerOf(state, request);
    const order = book.find(customer.customerId, idParam(request));
    if (order === undefined) throw notFound(texts.orderNotFound);
    return order;
  }

  // Worked out on each call, so a count set by the control applies from the next request. Null
  // offers every reason, 0 offers none because ?? does not replace it, and a count above the
  // list's length offers them all.
  const offeredReasons = () => REVIEW_REASONS.slice(0, feedback.reasonCount ?? REVIEW_REASONS.length);

  app.post(`${REST_PREFIX}/cancelOrder/:id`, async (request, reply) => {
    const order = ownOrder(request);
    const reason = requiredText(bodyOf(request), "reason");
    if (reason === "") throw badRequest('"reason" is required');
    if (reason.length > MAX_REASON_LENGTH) throw badRequest(texts.reasonTooLong);
    if (!state.store.cancelOrderStatuses().includes(order.status.toLowerCase()))
      throw new Refused(409, texts.notCancellable);
    // The handler's own refusals all come before this line, so a request they turn down leaves the
    // status, the refund and the cancellation list untouched.
    book.setStatus(order, "Canceled");
    optionBookOf(state).refundCancelled(order);
    feedback.cancellations.push({ orderId: order.orderId, customerId: order.customerId, reason });
    return sendOk(reply, []);
  });

  app.get(`${REST_PREFIX}/getOrderReviewReasons`, async (request, reply) => {
    // The result is unused; the call is here so that a request customerOf refuses gets no reasons.
    customerOf(state, request);
    const language = languageOf(request);
    return sendOk(
      reply,
      offeredReasons().map((reason) => ({
        review_reason_id: reason.id,
        name: textIn(reason.name, language),
      })),
    );
  });

  app.post(`${REST_PREFIX}/addOrderReview/:id`, { config: { form: REVIEW_FORM } }, async (request, reply) => {
    const order = ownOrder(request);
    const parts = formPartsOf(request);
    if (parts === undefined) throw badRequest(texts.badForm);
    if (!RATED_STATUSES.has(order.status.toLowerCase())) throw new Refused(409, texts.notDelivered);
    // The rating doubles as the mark that a review exists. It is set below to a value from 1 to 5,
    // so undefined is what tells an unrated order apart.
    if (order.rate !== undefined) throw new Refused(409, texts.alreadyRated);
    // The reason ids are read now, so a review is judged by the reasons currently offered, not by
    // those the app fetched earlier. This must run before the rating is set, or a bad form would
    // use up the order's one review.
    const review = readReview(parts, order, new Set(offeredReasons().map((reason) => reason.id)));
    order.rate = review.rate;
    feedback.reviews.push({ orderId: order.orderId, customerId: order.customerId, ...review });
    return sendOk(reply, []);
  });
}

function problem(reply: FastifyReply, status: number, error: string): FastifyReply {
  return reply.code(status).send({ ok: false, error });
}

/**
 * GET /__demo/order-feedback: the cancellations and reviews received, photos as base64 with what
 * the shop found in them. PUT /__demo/review-reasons {"count": n | null}: offer only the first n
 * review reasons, or all of them again.
 */
export function registerOrderFeedbackControls(app: FastifyInstance, state: ShopState): void {
  const feedback = orderFeedbackOf(state);
  app.register(
    async (controls) => {
      // Sending a reply from this hook ends the request before its handler runs. The hook is added
      // inside the registered plugin, so Fastify applies it to the routes declared there and not
      // to the customer routes.
      controls.addHook("onRequest", async (request, reply) => {
        const refusal = controlRefusal(request);
        if (refusal !== undefined) return problem(reply, refusal.status, refusal.error);
      });
      // Setting bytes to undefined drops the key from the JSON, leaving the base64 text as the
      // only copy of the photo in the answer.
      controls.get("/order-feedback", async () => ({
        cancellations: feedback.cancellations,
        reviews: feedback.reviews.map(({ image, ...review }) => ({
          ...review,
          image:
            image === null ? null : { ...image, bytes: undefined, base64: image.bytes.toString("base64") },
        })),
      }));
      controls.put("/review-reasons", async (request, reply) => {
        // A body that is no JSON object, or has no count, gives undefined and fails the check
        // below. Offering every reason again therefore takes an explicit null.
        const count = isJsonObject(request.body) ? request.body.count : undefined;
        if (count !== null && (typeof count !== "number" || !Number.isInteger(count) || count < 0))
          return problem(reply, 400, '"count" must be a whole number, or null for every reason');
        feedback.reasonCount = count;
        return { ok: true, count };
      });
    },
    { prefix: CONTROL_PREFIX },
  );
}
