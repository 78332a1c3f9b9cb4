/*
 * Tests the shop's HTTP client with its real interceptors; only the adapter and the token storage
 * are replaced. A request takes its token from storedToken, goes to the fake shop's handler and is
 * recorded in seen, so most tests compare that list with the expected order of requests.
 * storedToken is null at the start of each test, and a shop that checks tokens then answers the
 * first request with 401. Tests that are not about renewal set a token before they send.
 */
import { AxiosError } from "axios";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { isJsonNumber, isJsonObject, LosslessNumber } from "@/models/json_value";
import { fakeShop, type Handler, json } from "@/test/fake_shop";
import { localization } from "@/utils/localization/localization";
import { sharedPreference } from "@/utils/preferences";
import { answerOf, getDefaultErrorMessage, isSyntheticAnswer } from "./answers";
import { Api, acceptedBaseOverride, client, joinUrl, pathSegment } from "./api";
import { tokenStorage } from "./token_storage";

/**
 * Stands in for the stored token: tests set it directly, and the mock below reads and writes it.
 */
let storedToken: string | null = null;
// Vitest moves this call above the imports, so the factory may run before storedToken exists. That
// works because the variable is touched only inside read and write, which run later.
vi.mock("./token_storage", () => ({
  tokenStorage: {
    read: vi.fn(async () => storedToken),
    write: vi.fn(async (token: string) => {
      // What is written here is what read returns next, which is how a repetition finds the
      // renewed token.
      storedToken = token;
    }),
  },
}));

/**
 * Built from the page's own address so that the expected addresses are absolute, as the client
 * sends them.
 */
const base = new URL("/api/rest/", location.href).href;
const tokenUrl = `${base}oauth2/token/client_credentials`;

function serve(handler: Handler) {
  const shop = fakeShop(handler);
  // The adapter is set on the shared client's defaults, so the token request and the repetition
  // use it too. It stays there after the test, so each test must install its own shop.
  client.httpClient.defaults.adapter = shop.adapter;
  return shop.seen;
}

/** A shop that knows one token and hands it out at the token endpoint. */
function shopWithToken(token: string, overrides: Partial<Record<string, Handler>> = {}): Handler {
  return (request) => {
    // Overrides are looked up by the full address and win over everything below.
    const override = overrides[request.url];
    if (override) return override(request);
    // Has to come before the token check: the token request still carries the old token and would
    // otherwise be refused itself.
    if (request.url.endsWith("/oauth2/token/client_credentials")) {
      return json(200, { success: 1, data: { access_token: token } });
    }
    if (request.headers.Authorization !== `Bearer ${token}`) return json(401, { error: ["Unauthorized"] });
    return json(200, { success: 1, data: { store_id: 8 } });
  };
}

beforeEach(() => {
  storedToken = null;
  localization.changeLanguage("en");
  // Forgets the recorded calls but keeps the mock working; without it, a write in an earlier test
  // would break the check that nothing was written.
  vi.mocked(tokenStorage.write).mockClear();
});

afterEach(() => {
  localization.changeLanguage("en");
});

describe("the token road", () => {
  it("takes a new installation through 401, one token request and one repetition", async () => {
    const seen = serve(shopWithToken("T1"));

    const answer = await client.httpClient.get("stores/8");

    // With no stored token the header reads "Bearer null" instead of being left out. The token
    // request goes out with that same header, and only the repetition, whose headers are built
    // anew, carries T1.
    expect(seen.map((r) => [r.method, r.url, r.headers.Authorization])).toEqual([
      ["GET", `${base}stores/8`, "Bearer null"],
      ["POST", tokenUrl, "Bearer null"],
      ["GET", `${base}stores/8`, "Bearer T1"],
    ]);
    expect(answer.status).toBe(200);
    expect(storedToken).toBe("T1");
    const form = seen[1]?.data;
    // The form must reach the adapter as it is; turned into JSON text it would lose its fields.
    expect(form).toBeInstanceOf(FormData);
    expect([...(form as FormData).keys()]).toEqual(["client_id", "client_secret"]);
    expect(seen[1]?.headers["Content-Type"]).toBe("multipart/form-data");
  });

  // Both cases count three requests: the first try, the token request and the one repetition.
  it.each([
    {
      name: "a 401 to the repetition reaches the caller without a third try",
      overrides: {},
      token: "never-issued",
      expectedRequests: 3,
    },
    {
      name: "a refused token request stores nothing and still repeats once with the old token",
      overrides: { [tokenUrl]: () => json(401, { error: ["bad client"] }) },
      token: "T1",
      expectedRequests: 3,
    },
  ])("$name", async ({ overrides, token, expectedRequests }) => {
    const handler = shopWithToken(token, overrides);
    // In the first case the token endpoint answers 200 with an empty token, which must not be
    // stored. In the second the override refuses the token request, and that 401 must not start
    // another renewal.
    const seen = serve((request) =>
      request.url === tokenUrl && !(tokenUrl in overrides)
        ? json(200, { success: 1, data: { access_token: "" } })
        : handler(request),
    );

    const failure = await client.httpClient.get("stores/8").catch((error: unknown) => error);

    expect(answerOf(failure)?.status).toBe(401);
    expect(seen).toHaveLength(expectedRequests);
    expect(seen[2]?.headers.Authorization).toBe("Bearer null");
    expect(tokenStorage.write).not.toHaveBeenCalled();
  });

  // Renewals are not shared: two requests refused at the same time lead to two token requests.
  it("lets each concurrent 401 fetch its own token", async () => {
    let issued = 0;
    const seen = serve((request) => {
      // Hands out T1, then T2. The shop accepts any token but "null", so the outcome does not
      // depend on which one was stored last.
      if (request.url === tokenUrl) return json(200, { success: 1, data: { access_token: `T${++issued}` } });
      if (request.headers.Authorization === "Bearer null") return json(401, {});
      return json(200, { success: 1 });
    });

    await Promise.all([client.httpClient.get("stores/8"), client.httpClient.get("cart")]);

    expect(seen.filter((r) => r.url === tokenUrl)).toHaveLength(2);
  });
});

