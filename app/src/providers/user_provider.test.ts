/*
 * Runs UserProvider against a fake shop that answers by path and logs the requests it receives.
 * Tests usually arrange a provider through a separate, temporary shop, attach a listener, call one
 * operation, and then compare the stored state, the notifications and the request log. Replies
 * that are held open by a promise let a test look at the state between a call and its answer. The
 * last group checks the push service's external id, which lives outside the provider and therefore
 * has to be reset between tests.
 */
import "@/test/token_storage_mock";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { UserModel } from "@/models/account/user_model";
import { inAppPushService } from "@/notifications/push_service_in_app";
import { client } from "@/services/api";
import { type FakeReply, json, type SeenRequest } from "@/test/fake_shop";
import { restPath, serve } from "@/test/serve";
import { waitUntil } from "@/test/wait_limit";
import { UserProvider, UserStatus } from "./user_provider";

/**
 * Raw shop form, which the model converts: the number 15 becomes the text "15", the telephone
 * gains a leading "+", and has_password "1" becomes true. The expectations below compare the
 * converted values.
 */
const customer = { customer_id: 15, firstname: "Rana", telephone: "96170123456", has_password: "1" };
const html: FakeReply = { status: 500, body: "<html>down</html>" };
/**
 * Gives requests that the provider starts without awaiting time to reach the log. Without this
 * pause, a check that no further request was sent could run before a stray one had left.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 10));

/** Answers `reply` for the request under test and an empty success for everything else. */
function shop(path: string, reply: FakeReply | ((request: SeenRequest) => FakeReply)) {
  return serve((request) => {
    // The match is on the path alone, so GET and PUT to "account" get the same reply. Other paths
    // succeed, which lets the background loads after a sign-in finish quietly.
    if (restPath(request.url) !== path) return json(200, { success: 1, data: [] });
    return typeof reply === "function" ? reply(request) : reply;
  });
}

const paths = (seen: SeenRequest[]) => seen.map((r) => `${r.method} ${restPath(r.url)}`);

/** Records what listeners saw at each notification. */
function watch(provider: UserProvider) {
  const seen: { status: UserStatus; customerId: string }[] = [];
  // The values are read inside the listener, so an entry holds the status and the id as they stood
  // at that notification, not as they ended up.
  provider.addListener(() =>
    seen.push({ status: provider.status, customerId: provider.userModel.customerId }),
  );
  return seen;
}

/** Runs an arranging step against its own shop; the test's shop stays in place. */
async function aside(reply: FakeReply, step: () => Promise<unknown>): Promise<void> {
  // The fake shop sits in the client's adapter, and serve overwrites it. Saving and restoring it
  // keeps the arranging requests out of the log of the test's own shop, which is why tests can
  // install that shop first and arrange afterwards.
  const adapter = client.httpClient.defaults.adapter;
  serve(() => reply);
  await step();
  client.httpClient.defaults.adapter = adapter;
}

/**
 * Builds a signed-in provider without going through a sign-in call: the status is set by hand,
 * because getUserData leaves it alone, and the record with id 9 comes from a load. So no push user
 * is bound and no wishlist, address or cart load starts.
 */
async function signedIn(changes: Record<string, unknown> = {}): Promise<UserProvider> {
  const provider = new UserProvider();
  provider.setStatus(UserStatus.logIn);
  const record = { customer_id: 9, firstname: "Old", ...changes };
  await aside(json(200, { success: 1, data: record }), () => provider.getUserData());
  return provider;
}

/** Leaves the text of an earlier failure, the way a refused refresh does. */
const failedEarlier = (provider: UserProvider) =>
  aside(json(400, { success: 0, error: ["earlier"] }), () => provider.getUserData());

describe("a new holder", () => {
  it("starts as a guest with the empty record, delivery mode and no outcome", () => {
    const provider = new UserProvider();

    expect(provider.status).toBe(UserStatus.guest);
    expect(provider.userModel).toEqual(UserModel.defaults());
    expect([provider.isPickupOn, provider.pickUpIndex, provider.enteredPhone]).toEqual([false, 0, ""]);
    expect([provider.success, provider.errorMessage]).toEqual([false, ""]);
  });

  // Either setter notifies once, which makes two calls in total.
  it("notifies for the status setter and the branch index", () => {
    const provider = new UserProvider();
    const listener = vi.fn();
    provider.addListener(listener);

    provider.setStatus(UserStatus.logIn);
    provider.setPickUpIndex(2);

    expect(listener).toHaveBeenCalledTimes(2);
    expect([provider.status, provider.pickUpIndex]).toEqual([UserStatus.logIn, 2]);
  });
});

