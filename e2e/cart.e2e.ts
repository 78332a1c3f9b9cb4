/*
 * Exercises the cart tab from the first add to the way into checkout, comparing what the screen
 * shows with what the demo shop logged. phoneWithCart fills a session's cart through the shop's
 * own endpoints before the app loads, so tests begin with known lines and an empty request log.
 * The row, quantity and bar helpers are locators looked up afresh at each use, which keeps them
 * valid when the list redraws. Later groups cover a cart that fails to load, a cart changed behind
 * the app's back, and both templates in English and Arabic.
 */
import type { Page } from "playwright-core";
import { afterAll, beforeEach, describe, expect, it } from "vitest";
import { findCategory } from "../demo-shop/src/seed/categories";
import { findProduct, PRODUCT_SEEDS, productsUnder } from "../demo-shop/src/seed/products";
import { demo, restRequests, type ScenarioName, shopUrl } from "./support/demo_controls";
import { inReadingOrder, wholeInView } from "./support/layout";
import { closeBrowser, newPhone, type Phone, screenshot } from "./support/phone";
import { settled, shellShown } from "./support/shell";
import type { Language } from "./support/test_hooks";
import { motionless, picturesIn } from "./support/waits";

beforeEach(async () => {
  await demo.reset();
});

afterAll(async () => {
  await closeBrowser();
});

const bananas = 101; // stock 120, at most 10
const sourdough = 107; // stock 15, at most 3
/**
 * The first product under category 61. Its line is what brings up the age question in the checkout
 * test.
 */
const redWine = productsUnder(61)[0]?.id ?? 0;
/**
 * Picks a product that a single tap on a card can add: no options to choose, a minimum of one and
 * no adult category. Bananas and sourdough are left out so that it always makes a third line
 * beside them. The result may be undefined, which the tests using it check first.
 */
const plainProduct = PRODUCT_SEEDS.find(
  (seed) =>
    seed.options.length === 0 &&
    seed.stock > 5 &&
    seed.minimum === 1 &&
    seed.maximum === 0 &&
    !findCategory(seed.categoryId)?.adult &&
    ![bananas, sourdough].includes(seed.id),
)?.id;

/** Puts a product in the session's cart through the shop's own cart endpoint. */
async function addToCart(token: string, line: Line): Promise<void> {
  // The option key is left out of the body altogether when the line has none.
  const [productId, quantity, option] = line;
  const response = await fetch(new URL("api/rest/cart", shopUrl()), {
    method: "POST",
    headers: { Authorization: `Bearer ${token}`, "Content-Type": "application/json" },
    body: JSON.stringify({ product_id: productId, quantity, ...(option ? { option } : {}) }),
  });
  // Stops at the refused add and quotes the shop's reason, instead of letting a test fail later on
  // a missing line.
  if (!response.ok) throw new Error(`POST cart answered ${response.status}: ${await response.text()}`);
}

/**
 * Puts the token's session into pickup mode at the shop itself, before the app has started.
 */
async function setPickup(token: string): Promise<void> {
  const response = await fetch(new URL("api/rest/pickup", shopUrl()), {
    method: "POST",
    headers: { Authorization: `Bearer ${token}`, "Content-Type": "application/json" },
    body: "{}",
  });
  if (!response.ok) throw new Error(`POST pickup answered ${response.status}`);
}

/**
 * The option part maps an option id to the chosen value id, both as strings. For example, [101, 2]
 * stands for two bananas with nothing to choose.
 */
type Line = [productId: number, quantity: number, option?: Record<string, string>];

/** A phone of the scenario whose cart holds these lines before the app starts. */
async function phoneWithCart(
  scenario: ScenarioName,
  lines: Line[],
  options: { language?: Language; pickup?: boolean; beforeStart?: () => Promise<unknown> } = {},
): Promise<Phone> {
  // Only creates the phone and its session. The app is not loaded until the goto below, so the
  // shop can still be prepared without the app noticing.
  const phone = await newPhone({ scenario, language: options.language });
  const token = phone.session?.token;
  if (token === undefined) throw new Error("the scenario gave no token");
  if (options.pickup) await setPickup(token);
  // Adds one line at a time, so the shop receives them in the order given. The template tests
  // compare the drawn names in that same order.
  for (const line of lines) await addToCart(token, line);
  // Runs once the cart is filled but before the app loads, so a failure arranged here meets the
  // app's requests and not the setup's.
  await options.beforeStart?.();
  // Drops the setup's own POST requests from the log, so that later counts hold only what the app
  // has sent.
  await demo.clearLog();
  await phone.page.goto("/");
  try {
    await shellShown(phone.page);
  } catch (error) {
    // Keeps a picture of the stuck start, then passes the original error on so that the test still
    // fails with its real cause.
    await screenshot(phone.page, "cart-start-failed");
    throw error;
  }
  return phone;
}

