import axios, {
  AxiosError,
  AxiosHeaders,
  type AxiosInstance,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
} from "axios";
import { stringify } from "lossless-json";
import { decodeJson, isJsonObject, type JsonObject, type JsonValue, toJsonValue } from "@/models/json_value";
import { buildSettings } from "@/utils/constants";
import { devLog } from "@/utils/dev_log";
import { localization } from "@/utils/localization/localization";
import { prefKeys, sharedPreference } from "@/utils/preferences";
import { tokenStorage } from "./token_storage";

/** A decoded answer body: JSON with exact number texts, or the raw text of anything else. */
export type AnswerBody = JsonValue | string;
export type Answer = AxiosResponse<AnswerBody>;

declare module "axios" {
  interface AxiosRequestConfig {
    /** The path as the service gave it, kept for the repetition after a 401. */
    shopPath?: string;
    isTokenRequest?: boolean;
    isRepetition?: boolean;
  }
}

const tokenPath = "/oauth2/token/client_credentials";
const syntheticAnswers = new WeakSet<object>();

/** Appends a path to the base as text and collapses a doubled slash after the scheme. */
export function joinUrl(base: string, path: string): string {
  if (/^https?:/i.test(path)) return path;
  const joined = `${base}${path}`;
  const scheme = /^[a-z][a-z0-9+.-]*:\/\//i.exec(joined)?.[0] ?? "";
  return scheme + joined.slice(scheme.length).replace(/\/{2,}/g, "/");
}

/** One path segment from outside (an id, a keyword): it can never add segments or a query. */
export function pathSegment(value: string | number): string {
  return encodeURIComponent(String(value));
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
  syntheticAnswers.add(answer);
  return answer;
}

/** True for the answer the client makes up when no answer came. */
export function isSyntheticAnswer(answer: Answer | undefined): boolean {
  return answer !== undefined && syntheticAnswers.has(answer);
}

/** The answer a failure carries: the shop's error answer or the synthetic one. */
export function answerOf(error: unknown): Answer | undefined {
  return error instanceof AxiosError ? (error.response as Answer | undefined) : undefined;
}

/** A short description of a failure, safe to log and show: never headers or bodies sent. */
export function describeFailure(error: unknown): string {
  if (error instanceof AxiosError) {
    const status = error.response?.status;
    return status
      ? `${error.code ?? "ERR_BAD_RESPONSE"} (status ${status})`
      : `${error.code ?? "ERR"}: ${error.message}`;
  }
  return error instanceof Error ? error.message : String(error);
}

export type FailureKind = "connection" | "timeout" | "badStatus" | "cancel" | "other";

export function failureKind(error: unknown): FailureKind {
  if (!(error instanceof AxiosError)) return "other";
  if (error.code === AxiosError.ERR_CANCELED) return "cancel";
  if (error.code === AxiosError.ECONNABORTED || error.code === AxiosError.ETIMEDOUT) return "timeout";
  if (error.code === AxiosError.ERR_NETWORK) return "connection";
  if (error.response && !isSyntheticAnswer(error.response as Answer)) return "badStatus";
  return "other";
}

export function getDefaultErrorMessage(): string {
  return localization.isArabic ? "حدث خطأ. حاول مرة أخرى" : "An Error occured. Try again.";
}

/** The shop's HTTP client: headers rebuilt per request, one token refresh and one repetition on 401. */
export class Api {
  readonly httpClient: AxiosInstance;

  constructor(baseUrl: string | undefined = buildSettings.shopRestUrl) {
    this.httpClient = createHttpClient(baseUrl);
  }

  /** POST through the shared client; answers a JSON object or throws when an error body is not JSON. */
  static post(path: string, data?: JsonObject): Promise<JsonObject> {
    return conveniently(() => client.httpClient.post<AnswerBody>(path, data), "(101)");
  }

  static delete(path: string): Promise<JsonObject> {
    return conveniently(() => client.httpClient.delete<AnswerBody>(path), "");
  }

  static createClientWithoutBaseUrl(): AxiosInstance {
    return createHttpClient(undefined);
  }

  static refreshToken(): Promise<void> {
    return refreshToken(client.httpClient);
  }
}

async function conveniently(send: () => Promise<Answer>, suffix: string): Promise<JsonObject> {
  try {
    const answer = await send();
    if (isJsonObject(answer.data)) return answer.data;
    return { success: toJsonValue(0), error: `Unexpected answer${suffix}` };
  } catch (error) {
    const answer = answerOf(error);
    if (answer) {
      if (isJsonObject(answer.data)) return answer.data;
      throw new Error(`Unreadable error answer (status ${answer.status})`);
    }
    return { success: toJsonValue(0), error: `${describeFailure(error)}${suffix}` };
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

function createHttpClient(baseUrl: string | undefined): AxiosInstance {
  const httpClient = axios.create({
    transformRequest: [encodeBody],
    responseType: "text",
    transformResponse: [(data: unknown) => data],
    validateStatus: (status) => status >= 200 && status < 300,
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
      await refreshToken(httpClient);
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
