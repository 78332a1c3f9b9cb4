/*
 * Tests that the x-oc-merchant-language header decides the language of the texts a shopper reads,
 * while codes, ids and the store name stay the same. The checks run over the store document, error
 * messages, the cart, the place search and the words drawn in pictures. The setup gives every test
 * its own app and a guest token, and the header goes with each request, so one test can ask in
 * both languages and compare. The point texts are also tested directly through pointsText, without
 * a request.
 */
import type { FastifyInstance } from "fastify";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { pointsText } from "../src/state/cart_answer";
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

/**
 * Keeps the empty title of the middle button, so the expected lists have five entries in both
 * languages.
 */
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
    // Compares two answers of the same app rather than fixed values, so the test still holds when
    // the seeded codes or statuses change.
    const [english, arabic] = [await store(), await store(ARABIC)];
    expect(arabic.bottom_navbar.navbar_buttons.map((button: { code: string }) => button.code)).toEqual(
      english.bottom_navbar.navbar_buttons.map((button: { code: string }) => button.code),
    );
    expect(arabic.update.android).toEqual(english.update.android);
    expect(arabic.general.cancel_order_statuses).toEqual(english.general.cancel_order_statuses);
    expect(arabic.store_name).toBe(english.store_name);
  });

  // No header, English and a language the shop has no texts for must all give the same English
  // answer.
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
    // This title is not one of the shop's own texts, so there is no Arabic for it, and the Arabic
    // request must get it unchanged and not the seeded Arabic title.
    await control(app, "PATCH", "store", { update: { title: "A fresh version is out." } });
    expect((await store(ARABIC)).update.title).toBe("A fresh version is out.");
  });

  it.each([
    ["en", "The verification code is incorrect"],
    ["ar", "رمز التحقق غير صحيح"],
  ])("refuses in the request's language (%s)", async (language, message) => {
    const headers = { "x-oc-merchant-language": language };
    // Registers the number first, so that the login fails on the wrong code. This request carries
    // no language header, so the language of the refusal can come from the login request alone.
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
    // The token has not been signed in, so the account route refuses with 403, not the 401 given
    // for a bad token.
    const answer = await rest(app, token, "GET", "account", ARABIC);
    expect([answer.statusCode, answer.json().error]).toEqual([403, ["يجب عليك تسجيل الدخول"]]);
  });
});