// The bar's titles come from the store document, in the shopper's language.
const cartTab = (page: Page) =>
  page.locator('.home-layout__bar [aria-label="Cart"], .home-layout__bar [aria-label="السلة"]');
/**
 * The exact match keeps a product whose name merely contains this one from being taken for it.
 */
const row = (page: Page, productName: string) =>
  page.locator(".cart-lines__slide", { has: page.getByText(productName, { exact: true }) });
/**
 * Reads the text as it is at that moment. After a tap, wait with quantityShown instead, since the
 * old number may still be drawn.
 */
const quantityOf = (page: Page, productName: string) =>
  row(page, productName).locator('[data-control="quantity"]').textContent();
const bar = (page: Page) => page.locator(".cart-bar");

/**
 * Works for a filled and for an empty cart, as either the lines or the empty state ends the first
 * wait.
 */
async function openCartTab(page: Page): Promise<void> {
  await cartTab(page).click();
  await page.locator(".cart-lines, .empty-state").first().waitFor();
  // The opening fetch is over once the placeholders have gone.
  await page.waitForFunction(
    () => document.querySelector(".product-in-cart-shimmer1, .product-in-cart-shimmer2") === null,
  );
}

/** Drags a row towards its start side until its delete action shows. */
async function swipeOpen(page: Page, productName: string): Promise<void> {
  // The mouse works in page coordinates, so the row is measured first. The drag goes leftwards,
  // which is towards the start side only in a left-to-right layout.
  const item = row(page, productName).locator("ion-item");
  const box = await item.boundingBox();
  if (box === null) throw new Error(`no row for ${productName}`);
  const y = box.y + box.height / 2;
  await page.mouse.move(box.x + box.width - 20, y);
  await page.mouse.down();
  // Ten moves of 25 pixels make a drag of 250 in all. For a row 412 wide at x 0, the pointer goes
  // from 392 down to 142. The small steps let the row follow the pointer like a finger.
  for (let step = 1; step <= 10; step += 1) await page.mouse.move(box.x + box.width - 20 - step * 25, y);
  await page.mouse.up();
  await row(page, productName).locator(".cart-lines__delete").waitFor({ state: "visible" });
  // The row slides on after the finger lifts; it is open once it stands still.
  await motionless(page);
}

// A product with a required choice, taken with its first value.
const withOption: Line = (() => {
  // Evaluated once while the file loads, so a seed without a suitable product stops the whole file
  // with a clear message.
  const seed = PRODUCT_SEEDS.find((candidate) =>
    candidate.options.some((option) => option.type === "select"),
  );
  const option = seed?.options.find((candidate) => candidate.type === "select");
  const value = option?.values[0];
  if (seed === undefined || option === undefined || value === undefined)
    throw new Error("no product with a choice");
  // The line carries one choice only, so a product with a second required option could not be
  // added with it. The seed writes required as the string "1".
  const others = seed.options.filter((candidate) => candidate !== option && candidate.required === "1");
  if (others.length > 0) throw new Error("the product asks for more than one choice");
  return [seed.id, 1, { [String(option.id)]: String(value.id) }];
})();

/**
 * Waits until the row shows the number. The text is matched as a part, so 2 would also be found in
 * 12, which suits the single-digit quantities used here.
 */
async function quantityShown(page: Page, productName: string, quantity: string): Promise<void> {
  await row(page, productName).locator('[data-control="quantity"]', { hasText: quantity }).waitFor();
}

/** The app's adds the shop has answered. */
const postsAnswered = async () =>
  (await restRequests()).filter(
    (entry) => entry.path === "cart" && entry.method === "POST" && entry.status !== null,
  );

