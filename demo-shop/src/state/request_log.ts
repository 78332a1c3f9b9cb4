/*
 * Keeps a list in memory of the requests received, with the bearer token in the authorization
 * header replaced by a small number. An entry is added before its answer exists, and the caller
 * gets that same object to fill in the rest. The token numbers come from a TokenLabels passed in
 * from outside, so other code can share them.
 */
import type { IncomingHttpHeaders } from "node:http";
import { readBearer } from "../http/bearer";

export type LogEntry = {
  seq: number;
  time: string;
  method: string;
  /** The request path after "/api/rest/", without the query, slashes kept as sent. */
  path: string;
  /** The raw request URL, query included. */
  url: string;
  headers: Record<string, string>;
  bodyKeys: string[];
  /** null while unanswered, and for ever when the connection was dropped. */
  status: number | null;
};

/** Small stable numbers for tokens, so a log can tell tokens apart without holding them. */
export class TokenLabels {
  private readonly numbers = new Map<string, number>();

  /**
   * Numbers follow the order in which tokens are first seen: 1, 2, 3. Size plus one cannot repeat
   * a number, because entries leave the map only all together.
   */
  numberOf(token: string): number {
    const known = this.numbers.get(token);
    if (known !== undefined) return known;
    const next = this.numbers.size + 1;
    this.numbers.set(token, next);
    return next;
  }

  reset(): void {
    this.numbers.clear();
  }
}

/**
 * Not a pure function: a token seen here for the first time is given its number.
 */
export function redactAuthorization(header: string | string[] | undefined, labels: TokenLabels): string {
  const bearer = readBearer(header);
  switch (bearer.kind) {
    case "missing":
      return "Bearer <missing>";
    case "null":
      return "Bearer null";
    case "token":
      return `Bearer <token#${labels.numberOf(bearer.token)}>`;
    case "other":
      return "<unreadable>";
  }
}

function loggedHeaders(headers: IncomingHttpHeaders, labels: TokenLabels): Record<string, string> {
  const logged: Record<string, string> = {};
  for (const [name, value] of Object.entries(headers)) {
    // The authorization header is left out here and written after the loop in its redacted form,
    // so the log has that key even when the request sent none.
    if (value === undefined || name === "authorization") continue;
    logged[name.toLowerCase()] = Array.isArray(value) ? value.join(", ") : value;
  }
  logged.authorization = redactAuthorization(headers.authorization, labels);
  return logged;
}

/**
 * Gives top-level key names without their values; an array, null or plain text gives an empty
 * list.
 */
export function bodyKeysOf(body: unknown): string[] {
  return typeof body === "object" && body !== null && !Array.isArray(body) ? Object.keys(body) : [];
}

export class RequestLog {
  private entries: LogEntry[] = [];
  private nextSeq = 1;

  constructor(private readonly labels: TokenLabels) {}

  /**
   * The returned entry is the one in the list, so a status or body keys set on it later show up in
   * list().
   */
  record(method: string, url: string, path: string, headers: IncomingHttpHeaders): LogEntry {
    const entry: LogEntry = {
      seq: this.nextSeq++,
      time: new Date().toISOString(),
      method,
      path,
      url,
      headers: loggedHeaders(headers, this.labels),
      bodyKeys: [],
      status: null,
    };
    this.entries.push(entry);
    return entry;
  }

  list(): readonly LogEntry[] {
    return this.entries;
  }

  reset(): void {
    // A new array instead of emptying the old one, so a list handed out earlier keeps its entries.
    this.entries = [];
    this.nextSeq = 1;
  }
}
