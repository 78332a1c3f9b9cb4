import type { LogEntry } from "./request_log";
import type { Session } from "./sessions";

declare module "fastify" {
  interface FastifyRequest {
    /** The session of the bearer token; set for every authorised REST request. */
    session: Session | null;
    /** This request's line in the request log; set for REST requests only. */
    logEntry: LogEntry | null;
  }
  interface FastifyContextConfig {
    /** Answered without a bearer token (the token endpoint). */
    public?: boolean;
  }
}
