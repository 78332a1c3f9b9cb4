import { existsSync, statSync } from "node:fs";
import { relative, resolve, sep } from "node:path";
import fastifyStatic from "@fastify/static";
import type { FastifyInstance, FastifyReply } from "fastify";
import { refuse } from "./envelope";

const NOT_BUILT = [
  "Corvanta demo shop",
  "",
  "The app has not been built yet. Run `npm run build` in the repository root,",
  "then reload this page. The shop's REST interface is already answering under /api/rest/.",
  "",
].join("\n");

/** A file inside the app folder for a URL path, or undefined for anything else. */
function appFile(appDir: string, urlPath: string): string | undefined {
  let decoded: string;
  try {
    decoded = decodeURIComponent(urlPath);
  } catch {
    return undefined;
  }
  const file = resolve(appDir, `.${decoded}`);
  if (!file.startsWith(appDir + sep)) return undefined;
  return existsSync(file) && statSync(file).isFile() ? relative(appDir, file) : undefined;
}

function sendIndex(reply: FastifyReply, appDir: string): FastifyReply | Promise<void> {
  if (!existsSync(resolve(appDir, "index.html"))) {
    return reply.type("text/plain; charset=utf-8").send(NOT_BUILT);
  }
  return reply.header("Cache-Control", "no-cache").sendFile("index.html");
}

/**
 * The built app at "/", with unknown GET paths falling back to index.html (the app routes
 * itself). Paths of the shop's own areas never fall back: they answer a JSON 404.
 */
export function registerAppFiles(app: FastifyInstance, appDir: string, ownAreas: string[]): void {
  const root = resolve(appDir);
  app.register(fastifyStatic, { root, serve: false });

  app.get("/*", async (request, reply) => {
    const path = request.url.split("?", 1)[0] ?? "/";
    if (ownAreas.some((area) => path === area || path.startsWith(`${area}/`))) {
      return refuse(reply, 404, `Not found: ${request.method} ${path}`);
    }
    const file = path === "/" ? undefined : appFile(root, path);
    return file === undefined ? sendIndex(reply, root) : reply.sendFile(file);
  });
}
