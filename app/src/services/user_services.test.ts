/*
 * Runs the user and account services against a fake shop and checks what they send and what they
 * make of its answers. A test first calls serve, which puts a new adapter on the shared client,
 * and then the service, so the request is answered by the handler just given. The request tests
 * read back the list that serve returns; the others look at the ServiceResult. The token storage
 * mock has to be imported before the services, because they load the client.
 */
import "@/test/token_storage_mock";
import { describe, expect, it } from "vitest";
import { type FakeReply, json } from "@/test/fake_shop";
import { restPath, serve } from "@/test/serve";
import { AccountServices } from "./account_services";
import { getDefaultErrorMessage } from "./answers";
import { errorTextOf, type ServiceResult } from "./result";
import { profileBody, UserServices } from "./user_services";

/**
 * Its body is not JSON, so no envelope and no error text can be read from it, and the service has
 * to fall back to its own message.
 */
const html: FakeReply = { status: 500, body: "<html>down</html>" };

// Requests without a body carry the JSON text null.
describe("the requests as they travel", () => {
  // The expected body is compared as text, so key order and value types count too. The phone is
  // given both with and without its plus and leaves as 96170123456 either way. The code "0042" has
  // to stay a string, since a number would lose its leading zeros.
  it.each([
    [
      "code request by sms",
      () => UserServices.loginWithOTP("+96170123456", true),
      "POST register/byTelephone/1",
      '{"telephone":"96170123456","agree":1,"channel":"sms"}',
    ],
    [
      "code request by whatsapp",
      () => UserServices.loginWithOTP("96170123456", false),
      "POST register/byTelephone/1",
      '{"telephone":"96170123456","agree":1,"channel":"whatsapp"}',
    ],
    [
      "code check keeps the code as typed",
      () => UserServices.verificationPhoneNumber("0042", "+96170123456"),
      "POST login/otp",
      '{"telephone":"96170123456","otp":"0042"}',
    ],
    [
      "password sign-in",
      () => UserServices.loginWithPassword("s3cret", "+96170123456"),
      "POST _loginByTelephone",
      '{"telephone":"96170123456","password":"s3cret"}',
    ],
    ["profile", () => UserServices.getUserData(), "GET account", ""],
    [
      "phone change code",
      () => UserServices.verifyPhoneNumberForEdit("1234"),
      "POST updateTelephone",
      '{"otp":"1234"}',
    ],
    ["logout", () => UserServices.logout(), "POST logout", ""],
    ["restore", () => AccountServices.reActivateAccount(), "POST account/restoreCustomer", ""],
    ["pickup on", () => UserServices.setPickUp(true), "POST pickup", ""],
    ["pickup off", () => UserServices.setPickUp(false), "DELETE pickup", ""],
    [
      "profile update",
      () => UserServices.updateProfile("whatsapp", { firstName: "Rana", phoneNumber: "+961" }),
      "PUT account",
      '{"firstname":"Rana","telephone":"961","channel":"whatsapp"}',
    ],
  ])("%s", async (_name, send, request, body) => {
    const seen = serve(() => json(200, { success: 1 }));

    await send();

    // Comparing the whole list also fails the test when a service sends a second request. restPath
    // cuts the address down to what follows /api/rest/, so the table can name short paths.
    expect(seen.map((r) => [`${r.method} ${restPath(r.url)}`, r.data])).toEqual([[request, body]]);
  });
});

describe("profileBody", () => {
  // The first case gives its changes in the reverse of the expected order, which shows that the
  // order comes from profileBody and not from the caller. Texts are dropped when empty, but the
  // phone is dropped only when undefined, so "" still travels. The two switches differ: newsletter
  // off sends 0, while ignoreVerification false sends nothing.
  it.each([
    [
      "every value, in the shop's order",
      {
        confirmPassword: "p2",
        password: "p1",
        ignoreVerification: true,
        newsLetter: true,
        phoneNumber: "+96170",
        email: "r@x.invalid",
        lastName: "Haddad",
        firstName: "Rana",
      },
      '{"firstname":"Rana","lastname":"Haddad","email":"r@x.invalid","telephone":"96170","newsletter":1,"ignore_telephone_verification":1,"password":"p1","confirm":"p2","channel":"sms"}',
    ],
    [
      "empty texts are left out but an empty phone is sent",
      { firstName: "", lastName: "", email: "", phoneNumber: "", password: "", confirmPassword: "" },
      '{"telephone":"","channel":"sms"}',
    ],
    ["the newsletter off is sent as 0", { newsLetter: false }, '{"newsletter":0,"channel":"sms"}'],
    ["verification not skipped sends nothing", { ignoreVerification: false }, '{"channel":"sms"}'],
    ["nothing given sends the channel only", {}, '{"channel":"sms"}'],
  ])("%s", (_name, changes, expected) => {
    // Compared as JSON text because toEqual would ignore the order of the keys.
    expect(JSON.stringify(profileBody("sms", changes))).toBe(expected);
  });
});

