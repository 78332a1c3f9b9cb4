import type { FastifyInstance, FastifyRequest } from "fastify";

const ALLOWED_HEADERS = [
  "Authorization",
  "Content-Type",
  "x-oc-store-id",
  "x-oc-currency",
  "X-Oc-Merchant-Language",
  "latitude",
  "longitude",
].join(", ");

/** The route's path as the router matched it, so "//__demo/x?y" counts as under "/__demo". */
export function routePath(request: FastifyRequest): string {
  const matched = request.routeOptions.url;
  if (matched !== undefined) return matched;
  let path = request.url.split("?")[0] ?? "";
  try {
    path = decodeURIComponent(path);
  } catch {
    // kept as sent
  }
  return path.replace(/\/{2,}/g, "/");
}

export const isUnder = (request: FastifyRequest, prefix: string): boolean => {
  const path = routePath(request);
  return path === prefix || path.startsWith(`${prefix}/`);
};

/**
 * Permissive CORS for runs on a device, whose web view has an origin of its own.
 * Images set their own "*" so that CSS masks can fetch them. The test controls get none:
 * no other page may drive them.
 */
export function installCors(
  app: FastifyInstance,
  areas: { staticPrefix: string; controlPrefix: string },
): void {
  app.addHook("onRequest", async (request, reply) => {
    if (isUnder(request, areas.controlPrefix)) return;
    const origin = request.headers.origin;
    if (origin !== undefined && !isUnder(request, areas.staticPrefix)) {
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
