import type { FastifyInstance } from "fastify";
import { IMAGES } from "./catalogue";

export const STATIC_PREFIX = "/static";

export function registerImageRoutes(app: FastifyInstance): void {
  app.get<{ Params: { "*": string } }>(`${STATIC_PREFIX}/*`, async (request, reply) => {
    const image = IMAGES.get(request.params["*"]);
    reply.header("Access-Control-Allow-Origin", "*");
    if (image === undefined) return reply.code(404).type("text/plain; charset=utf-8").send("No such image");
    return reply.header("Cache-Control", "public, max-age=86400").type(image.contentType).send(image.body);
  });
}