// The cases cover both directions. A final value equal to the requested one means the switch held;
// the opposite value means it was taken back.
describe("turnOnPickUp", () => {
  it.each([
    { name: "an accepted switch stays", reply: json(200, { success: 1, data: [] }), on: true, final: true },
    { name: "an accepted switch off stays", reply: json(200, { success: 1 }), on: false, final: false },
    {
      name: "a refusal with a JSON body switches back",
      reply: json(400, { success: 0, error: ["no"] }),
      on: true,
      final: false,
    },
    {
      name: "an answer without success 1 switches back",
      reply: json(200, { success: 0 }),
      on: true,
      final: false,
    },
    {
      name: "an HTML error page switches back",
      reply: { status: 500, body: "<html/>" },
      on: true,
      final: false,
    },
    { name: "no answer switches back", reply: "drop" as const, on: false, final: true },
  ])("$name", async ({ reply, on, final }) => {
    const seen = serve(() => reply);
    const provider = new UserProvider();
    // Puts the provider in the opposite mode first, so that a switch back is a visible change. For
    // a refused switch on, the mode starts false, turns true and returns to false, and the
    // listener added afterwards records [true, false].
    await aside(json(200, { success: 1 }), () => provider.turnOnPickUp(!on));
    const shown: boolean[] = [];
    provider.addListener(() => shown.push(provider.isPickupOn));

    await provider.turnOnPickUp(on);

    // The mode is carried by the method: POST switches on, DELETE switches off. A refusal is
    // undone locally, so the log still holds a single request.
    expect(seen.map((r) => [r.method, restPath(r.url)])).toEqual([[on ? "POST" : "DELETE", "pickup"]]);
    expect(provider.isPickupOn).toBe(final);
    // Listeners saw the switch at once, and the way back when there was one.
    expect(shown).toEqual(final === on ? [on] : [on, final]);
  });

  it("leaves a newer switch alone when an older one is refused", async () => {
    let release: (() => void) | undefined;
    serve((request) =>
      request.method === "POST"
        ? new Promise((resolve) => {
            // Keeps the POST unanswered until the test calls release, while the DELETE is answered
            // straight away. The older request therefore finishes last.
            release = () => resolve(json(500, { success: 0 }));
          })
        : json(200, { success: 1 }),
    );
    const provider = new UserProvider();

    const first = provider.turnOnPickUp(true);
    // The handler runs some time after the call, and release exists only from then on. Releasing
    // earlier would do nothing, and awaiting the first switch would then never end.
    await waitUntil(() => expect(release).toBeDefined());
    await provider.turnOnPickUp(false);
    release?.();
    await first;

    expect(provider.isPickupOn).toBe(false);
  });

  // The index is stored apart from the mode, and turnOnPickUp writes only the mode, so the chosen
  // branch survives switching on and off.
  it("keeps the branch index across mode changes", async () => {
    serve(() => json(200, { success: 1 }));
    const provider = new UserProvider();
    provider.setPickUpIndex(3);

    await provider.turnOnPickUp(true);
    await provider.turnOnPickUp(false);

    expect(provider.pickUpIndex).toBe(3);
  });
});

