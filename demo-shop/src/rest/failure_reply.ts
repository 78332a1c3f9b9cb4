import type { FastifyReply, FastifyRequest } from "fastify";
import { JSON_TYPE, refusal } from "../http/envelope";
import { isArabic } from "../http/language";
import type { FailureRule } from "../state/failures";

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

function defaultBody(status: number, contentType: string, arabic: boolean): string {
  if (contentType.includes("html")) {
    return `<!DOCTYPE html><html><head><title>${status}</title></head><body><h1>Error ${status}</h1><p>The demo shop was told to fail this request.</p></body></html>`;
  }
  return JSON.stringify(refusal(arabic ? `خطأ مفتعل (${status})` : `Injected failure (${status})`));
}

/**
 * Plays a failure on an answer already made: the connection is dropped, or the answer replaced by
 * the rule's status and body. Answers the payload to send on.
 */
export async function playLateFailure(
  rule: FailureRule,
  request: FastifyRequest,
  reply: FastifyReply,
  payload: unknown,
): Promise<unknown> {
  if (rule.delayMs > 0) await sleep(rule.delayMs);
  if (rule.drop) {
    request.raw.socket?.destroy();
    request.raw.destroy();
    return payload;
  }
  if (rule.status === null) return payload;
  const contentType = rule.contentType ?? JSON_TYPE;
  reply.code(rule.status).type(contentType);
  return rule.body ?? defaultBody(rule.status, contentType, isArabic(request));
}

/**
 * Plays an injected failure. Answers true when the request was answered (or dropped) here,
 * false when only a delay was asked for and the normal answer should follow.
 */
export async function playFailure(
  rule: FailureRule,
  request: FastifyRequest,
  reply: FastifyReply,
): Promise<boolean> {
  if (rule.delayMs > 0) await sleep(rule.delayMs);
  if (rule.drop) {
    // The socket too: destroying a request whose body was read to its end leaves it open.
    reply.hijack();
    request.raw.destroy();
    request.raw.socket?.destroy();
    return true;
  }
  if (rule.status === null) return false;
  const contentType = rule.contentType ?? JSON_TYPE;
  reply
    .code(rule.status)
    .type(contentType)
    .send(rule.body ?? defaultBody(rule.status, contentType, isArabic(request)));
  return true;
}
