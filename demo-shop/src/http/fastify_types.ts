import type { ShopSettings } from "../settings";
import type { FailureRule } from "../state/failures";
import type { LogEntry } from "../state/request_log";
import type { Session } from "../state/sessions";
import type { FormConfig } from "./forms";

declare module "fastify" {
  interface FastifyInstance {
    /** The settings the shop was built with, for in-process callers that need its credentials. */
    shopSettings: ShopSettings;
  }
  interface FastifyRequest {
    /** The session of the bearer token; set for every authorised REST request. */
    session: Session | null;
    /** This request's line in the request log; set for REST requests only. */
    logEntry: LogEntry | null;
    /** A failure to play on this request's answer, once the shop has handled it. */
    lateFailure: FailureRule | null;
  }
  interface FastifyContextConfig {
    /** Answered without a bearer token (the token endpoint). */
    public?: boolean;
    /** Its own limits and refusals for multipart forms. */
    form?: FormConfig;
  }
}