describe("the cart, the errors naming a product and the place search", () => {
  // Product 106 has a required weight option, and without the option entry the shop refuses it, as
  // a later test shows. The header goes with the POST because its answer already carries the whole
  // cart.
  const addHalloumi = (headers: Record<string, string> = {}) =>
    send(app, token, "POST", "cart", { product_id: 106, quantity: 1, option: { "301": "402" } }, headers);

  it.each([
    [
      "en",
      {
        name: "Halloumi Cheese",
        option: [{ name: "Weight", value: "500 g" }],
        totals: ["Sub-Total", "Delivery", "Total"],
        points: "Earn 8 points with this order",
      },
    ],
    [
      "ar",
      {
        name: "جبنة حلوم",
        option: [{ name: "الوزن", value: "500 غ" }],
        totals: ["المجموع الفرعي", "التوصيل", "المجموع"],
        points: "اكسب 8 نقاط مع هذا الطلب",
      },
    ],
  ])("answers the cart's texts in %s", async (language, texts) => {
    const headers = { "x-oc-merchant-language": language };
    const data = (await addHalloumi(headers)).json().data;
    // Gathers the four kinds of text into one object, so that a failure shows them side by side
    // and not just the first that differs.
    expect({
      name: data.products[0].name,
      option: data.products[0].option,
      totals: data.totals.map((entry: { title: string }) => entry.title),
      points: data.points_text,
    }).toEqual(texts);
    // The codes the app looks the totals up by stay as they are.
    expect(data.totals.map((entry: { code: string }) => entry.code)).toEqual([
      "sub_total",
      "shipping_cart",
      "total",
    ]);
  });

  // The rows cover the Arabic number forms: one and two are written as words without a digit, 10
  // takes the plural noun and 11 the singular again. Zero points give an empty text in both
  // languages.
  it.each([
    [1, "Earn 1 point with this order", "اكسب نقطة واحدة مع هذا الطلب"],
    [2, "Earn 2 points with this order", "اكسب نقطتين مع هذا الطلب"],
    [10, "Earn 10 points with this order", "اكسب 10 نقاط مع هذا الطلب"],
    [11, "Earn 11 points with this order", "اكسب 11 نقطة مع هذا الطلب"],
    [0, "", ""],
  ])("counts %i points in words", (points, english, arabic) => {
    expect([pointsText(points, "en"), pointsText(points, "ar")]).toEqual([english, arabic]);
  });

  // The two faults are an option left out and a quantity one above the maximum of 3. Both messages
  // must carry the Arabic name of the option or product inside the Arabic sentence.
  it.each([
    ["a missing required option", { product_id: 106, quantity: 1 }, 'حقل "الوزن" مطلوب!'],
    [
      "more than the maximum",
      { product_id: 107, quantity: 4 },
      'يمكنك طلب 3 كحد أقصى من "رغيف العجين المخمّر"',
    ],
  ])("refuses %s naming it in Arabic", async (_, body, error) => {
    const answer = await send(app, token, "POST", "cart", body, ARABIC);
    expect(answer.json().error).toEqual([error]);
  });

  it("searches places in either language and describes them in the shopper's", async () => {
    // The keyword is a segment of the path, so it is percent-encoded. Arabic letters, spaces or a
    // slash would otherwise not reach the route as one piece.
    const search = async (keyword: string, headers: Record<string, string> = {}) =>
      (await rest(app, token, "GET", `getLocationSuggestions/${encodeURIComponent(keyword)}`, headers)).json()
        .data.predictions;
    // Keyword and header are crossed on purpose: a Latin keyword with the Arabic header, then an
    // Arabic one without it. The description follows the header, not the script typed, and the
    // place_id is the same both times.
    expect(await search("hamra", ARABIC)).toEqual([
      { description: "شارع الحمرا، بيروت، لبنان", place_id: "p-hamra" },
    ]);
    expect(await search("الحمرا")).toEqual([
      { description: "Hamra Street, Beirut, Lebanon", place_id: "p-hamra" },
    ]);
    const details = (await rest(app, token, "GET", "getPlaceDetails/p-hamra", ARABIC)).json().data.result;
    expect([details.name, details.formatted_address]).toEqual(["شارع الحمرا", "شارع الحمرا، بيروت، لبنان"]);
  });
});

describe("pictures with words on them", () => {
  // The addresses are absolute, so only the path is given to inject. The body is SVG source, which
  // is why words in the drawing can be found as plain text.
  const pictureText = async (url: string) =>
    (await app.inject({ method: "GET", url: new URL(url).pathname })).body;

  it("come in Arabic for the Arabic header: the home banners and the store's screens", async () => {
    const home = (await rest(app, token, "GET", "home_page_builder/store_id/8", ARABIC)).json().data;
    const banner = home.find((section: { type: string }) => section.type === "images_banner").images[0].image;
    // Drawn right to left, so the sign stays after the number.
    expect(await pictureText(banner)).toMatch(/direction="rtl">أسبوع الفواكه: خصم حتى 20%</);
    const aisles = (await rest(app, token, "GET", "categories/level/2", ARABIC)).json().data;
    // Compares the drawing with the name in the same answer, and the angle brackets make sure the
    // name is the whole text of an element.
    expect(await pictureText(aisles[0].image)).toContain(`>${aisles[0].name}<`);
    const general = (await store(ARABIC)).general;
    expect(await pictureText(general.login_screen_image)).toContain("أهلاً بك");

    // Asked after the Arabic requests on the same app, so an Arabic picture kept from before and
    // served to everyone would show up here.
    const english = (await rest(app, token, "GET", "home_page_builder/store_id/8")).json().data;
    const englishBanner = english.find((section: { type: string }) => section.type === "images_banner")
      .images[0];
    expect(await pictureText(englishBanner.image)).toContain("Fruit week: up to 20% off");
    expect(await pictureText((await store()).general.login_screen_image)).toContain("Welcome");
  });
});