/**
 * Gives the name in English, so rows are found by it only on an English phone.
 */
const nameOf = (id: number) => findProduct(id)?.name ?? "";

describe("the cart tab", () => {
  it("takes a card's tap at once, steps a quantity, deletes a line and sends a guest to sign-in", async () => {
    if (plainProduct === undefined) throw new Error("no plain product in the seed");
    const { context, page } = await phoneWithCart("guest-pickup", [
      [bananas, 2],
      [sourdough, 1],
    ]);
    const badge = page.locator(".home-layout__badge");
    // The badge counts pieces and not lines: two bananas and one sourdough make 3.
    await expect(badge.textContent()).resolves.toBe("3");

    // One more product from a card on home: the badge counts it with the shop's answer.
    const card = page.locator(".home-screen .product-box", { hasText: nameOf(plainProduct) }).first();
    await card.scrollIntoViewIfNeeded();
    await card.locator('[data-control="plus"] [role="button"]').click();
    await page.waitForFunction(() => document.querySelector(".home-layout__badge")?.textContent === "4");
    // The two setup adds were cleared from the log, so the tap on the card accounts for the only
    // POST. Waiting for its answer means the cart tab opens on a cart that already has the third
    // line.
    await expect.poll(async () => (await postsAnswered()).length).toBe(1);
    await openCartTab(page);
    await expect(page.locator(".cart-lines__slide").count()).resolves.toBe(3);
    await expect(quantityOf(page, nameOf(bananas))).resolves.toBe("2");

    await row(page, nameOf(bananas)).getByRole("button", { name: "Add one" }).click();
    await quantityShown(page, nameOf(bananas), "3");
    // Sourdough is at most 3: plus stops there.
    const sourPlus = row(page, nameOf(sourdough)).getByRole("button", { name: "Add one" });
    // Each tap waits for its new quantity before the next one, so 1 to 2 and 2 to 3 go out as
    // separate changes.
    await sourPlus.click();
    await quantityShown(page, nameOf(sourdough), "2");
    await sourPlus.click();
    await quantityShown(page, nameOf(sourdough), "3");
    await expect(sourPlus.isDisabled()).resolves.toBe(true);
    await expect(quantityOf(page, nameOf(sourdough))).resolves.toBe("3");

    await swipeOpen(page, nameOf(plainProduct));
    await screenshot(page, "cart-swipe-open-en");
    // The action takes a fifth of the row, its icon inside it.
    const action = await row(page, nameOf(plainProduct)).locator(".cart-lines__delete").boundingBox();
    const trash = await row(page, nameOf(plainProduct)).locator(".cart-lines__trash").boundingBox();
    // The phone is 412 wide, so a fifth is 82.4. Both sides are rounded to 82 to leave room for
    // fractions of a pixel.
    expect(Math.round(action?.width ?? 0)).toBe(Math.round(412 / 5));
    expect(trash?.x).toBeGreaterThan(action?.x ?? 0);
    await row(page, nameOf(plainProduct)).locator(".cart-lines__delete").click();
    await row(page, nameOf(plainProduct)).waitFor({ state: "detached" });
    await expect(page.locator(".cart-lines__slide").count()).resolves.toBe(2);
    // The count was 7, made of three bananas, three sourdough and the added product, and drops to
    // 6 with the deleted line. It is polled because the badge may change a moment after the row
    // has gone.
    await expect.poll(() => badge.textContent()).toBe("6");

    const sent = (await restRequests()).filter((entry) => entry.path === "cart").map((entry) => entry.method);
    // One PUT comes from the bananas and two from the sourdough. A tap sent twice, or one sent
    // past the maximum, would raise the number.
    expect(sent.filter((method) => method === "PUT")).toHaveLength(3);
    expect(sent.filter((method) => method === "DELETE")).toHaveLength(1);

    // The shopper is a guest, so the bar leads to the login options and not to checkout.
    await bar(page).click();
    await page.locator(".ion-page.login-options-screen").waitFor();
    await context.close();
  });

  it("keeps the badge empty during a first add into an empty cart until the shop answers", async () => {
    if (plainProduct === undefined) throw new Error("no plain product in the seed");
    const { context, page } = await phoneWithCart("guest-pickup", []);
    // Holds the answer back for two seconds, which gives the checks below time to look at the app
    // while the add is still pending.
    await demo.fail({ path: "cart", method: "POST", times: 1, delayMs: 2000 });
    const card = page.locator(".home-screen .product-box", { hasText: nameOf(plainProduct) }).first();
    await card.scrollIntoViewIfNeeded();
    await card.locator('[data-control="plus"] [role="button"]').click();
    // The card counts the tap at once; the badge, read while the add is still unanswered, does not.
    await card.locator(".product-box__control", { hasText: "1" }).waitFor();
    // Waits until the request has reached the shop. Before that, a missing badge would say nothing
    // about an add in progress.
    await expect
      .poll(async () =>
        (await restRequests()).some((entry) => entry.path === "cart" && entry.method === "POST"),
      )
      .toBe(true);
    // The badge is read first and the log after it. If the shop has still not answered by the
    // second reading, the badge was certainly read before the answer. The other way round, the
    // answer could slip in between the two.
    const badgeWhileAdding = await page.locator(".home-layout__badge").count();
    expect(await postsAnswered()).toHaveLength(0);
    expect(badgeWhileAdding).toBe(0);

    // The delayed add does succeed, and only its answer brings the badge up.
    await page.waitForFunction(() => document.querySelector(".home-layout__badge")?.textContent === "1");
    await context.close();
  });

  it("asks about age, blocks until confirmed, then sends a signed-in pickup customer to checkout", async () => {
    const { context, page } = await phoneWithCart(
      "complete-customer",
      [
        [bananas, 1],
        [redWine, 1],
      ],
      { pickup: true },
    );
    // Opening the tab is enough to raise the question, as the cart holds the red wine.
    await openCartTab(page);
    const dialog = page.getByRole("alertdialog", { name: "Age Verification" });
    await dialog.waitFor();
    await dialog.getByRole("button", { name: "Cancel" }).click();
    await dialog.waitFor({ state: "detached" });
    // Cancelling closes the dialog but counts as no confirmation, so the bar stays disabled.
    await expect(bar(page).getAttribute("class")).resolves.not.toContain("cart-bar--enabled");

    // A quantity change does not stand in for the age question.
    await row(page, nameOf(bananas)).getByRole("button", { name: "Add one" }).click();
    // Looks at the first quantity in the document, which belongs to the bananas because they were
    // added first.
    await page.waitForFunction(
      () => document.querySelector('[data-control="quantity"]')?.textContent === "2",
    );
    await bar(page).click();
    // A checkout that opened by mistake would need a moment to appear, so the screen has to settle
    // before a count of zero means anything.
    await settled(page);
    await expect(page.locator(".ion-page.checkout-screen").count()).resolves.toBe(0);

    // Opening the cart again asks again.
    await page.locator('.home-layout__bar [aria-label="Home"]').click();
    await openCartTab(page);
    await dialog.waitFor();
    await dialog.getByRole("button", { name: "Yes, I am over 18" }).click();
    await page.locator(".cart-bar.cart-bar--enabled").waitFor();
    await bar(page).click();
    await bar(page).click();
    await page.locator(".ion-page.checkout-screen").waitFor();
    // Lets a second checkout page arrive, if there were one, before the pages are counted.
    await settled(page);
    // Two quick taps open one checkout.
    await expect(page.locator(".ion-page.checkout-screen").count()).resolves.toBe(1);
    await context.close();
  });

  it("keeps the lines and says so when a cart answer fails", async () => {
    const { context, page } = await phoneWithCart("guest-pickup", [[bananas, 2]]);
    await openCartTab(page);
    // Fails the next PUT only, after the cart has already loaded. The alert has to carry the text
    // from this body and not a general message.
    await demo.fail({
      path: "cart",
      method: "PUT",
      times: 1,
      status: 500,
      body: '{"error":["The till is closed"]}',
    });
    await row(page, nameOf(bananas)).getByRole("button", { name: "Add one" }).click();
    await expect(page.getByRole("alert").textContent()).resolves.toContain("The till is closed");
    // The refused change must not stay on the screen: the shop still holds two bananas, and so
    // does the row.
    await expect(quantityOf(page, nameOf(bananas))).resolves.toBe("2");

    await demo.fail({ path: "cart", method: "DELETE", times: 1, status: 500, body: '{"error":["Not now"]}' });
    // The first message has to be gone before the next action. Otherwise the alert read below
    // could still be the old one.
    await page.getByRole("alert").waitFor({ state: "detached" });
    await swipeOpen(page, nameOf(bananas));
    await row(page, nameOf(bananas)).locator(".cart-lines__delete").click();
    await expect(page.getByRole("alert").textContent()).resolves.toContain("Not now");
    // The refused delete leaves the line in place, although its delete action was tapped.
    await expect(page.locator(".cart-lines__slide").count()).resolves.toBe(1);
    await context.close();
  });
});