// A load counts as successful only with the number 1 in success and a readable record. Otherwise
// the old record with id 9 stays, and the error is the shop's first text or, failing that, the
// service's fallback.
describe("getUserData", () => {
  it.each([
    ["a readable customer", json(200, { success: 1, data: customer }), "15", true, ""],
    [
      "a refusal keeps its first error",
      json(403, { success: 0, error: ["Login first"] }),
      "9",
      false,
      "Login first",
    ],
    ["a refusal without a text", json(403, { success: 0 }), "9", false, "error get user data"],
    ["no answer", "drop" as const, "9", false, "error get user data"],
    ["an HTML error page", html, "9", false, "error get user data"],
    [
      "success true is no success",
      json(200, { success: true, data: customer }),
      "9",
      false,
      "error get user data",
    ],
    [
      "an unreadable customer",
      json(200, { success: 1, data: { ...customer, firstname: 5 } }),
      "9",
      false,
      "error get user data",
    ],
    ["a success without data", json(200, { success: 1 }), "9", false, "error get user data"],
  ])("%s", async (_name, reply, customerId, success, error) => {
    shop("account", reply);
    const provider = await signedIn();
    // Leaves "earlier" as the error text, so the successful case proves that getUserData clears it
    // and the failing cases prove that they replace it.
    await failedEarlier(provider);
    const listener = vi.fn();
    provider.addListener(listener);

    await provider.getUserData();

    expect(provider.userModel.customerId).toBe(customerId);
    expect([provider.success, provider.errorMessage]).toEqual([success, error]);
    // A refused refresh does not sign the customer out: getUserData never writes the status.
    expect(provider.status).toBe(UserStatus.logIn);
    // The notification comes after the outcome is stored, on success and failure alike, so there
    // is exactly one per load.
    expect(listener).toHaveBeenCalledOnce();
  });
});

// A sign-in holds only with a readable customer; everything else leaves a guest with a text to show.
const signInCases: [string, FakeReply, string | null][] = [
  ["a readable customer", json(200, { success: 1, error: [], data: customer }), null],
  [
    "a refusal",
    json(400, { success: 0, error: ["Wrong phone number or password"] }),
    "Wrong phone number or password",
  ],
  ["a refusal without an error list", json(400, { success: 0 }), "fallback"],
  ["success true", json(200, { success: true, data: customer }), "fallback"],
  ["success as the text 1", json(200, { success: "1", data: customer }), "fallback"],
  ["a success without data", json(200, { success: 1, error: [] }), "fallback"],
  ["a success whose data is a list", json(200, { success: 1, data: [] }), "fallback"],
  ["an unreadable customer", json(200, { success: 1, data: { ...customer, telephone: 961 } }), "fallback"],
  ["no answer", "drop", "fallback"],
  ["an HTML error page", html, "fallback"],
];

// Both ways of signing in share the table above, since they end in the same private step. They
// differ in path, fallback text and notifications: the code check notifies once at the end, while
// the password sign-in notifies at the start and again on success.
describe.each([
  {
    operation: "verificationPhoneNumber",
    path: "login/otp",
    fallback: "Error Signing in",
    signIn: (provider: UserProvider) => provider.verificationPhoneNumber("1234", "+96170123456"),
    // No notification before the request; one at the end either way.
    shown: (ok: boolean) => (ok ? [UserStatus.logIn] : [UserStatus.guest]),
  },
  {
    operation: "loginWithPassword",
    path: "_loginByTelephone",
    fallback: "Sign up failed. Try again.",
    signIn: (provider: UserProvider) => provider.loginWithPassword("s3cret", "+96170123456"),
    // One notification at the start; a failure adds none.
    shown: (ok: boolean) => (ok ? [UserStatus.guest, UserStatus.logIn] : [UserStatus.guest]),
  },
])("$operation", ({ path, fallback, signIn, shown }) => {
  it.each(signInCases)("%s", async (_name, reply, error) => {
    // The first entry logged is the sign-in request itself; the later comparison skips it and
    // sorts the rest, so the order of the background loads does not matter.
    const seen = shop(path, reply);
    const provider = new UserProvider();
    // Puts a text in place before the sign-in. The watcher is added after it, so this step's own
    // notification is not recorded.
    await failedEarlier(provider);
    const notes = watch(provider);

    const result = await signIn(provider);
    // The loads that follow a sign-in are started without being awaited, so they may not be in the
    // log yet when the result arrives.
    await settle();

    const ok = error === null;
    expect(result).toBe(ok);
    expect(provider.success).toBe(ok);
    expect(provider.status).toBe(ok ? UserStatus.logIn : UserStatus.guest);
    // A successful sign-in leaves the earlier text standing, because storing a success does not
    // touch the error and only getUserData empties it. Callers have to look at success before they
    // show the text.
    expect(provider.errorMessage).toBe(ok ? "earlier" : error === "fallback" ? fallback : error);
    // After a failure the record must still be the empty one, even when the shop sent customer
    // data along with an unaccepted success value.
    expect(provider.userModel).toEqual(
      ok
        ? expect.objectContaining({ customerId: "15", telephone: "+96170123456", hasPassword: true })
        : UserModel.defaults(),
    );
    expect(notes.map((n) => n.status)).toEqual(shown(ok));
    // The refresh of the new customer's wishlist, addresses and cart follows a sign-in only.
    expect(paths(seen).slice(1).sort()).toEqual(
      ok ? ["GET account/address", "GET cart", "GET wishlist"] : [],
    );
  });

  // The status and the record are both set before listeners are told. If a notification came
  // between the two, a page would see a signed-in customer with an empty id.
  it("shows the signed-in status together with the new record", async () => {
    shop(path, json(200, { success: 1, data: customer }));
    const provider = new UserProvider();
    const notes = watch(provider);

    await signIn(provider);

    // The guest notification at the start of a password sign-in legitimately has an empty id, so
    // it is filtered out first.
    expect(notes.filter((n) => n.status === UserStatus.logIn)).not.toContainEqual(
      expect.objectContaining({ customerId: "" }),
    );
  });
});

