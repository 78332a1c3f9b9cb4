import type { FastifyRequest } from "fastify";
import { type Json, mapStrings } from "./json";

/** Stands for the shop's own origin in stored documents, so one template serves every host name. */
export const ORIGIN = "{{origin}}";

export function staticUrl(path: string): string {
  return `${ORIGIN}/static/${path}`;
}

export function requestOrigin(request: FastifyRequest): string {
  return `${request.protocol}://${request.headers.host ?? "127.0.0.1"}`;
}

export function withOrigin(value: Json, origin: string): Json {
  return mapStrings(value, (text) => text.replaceAll(ORIGIN, origin));
}
