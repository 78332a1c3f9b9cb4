import type { FastifyInstance } from "fastify";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { control, newToken, rest, send, testShop } from "./shop_fixture";

let app: FastifyInstance;
let token: string;
beforeEach(async () => {
  app = testShop();
  token = await newToken(app);
});
afterEach(() => app.close());

const ARABIC = { "x-oc-merchant-language": "ar" };

async function store(headers: Record<string, string> = {}) {
  return (await rest(app, token, "GET", "stores/8", headers)).json().data;
}

const barTitles = (data: { bottom_navbar: { navbar_buttons: { title: string }[] } }) =>
  data.bottom_navbar.navbar_buttons.map((button) => button.title);

describe("the shopper's language", () => {
  it("answers the store's shopper-facing texts in Arabic for the Arabic header", async () => {
    const data = await store(ARABIC);
    expect(barTitles(data)).toEqual(["الرئيسية", "الفئات", "", "السلة", "المزيد"]);
    expect([data.update.title, data.update.message]).toEqual(["إصدار جديد", "يتوفر إصدار أحدث من كورفانتا."]);
    expect(data.introduction_screen.screens[0]).toMatchObject({ title: "تسوّق طازجاً" });
    expect(data.informations.map((page: { title: string }) => page.title)).toEqual([
      "من نحن",
      "سياسة الخصوصية",
      "الشروط والأحكام",
    ]);
    expect(data.general.over18_cart_message).toBe("تحتوي سلتك على منتجات للبالغين فقط.");
  });

  it("keeps codes, addresses and statuses as they are", async () => {
    const [english, arabic] = [await store(), await store(ARABIC)];
    expect(arabic.bottom_navbar.navbar_buttons.map((button: { code: string }) => button.code)).toEqual(
      english.bottom_navbar.navbar_buttons.map((button: { code: string }) => button.code),
    );
    expect(arabic.update.android).toEqual(english.update.android);
    expect(arabic.general.cancel_order_statuses).toEqual(english.general.cancel_order_statuses);
    expect(arabic.store_name).toBe(english.store_name);
  });

  it.each<Record<string, string>>([
    {},
    { "x-oc-merchant-language": "en" },
    { "x-oc-merchant-language": "fr" },
  ])("answers English for %j", async (headers) => {
    const data = await store(headers);
    expect(barTitles(data)).toEqual(["Home", "Categories", "", "Cart", "More"]);
    expect(data.update.title).toBe("New version");
  });

  it("leaves a text a test put in as it was sent", async () => {
    await control(app, "PATCH", "store", { update: { title: "A fresh version is out." } });
    expect((await store(ARABIC)).update.title).toBe("A fresh version is out.");
  });

  it.each([
    ["en", "The verification code is incorrect"],
    ["ar", "رمز التحقق غير صحيح"],
  ])("refuses in the request's language (%s)", async (language, message) => {
    const headers = { "x-oc-merchant-language": language };
    await send(app, token, "POST", "register/byTelephone/1", {
      telephone: "96170123456",
      agree: 1,
      channel: "sms",
    });
    const answer = await send(
      app,
      token,
      "POST",
      "login/otp",
      { telephone: "96170123456", otp: "9999" },
      headers,
    );
    expect(answer.json()).toEqual({ success: 0, error: [message], data: [] });
  });

  it("refuses a guest's account request in Arabic", async () => {
    const answer = await rest(app, token, "GET", "account", ARABIC);
    expect([answer.statusCode, answer.json().error]).toEqual([403, ["يجب عليك تسجيل الدخول"]]);
  });
});
