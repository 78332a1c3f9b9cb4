import type { FastifyInstance } from "fastify";

const ALLOWED_HEADERS = [
  "Authorization",
  "Content-Type",
  "x-oc-store-id",
  "x-oc-currency",
  "X-Oc-Merchant-Language",
  "latitude",
  "longitude",
].join(", ");

/**
 * Permissive CORS for runs on a device, whose web view has an origin of its own.
 * Images set their own "*" so that CSS masks can fetch them.
 */
export function installCors(app: FastifyInstance, staticPrefix: string): void {
  app.addHook("onRequest", async (request, reply) => {
    const origin = request.headers.origin;
    if (origin !== undefined && !request.url.startsWith(`${staticPrefix}/`)) {
      reply.header("Access-Control-Allow-Origin", origin).header("Vary", "Origin");
    }
    if (request.method !== "OPTIONS") return;
    return reply
      .code(204)
      .header("Access-Control-Allow-Methods", "GET, POST, PUT, PATCH, DELETE, OPTIONS")
      .header("Access-Control-Allow-Headers", ALLOWED_HEADERS)
      .header("Access-Control-Max-Age", "600")
      .send();
  });
}