// Asking for a code does not sign anyone in, so the status stays guest even on success. One
// notification precedes the request, and a second follows only when the shop accepts, which gives
// the counts 2 and 1.
describe("loginWithOTP", () => {
  it.each([
    ["an accepted request", json(200, { success: 1, error: [], data: [] }), true, "", 2],
    ["a refusal", json(429, { success: 0, error: ["Too many requests"] }), false, "Too many requests", 1],
    ["a refusal without a text", json(200, { success: 0 }), false, "Login failed. Try again.", 1],
    ["no answer", "drop" as const, false, "Login failed. Try again.", 1],
  ])("%s", async (_name, reply, success, error, notifications) => {
    const seen = shop("register/byTelephone/1", reply);
    const provider = new UserProvider();
    const listener = vi.fn();
    provider.addListener(listener);

    expect(await provider.loginWithOTP("+96170123456", true)).toBe(success);

    expect([provider.success, provider.errorMessage]).toEqual([success, error]);
    expect(provider.status).toBe(UserStatus.guest);
    expect(listener).toHaveBeenCalledTimes(notifications);
    expect(paths(seen)).toEqual(["POST register/byTelephone/1"]);
  });
});

// The guest status is set only after the shop accepts, and that setter gives the single
// notification. On a refusal the customer stays signed in and listeners hear nothing, so the
// caller must use the returned false.
describe("logout", () => {
  it.each([
    ["an accepted logout", json(200, { success: 1 }), true, "", UserStatus.guest, 1],
    [
      "a refusal",
      json(400, { success: 0, error: ["You are not signed in"] }),
      false,
      "You are not signed in",
      UserStatus.logIn,
      0,
    ],
    ["success true", json(200, { success: true }), false, "error happened", UserStatus.logIn, 0],
    ["no answer", "drop" as const, false, "error happened", UserStatus.logIn, 0],
  ])("%s", async (_name, reply, result, error, status, notifications) => {
    shop("logout", reply);
    const provider = await signedIn();
    const listener = vi.fn();
    provider.addListener(listener);

    expect(await provider.logout()).toBe(result);

    expect([provider.success, provider.errorMessage, provider.status]).toEqual([result, error, status]);
    expect(listener).toHaveBeenCalledTimes(notifications);
  });
});

