export const REST_PREFIX = "/api/rest";

const REST_URL = /^\/+api\/rest(?=[/?]|$)/;

export function isRestUrl(url: string): boolean {
  return REST_URL.test(url);
}

/** The path after "/api/rest/" without the query, slashes kept as sent. */
export function loggedRestPath(url: string): string {
  const path = url.split("?", 1)[0] ?? "";
  return path.replace(REST_URL, "").replace(/^\//, "");
}
