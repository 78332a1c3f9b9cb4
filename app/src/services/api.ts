import axios, {
  type AxiosAdapter,
  AxiosError,
  AxiosHeaders,
  type AxiosInstance,
  getAdapter,
  type InternalAxiosRequestConfig,
} from "axios";
import { stringify } from "lossless-json";
import { decodeJson, isJsonObject, toJsonValue } from "@/models/json_value";
import { buildSettings } from "@/utils/constants";
import { devLog } from "@/utils/dev_log";
import { localization } from "@/utils/localization/localization";
import { prefKeys, sharedPreference } from "@/utils/preferences";
import { type Answer, type AnswerBody, answerOf, describeFailure, markSynthetic } from "./answers";
import { tokenStorage } from "./token_storage";

declare module "axios" {
  interface AxiosRequestConfig {
    /** The path as the service gave it, kept for the repetition after a 401. */
    shopPath?: string;
    isTokenRequest?: boolean;
    isRepetition?: boolean;
  }
}

const tokenPath = "/oauth2/token/client_credentials";

/** A request without an answer by then fails like a dropped connection. */
export const requestTimeLimitMs = 30_000;

/** Appends a path to the base as text and collapses a doubled slash after the scheme. */
export function joinUrl(base: string, path: string): string {
  if (/^https?:/i.test(path)) return path;
  const joined = `${base}${path}`;
  const scheme = /^[a-z][a-z0-9+.-]*:\/\//i.exec(joined)?.[0] ?? "";
  return scheme + joined.slice(scheme.length).replace(/\/{2,}/g, "/");
}

/**
 * One path segment from outside (an id, a keyword): it can never add or remove segments or start
 * a query. A segment of only dots would climb the path, and the address parser reads "%2E" as a
 * dot too, so the percent sign of those dots is encoded as well: the shop sees the text "%2E".
 */
export function pathSegment(value: string | number): string {
  const segment = encodeURIComponent(String(value));
  return segment === "." || segment === ".." ? segment.replaceAll(".", "%252E") : segment;
}

/** A stored "base" is honoured only as an absolute https address (http only on loopback). */
export function acceptedBaseOverride(value: string | undefined): string | undefined {
  if (!value) return undefined;
  try {
    const url = new URL(value);
    if (url.protocol === "https:") return value;
    const loopback = ["localhost", "127.0.0.1", "[::1]"].includes(url.hostname);
    return url.protocol === "http:" && loopback ? value : undefined;
  } catch {
    return undefined;
  }
}

function originOf(address: string): string | undefined {
  try {
    return new URL(address).origin;
  } catch {
    return undefined;
  }
}

/** Whole coordinates keep ".0" so that the text reads back as the same decimal. */
export function decimalText(value: number): string {
  return Number.isInteger(value) ? value.toFixed(1) : String(value);
}

function buildHeaders(
  token: string | null,
  isForm: boolean,
  url: string,
  trusted: Set<string>,
): AxiosHeaders {
  const headers = new AxiosHeaders();
  const origin = originOf(url);
  // The token goes only to the shop; an absolute address elsewhere gets none.
  if (origin !== undefined && trusted.has(origin)) headers.set("Authorization", `Bearer ${token ?? "null"}`);
  headers.set("Content-Type", isForm ? "multipart/form-data" : "application/json");
  headers.set("x-oc-store-id", String(buildSettings.storeId));
  const currency = sharedPreference.getString(prefKeys.currency);
  if (currency !== undefined) headers.set("x-oc-currency", currency);
  if (localization.isArabic) headers.set("X-Oc-Merchant-Language", "ar");
  const latitude = sharedPreference.getNumber(prefKeys.latitude);
  if (latitude !== undefined && latitude !== 0) headers.set("latitude", decimalText(latitude));
  const longitude = sharedPreference.getNumber(prefKeys.longitude);
  if (longitude !== undefined && longitude !== 0) headers.set("longitude", decimalText(longitude));
  return headers;
}

/**
 * JSON bodies keep exact number texts; a request without a body sends an empty one, which keeps
 * the HTTP library from dropping the content type that every request carries.
 */
function encodeBody(data: unknown): unknown {
  if (data === undefined || data === null) return "";
  if (typeof data === "string" || data instanceof FormData) return data;
  return stringify(toJsonValue(data)) ?? "";
}

function decodeBody(data: unknown): AnswerBody {
  if (typeof data !== "string") return toJsonValue(data);
  try {
    return decodeJson(data);
  } catch {
    return data;
  }
}

function syntheticAnswer(config: InternalAxiosRequestConfig): Answer {
  const params = isJsonObject(toJsonValue(config.params)) ? toJsonValue(config.params) : {};
  const answer: Answer = {
    status: 0,
    statusText: "",
    headers: {},
    config,
    data: { "Bad Request": params },
  };
  markSynthetic(answer);
  return answer;
}

