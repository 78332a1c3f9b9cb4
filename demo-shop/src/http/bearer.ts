/** What an Authorization header carries, told apart the way the app can send it. */
export type Bearer =
  { kind: "missing" } | { kind: "null" } | { kind: "token"; token: string } | { kind: "other" };

export function readBearer(header: string | string[] | undefined): Bearer {
  if (header === undefined) return { kind: "missing" };
  const value = Array.isArray(header) ? header[0] : header;
  const match = /^Bearer (.+)$/.exec(value ?? "");
  if (!match?.[1]) return { kind: "other" };
  return match[1] === "null" ? { kind: "null" } : { kind: "token", token: match[1] };
}
