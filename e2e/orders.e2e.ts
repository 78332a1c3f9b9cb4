/*
 * Drives the orders pages on a phone page against the demo shop: paging of the two lists,
 * cancelling, rating, and the Arabic layout. Each test enters through openOrders, which signs in
 * the seeded customer and taps its way to the lists, and then acts by taps. Results are read from
 * the screen, from the shop's request log and from the feedback it stored. The shop's state is
 * shared, so it is reset before each test, and changes to orders that the first lists should show
 * are made before the app loads.
 */
import type { Page } from "playwright-core";
import { afterAll, afterEach, beforeEach, describe, expect, it } from "vitest";
import { demo, restRequests, shopUrl } from "./support/demo_controls";
import { atStartSide, drawnDirection, inReadingOrder } from "./support/layout";
import { closeBrowser, newPhone, type Phone, screenshot } from "./support/phone";
import { settled, shellShown } from "./support/shell";
import type { Language } from "./support/test_hooks";

/**
 * The phone of the running test, set by openOrders so that afterEach can close it even when an
 * assertion throws midway. There is one slot, so a test opens one phone.
 */
let opened: Phone | undefined;

beforeEach(async () => {
  await demo.reset();
});

afterEach(async () => {
  await opened?.context.close();
  // Cleared so that a later test failing before it has a phone does not close this one a second
  // time.
  opened = undefined;
});

afterAll(async () => {
  await closeBrowser();
});

type ReviewImage = {
  fileName: string;
  contentType: string;
  format: string;
  hasExif: boolean;
  base64: string;
};
type Feedback = {
  cancellations: { orderId: number; reason: string }[];
  reviews: {
    orderId: number;
    /**
     * Names of the form parts as they were sent, repeats included: two reasons give "reasons[]"
     * twice.
     */
    partNames: string[];
    rate: number;
    tips: number;
    comment: string;
    reasons: number[];
    products: number[];
    image: ReviewImage | null;
  }[];
};

/**
 * Reads back what the shop stored, which shows more than the request log does. A failed answer
 * throws with its status; the shape of the JSON is taken on trust by the cast.
 */
async function feedback(): Promise<Feedback> {
  const answer = await fetch(new URL("__demo/order-feedback", shopUrl()));
  if (!answer.ok) throw new Error(`GET __demo/order-feedback answered ${answer.status}`);
  return (await answer.json()) as Feedback;
}

const ordersPage = (page: Page) => page.locator(".ion-page:has(.order-main)").last();
/**
 * Looks through the whole page and not one list, so an order is found whether it stands among the
 * active or the past ones.
 */
const card = (page: Page, orderId: number) => page.locator(`.order-box[data-order-id='${orderId}']`);
const list = (page: Page, kind: "active" | "past") => page.locator(`.order-main__list[data-list='${kind}']`);
const tab = (page: Page, index: number) => page.locator(".order-main__tab").nth(index);

/** Waits for the page transitions to end; endless animations (spinners, shimmers) do not count. */
async function transitionsDone(page: Page): Promise<void> {
  await settled(page);
  // An endless animation reports Infinity as its iterations and passes; any other one listed keeps
  // the wait going until it has left the list.
  await page.waitForFunction(() =>
    document.getAnimations().every((animation) => animation.effect?.getTiming().iterations === Infinity),
  );
}

/** Customer 15 with the seeded orders, on the orders page opened from the More tab. */
async function openOrders(
  language: Language = "en",
  beforeStart: (token: string) => Promise<unknown> = async () => undefined,
): Promise<Phone> {
  const phone = await newPhone({ scenario: "complete-customer", language });
  // Stored before the steps that can fail, so the cleanup closes the phone in that case too.
  opened = phone;
  const token = phone.session?.token;
  if (token === undefined) throw new Error("the scenario gave no token");
  // Runs with the customer's token before the app is loaded, so an order placed here is already in
  // the shop when the lists are first asked for.
  await beforeStart(token);
  await phone.page.goto("/");
  await shellShown(phone.page);
  // The selector names both labels, so it serves either language.
  await phone.page
    .locator(".home-layout__bar [aria-label='More'], .home-layout__bar [aria-label='المزيد']")
    .click();
  await phone.page
    .getByText(language === "ar" ? "الطلبات السابقة" : "Order History", { exact: true })
    // The section's heading has the same words; the row under it opens the orders.
    .nth(1)
    .click();
  await ordersPage(phone.page).locator(".order-main__tabs").waitFor();
  // Needs at least one order: with none, this wait times out. Callers read the cards straight away
  // with calls that do not wait.
  await ordersPage(phone.page).locator(".order-box").first().waitFor();
  await transitionsDone(phone.page);
  return phone;
}