describe("updateProfile", () => {
  it("sends the values, answers at once and refreshes the record behind", async () => {
    let releaseAccount: (() => void) | undefined;
    // The PUT is accepted at once while the GET of the record hangs until released, which
    // separates the answer of the update from the refresh behind it.
    const seen = serve((request) => {
      if (request.method === "PUT") return json(200, { success: 1 });
      return new Promise((resolve) => {
        releaseAccount = () => resolve(json(200, { success: 1, data: { ...customer, firstname: "Lina" } }));
      });
    });
    const provider = await signedIn();

    // This await can finish only because updateProfile does not wait for the refresh; otherwise it
    // would hang on the held GET.
    const done = await provider.updateProfile("sms", {
      firstName: "Lina",
      password: "p1",
      confirmPass: "p2",
      ignoreVerification: true,
    });

    expect(done).toBe(true);
    expect(provider.success).toBe(true);
    // The new name is not copied from the request into the record. It shows up once the refresh
    // brings it.
    expect(provider.userModel.firstname).toBe("Old");
    // The body is compared as text, so key order matters. ignoreVerification true goes out as 1,
    // and confirmPass goes out as "confirm".
    expect(seen[0]?.data).toBe(
      '{"firstname":"Lina","ignore_telephone_verification":1,"password":"p1","confirm":"p2","channel":"sms"}',
    );
    await waitUntil(() => expect(releaseAccount).toBeDefined());
    releaseAccount?.();
    // No promise for the refresh is handed out, so the record is polled until the new name
    // appears.
    await waitUntil(() => expect(provider.userModel.firstname).toBe("Lina"));
    expect(paths(seen)).toEqual(["PUT account", "GET account"]);
  });

  // The error may come as a plain text, as a list, or as a list within a list; the first text
  // found is kept. With none, the service's fallback is used.
  it.each([
    [
      "a list in a list",
      json(400, { success: 0, error: [["Passwords do not match"]] }),
      "Passwords do not match",
    ],
    ["a 2xx with a text", json(200, { success: 0, error: "Email taken" }), "Email taken"],
    ["no error", json(400, { success: 0 }), "Error updating profile"],
    ["no answer", "drop" as const, "Error updating profile"],
  ])("a refusal with %s", async (_name, reply, error) => {
    const seen = shop("account", reply);
    const provider = await signedIn();

    expect(await provider.updateProfile("whatsapp", { email: "x@y.invalid" })).toBe(false);
    // Waits so that a refresh wrongly started after the refusal would show in the log, which must
    // hold the PUT alone.
    await settle();

    expect([provider.success, provider.errorMessage]).toEqual([false, error]);
    expect(paths(seen)).toEqual(["PUT account"]);
  });
});

describe("verifyPhoneNumberForEdit", () => {
  it("refreshes the record before it reports success", async () => {
    const seen = serve((request) =>
      restPath(request.url) === "updateTelephone"
        ? json(200, { success: 1 })
        : json(200, { success: 1, data: { ...customer, telephone: "96171000000" } }),
    );
    const provider = await signedIn();

    // Unlike updateProfile, this waits for the refresh, so the new phone can be read as soon as
    // null comes back.
    const error = await provider.verifyPhoneNumberForEdit("1234");

    expect(error).toBeNull();
    expect(provider.userModel.telephone).toBe("+96171000000");
    expect(paths(seen)).toEqual(["POST updateTelephone", "GET account"]);
    expect(seen[0]?.data).toBe('{"otp":"1234"}');
  });

  // The text is the return value here. A refusal returns before the refresh, so the record stays
  // and no listener is called.
  it.each([
    [
      "a wrong code",
      json(400, { success: 0, error: ["The verification code is incorrect"] }),
      "The verification code is incorrect",
    ],
    ["a 2xx refusal", json(200, { success: 0, error: ["Expired"] }), "Expired"],
    ["no answer", "drop" as const, "An Error occured. Try again."],
  ])("hands back the text of %s and changes nothing", async (_name, reply, text) => {
    const seen = shop("updateTelephone", reply);
    const provider = await signedIn();
    const listener = vi.fn();
    provider.addListener(listener);

    expect(await provider.verifyPhoneNumberForEdit("1234")).toBe(text);

    expect(paths(seen)).toEqual(["POST updateTelephone"]);
    expect(listener).not.toHaveBeenCalled();
    expect(provider.userModel.customerId).toBe("9");
  });
});

