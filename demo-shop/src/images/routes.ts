import type { FastifyInstance } from "fastify";
import { IMAGES } from "./catalogue";
import { drawPhotosAhead } from "./photo";

export const STATIC_PREFIX = "/static";

export function registerImageRoutes(app: FastifyInstance): void {
  // Only a shop that listens draws ahead; the many in-process test shops draw on demand.
  app.addHook("onListen", async () => {
    drawPhotosAhead();
  });
  app.get<{ Params: { "*": string } }>(`${STATIC_PREFIX}/*`, async (request, reply) => {
    const image = IMAGES.get(request.params["*"]);
    reply.header("Access-Control-Allow-Origin", "*");
    if (image === undefined) return reply.code(404).type("text/plain; charset=utf-8").send("No such image");
    return reply.header("Cache-Control", "public, max-age=86400").type(image.contentType).send(image.body);
  });
}