describe("request headers", () => {
  const okShop: Handler = () => json(200, { success: 1 });

  // The expected headers are matched as a subset, so a header that must not be sent has to be
  // listed under absent. A coordinate of 0 counts as not set, and each of the two is judged by
  // itself. A whole 35 is written as "35.0".
  it.each([
    {
      name: "English with nothing stored",
      language: "en" as const,
      prefs: {},
      expected: { "x-oc-store-id": "8", "Content-Type": "application/json" },
      absent: ["x-oc-currency", "X-Oc-Merchant-Language", "latitude", "longitude"],
    },
    {
      name: "Arabic adds the merchant language",
      language: "ar" as const,
      prefs: { currency: "EUR" },
      expected: { "X-Oc-Merchant-Language": "ar", "x-oc-currency": "EUR" },
      absent: ["latitude"],
    },
    {
      name: "a latitude of 0 is left out while the longitude goes",
      language: "en" as const,
      prefs: { latitude: 0, longitude: 35.5 },
      expected: { longitude: "35.5" },
      absent: ["latitude"],
    },
    {
      name: "a whole coordinate keeps its decimal point",
      language: "en" as const,
      prefs: { latitude: 35, longitude: -120.25 },
      expected: { latitude: "35.0", longitude: "-120.25" },
      absent: [],
    },
  ])("$name", async ({ language, prefs, expected, absent }) => {
    storedToken = "T";
    sharedPreference.resetForTests(prefs as Record<string, string | number>);
    localization.changeLanguage(language);
    const seen = serve(okShop);

    // Headers are built from scratch for each request, so one given by the caller does not get
    // through.
    await client.httpClient.get("cart", { headers: { "X-Caller": "kept?" } });

    const headers = seen[0]?.headers ?? {};
    expect(headers).toMatchObject({ Authorization: "Bearer T", ...expected });
    for (const name of [...absent, "X-Caller"]) expect(headers).not.toHaveProperty(name);
  });

  it("reads the token and the currency as each request leaves", async () => {
    const seen = serve(okShop);
    storedToken = "A";
    await client.httpClient.get("cart");
    storedToken = "B";
    // The write is not awaited, so the next request relies on the new value being readable at
    // once.
    void sharedPreference.set("currency", "USD");
    await client.httpClient.get("cart");

    expect(seen.map((r) => [r.headers.Authorization, r.headers["x-oc-currency"]])).toEqual([
      ["Bearer A", undefined],
      ["Bearer B", "USD"],
    ]);
  });

  // A plain number 8.0 would be written as 8; LosslessNumber keeps its source text. The second
  // request has no body and is sent with an empty text, so that its content type is not dropped.
  it("sends a JSON body with exact numbers, and the content type also without a body", async () => {
    storedToken = "T";
    const seen = serve(okShop);

    await client.httpClient.post("cart", {
      product_id: new LosslessNumber("50"),
      price: new LosslessNumber("8.0"),
    });
    await client.httpClient.post("/pickup");

    expect(seen.map((r) => [r.data, r.headers["Content-Type"]])).toEqual([
      ['{"product_id":50,"price":8.0}', "application/json"],
      ["", "application/json"],
    ]);
  });

  // The token goes along only when the address has one of the shop's known origins, and this one
  // has not.
  it("sends no token to an address outside the shop", async () => {
    storedToken = "T";
    const seen = serve(okShop);

    await client.httpClient.get("https://elsewhere.example/x");

    expect(seen[0]?.url).toBe("https://elsewhere.example/x");
    expect(seen[0]?.headers).not.toHaveProperty("Authorization");
  });
});

