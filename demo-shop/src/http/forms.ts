import multipart from "@fastify/multipart";
import type { FastifyInstance, FastifyRequest } from "fastify";
import type { Bilingual } from "./language";
import { badRequest, Refused } from "./refused";

/**
 * Multipart forms become plain key/value bodies. Forms are held in memory, so their size is
 * bounded: past a limit the request is refused with 413 (a field longer than its limit is cut,
 * which no credential or text check accepts).
 */
export const FORM_LIMITS = {
  parts: 40,
  fields: 32,
  fieldNameSize: 100,
  fieldSize: 16 * 1024,
  files: 2,
  fileSize: 5 * 1024 * 1024,
  headerPairs: 100,
} as const;

export type FormPart =
  | { kind: "field"; name: string; value: unknown }
  | { kind: "file"; name: string; fileName: string; contentType: string; bytes: Buffer };

/** What a route asks of its forms beyond the common limits. */
export type FormConfig = {
  readonly limits?: Partial<Record<keyof typeof FORM_LIMITS, number>>;
  /** The refusal, in the request's language, of a form over a limit, a cut field included. */
  readonly tooLarge: Bilingual;
  /** The refusal of a form that cannot be read. */
  readonly unreadable: Bilingual;
};

const PARTS = Symbol("form parts");

/** The form's parts in the order they were sent, with each file's name and type; none for other bodies. */
export function formPartsOf(request: FastifyRequest): readonly FormPart[] | undefined {
  const body = request.body as { [PARTS]?: readonly FormPart[] } | undefined;
  return typeof body === "object" && body !== null ? body[PARTS] : undefined;
}

/** Each name's value (a list for a name sent twice, the bytes for a file), the parts kept aside. */
function keyValues(parts: readonly FormPart[]): Record<string, unknown> {
  const body: Record<string, unknown> = {};
  for (const part of parts) {
    const value = part.kind === "file" ? part.bytes : part.value;
    const before = body[part.name];
    if (before === undefined) body[part.name] = value;
    else if (Array.isArray(before)) before.push(value);
    else body[part.name] = [before, value];
  }
  return Object.defineProperty(body, PARTS, { value: parts, enumerable: false });
}

const overLimit = (error: unknown) => (error as { statusCode?: unknown }).statusCode === 413;

async function readForm(request: FastifyRequest, config: FormConfig | undefined): Promise<unknown> {
  const parts: FormPart[] = [];
  let cut = false;
  try {
    for await (const part of request.parts({ limits: { ...FORM_LIMITS, ...config?.limits } })) {
      if (part.type === "file") {
        const bytes = await part.toBuffer();
        parts.push({
          kind: "file",
          name: part.fieldname,
          fileName: part.filename,
          contentType: part.mimetype,
          bytes,
        });
      } else {
        cut ||= part.fieldnameTruncated || part.valueTruncated;
        parts.push({ kind: "field", name: part.fieldname, value: part.value });
      }
    }
  } catch (error) {
    if (config === undefined) throw error;
    throw overLimit(error) ? new Refused(413, config.tooLarge) : badRequest(config.unreadable);
  }
  if (cut && config !== undefined) throw new Refused(413, config.tooLarge);
  return keyValues(parts);
}

export function acceptForms(app: FastifyInstance): void {
  app.register(multipart, { limits: FORM_LIMITS });
  app.addHook("preValidation", async (request) => {
    if (request.isMultipart()) request.body = await readForm(request, request.routeOptions.config.form);
  });
}