describe("results handed back", () => {
  // Holds a name, a call and the call's fixed failure text. The tables below share this list; the
  // third value matters just for the answers that carry no usable error text.
  const requests: [string, () => Promise<ServiceResult<unknown>>, string][] = [
    ["getUserData", () => UserServices.getUserData(), "error get user data"],
    ["loginWithOTP", () => UserServices.loginWithOTP("+1", true), "Login failed. Try again."],
    ["verificationPhoneNumber", () => UserServices.verificationPhoneNumber("1234", "+1"), "Error Signing in"],
    ["loginWithPassword", () => UserServices.loginWithPassword("p", "+1"), "Sign up failed. Try again."],
    ["logout", () => UserServices.logout(), "error happened"],
    [
      "updateProfile",
      () => UserServices.updateProfile("sms", { firstName: "Rana" }),
      "Error updating profile",
    ],
  ];

  // The status 403 makes the client throw, yet the text inside the error answer must win over the
  // call's fixed text.
  it.each(requests)("%s hands back the shop's refusal text", async (_name, send) => {
    serve(() => json(403, { success: 0, error: ["You must be logged in"] }));

    expect(await send()).toEqual({ success: false, error: "You must be logged in" });
  });

  // The customer_id is there for the calls that parse a customer: without a readable one they
  // would fail despite success 1. toMatchObject leaves the data unchecked, since some calls return
  // a customer and others nothing.
  it.each(requests)("%s succeeds with success 1", async (_name, send) => {
    serve(() => json(200, { success: 1, error: [], data: { customer_id: 15 } }));

    expect(await send()).toMatchObject({ success: true });
  });

  // Crosses the 6 calls with 5 answers, giving 30 tests. The name and the answer's description
  // come first in the tuple because the title fills its %s marks in order. The last answer has a
  // customer and status 200 but is still a failure: the flag must be 1, and true does not count.
  it.each(
    requests.flatMap(([name, send, fallback]) =>
      (
        [
          ["no answer", "drop"],
          ["an HTML error page", html],
          ["an HTML page with 200", { status: 200, body: "<html/>" }],
          ["a refusal without a text", json(400, { success: 0, error: [] })],
          ["success true", json(200, { success: true, data: { customer_id: 15 } })],
        ] as const
      ).map(([how, reply]) => [name, how, send, fallback, reply] as const),
    ),
  )("%s gives its fixed text for %s", async (_name, _how, send, fallback, reply) => {
    serve(() => reply);

    expect(await send()).toEqual({ success: false, error: fallback });
  });

  // The customer id arrives as the number 15 and is read as the string "15"; the phone arrives
  // without its plus and gets it back.
  it.each([
    ["verificationPhoneNumber", () => UserServices.verificationPhoneNumber("1234", "+1")],
    ["loginWithPassword", () => UserServices.loginWithPassword("p", "+1")],
    ["getUserData", () => UserServices.getUserData()],
  ])("%s reads the customer of the answer", async (_name, send) => {
    serve(() => json(200, { success: 1, data: { customer_id: 15, telephone: "96170" } }));

    const result = await send();

    // A failed result makes the left side false, which does not equal the list, so the test fails
    // there; the check also lets TypeScript read data.
    expect(result.success && [result.data.customerId, result.data.telephone]).toEqual(["15", "+96170"]);
  });
});

describe("updateProfile refusals", () => {
  // The error may be a plain text, a list or a list in a list; the first text found is used, so
  // "other" and "x" are never shown.
  it.each([
    ["a text", json(400, { success: 0, error: "Email taken" }), "Email taken"],
    ["a list", json(400, { success: 0, error: ["Email taken", "other"] }), "Email taken"],
    [
      "a list in a list",
      json(422, { success: 0, error: [["Passwords do not match"], "x"] }),
      "Passwords do not match",
    ],
    ["a 2xx without success 1", json(200, { success: 0, error: ["Not now"] }), "Not now"],
  ])("%s gives one error text", async (_name, reply, text) => {
    serve(() => reply);

    expect(await UserServices.updateProfile("sms", { firstName: "Rana" })).toEqual({
      success: false,
      error: text,
    });
  });
});

describe("requests that answer with an error text or null", () => {
  const requests = [
    ["verifyPhoneNumberForEdit", () => UserServices.verifyPhoneNumberForEdit("1234")],
    ["reActivateAccount", () => AccountServices.reActivateAccount()],
  ] as const;
  // The third value is the expected error text, and null stands for success. Unlike the calls
  // above, these accept a 2xx whose body has no success flag, even an empty 204. A flag that is
  // present still decides: success 0 with status 200 is a refusal, with the default message when
  // it brings no text.
  const cases: [string, FakeReply, string | null][] = [
    ["a 2xx with success 1", json(200, { success: 1 }), null],
    ["a 2xx without an envelope", json(200, { data: [] }), null],
    ["a 2xx that is no JSON", { status: 204, body: "" }, null],
    ["a 2xx refusal", json(200, { success: 0, error: ["Wrong code"] }), "Wrong code"],
    ["a 2xx refusal without a text", json(200, { success: 0 }), getDefaultErrorMessage()],
    [
      "an error answer",
      json(400, { success: 0, error: ["The verification code is incorrect"] }),
      "The verification code is incorrect",
    ],
    ["an error answer without a text", json(400, { success: 0, error: [] }), getDefaultErrorMessage()],
    ["an HTML error page", html, getDefaultErrorMessage()],
    ["no answer", "drop", getDefaultErrorMessage()],
  ];

  // 2 calls by 9 answers, so 18 tests.
  it.each(
    requests.flatMap(([name, send]) =>
      cases.map(([how, reply, text]) => [name, how, send, reply, text] as const),
    ),
  )("%s: %s", async (_name, _how, send, reply, text) => {
    serve(() => reply);

    expect(errorTextOf(await send())).toBe(text);
  });
});

describe("setPickUp", () => {
  // Just the outcome is checked, not the text. Status 200 is not enough here: with success 0 the
  // switch counts as refused. "drop" needs its as const, since a plain string does not fit
  // FakeReply.
  it.each([
    ["an accepted switch", json(200, { success: 1 }), true],
    ["an answer without success 1", json(200, { success: 0 }), false],
    ["a JSON refusal", json(400, { success: 0, error: ["no"] }), false],
    ["an HTML error page", html, false],
    ["no answer", "drop" as const, false],
  ])("%s", async (_name, reply, accepted) => {
    serve(() => reply);

    expect((await UserServices.setPickUp(true)).success).toBe(accepted);
  });
});
