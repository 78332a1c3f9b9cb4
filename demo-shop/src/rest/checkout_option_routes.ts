import type { FastifyInstance, FastifyReply, FastifyRequest } from "fastify";
import { bodyOf } from "../http/body_fields";
import { sendOk } from "../http/envelope";
import { badRequest } from "../http/refused";
import { findCoupon, OPTION_ERRORS, optionBookOf } from "../state/checkout_options";
import type { ShopState } from "../state/shop_state";
import { customerOf } from "./customer_of";
import { REST_PREFIX } from "./paths";
import { sessionOf } from "./session_of";

/** The biggest tip the shop takes: six digits. */
const MAX_TIP = 999_999;

const accepted = (reply: FastifyReply) => sendOk(reply, []);

/**
 * The options the shop keeps for the signed-in customer's next order: coupon, tip, gift flag,
 * reward points and store credit. Each answers only its status; the next POST "/confirm" shows
 * what it did to the totals. Guests are refused.
 */
export function registerCheckoutOptionRoutes(app: FastifyInstance, state: ShopState): void {
  const book = optionBookOf(state);
  /** The signed-in customer's options; a guest is refused first. */
  const optionsOf = (request: FastifyRequest) => {
    const customer = customerOf(state, request);
    return { customer, options: book.of(sessionOf(request).token) };
  };

  app.post(`${REST_PREFIX}/coupon`, async (request, reply) => {
    const { options } = optionsOf(request);
    const typed = bodyOf(request).coupon;
    if (typeof typed !== "string" || typed.trim() === "") throw badRequest(OPTION_ERRORS.noCoupon);
    const coupon = findCoupon(typed);
    // A refused code leaves the accepted one in place.
    if (coupon === undefined) throw badRequest(OPTION_ERRORS.badCoupon);
    options.coupon = coupon.code;
    return accepted(reply);
  });

  app.post(`${REST_PREFIX}/tips`, async (request, reply) => {
    const { options } = optionsOf(request);
    const tips = bodyOf(request).tips;
    if (typeof tips !== "number" || !Number.isInteger(tips) || tips < 0 || tips > MAX_TIP) {
      throw badRequest(OPTION_ERRORS.badTip);
    }
    options.tip = tips;
    return accepted(reply);
  });

  app.post(`${REST_PREFIX}/gift`, async (request, reply) => {
    optionsOf(request).options.gift = true;
    return accepted(reply);
  });

  app.post(`${REST_PREFIX}/removeGift`, async (request, reply) => {
    optionsOf(request).options.gift = false;
    return accepted(reply);
  });

  app.post(`${REST_PREFIX}/reward`, async (request, reply) => {
    const { customer, options } = optionsOf(request);
    const points = bodyOf(request).reward;
    if (typeof points !== "number" || !Number.isFinite(points) || points < 0) {
      throw badRequest(OPTION_ERRORS.badReward);
    }
    if (customer.totalRewards <= 0 || points === 0) throw badRequest(OPTION_ERRORS.noPoints);
    if (points > customer.totalRewards) throw badRequest(OPTION_ERRORS.notEnoughPoints);
    options.rewardPoints = points;
    return accepted(reply);
  });

  app.delete(`${REST_PREFIX}/reward`, async (request, reply) => {
    optionsOf(request).options.rewardPoints = 0;
    return accepted(reply);
  });

  app.post(`${REST_PREFIX}/credit`, async (request, reply) => {
    const { customer, options } = optionsOf(request);
    if (book.creditOf(customer.customerId) <= 0) throw badRequest(OPTION_ERRORS.noCredit);
    options.credit = true;
    return accepted(reply);
  });

  app.delete(`${REST_PREFIX}/credit`, async (request, reply) => {
    optionsOf(request).options.credit = false;
    return accepted(reply);
  });
}