describe.each<Language>(["en", "ar"])("a cart that does not load, in %s", (language) => {
  // The failure text is the shop's own message for an injected error without a body, which it
  // gives in the shopper's language.
  const texts =
    language === "en"
      ? { empty: "No products added yet", retry: "Try again", failure: "Injected failure (500)" }
      : { empty: "لم تتم إضافة أي منتجات بعد", retry: "حاول مرة أخرى", failure: "خطأ مفتعل (500)" };

  it("says so with a retry instead of drawing an empty cart, and shows the cart once it loads", async () => {
    const { context, page } = await phoneWithCart("guest-pickup", [[bananas, 2]], {
      language,
      // The high count makes every read of the cart fail, however often the app asks, until the
      // failures are cleared. Only GET is affected. phoneWithCart still waits for the shell, so
      // the start must get through without a cart.
      beforeStart: () => demo.fail({ path: "cart", method: "GET", times: 1000, status: 500 }),
    });
    // Taps the tab directly, because openCartTab waits for lines or the empty state and neither
    // may appear here.
    await cartTab(page).click();
    const failure = page.locator(".whole-screen-state[role='alert']");
    await failure.waitFor();
    await expect(failure.textContent()).resolves.toContain(texts.failure);
    // A failed load must not pass for an empty cart, so the empty text and the lines are both
    // checked as absent.
    await expect(page.getByText(texts.empty).count()).resolves.toBe(0);
    await expect(page.locator(".cart-lines__slide").count()).resolves.toBe(0);
    await settled(page);
    await screenshot(page, `cart-load-failed-${language}`);

    // Clears the failures alone. A full reset would be the wrong tool here, since the two bananas
    // have to be in the cart when the retry loads it.
    await demo.clearFailures();
    await failure.getByRole("button", { name: texts.retry }).click();
    // The shop names its products in the shopper's language.
    const bananasShown = (language === "ar" ? findProduct(bananas)?.nameAr : nameOf(bananas)) ?? "";
    await quantityShown(page, bananasShown, "2");
    await expect(failure.count()).resolves.toBe(0);
    await expect(page.locator(".cart-lines__slide").count()).resolves.toBe(1);
    await context.close();
  });
});