describe("addresses", () => {
  // The base ends with a slash, so "/confirm" would give a doubled one, which is collapsed. An
  // absolute address is returned untouched, including the doubled slash in its path.
  it.each([
    ["stores/8", `${base}stores/8`],
    ["/confirm", `${base}confirm`],
    ["https://h.example/x//y", "https://h.example/x//y"],
  ])("%s resolves to %s", (path, expected) => {
    expect(joinUrl(base, path)).toBe(expected);
  });

  // Plain http passes only for a loopback host. The bare path fails because it cannot be parsed as
  // an address by itself.
  it.each([
    ["https://staging.example/api/rest/", true],
    ["http://127.0.0.1:9000/api/rest/", true],
    ["http://shop.example/api/rest/", false],
    ["javascript:alert(1)", false],
    ["/api/rest/", false],
  ])("a stored base of %s is honoured: %s", (value, honoured) => {
    expect(acceptedBaseOverride(value) !== undefined).toBe(honoured);
  });

  // An honoured base also becomes one of the origins that get the token. The repetition starts
  // again from "/cart", the path as the caller gave it, so it resolves to the same base.
  it("sends the request and its repetition to an honoured base", async () => {
    sharedPreference.resetForTests({ base: "https://staging.example/api/rest/" });
    const seen = serve(shopWithToken("T1"));

    await client.httpClient.get("/cart");

    expect(seen.map((r) => r.url)).toEqual([
      "https://staging.example/api/rest/cart",
      "https://staging.example/api/rest/oauth2/token/client_credentials",
      "https://staging.example/api/rest/cart",
    ]);
    expect(seen[2]?.headers.Authorization).toBe("Bearer T1");
  });
});

describe("answers", () => {
  it("keeps the source text of every number", async () => {
    storedToken = "T";
    // The body is written out as text because a JavaScript number would already have turned 8.0
    // into 8.
    serve(() => ({ status: 200, body: '{"success":1,"data":{"a":8,"b":8.0}}' }));

    const answer = await client.httpClient.get("stores/8");

    const data = isJsonObject(answer.data) ? answer.data.data : undefined;
    const b = isJsonObject(data) ? data.b : undefined;
    expect(isJsonNumber(b) && b.value).toBe("8.0");
  });

  it("gives a failure without an answer the synthetic answer", async () => {
    serve(() => "drop");

    const failure = await client.httpClient.get("stores/8").catch((error: unknown) => error);

    expect(failure).toBeInstanceOf(AxiosError);
    expect((failure as AxiosError).code).toBe(AxiosError.ERR_NETWORK);
    // The synthetic answer holds the request's params under this key; none were sent, so the
    // object is empty.
    expect(answerOf(failure)?.data).toEqual({ "Bad Request": {} });
  });

  // Text that does not parse as JSON is handed on unchanged, and as a real answer it is not marked
  // synthetic.
  it("keeps an HTML error page as text", async () => {
    storedToken = "T";
    serve(() => ({ status: 502, body: "<html>Bad gateway</html>" }));

    const failure = await client.httpClient.get("stores/8").catch((error: unknown) => error);

    expect(answerOf(failure)?.data).toBe("<html>Bad gateway</html>");
    expect(answerOf(failure)?.status).toBe(502);
    expect(isSyntheticAnswer(answerOf(failure))).toBe(false);
  });
});

describe("getDefaultErrorMessage", () => {
  it.each([
    ["en", "An Error occured. Try again."],
    ["ar", "حدث خطأ. حاول مرة أخرى"],
  ] as const)("in %s", (language, text) => {
    localization.changeLanguage(language);
    expect(getDefaultErrorMessage()).toBe(text);
  });
});

