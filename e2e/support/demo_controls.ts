import { inject } from "vitest";

export type LoggedRequest = {
  seq: number;
  method: string;
  path: string;
  url: string;
  headers: Record<string, string>;
  bodyKeys: string[];
  status: number | null;
};

export const shopUrl = (): string => inject("shopUrl");

async function control(method: string, path: string, body?: unknown): Promise<unknown> {
  const response = await fetch(new URL(`__demo/${path}`, shopUrl()), {
    method,
    headers: body === undefined ? {} : { "Content-Type": "application/json" },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  if (!response.ok) throw new Error(`${method} __demo/${path} answered ${response.status}`);
  const text = await response.text();
  return text === "" ? null : JSON.parse(text);
}

export const demo = {
  reset: () => control("POST", "reset"),
  patchStore: (patch: unknown) => control("PATCH", "store", patch),
  replaceStore: (data: unknown) => control("PUT", "store", { data }),
  rawStore: async (text: string) => {
    const response = await fetch(new URL("__demo/store/raw", shopUrl()), {
      method: "POST",
      headers: { "Content-Type": "text/plain" },
      body: text,
    });
    if (!response.ok) throw new Error(`raw store answered ${response.status}`);
  },
  fail: (rule: {
    path: string;
    method?: string;
    times?: number;
    status?: number;
    body?: string;
    contentType?: string;
    delayMs?: number;
    drop?: boolean;
  }) => control("POST", "fail", rule),
  log: async (): Promise<LoggedRequest[]> => (await control("GET", "log")) as LoggedRequest[],
  clearLog: () => control("DELETE", "log"),
  signIn: (token: string, customerId: number) => control("POST", "sign-in", { token, customerId }),
};

/** The shop requests (no page or image loads), oldest first. */
export async function restRequests(): Promise<LoggedRequest[]> {
  return (await demo.log()).filter((entry) => entry.url.includes("/api/rest/"));
}
