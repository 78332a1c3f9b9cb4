/*
 * Stands in for the network below axios, so a client's own request and answer handling still runs.
 * The adapter records a request, asks the handler for a reply, and then returns a response or
 * throws the AxiosError a real failure would bring.
 */
import { AxiosError, AxiosHeaders, type AxiosResponse, type InternalAxiosRequestConfig } from "axios";

export type FakeReply = { status: number; body: string } | "drop";
export type Handler = (request: SeenRequest) => FakeReply | Promise<FakeReply>;

export type SeenRequest = {
  method: string;
  url: string;
  headers: Record<string, string>;
  data: unknown;
};

/**
 * The body is kept as text, as it would arrive, and the client has to parse it.
 */
export const json = (status: number, body: unknown): FakeReply => ({ status, body: JSON.stringify(body) });

/** An axios adapter that answers from a handler and records every request that left. */
export function fakeShop(handler: Handler) {
  const seen: SeenRequest[] = [];
  const adapter = async (config: InternalAxiosRequestConfig): Promise<AxiosResponse> => {
    const headers = AxiosHeaders.from(config.headers).toJSON() as Record<string, string>;
    const request: SeenRequest = {
      method: (config.method ?? "get").toUpperCase(),
      url: config.url ?? "",
      headers,
      data: config.data,
    };
    // Recorded before the handler runs, so dropped requests are listed too.
    seen.push(request);
    const reply = await handler(request);
    if (reply === "drop") throw new AxiosError("Network Error", AxiosError.ERR_NETWORK, config, {});
    const response: AxiosResponse = {
      data: reply.body,
      status: reply.status,
      statusText: "",
      headers: {},
      config,
    };
    // axios leaves this status check to the adapter; without a validateStatus, any status passes.
    if (config.validateStatus?.(reply.status) ?? true) return response;
    const code = reply.status >= 500 ? AxiosError.ERR_BAD_RESPONSE : AxiosError.ERR_BAD_REQUEST;
    throw new AxiosError(`Request failed with status code ${reply.status}`, code, config, {}, response);
  };
  return { adapter, seen };
}