describe("pathSegment", () => {
  // Goes through the URL parser on purpose: it resolves dot segments and reads "%2e" as a dot, so
  // checking the joined text alone would miss a climb.
  const resolved = (value: string) => new URL(joinUrl(base, `account/address/${pathSegment(value)}`));

  it.each([".", "..", "../x", "%2e%2e", "%2E", ".%2e", "...", "a/b", "?", "#", "a.b", "7"])(
    "%s stays one segment below the address book",
    (value) => {
      const url = resolved(value);

      // "/api/rest/account/address/7" splits into six parts, because the leading slash yields an
      // empty first one.
      expect(url.pathname.split("/")).toHaveLength(6);
      expect(url.pathname).toMatch(/^\/api\/rest\/account\/address\/[^/]+$/);
      expect([url.search, url.hash]).toEqual(["", ""]);
    },
  );

  // "." and ".." are missing here because the shop sees them as the text "%2E" and "%2E%2E", not
  // as they were given.
  it.each(["../x", "%2e%2e", "a/b", "?", "#", "a.b", "..."])(
    "%s reaches the shop as it was given",
    (value) => {
      const segment = resolved(value).pathname.split("/").at(-1) ?? "";

      expect(decodeURIComponent(segment)).toBe(value);
    },
  );
});

describe("the client without a base address", () => {
  // The feed address is absolute and already has a query, so the client must use it exactly as
  // given.
  const feed = `${new URL("/index.php?route=feed/rest_api/products", location.href).href}&category=5`;

  function feedShop(accepted: string) {
    const shop = fakeShop((request) => {
      if (request.url === tokenUrl) return json(200, { success: 1, data: { access_token: "T2" } });
      if (request.headers.Authorization !== `Bearer ${accepted}`)
        return json(401, { error: ["Unauthorized"] });
      return json(200, { success: 1, data: [] });
    });
    // Both clients get the same adapter. The feed client has no base and renews the token through
    // the shop's client, so all requests land in one list in the order sent.
    client.httpClient.defaults.adapter = shop.adapter;
    const feedClient = Api.createClientWithoutBaseUrl();
    feedClient.defaults.adapter = shop.adapter;
    return { feedClient, seen: shop.seen };
  }

  it("renews the token at the shop's token address with the shop's headers, then repeats once", async () => {
    storedToken = "expired";
    const { feedClient, seen } = feedShop("T2");

    const answer = await feedClient.get(feed);

    // The repetition goes out on the feed client and still carries T2, because both clients read
    // the same token storage.
    expect(seen.map((r) => [r.method, r.url, r.headers.Authorization])).toEqual([
      ["GET", feed, "Bearer expired"],
      ["POST", tokenUrl, "Bearer expired"],
      ["GET", feed, "Bearer T2"],
    ]);
    expect(seen[1]?.headers["x-oc-store-id"]).toBe("8");
    expect(answer.status).toBe(200);
  });

  // The token endpoint still hands out T2, but the shop accepts a different one, so the repetition
  // is refused and its 401 must end the matter.
  it("hands a second 401 to the caller without a third try", async () => {
    storedToken = "expired";
    const { feedClient, seen } = feedShop("never-issued");

    const failure = await feedClient.get(feed).catch((error: unknown) => error);

    expect(answerOf(failure)?.status).toBe(401);
    expect(seen.map((r) => r.url)).toEqual([feed, tokenUrl, feed]);
  });
});

describe("the time limit", () => {
  afterEach(() => {
    vi.useRealTimers();
  });

  it("fails a request that never answers after 30 s, like a dropped connection", async () => {
    vi.useFakeTimers();
    storedToken = "T";
    // This reply never settles, so only the time limit can end the request.
    serve(() => new Promise(() => undefined));
    let outcome: unknown = "pending";
    const failure = client.httpClient.get("stores/8").catch((error: unknown) => error);
    // Records the failure when it comes, so the test can look at the state without waiting for it.
    void failure.then((error) => {
      outcome = error;
    });

    // One millisecond short of the 30,000 limit nothing may have happened yet. The async form also
    // lets promises run, which is needed because the client awaits the token before it starts its
    // timer.
    await vi.advanceTimersByTimeAsync(29_999);
    expect(outcome).toBe("pending");
    await vi.advanceTimersByTimeAsync(1);

    expect((outcome as AxiosError).code).toBe(AxiosError.ETIMEDOUT);
    expect(isSyntheticAnswer(answerOf(outcome))).toBe(true);
    expect(answerOf(outcome)?.data).toEqual({ "Bad Request": {} });
  });

  it("leaves a slow answer within the limit alone", async () => {
    vi.useFakeTimers();
    storedToken = "T";
    // The answer comes at 29,000 ms, one second before the limit, and so wins the race against the
    // timer.
    serve(() => new Promise((resolve) => setTimeout(() => resolve(json(200, { success: 1 })), 29_000)));

    const answer = client.httpClient.get("stores/8");
    await vi.advanceTimersByTimeAsync(29_000);

    await expect(answer).resolves.toMatchObject({ status: 200 });
  });
});