describe("coming back to the cart tab", () => {
  it("shows the cart as the shop has it now, after a page over the tab has gone", async () => {
    // The session is kept as well, because its token lets the test change the same cart without
    // going through the app.
    const { context, page, session } = await phoneWithCart(
      "complete-customer",
      [
        [bananas, 1],
        [sourdough, 1],
      ],
      { pickup: true },
    );
    await openCartTab(page);
    // Neither product is for adults, so the bar becomes enabled with no age question in between.
    await page.locator(".cart-bar.cart-bar--enabled").waitFor();
    await bar(page).click();
    const checkout = page.locator(".ion-page.checkout-screen");
    await checkout.waitFor();
    await settled(page);

    // Meanwhile the shop's cart changes (another device of the same customer, say).
    const token = `Bearer ${session?.token}`;
    const answer = await fetch(new URL("api/rest/cart", shopUrl()), { headers: { Authorization: token } });
    // A line is deleted by the key the shop gave it and not by its product id, so the key has to
    // be looked up first.
    const sourdoughLine = (
      (await answer.json()) as { data: { products: { key: number; product_id: number }[] } }
    ).data.products.find((line) => line.product_id === sourdough);
    if (sourdoughLine === undefined) throw new Error("no sourdough line");
    // This goes around the app, so the cart tab under the checkout still holds the old two lines.
    await fetch(new URL("api/rest/cart", shopUrl()), {
      method: "DELETE",
      headers: { Authorization: token, "Content-Type": "application/json" },
      body: JSON.stringify({ key: sourdoughLine.key }),
    });

    await checkout.locator("ion-back-button").click();
    await checkout.waitFor({ state: "detached" });
    // Nothing was deleted on this phone, so the row can only go if the app asks the shop again
    // once the checkout has closed.
    await row(page, nameOf(sourdough)).waitFor({ state: "detached" });
    await expect(page.locator(".cart-lines__slide").count()).resolves.toBe(1);
    await expect(quantityOf(page, nameOf(bananas))).resolves.toBe("1");
    await context.close();
  });
});

