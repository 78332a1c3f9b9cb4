import multipart from "@fastify/multipart";
import type { FastifyInstance } from "fastify";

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

export function acceptForms(app: FastifyInstance): void {
  app.register(multipart, { attachFieldsToBody: "keyValues", limits: FORM_LIMITS });
}