describe("turnNotifications", () => {
  it.each([
    [false, json(200, { success: 1 }), '{"newsletter":0,"channel":"sms"}', null],
    [true, json(400, { success: 0, error: ["no"] }), '{"newsletter":1,"channel":"sms"}', "no"],
    [true, html, '{"newsletter":1,"channel":"sms"}', "Error updating profile"],
  ])("switches to %s at once, and back when the shop refuses (case %#)", async (on, reply, body, text) => {
    const seen = shop("account", reply);
    // Starts the newsletter at the opposite value: 0 before switching on, 1 before switching off.
    // The next check confirms this start, without which the change at once would prove nothing.
    const provider = await signedIn({ newsletter: on ? 0 : 1 });
    expect(provider.userModel.newsletter).toBe(!on);
    const listener = vi.fn();
    provider.addListener(listener);

    // Kept as a promise so that the checks below run before the shop answers. The part up to the
    // first await runs during the call, so the new value and one notification are already there.
    const outcome = provider.turnNotifications(on);

    expect(provider.userModel.newsletter).toBe(on);
    expect(listener).toHaveBeenCalledOnce();
    expect(await outcome).toBe(text);
    expect(seen[0]?.data).toBe(body);
    // In the refused case that switches on, the value goes false, true, false. An accepted switch
    // keeps the requested value.
    expect(provider.userModel.newsletter).toBe(text === null ? on : !on);
  });

  it("leaves a refused switch alone once a newer switch was sent", async () => {
    // The promise below replaces this placeholder as it is constructed, so release works before
    // any request has been sent and needs no waiting.
    let release: (reply: FakeReply) => void = () => undefined;
    const replies: Promise<FakeReply>[] = [
      new Promise((resolve) => {
        release = resolve;
      }),
    ];
    // The first PUT takes the held reply from the queue. The second finds the queue empty and is
    // accepted, so the newer switch finishes first.
    serve((request) =>
      restPath(request.url) === "account" && request.method === "PUT"
        ? (replies.shift() ?? json(200, { success: 1 }))
        : json(200, { success: 1, data: { customer_id: 9, firstname: "Old" } }),
    );
    const provider = new UserProvider();
    await provider.getUserData();

    const first = provider.turnNotifications(false);
    const second = provider.turnNotifications(true);
    await second;
    release(json(400, { success: 0, error: ["no"] }));

    // The refusal carries the text "no", yet the result is null: the first switch no longer holds
    // the newest ticket, so it neither changes the value nor reports an error.
    expect(await first).toBeNull();
    expect(provider.userModel.newsletter).toBe(true);
  });
});

// The outcome is handed back directly, null or the shop's text, and is not stored in success or
// errorMessage.
describe("reActivateAccount", () => {
  it.each([
    ["a restore", json(200, { success: 1 }), null],
    ["a refusal", json(403, { success: 0, error: ["Please sign in"] }), "Please sign in"],
  ])("hands back the outcome of %s", async (_name, reply, text) => {
    shop("account/restoreCustomer", reply);

    expect(await (await signedIn()).reActivateAccount()).toBe(text);
  });
});

describe("the push user follows the customer", () => {
  // The push service is one object shared by the tests in this file, and successful sign-ins above
  // bind an id to it. Without the reset, the check for null could see a leftover "15".
  beforeEach(() => inAppPushService.logout());

  it.each([
    ["the code", "login/otp", (provider: UserProvider) => provider.verificationPhoneNumber("1234", "+96170")],
    [
      "the password",
      "_loginByTelephone",
      (provider: UserProvider) => provider.loginWithPassword("p", "+96170"),
    ],
  ])("a sign-in with %s binds the customer id, a refused one binds nothing", async (_name, path, signIn) => {
    // The refused attempt comes first, while nothing is bound; after a successful one the id would
    // be set and null could not be expected.
    shop(path, json(400, { success: 0, error: ["Wrong code"] }));
    await signIn(new UserProvider());
    expect(inAppPushService.externalId).toBeNull();

    shop(path, json(200, { success: 1, data: customer }));
    await signIn(new UserProvider());

    expect(inAppPushService.externalId).toBe("15");
  });

  it.each([
    ["an accepted logout unbinds", json(200, { success: 1 }), null],
    ["a refused logout keeps the binding", json(400, { success: 0, error: ["no"] }), "9"],
    ["a logout without an answer keeps the binding", "drop" as const, "9"],
  ])("%s", async (_name, reply, bound) => {
    // Binds by hand, because signedIn does not pass through the sign-in step that binds. The id
    // matches the record's 9.
    await inAppPushService.login("9");
    shop("logout", reply);

    const provider = await signedIn();
    await provider.logout();

    // Unbinding comes after the shop's acceptance. After a refusal or no answer the customer is
    // still signed in, so the device stays bound to "9".
    expect(inAppPushService.externalId).toBe(bound);
  });
});