describe.each<Language>(["en", "ar"])("cart templates in %s", (language) => {
  // The expected words are written out for each language, so a text that stays in English on the
  // Arabic phone fails.
  const texts =
    language === "en"
      ? { title: "Cart", checkout: "Go to Checkout", order: "Order Now" }
      : { title: "السلة", checkout: "المتابعة لإتمام الطلب", order: "اطلب الآن" };
  // The shop names its products in the shopper's language; the seed writes "&" as the shop stores it.
  const shownName = (id: number) =>
    ((language === "ar" ? findProduct(id)?.nameAr : findProduct(id)?.name) ?? "").replaceAll("&amp;", "&");
  // Two plain lines and one with a choice, so that the option text is drawn as well. Both
  // templates are compared with this same list, order included.
  const lines: Line[] = [[bananas, 2], [sourdough, 1], withOption];

  it("draws both templates with the shop's lines, in the language and its direction", async () => {
    const { context, page } = await phoneWithCart("guest-pickup", lines, { language });
    await openCartTab(page);
    const first = page.locator('[data-template="1"]');
    // Only the visible title counts, as other pages in the document may have app bars of their
    // own.
    await expect(page.locator(".page-app-bar__title").filter({ visible: true }).textContent()).resolves.toBe(
      texts.title,
    );
    await expect(first.locator(".product-in-cart1__name").allTextContents()).resolves.toEqual(
      lines.map(([id]) => shownName(id)),
    );
    // The picture leads each line, its texts follow it.
    await expect(
      inReadingOrder(
        first
          .locator(".product-in-cart1")
          .first()
          .locator(".product-in-cart1__thumb, .product-in-cart1__texts"),
        language,
      ),
    ).resolves.toBe(true);
    // The third line was added with a chosen value, so at least one option has to be drawn.
    await expect(first.locator(".product-in-cart1__option").count()).resolves.toBeGreaterThan(0);
    await expect(wholeInView(page.locator(".cart-bar", { hasText: texts.checkout }))).resolves.toBe(true);
    // Waits for the pictures in the lines, so that the screenshot does not depend on how fast they
    // load.
    await picturesIn(page, ".cart-lines");
    await screenshot(page, `cart-template1-${language}`);

    // Switches the template in the shop's store document. The app has to be reloaded to pick it
    // up, and the session keeps its cart through the reload, so the same three lines are expected
    // again.
    await demo.patchStore({ templates: { cart_template: 2 } });
    await page.reload();
    await shellShown(page);
    await openCartTab(page);
    const second = page.locator('[data-template="2"]');
    // In this template the title is looked for inside the cart's own layout and not in the page's
    // app bar.
    await expect(second.locator(".cart-t2__title").textContent()).resolves.toBe(texts.title);
    await expect(second.locator(".product-in-cart2__name").allTextContents()).resolves.toEqual(
      lines.map(([id]) => shownName(id)),
    );
    await expect(
      inReadingOrder(
        second
          .locator(".product-in-cart2")
          .first()
          .locator(".product-in-cart2__image, .product-in-cart2__details"),
        language,
      ),
    ).resolves.toBe(true);
    // The exact text must occur once, so an order button that is missing or drawn twice fails.
    await expect(second.getByText(texts.order, { exact: true }).count()).resolves.toBe(1);
    await picturesIn(page, ".cart-lines");
    await screenshot(page, `cart-template2-${language}`);
    await context.close();
  });
});
