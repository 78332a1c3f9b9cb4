/*
 * Builds the one JSON shape that shop answers share: success 1 with data and an empty error list,
 * or success 0 with a single message and an empty list as data.
 */
import type { FastifyReply } from "fastify";
import type { Json } from "./json";
import { pick, type ShopText } from "./language";

export const JSON_TYPE = "application/json; charset=utf-8";

export type Envelope = { success: 0 | 1; error: string[]; data: Json };

export function ok(data: Json): Envelope {
  return { success: 1, error: [], data };
}

export function refusal(message: string): Envelope {
  return { success: 0, error: [message], data: [] };
}

/**
 * The status stays as the reply has it, 200 unless set before.
 */
export function sendOk(reply: FastifyReply, data: Json): FastifyReply {
  return reply.type(JSON_TYPE).send(ok(data));
}

/** Answers a refusal, its text in the request's language. */
export function refuse(reply: FastifyReply, status: number, text: ShopText): FastifyReply {
  return reply
    .code(status)
    .type(JSON_TYPE)
    .send(refusal(pick(text, reply.request)));
}
