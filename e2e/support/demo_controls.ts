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

/** The demo shop's named arrangements (GET __demo/scenario lists them). */
export type ScenarioName = "guest" | "guest-pickup" | "signed-in" | "complete-customer";

export type ScenarioSession = {
  name: ScenarioName;
  token: string;
  customerId: number | null;
  pickup: boolean;
};

/** One message the demo shop "sent" (GET __demo/outbox). */
export type SentCode = {
  seq: number;
  purpose: "sign-in" | "telephone" | "deletion";
  channel: "sms" | "whatsapp";
  /** Digits only. */
  telephone: string;
  code: string;
  sentAt: string;
  expiresAt: string;
};

export const shopUrl = (): string => inject("shopUrl");

/** The controls take JSON only; an empty body is fine. */
async function control(method: string, path: string, body?: unknown): Promise<unknown> {
  const response = await fetch(new URL(`__demo/${path}`, shopUrl()), {
    method,
    headers: method === "GET" ? {} : { "Content-Type": "application/json" },
    body: body === undefined ? undefined : typeof body === "string" ? body : JSON.stringify(body),
  });
  if (!response.ok) throw new Error(`${method} __demo/${path} answered ${response.status}`);
  const text = await response.text();
  return text === "" ? null : JSON.parse(text);
}

export const demo = {
  reset: () => control("POST", "reset"),
  patchStore: (patch: unknown) => control("PATCH", "store", patch),
  replaceStore: (data: unknown) => control("PUT", "store", { data }),
  /** The store answer as this exact text, malformed JSON included. */
  rawStore: (text: string) => control("POST", "store/raw", text),
  fail: (rule: {
    path: string;
    method?: string;
    times?: number;
    status?: number;
    body?: string;
    contentType?: string;
    delayMs?: number;
    drop?: boolean;
    /** Played on the answer once the shop has handled the request: its change stands. */
    after?: boolean;
  }) => control("POST", "fail", rule),
  /** Takes back every failure still waiting. */
  clearFailures: () => control("DELETE", "fail"),
  log: async (): Promise<LoggedRequest[]> => (await control("GET", "log")) as LoggedRequest[],
  clearLog: () => control("DELETE", "log"),
  signIn: (token: string, customerId: number) => control("POST", "sign-in", { token, customerId }),
  /** Moves an order to the next status of its flow, or to the status named. */
  orderStatus: async (orderId: number, status?: string): Promise<{ status: string }> =>
    (await control("POST", "order-status", { orderId, status })) as { status: string },
  /** The messages sent since the last reset, to one telephone ("+961…" or digits) when named. */
  outbox: async (telephone?: string): Promise<SentCode[]> =>
    (await control(
      "GET",
      telephone === undefined ? "outbox" : `outbox?${new URLSearchParams({ telephone })}`,
    )) as SentCode[],
  /** The code last sent to a telephone; fails when none was. */
  lastCode: async (telephone: string): Promise<string> => {
    const code = (await demo.outbox(telephone)).at(-1)?.code;
    if (code === undefined) throw new Error(`the demo shop sent no code to ${telephone}`);
    return code;
  },
  /** A fresh session arranged as named, or the named token's session. */
  scenario: async (name: ScenarioName, token?: string): Promise<ScenarioSession> =>
    (await control("POST", "scenario", { name, token })) as ScenarioSession,
};

/** The shop requests (no page or image loads), oldest first. */
export async function restRequests(): Promise<LoggedRequest[]> {
  return (await demo.log()).filter((entry) => entry.url.includes("/api/rest/"));
}