/**
 * List requests as the log gives them, without the leading API path:
 * "/api/rest/customerorders/limit/4/page/1/type/past" becomes
 * "customerorders/limit/4/page/1/type/past", the form the tests compare.
 */
async function ordersAsked(): Promise<string[]> {
  return (await restRequests())
    .filter((entry) => entry.path.includes("customerorders/limit"))
    .map((entry) => entry.path.replace(/^\/?api\/rest\//, ""));
}

/** Scrolls a list to its end, as a finger would. */
async function scrollToEnd(page: Page, kind: "active" | "past"): Promise<void> {
  await list(page, kind).evaluate((element) => {
    element.scrollTop = element.scrollHeight;
    // The browser sends its own scroll event later, and only if the position changed. This one
    // reaches the list at once, even when it already stands at its end.
    element.dispatchEvent(new Event("scroll"));
  });
}

/**
 * Ids in document order, read without waiting: a list not yet filled gives [], so a test waits for
 * a card first when a further page is due.
 */
async function cardIds(page: Page, kind: "active" | "past"): Promise<number[]> {
  return list(page, kind)
    .locator(".order-box")
    .evaluateAll((cards) => cards.map((element) => Number(element.getAttribute("data-order-id"))));
}

describe("the orders lists", () => {
  it("pages the past orders in four at a time, with both counts from the first pages", async () => {
    const { page } = await openOrders();
    expect(await tab(page, 0).innerText()).toBe("Active (2)");
    // Five, although the list holds four cards at this point: the label shows the total and not
    // the number of cards loaded.
    expect(await tab(page, 1).innerText()).toBe("Past Orders (5)");
    expect(await cardIds(page, "active")).toEqual([907, 906]);
    await screenshot(page, "orders-tab-en");

    await tab(page, 1).click();
    expect(await cardIds(page, "past")).toEqual([905, 904, 903, 902]);
    await scrollToEnd(page, "past");
    await card(page, 901).waitFor();
    expect(await cardIds(page, "past")).toEqual([905, 904, 903, 902, 901]);
    // The last page came short: the end of the list asks for nothing more.
    await scrollToEnd(page, "past");
    expect(await ordersAsked()).toEqual([
      "customerorders/limit/4/page/1/type/active",
      "customerorders/limit/4/page/1/type/past",
      "customerorders/limit/4/page/2/type/past",
    ]);
    const delivered = card(page, 905);
    expect(await delivered.locator(".order-box__status-label").innerText()).toBe("Delivered");
    expect(await delivered.locator(".order-box__button").allInnerTexts()).toEqual(["Reorder"]);
    await screenshot(page, "orders-past-en");
  });

  it("pages the active orders, and a failed page is asked for again at the same page", async () => {
    // Turns three past orders into active ones before the app loads. With the two seeded ones that
    // makes five, one more than a page of four, which leaves 901 for page 2.
    for (const orderId of [903, 902, 901]) await demo.orderStatus(orderId, "Preparing");
    const { page } = await openOrders();
    expect(await tab(page, 0).innerText()).toBe("Active (5)");
    expect(await cardIds(page, "active")).toEqual([907, 906, 903, 902]);
    // Only the next request for page 2 fails, so the retry tapped below gets its answer.
    await demo.fail({ path: "customerorders/limit/4/page/2/type/active", times: 1, status: 500 });
    await scrollToEnd(page, "active");
    await list(page, "active").locator(".next-page-row").waitFor();
    await list(page, "active").locator(".next-page-row__retry").click();
    await card(page, 901).waitFor();
    expect(await cardIds(page, "active")).toEqual([907, 906, 903, 902, 901]);
    // Page 2 stands twice, once failed and once retried. Had the failure moved the page number on,
    // the second request would be for page 3 and order 901 would be skipped.
    expect((await ordersAsked()).filter((path) => path.includes("type/active"))).toEqual([
      "customerorders/limit/4/page/1/type/active",
      "customerorders/limit/4/page/2/type/active",
      "customerorders/limit/4/page/2/type/active",
    ]);
  });
});

const cancelPage = (page: Page) => page.locator(".ion-page.cancel-order-screen");

describe("cancelling an order", () => {
  it("cancels with a reason once, shows the cancelled screen, and the order moves to the past", async () => {
    const { page } = await openOrders();
    await card(page, 907).locator(".order-box__button--cancel").click();
    await cancelPage(page).waitFor();
    await transitionsDone(page);
    const confirm = cancelPage(page).locator(".wide-button__pill");
    // No reason is chosen when the form opens, and the button stays disabled until one is.
    expect(await confirm.isDisabled()).toBe(true);
    await cancelPage(page).getByText("Delay in delivery").click();
    expect(await confirm.isDisabled()).toBe(false);
    await screenshot(page, "orders-cancel-en");

    await confirm.click();
    const dialog = page.locator(".alert-dialog");
    await dialog.waitFor();
    // Cleared while the dialog is open, so the log holds what its button sends: two quick taps
    // must leave one POST, answered with 200.
    await demo.clearLog();
    await dialog.getByRole("button", { name: "Confirm" }).dblclick();
    await page.locator(".order-cancelled").waitFor();
    await transitionsDone(page);
    await screenshot(page, "orders-cancelled-en");
    const cancels = (await restRequests()).filter((entry) => entry.path.includes("cancelOrder"));
    expect(cancels.map((entry) => [entry.method, entry.status])).toEqual([["POST", 200]]);
    expect((await feedback()).cancellations).toEqual([
      { orderId: 907, customerId: 15, reason: "Delay in delivery" },
    ]);

    await page.locator(".order-cancelled__home").click();
    await shellShown(page);
    await page.locator(".home-layout__bar [aria-label='More']").click();
    await page.getByText("Order History", { exact: true }).nth(1).click();
    await ordersPage(page).locator(".order-box").first().waitFor();
    // Of the two active orders 906 is left, since 907 has gone to the past list.
    expect(await tab(page, 0).innerText()).toBe("Active (1)");
    await tab(page, 1).click();
    expect(await card(page, 907).locator(".order-box__status-label").innerText()).toBe("Canceled");
  });
});

/**
 * Calls the shop directly as the customer, to set up state without going through the screens. A
 * failed call throws, so a broken setup stops here and not at some later check. GET is sent
 * without a body because fetch refuses one; other methods send {} unless given more.
 */
async function shopCall(token: string, method: string, path: string, body: unknown = {}): Promise<Response> {
  const answer = await fetch(new URL(`api/rest/${path}`, shopUrl()), {
    method,
    headers: { Authorization: `Bearer ${token}`, "Content-Type": "application/json" },
    body: method === "GET" ? undefined : JSON.stringify(body),
  });
  if (!answer.ok) throw new Error(`${method} ${path} answered ${answer.status}`);
  return answer;
}

describe("cancelling an order paid by card", () => {
  it("promises the order's total as credit, and checkout then shows it in the balance", async () => {
    // Filled in by the callback below, as the shop gives the id when the order is placed.
    // openOrders awaits that callback, so the id is set before the first card is looked up.
    let orderId = 0;
    // Ten apples, delivered and paid by card: $21.90. Every customer starts with $5.00 of credit.
    const { page, session } = await openOrders("en", async (token) => {
      await shopCall(token, "DELETE", "pickup");
      await shopCall(token, "POST", "cart", { product_id: 102, quantity: 10 });
      await shopCall(token, "POST", "shippingmethods", { shipping_method: "flat.flat" });
      await shopCall(token, "POST", "paymentmethods", { payment_method: "card", agree: 1, comment: "" });
      await shopCall(token, "POST", "confirm", {
        comment: "",
        driver_instructions: [],
        bring_change: 0,
        time: "",
      });
      // The id comes with the answer to the PUT, which follows the POST to the same path.
      orderId = ((await (await shopCall(token, "PUT", "confirm")).json()) as { data: { order_id: number } })
        .data.order_id;
    });
    await card(page, orderId).locator(".order-box__button--cancel").click();
    await cancelPage(page).waitFor();
    await transitionsDone(page);
    await cancelPage(page).getByText("Delay in delivery").click();
    await cancelPage(page).locator(".wide-button__pill").click();
    const dialog = page.locator(".alert-dialog");
    await dialog.waitFor();
    expect(await dialog.innerText()).toContain("$21.90 will be added to your balance");
    await transitionsDone(page);
    await screenshot(page, "orders-cancel-dialog-en");
    await dialog.getByRole("button", { name: "Confirm" }).click();
    await page.locator(".order-cancelled").waitFor();
    await page.locator(".order-cancelled__home").click();
    await shellShown(page);

    // Puts one apple in the cart so that checkout can be opened; the enabled cart bar is waited
    // for below. openOrders has already thrown if there was no token, so the fallback is not
    // reached.
    await shopCall(session?.token ?? "", "POST", "cart", { product_id: 102, quantity: 1 });
    await page.locator(".home-layout__bar [aria-label='Cart']").click();
    await page.locator(".cart-bar.cart-bar--enabled").waitFor();
    await page.locator(".cart-bar").click();
    const credit = page.locator(".ion-page.checkout-screen [data-option='credit'] .checkout-option__detail");
    // The detail can be drawn before the balance is known, and innerText would read it as it
    // stands, so an amount is waited for first.
    await credit.filter({ hasText: "$" }).waitFor();
    // The starting $5.00 plus the $21.90 of the cancelled order.
    expect(await credit.innerText()).toBe("$26.90");
  });
});

/** A minimal Exif block that places the photo at 33.89 N, 35.50 E. */
function exifWithGps(): Buffer {
  // Offsets are fixed by hand: the header takes bytes 0 to 7, IFD0 8 to 25, the GPS directory 26
  // to 79, and the coordinates start at 80. Adding an entry shifts what comes after it, so the
  // offsets written as values must change too.
  const tiff = Buffer.alloc(110);
  // "MM" declares big-endian numbers, which is why each number here is written with a BE call. The
  // 8 written below is the offset of the first directory.
  tiff.write("MM", 0, "latin1");
  tiff.writeUInt16BE(42, 2);
  tiff.writeUInt32BE(8, 4);
  // IFD0: one entry pointing at the GPS directory.
  tiff.writeUInt16BE(1, 8);
  // The tag for the GPS directory, held as one 32-bit number (type 4, count 1) whose value, 26, is
  // where that directory begins.
  tiff.writeUInt16BE(0x8825, 10);
  tiff.writeUInt16BE(4, 12);
  tiff.writeUInt32BE(1, 14);
  tiff.writeUInt32BE(26, 18);
  // Zero means that no directory follows IFD0. These four bytes end at 25, right before the GPS
  // directory.
  tiff.writeUInt32BE(0, 22);
  // GPS directory at 26: latitude and longitude with their references.
  const entries: [number, number, number, number][] = [
    [1, 2, 2, 0x4e000000],
    [2, 5, 3, 80],
    [3, 2, 2, 0x45000000],
    [4, 5, 3, 104],
  ];
  tiff.writeUInt16BE(entries.length, 26);
  // Type 2 is text, short enough to sit in the value field itself: 0x4e is "N" and 0x45 is "E".
  // Type 5 is a fraction of 8 bytes; three of them do not fit, so the value is their offset, 80
  // for latitude and 80 + 24 = 104 for longitude.
  entries.forEach(([tag, type, count, value], index) => {
    // Entries take 12 bytes each after the two-byte count: the last one, index 3, starts at 28 +
    // 36 = 64 and ends before 76, where the closing zero goes.
    const at = 28 + index * 12;
    tiff.writeUInt16BE(tag, at);
    tiff.writeUInt16BE(type, at + 2);
    tiff.writeUInt32BE(count, at + 4);
    tiff.writeUInt32BE(value, at + 8);
  });
  tiff.writeUInt32BE(0, 76);
  // Cuts the buffer back to the end of the directory and adds room for six fractions of 8 bytes,
  // so that offsets 80 and 104 fall on the two groups of three.
  const withRationals = Buffer.concat([tiff.subarray(0, 80), Buffer.alloc(48)]);
  for (const [index, [numerator, denominator]] of [
    [33, 1],
    [53, 1],
    [3768, 100],
    [35, 1],
    [30, 1],
    [600, 100],
  ].entries()) {
    // Each group is degrees, minutes and seconds: 33 + 53/60 + 37.68/3600 is about 33.89, and 35 +
    // 30/60 + 6/3600 about 35.50. Each pair has both numbers, so the fallbacks are not used.
    withRationals.writeUInt32BE(numerator ?? 0, 80 + index * 8);
    withRationals.writeUInt32BE(denominator ?? 1, 84 + index * 8);
  }
  const body = Buffer.concat([Buffer.from("Exif\0\0", "latin1"), withRationals]);
  const header = Buffer.from([0xff, 0xe1, 0, 0]);
  // A JPEG segment's length counts its own two bytes but not the marker: the body is 6 + 128 = 134
  // bytes, so 136 is written. A wrong length would send a reader, jpegSize included, to the wrong
  // place for the next segment.
  header.writeUInt16BE(body.length + 2, 2);
  return Buffer.concat([header, body]);
}

/** A real JPEG made by the browser, with the Exif block laid in after its start marker. */
async function photoWithLocation(page: Page, width: number, height: number): Promise<Buffer> {
  // The function runs inside the page and cannot see this scope, so the sizes go in as an
  // argument. The picture comes back as a data URL, plain text that evaluate can return.
  const dataUrl = await page.evaluate(
    ({ w, h }) => {
      const canvas = document.createElement("canvas");
      canvas.width = w;
      canvas.height = h;
      const context = canvas.getContext("2d");
      if (context === null) throw new Error("no canvas");
      context.fillStyle = "#3c8d2f";
      context.fillRect(0, 0, w, h);
      context.fillStyle = "#ffd54f";
      context.fillRect(w / 4, h / 4, w / 2, h / 2);
      return canvas.toDataURL("image/jpeg", 0.8);
    },
    { w: width, h: height },
  );
  const jpeg = Buffer.from(dataUrl.split(",")[1] ?? "", "base64");
  return Buffer.concat([jpeg.subarray(0, 2), exifWithGps(), jpeg.subarray(2)]);
}

/** Width and height from a JPEG's frame header. */
function jpegSize(bytes: Buffer): { width: number; height: number } {
  // Starts after the two-byte start marker and goes from segment to segment until it meets a frame
  // header. The loop's limit keeps the reads of height and width inside the buffer.
  let at = 2;
  while (at + 9 < bytes.length) {
    const marker = bytes[at + 1] ?? 0;
    // These markers begin a frame header. After marker and length (4 bytes) and one byte of
    // precision come the height at 5 and the width at 7.
    if (marker >= 0xc0 && marker <= 0xc3)
      return { height: bytes.readUInt16BE(at + 5), width: bytes.readUInt16BE(at + 7) };
    // The length leaves out the marker, hence the extra 2: a segment with length 136 moves the
    // position on by 138.
    at += 2 + bytes.readUInt16BE(at + 2);
  }
  throw new Error("no frame header");
}

const detailsPage = (page: Page) => page.locator(".ion-page.order-details-screen").last();
const ratePage = (page: Page) => page.locator(".ion-page.rate-order-screen");

/** From the past list to the rating form of delivered order 905, opened with `stars` stars. */
async function openRating(page: Page, stars: number): Promise<void> {
  await tab(page, 1).click();
  await card(page, 905).locator(".order-box__inner").click();
  await detailsPage(page).locator(".star-bar__star--button").first().waitFor();
  await settled(page);
  // The label carries the count, so 3 stars is "3 / 5". This tap on the details screen is what
  // opens the form, with that many stars set.
  await detailsPage(page).locator(`.star-bar__star--button[aria-label='${stars} / 5']`).click();
  await ratePage(page).locator(".rate-order").waitFor();
  await transitionsDone(page);
}

describe("rating a delivered order", () => {
  it("sends stars, reasons, products, comment and a photo without its location, once", async () => {
    const { page } = await openOrders();
    await openRating(page, 3);
    const submit = ratePage(page).locator(".rate-order__submit .wide-button__pill");
    expect(await ratePage(page).locator(".rate-order__label").innerText()).toBe("Average");
    expect(await submit.isDisabled()).toBe(true);

    await ratePage(page).locator(".rate-order__chip[data-reason-id='2']").click();
    // With three stars a reason alone is not enough; a product has to be chosen as well.
    expect(await submit.isDisabled()).toBe(true);
    await ratePage(page).locator(".rate-order__product").first().click();
    expect(await submit.isDisabled()).toBe(false);
    await ratePage(page).locator(".rate-order__comment-input").fill("The eggs were cracked");

    const photo = await photoWithLocation(page, 3000, 1200);
    // Shows that the photo does carry an Exif block before it is picked; otherwise finding none in
    // the sent picture would prove nothing.
    expect(photo.includes(Buffer.from("Exif\0\0", "latin1"))).toBe(true);
    await ratePage(page).locator(".rate-order__upload").click();
    // The wait starts before the tap and is awaited after it: started later it could miss the
    // event, and awaited here it would hold up the tap that causes it.
    const chooser = page.waitForEvent("filechooser");
    await page.locator(".alert-dialog").getByRole("button", { name: "Choose from Gallery" }).click();
    await (await chooser).setFiles({
      name: "IMG-20251201-beirut.jpg",
      mimeType: "image/jpeg",
      buffer: photo,
    });
    await ratePage(page).locator(".rate-order__picked-image").waitFor();
    await screenshot(page, "orders-rate-en");

    await demo.clearLog();
    await submit.dblclick();
    await page.locator(".ion-page.review-thanks-screen .review-thanks__check").waitFor();
    await transitionsDone(page);
    await screenshot(page, "orders-thanks-en");
    const posts = (await restRequests()).filter((entry) => entry.path.includes("addOrderReview"));
    expect(posts.map((entry) => [entry.method, entry.status])).toEqual([["POST", 200]]);
    expect(posts[0]?.headers["content-type"]).toMatch(/^multipart\/form-data; boundary=/);

    const [review] = (await feedback()).reviews;
    // A part is repeated for each value, so two reasons make two "reasons[]" parts beside one
    // "products[]". The photo arrives as photo.jpg and not under the name it was picked with.
    expect(review).toMatchObject({
      orderId: 905,
      partNames: ["rate", "tips", "comment", "reasons[]", "reasons[]", "products[]", "image"],
      rate: 3,
      tips: 0,
      comment: "The eggs were cracked",
      // Typing in the comment panel chose the comment reason as well.
      reasons: [2, 5],
      products: [90501],
      image: {
        fileName: "photo.jpg",
        contentType: "application/octet-stream",
        format: "jpeg",
        hasExif: false,
      },
    });
    const sent = Buffer.from(review?.image?.base64 ?? "", "base64");
    // Searches the sent bytes themselves, besides the hasExif value reported by the shop.
    expect(sent.includes(Buffer.from("Exif", "latin1"))).toBe(false);
    // The longer side comes down to 2048 and the other keeps the proportion: 1200 × 2048 / 3000 =
    // 819.2, which gives 819.
    expect(jpegSize(sent)).toEqual({ width: 2048, height: 819 });

    // Back on the sent form: it cannot go again. Back once more: the details show the stars given.
    // The system back action pops the stack; the browser has no such key.
    await page.evaluate(() =>
      (document.querySelector("ion-nav") as (HTMLElement & { pop(): Promise<boolean> }) | null)?.pop(),
    );
    await page.locator(".ion-page.review-thanks-screen").waitFor({ state: "detached" });
    await settled(page);
    expect(await submit.isDisabled()).toBe(true);
    await ratePage(page).locator(".rate-order__close").click();
    await detailsPage(page).locator(".order-delivered__rating--rated").waitFor();
    expect(await detailsPage(page).locator(".star-bar").getAttribute("data-stars")).toBe("3");
  });

  it("lays out a shop with fewer than five reasons, and sends only the stars and comment at five", async () => {
    // Set before openOrders, so the app meets the shorter list of reasons from its first load.
    await fetch(new URL("__demo/review-reasons", shopUrl()), {
      method: "PUT",
      headers: { "Content-Type": "application/json" },
      body: JSON.stringify({ count: 3 }),
    });
    const { page } = await openOrders();
    await openRating(page, 2);
    expect(await ratePage(page).locator(".rate-order__chip-row").count()).toBe(2);
    expect(await ratePage(page).locator(".rate-order__chip").count()).toBe(3);
    // Going from two stars to five takes the reasons away, and the form can then be sent with
    // nothing else chosen.
    await ratePage(page).locator(".star-rating__star[data-star='5']").click();
    expect(await ratePage(page).locator(".rate-order__label").innerText()).toBe("Excellent");
    expect(await ratePage(page).locator(".rate-order__chip").count()).toBe(0);
    await ratePage(page).locator(".rate-order__submit .wide-button__pill").click();
    await page.locator(".ion-page.review-thanks-screen [data-part='done']").waitFor();
    const [review] = (await feedback()).reviews;
    // The comment part is sent although nothing was typed, while reasons, products and image have
    // no part at all.
    expect(review).toMatchObject({ rate: 5, partNames: ["rate", "tips", "comment"], image: null });
  });
});

describe("in Arabic", () => {
  const arabic = { whyCancel: "أخبرنا لماذا تريد إلغاء طلبك", howWasIt: "كيف كان طلبك؟" };

  it("draws the orders tab, the cancel form and the rating form right to left, in Arabic", async () => {
    const { page } = await openOrders("ar");
    expect(await page.locator(".order-main").evaluate((element) => getComputedStyle(element).direction)).toBe(
      "rtl",
    );
    await screenshot(page, "orders-tab-ar");

    await card(page, 907).locator(".order-box__button--cancel").click();
    await cancelPage(page).waitFor();
    await transitionsDone(page);
    const cancel = cancelPage(page);
    await expect(cancel.locator(".cancel-order__heading").textContent()).resolves.toBe(arabic.whyCancel);
    await expect(drawnDirection(cancel.locator(".cancel-order__reasons"))).resolves.toBe("rtl");
    // The last reason goes with the free text field filled next; fill waits until that field can
    // be typed in.
    await cancel.locator(".cancel-order__reason").last().click();
    await cancel.locator(".cancel-order__other").fill("غيرت رأيي");
    await expect(drawnDirection(cancel.locator(".cancel-order__other"))).resolves.toBe("rtl");
    // A reason's text starts at the right.
    await expect(atStartSide(cancel.locator(".cancel-order__reason-text").last(), "ar")).resolves.toBe(true);
    await screenshot(page, "orders-cancel-ar");
    // Leaves without confirming, so no order is cancelled. The form has to be gone before
    // openRating taps the tabs of the orders page.
    await cancelPage(page).locator("ion-back-button").click();
    await cancelPage(page).waitFor({ state: "detached" });
    await settled(page);

    // Two stars, because at five the form has no reason chips to check.
    await openRating(page, 2);
    const rate = ratePage(page);
    await expect(rate.locator(".rate-order__title").textContent()).resolves.toBe(arabic.howWasIt);
    await expect(drawnDirection(rate.locator(".rate-order__title"))).resolves.toBe("rtl");
    // The reasons stand right to left in their rows.
    await expect(
      inReadingOrder(rate.locator(".rate-order__chip-row").first().locator(".rate-order__chip"), "ar"),
    ).resolves.toBe(true);
    await rate.locator(".rate-order__chip[data-reason-id='1']").click();
    await expect(
      rate.locator(".rate-order__chip[data-reason-id='1']").getAttribute("class"),
    ).resolves.toContain("rate-order__chip--chosen");
    await screenshot(page, "orders-rate-ar");
  });
});
