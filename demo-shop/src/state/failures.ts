/*
 * Validates JSON descriptions of failures to inject and holds the accepted rules until they are
 * used up. Parsing stores nothing: it yields a rule or a problem text, and a rule counts only once
 * it is added. Each request is then offered to the rules in the order they were added, and the
 * caller gets the matching rule to act on.
 */
import type { Json } from "../http/json";
import { isJsonObject } from "../http/json";

/**
 * A null method matches every method; a null status means none was asked for.
 */
export type FailureRule = {
  path: string;
  method: string | null;
  remaining: number;
  status: number | null;
  body: string | null;
  contentType: string | null;
  delayMs: number;
  drop: boolean;
  /** Played on the answer once the shop has handled the request: its change stands, its answer is lost. */
  after: boolean;
};

export type RuleParse = { rule: FailureRule } | { problem: string };

/** Leading and doubled slashes are ignored on both sides, so "/pickup" and "pickup" compare equal. */
function matchesPath(pattern: string, path: string): boolean {
  const wanted = pattern.replace(/^\/+/, "");
  const normalised = path.replace(/^\/+/, "").replace(/\/{2,}/g, "/");
  // A star counts only at the end: "pickup*" matches "pickup/times" and also "pickups", and "*"
  // alone matches every path.
  return wanted.endsWith("*") ? normalised.startsWith(wanted.slice(0, -1)) : normalised === wanted;
}

/**
 * Null means not given and undefined means the wrong type, so callers must tell the two apart.
 */
function optionalText(value: Json | undefined): string | null | undefined {
  if (value === undefined || value === null) return null;
  return typeof value === "string" ? value : undefined;
}

/**
 * The fallback is returned without a range check; undefined marks a refused value.
 */
function wholeNumber(
  value: Json | undefined,
  fallback: number,
  min: number,
  max: number,
): number | undefined {
  if (value === undefined || value === null) return fallback;
  return typeof value === "number" && Number.isInteger(value) && value >= min && value <= max
    ? value
    : undefined;
}

export function parseRule(body: unknown): RuleParse {
  if (!isJsonObject(body)) return { problem: "the body must be a JSON object" };
  if (typeof body.path !== "string" || body.path === "")
    return { problem: '"path" must be a non-empty text' };
  const method = optionalText(body.method);
  const times = wholeNumber(body.times, 1, 1, 1_000_000);
  // The fallback 0 lies outside 100 to 599, so a sent 0 is refused and 0 below can only mean "not
  // given".
  const status = wholeNumber(body.status, 0, 100, 599);
  const text = optionalText(body.body);
  const contentType = optionalText(body.contentType);
  const delayMs = wholeNumber(body.delayMs, 0, 0, 600_000);
  const drop = body.drop ?? false;
  const after = body.after ?? false;
  if (method === undefined) return { problem: '"method" must be a text' };
  if (times === undefined) return { problem: '"times" must be a whole number of at least 1' };
  if (status === undefined) return { problem: '"status" must be a whole number from 100 to 599' };
  if (text === undefined || contentType === undefined)
    return { problem: '"body" and "contentType" must be texts' };
  if (delayMs === undefined) return { problem: '"delayMs" must be a whole number of milliseconds' };
  if (typeof drop !== "boolean") return { problem: '"drop" must be true or false' };
  if (typeof after !== "boolean") return { problem: '"after" must be true or false' };
  if (after && status === 0 && !drop) return { problem: '"after" needs "status" or "drop"' };
  // A delay alone is enough, but a rule with no effect is refused.
  if (status === 0 && delayMs === 0 && !drop) return { problem: 'give "status", "delayMs" or "drop"' };
  return {
    rule: {
      path: body.path,
      method: method?.toUpperCase() ?? null,
      remaining: times,
      status: status === 0 ? null : status,
      body: text,
      contentType,
      delayMs,
      drop,
      after,
    },
  };
}

/** Injected failures, each used up after its count of matching requests. */
export class FailureRules {
  private rules: FailureRule[] = [];

  add(rule: FailureRule): void {
    this.rules.push(rule);
  }

  /** Finds the first live rule for the request and counts one use of it. */
  take(method: string, path: string): FailureRule | undefined {
    // Methods are compared exactly and parseRule upper-cases the rule's, so the request's must be
    // upper-case too.
    const rule = this.rules.find(
      (candidate) =>
        candidate.remaining > 0 &&
        (candidate.method === null || candidate.method === method) &&
        matchesPath(candidate.path, path),
    );
    if (rule === undefined) return undefined;
    // With a count of 2, the first match leaves 1 and the rule stays; the second leaves 0, so the
    // filter removes it, yet it is still returned for that request.
    rule.remaining -= 1;
    this.rules = this.rules.filter((candidate) => candidate.remaining > 0);
    return rule;
  }

  reset(): void {
    this.rules = [];
  }
}
