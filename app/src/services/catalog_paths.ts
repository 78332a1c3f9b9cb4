import { pathSegment } from "./api";

/**
 * One path segment from a keyword or an id typed or sent from outside; undefined when the value
 * would not stay one segment of its own: an empty one collapses into the neighbouring slashes and
 * "." or ".." are dot segments that every URL parser resolves, even percent-encoded.
 */
export function outsideSegment(value: string): string | undefined {
  const trimmed = value.trim();
  if (trimmed === "" || trimmed === "." || trimmed === "..") return undefined;
  return pathSegment(value);
}