/** The shop's HTTP client: headers rebuilt per request, one token refresh and one repetition on 401. */
export class Api {
  readonly httpClient: AxiosInstance;

  constructor(baseUrl: string | undefined = buildSettings.shopRestUrl) {
    this.httpClient = createHttpClient(baseUrl);
  }

  /** For absolute addresses (the products feed); its 401 still renews the token at the shop. */
  static createClientWithoutBaseUrl(): AxiosInstance {
    return createHttpClient(undefined);
  }

  static refreshToken(): Promise<void> {
    return refreshToken(client.httpClient);
  }
}

async function refreshToken(httpClient: AxiosInstance): Promise<void> {
  try {
    const form = new FormData();
    form.append("client_id", buildSettings.oauthClientId);
    form.append("client_secret", buildSettings.oauthClientSecret);
    const answer = await httpClient.post<AnswerBody>(tokenPath, form, { isTokenRequest: true });
    const data = isJsonObject(answer.data) ? answer.data.data : undefined;
    const token = isJsonObject(data) ? data.access_token : undefined;
    if (typeof token === "string" && token !== "") await tokenStorage.write(token);
  } catch (error) {
    const answer = answerOf(error);
    devLog("AuthService.refreshToken error: ", answer ? answer.data : describeFailure(error));
  }
}

/**
 * Runs the request's adapter under the time limit. At the limit the transfer is cancelled and
 * the request fails without an answer, so it gets the synthetic answer like any dropped one.
 */
function timeLimited(adapter: AxiosAdapter): AxiosAdapter {
  return (config) => {
    const controller = new AbortController();
    const outer = config.signal as AbortSignal | undefined;
    outer?.addEventListener?.("abort", () => controller.abort(), { once: true });
    let timer: ReturnType<typeof setTimeout> | undefined;
    const expired = new Promise<never>((_resolve, reject) => {
      timer = setTimeout(() => {
        controller.abort();
        reject(new AxiosError(`timeout of ${requestTimeLimitMs}ms exceeded`, AxiosError.ETIMEDOUT, config));
      }, requestTimeLimitMs);
    });
    return Promise.race([adapter({ ...config, signal: controller.signal }), expired]).finally(() =>
      clearTimeout(timer),
    );
  };
}

function createHttpClient(baseUrl: string | undefined): AxiosInstance {
  const httpClient = axios.create({
    transformRequest: [encodeBody],
    responseType: "text",
    transformResponse: [(data: unknown) => data],
    validateStatus: (status) => status >= 200 && status < 300,
    // The shop is reached with a bearer token, never a cookie: no anti-forgery cookie is read,
    // which in a browser would hold every request back for a cookie-store round trip.
    withXSRFToken: false,
  });

  httpClient.interceptors.request.use(async (config) => {
    const override = acceptedBaseOverride(sharedPreference.getString(prefKeys.base));
    const base = override ?? baseUrl ?? "";
    config.shopPath ??= config.url ?? "";
    config.url = joinUrl(base, config.shopPath);
    config.baseURL = undefined;
    const trusted = new Set(
      [buildSettings.shopRestUrl, buildSettings.productsFeedUrl, override]
        .map((address) => (address ? originOf(address) : undefined))
        .filter((origin): origin is string => origin !== undefined),
    );
    const isForm = config.data instanceof FormData;
    config.headers = buildHeaders(await tokenStorage.read(), isForm, config.url, trusted);
    config.adapter = timeLimited(getAdapter(config.adapter));
    return config;
  });

  httpClient.interceptors.response.use(
    (answer) => {
      answer.data = decodeBody(answer.data);
      return answer;
    },
    async (error: unknown) => {
      if (!(error instanceof AxiosError) || !error.config) throw error;
      const config = error.config;
      if (!error.response) {
        error.response = syntheticAnswer(config);
        throw error;
      }
      error.response.data = decodeBody(error.response.data);
      if (error.response.status !== 401 || config.isTokenRequest || config.isRepetition) throw error;
      // A client without a base has no token address of its own: the shop's client renews it.
      await refreshToken(baseUrl === undefined ? client.httpClient : httpClient);
      return retry(httpClient, config);
    },
  );

  return httpClient;
}

/** Sends the failed request once more; its headers, and so the new token, are built again. */
function retry(httpClient: AxiosInstance, config: InternalAxiosRequestConfig): Promise<Answer> {
  return httpClient.request<AnswerBody>({
    method: config.method,
    url: config.shopPath,
    data: config.data,
    params: config.params,
    isRepetition: true,
  });
}

/** The one shop client of the app. */
export const client = new Api();
