/*
 * Drives the app's sign-in flows in a browser against the demo shop and checks both sides: what
 * the phone shows, and what the shop received or sent. The helpers at the top form a chain:
 * openSignIn leads from the home page to the choices, requestCode from there to the code page,
 * enterCode submits the digits, and homeAlone waits for the new home. Each expects the page on
 * which the one before it ended. The shop's state is shared by the tests, so it is reset before
 * each one.
 */
import type { Page } from "playwright-core";
import { afterAll, beforeEach, describe, expect, it } from "vitest";
import { findProduct } from "../demo-shop/src/seed/products";
import { demo, restRequests, shopUrl } from "./support/demo_controls";
import { drawnPhoneNumber } from "./support/drawn_text";
import { closeBrowser, newPhone, openShell, screenshot } from "./support/phone";
import { settled, shellShown } from "./support/shell";
import type { Language } from "./support/test_hooks";
import { motionless } from "./support/waits";

/** 15 is complete, 17 asked for the deletion of the account, and nobody has the third number yet. */
const LINA = "96170123456";
const OMAR = "96176543210";
const NEW_NUMBER = "96170555555";
/**
 * Drops the three digits of the country code, as the phone fields take only the rest: 96170123456
 * becomes 70123456. The outbox is still asked with the full number.
 */
const national = (telephone: string) => telephone.slice(3);

/** A 4-digit code that is surely not the one sent. */
const otherCode = (code: string) => String((Number(code) + 1) % 10_000).padStart(4, "0");

beforeEach(async () => {
  await demo.reset();
});

afterAll(async () => {
  await closeBrowser();
});

/** The page on top of the stack once its entrance is over. */
async function pageShown(page: Page, className: string): Promise<void> {
  await page.locator(`.ion-page.${className}`).waitFor();
  await motionless(page);
}

/** A guest's heart on the home page leads to the sign-in choices. */
async function openSignIn(page: Page): Promise<void> {
  await page.locator(".home-screen .card-heart").first().click();
  await pageShown(page, "login-options-screen");
}

/**
 * Serves both the code and the password page. The class of the page is part of the selector
 * because Ionic keeps covered pages in the DOM, where a second phone field could match. The digits
 * arrive key by key, as from a keyboard, rather than as one value set at once.
 */
async function typePhone(page: Page, screenClass: string, national: string): Promise<void> {
  const field = page.locator(`.${screenClass} .otp-text-field__input`);
  await field.click();
  await field.pressSequentially(national);
}

/**
 * Nothing is pressed after the last digit: the page sends a complete code by itself, and callers
 * go straight on to wait for the banner or the next page. The digits are added to whatever the
 * field holds, so a second try has to empty it first.
 */
async function enterCode(page: Page, code: string): Promise<void> {
  const field = page.locator(".verification-screen .code-field input");
  await field.click();
  await field.pressSequentially(code);
}

/** The code page for a Lebanese number, reached through the options page and the channel sheet. */
async function requestCode(page: Page, national: string, language?: Language): Promise<void> {
  await page.locator(".login-options-screen__button--outlined").click();
  await pageShown(page, "login-otp-screen");
  await typePhone(page, "login-otp-screen", national);
  if (language !== undefined) await screenshot(page, `sign-in-phone-${language}`);
  await page.locator(".login-otp-screen .wide-button__pill").click();
  // The demo store offers both channels: the sheet asks, WhatsApp chosen.
  const sheet = page.locator(".code-channel-sheet__panel");
  await sheet.waitFor();
  await sheet.evaluate((panel) => Promise.all(panel.getAnimations().map((animation) => animation.finished)));
  // WhatsApp is expected to be chosen already; nothing here selects it. The later outbox check for
  // a WhatsApp message rests on this default.
  await expect(page.locator('[data-channel="whatsapp"] input').isChecked()).resolves.toBe(true);
  if (language !== undefined) await screenshot(page, `sign-in-channel-${language}`);
  await page.locator(".code-channel-sheet__action .wide-button__pill").click();
  await pageShown(page, "verification-screen");
}

/** A fresh home shell replaced the whole stack: the old shell has gone with the sign-in pages. */
async function homeAlone(page: Page): Promise<void> {
  // The home page the guest came from stays in the stack below the sign-in pages. Waiting for a
  // single page first keeps that old shell from being taken for the new one.
  await page.waitForFunction(() => document.querySelectorAll("ion-nav > .ion-page").length === 1);
  await shellShown(page);
}

/**
 * Returns the whole log with the position of the first request whose path ends as given, not just
 * the entries after it. With no match the position is -1, where the log has no entry, so callers
 * check it before reading one.
 */
const pathsAfter = async (path: string) => {
  const requests = await restRequests();
  const at = requests.findIndex((entry) => entry.path.endsWith(path));
  return { at, requests };
};

/** Puts a product in the session's cart behind the app's back, as another device of the customer would. */
async function addToCartOnShop(token: string, productId: number): Promise<void> {
  const response = await fetch(new URL("api/rest/cart", shopUrl()), {
    method: "POST",
    headers: { Authorization: `Bearer ${token}`, "Content-Type": "application/json" },
    body: JSON.stringify({ product_id: productId, quantity: 1 }),
  });
  if (!response.ok) throw new Error(`POST cart answered ${response.status}`);
}

async function openMoreTab(page: Page): Promise<void> {
  await page.locator(".home-layout__title", { hasText: "More" }).click();
  await page.locator(".more-screen .more-button--currency").waitFor();
  await settled(page);
}

describe("sign-in by code", () => {
  it("signs a guest in as the complete customer and lands on home, with favourites and cart reloaded", async () => {
    const { context, page, session } = await openShell({ scenario: "guest-pickup" });
    const bananas = findProduct(101);
    if (session === undefined || bananas === undefined) throw new Error("no session or product");
    // The shell is already open when the line is added, so the app learns of it only by loading
    // the cart again. That is what gives the cart check after the sign-in its meaning.
    await addToCartOnShop(session.token, bananas.id);
    await openSignIn(page);
    await requestCode(page, national(LINA));
    const { at, requests } = await pathsAfter("register/byTelephone/1");
    expect(at).toBeGreaterThanOrEqual(0);
    expect(requests[at]?.bodyKeys).toEqual(["telephone", "agree", "channel"]);
    const sent = await demo.outbox(LINA);
    expect(sent.map(({ purpose, channel }) => `${purpose} ${channel}`)).toEqual(["sign-in whatsapp"]);

    // A wrong code keeps the page and shows the shop's own words for it; the digits stay.
    const wrong = otherCode(await demo.lastCode(LINA));
    // The wrong code is the sent one plus one, wrapped at 10000 and padded back to four digits:
    // 0412 gives 0413 and 9999 gives 0000. It cannot equal the sent code, whichever the shop drew.
    await enterCode(page, wrong);
    await page.locator(".error-banner__message").waitFor();
    await expect(page.locator(".error-banner__message").textContent()).resolves.toBe(
      "The verification code is incorrect",
    );
    await expect(page.locator(".verification-screen .code-field input").inputValue()).resolves.toBe(wrong);
    // The resend waits out the first code's 30 seconds.
    await expect(page.locator(".verification-screen__resend-label").textContent()).resolves.toMatch(/\d+ s/);

    // Cleared after the failed attempt, so that the requests read further down come only from the
    // successful one.
    await demo.clearLog();
    const field = page.locator(".verification-screen .code-field input");
    // End puts the caret behind the last digit; from there four Backspaces remove the wrong code,
    // so the right one is not appended to it.
    await field.press("End");
    for (let index = 0; index < 4; index += 1) await field.press("Backspace");
    await field.pressSequentially(await demo.lastCode(LINA));
    await homeAlone(page);
    await expect(page.locator("ion-nav > .ion-page").count()).resolves.toBe(1);

    const after = (await restRequests()).map((entry) => `${entry.method} ${entry.path}`);
    expect(after.some((entry) => entry.includes("login/otp"))).toBe(true);
    for (const reload of ["wishlist", "account/address", "cart"])
      expect(after.some((entry) => entry.startsWith("GET") && entry.endsWith(reload))).toBe(true);

    // What the shop holds for the customer is on screen: the cart line and the three favourites.
    await page.locator('.home-layout__bar [aria-label="Cart"]').click();
    await page
      .locator(".cart-lines__slide", { has: page.getByText(bananas.name, { exact: true }) })
      .waitFor();
    await openMoreTab(page);
    await expect(page.locator(".more-screen__name").textContent()).resolves.toBe("Lina Haddad");
    await page.locator(".more-button--favorites").last().click();
    await page.locator(".wishlist-screen").waitFor();
    // The screen may appear before its products have loaded, so the count is asked again until it
    // fits. Counting the children of the cells leaves out cells that are still empty.
    await expect.poll(() => page.locator(".wishlist-screen .products-grid__cell > *").count()).toBe(3);
    await context.close();
  });

  // The first value is more than a title: the test looks at its opening word to choose which
  // outcome to check, so rewording it can switch the branch. The second is the position of the
  // button to press on the reactivation page.
  it.each([
    ["restores the account and goes home signed in", 0],
    ["signs out and starts over as a guest", 1],
  ])("routes a customer marked for deletion to reactivation, which %s", async (way, button) => {
    const { context, page } = await openShell({ scenario: "guest-pickup" });
    await openSignIn(page);
    await requestCode(page, national(OMAR));
    await enterCode(page, await demo.lastCode(OMAR));
    await pageShown(page, "reactivate-account-screen");
    await expect(page.locator("ion-nav > .ion-page").count()).resolves.toBe(1);
    if (button === 0) await screenshot(page, "sign-in-reactivate-en");
    await demo.clearLog();
    await page.locator(".reactivate-account-screen .wide-button__pill").nth(button).click();
    // The stack held one page before the tap as well, so here the count in homeAlone is met at
    // once and it is the wait for the shell that marks the arrival.
    await homeAlone(page);

    const flow = (await restRequests()).map((entry) => `${entry.method} ${entry.path}`);
    await openMoreTab(page);
    if (way.startsWith("restores")) {
      expect(flow).toContain("POST account/restoreCustomer");
      await expect(page.locator(".more-screen__name").textContent()).resolves.toBe("Omar Khoury");
    } else {
      expect(flow).toContain("POST logout");
      expect(flow).not.toContain("POST account/restoreCustomer");
      await page.locator(".more-screen__welcome").waitFor();
    }
    await context.close();
  });

  it("blocks a fourth quick code request with the formatted wait, sending nothing", async () => {
    // newPhone leaves the first navigation to the test. The fake clock has to be in place before
    // the page loads, or the countdown would start on the real one.
    const { context, page } = await newPhone({ scenario: "guest-pickup" });
    // The app's clock, moved on by the test; the shop keeps its own.
    await context.clock.install();
    await page.goto("/");
    await shellShown(page);
    await openSignIn(page);
    await requestCode(page, national(LINA));
    const resend = page.locator(".verification-screen__resend-label");
    // Each code of a series waits 30 s more than the one before it.
    for (const wait of [30, 60]) {
      await expect(resend.getAttribute("data-waiting")).resolves.toBe("true");
      // One second more than the wait, so the countdown has surely run out: 31 s for the first
      // code, then 61 s for the second.
      await context.clock.fastForward((wait + 1) * 1000);
      await resend.filter({ hasText: "Resend New Code" }).waitFor();
      await resend.click();
      await resend.filter({ hasText: /min|s$/ }).waitFor();
    }
    // The third wait is 90 s. The fake clock keeps running, so anything from 1:20 to 1:30 is
    // accepted. The three messages are the first request and two resends.
    await expect(resend.textContent()).resolves.toMatch(/^1:(2\d|30) min$/);
    expect(await demo.outbox(LINA)).toHaveLength(3);

    await page.locator(".verification-screen ion-back-button").click();
    await pageShown(page, "login-otp-screen");
    // Going back shows the channel sheet again; closed, the phone page's own button asks.
    await page.locator(".code-channel-sheet__barrier").click();
    await page.locator(".code-channel-sheet").waitFor({ state: "detached" });
    await demo.clearLog();
    // The fourth request is refused inside the app: the third wait is still running, the banner
    // words it in minutes, and neither the outbox nor the request log shows a new attempt.
    await page.locator(".login-otp-screen .wide-button__pill").click();
    await page.locator(".error-banner__message").waitFor();
    await expect(page.locator(".error-banner__message").textContent()).resolves.toBe(
      "You have been blocked for requesting too many verification codes. Please try again in 1 minute",
    );
    await expect(page.locator(".code-channel-sheet__panel").count()).resolves.toBe(0);
    expect(await demo.outbox(LINA)).toHaveLength(3);
    expect((await restRequests()).map((entry) => entry.path)).not.toContain("register/byTelephone/1");
    await context.close();
  });

  describe.each<Language>(["en", "ar"])("in %s", (language) => {
    it("routes a new customer to the completion form, which leads home", async () => {
      const { context, page } = await openShell({ scenario: "guest-pickup", language });
      await openSignIn(page);
      await screenshot(page, `sign-in-options-${language}`);
      await requestCode(page, national(NEW_NUMBER), language);
      await screenshot(page, `sign-in-code-${language}`);
      await enterCode(page, await demo.lastCode(NEW_NUMBER));
      await pageShown(page, "finish-account-screen");

      const save = page.locator(".finish-account-screen .wide-button__pill");
      await expect(save.isDisabled()).resolves.toBe(true);
      const fields = page.locator(".finish-account-screen .custom-text-field__input");
      await fields.nth(0).fill("Sami");
      await fields.nth(1).fill("N");
      // A one-letter last name and an empty email both stand in the way here. The next step
      // completes the name, so that the unfinished email alone is what keeps the button disabled.
      await expect(save.isDisabled()).resolves.toBe(true);
      await fields.nth(1).fill("Nasr");
      await fields.nth(2).fill("sami@example");
      await expect(save.isDisabled()).resolves.toBe(true);
      await fields.nth(2).fill("sami.nasr@example.com");
      await screenshot(page, `sign-in-finish-account-${language}`);
      await demo.clearLog();
      await save.click();
      await homeAlone(page);

      const update = (await restRequests()).find(
        (entry) => entry.method === "PUT" && entry.path.endsWith("account"),
      );
      expect(update?.bodyKeys).toEqual(["firstname", "lastname", "email", "channel"]);
      await context.close();
    });
  });
});

describe("the code page in Arabic", () => {
  it("reads and draws the number left to right, its plus first", async () => {
    const { context, page } = await openShell({ language: "ar" });
    await openSignIn(page);
    await requestCode(page, national(LINA));
    // In a right-to-left paragraph a plus before digits is normally drawn on their right, although
    // the text still holds it first. So both are checked: the order of the characters and the
    // measured positions on screen.
    await expect(drawnPhoneNumber(page.locator(".verification-screen .auth-page__text"))).resolves.toEqual({
      reads: `+${LINA}`,
      plusDrawnFirst: true,
    });
    await context.close();
  });
});

describe("sign-in by password", () => {
  it("signs the complete customer in with +96170123456 and demo1234", async () => {
    const { context, page } = await openShell({ scenario: "guest-pickup" });
    await openSignIn(page);
    // The terms open from the options page, the shop's HTML drawn as text.
    await page.locator(".login-options-screen__link").first().click();
    await pageShown(page, "information-screen");
    await page.locator(".information-screen__body h2").waitFor();
    await expect(page.locator(".information-screen__body h2").textContent()).resolves.toBe(
      "Terms & Conditions",
    );
    await screenshot(page, "sign-in-terms-en");
    await page.locator(".information-screen ion-back-button").click();
    await pageShown(page, "login-options-screen");

    await page.locator(".login-options-screen__button:not(.login-options-screen__button--outlined)").click();
    await pageShown(page, "login-password-screen");
    const login = page.locator(".login-password-screen .wide-button__pill");
    await expect(login.isDisabled()).resolves.toBe(true);
    await typePhone(page, "login-password-screen", "70123456");
    // The number alone enables the button; the password is still empty at this point.
    await expect(login.isDisabled()).resolves.toBe(false);

    // A wrong password keeps what was typed and shows the shop's text.
    const password = page.locator(".login-password-screen .custom-text-field__input");
    await password.fill("wrong-one");
    await login.click();
    await page.locator(".error-banner__message").waitFor();
    await expect(page.locator(".error-banner__message").textContent()).resolves.toBe(
      "Wrong telephone number or password",
    );
    await expect(password.inputValue()).resolves.toBe("wrong-one");

    // fill replaces the old password, so nothing has to be deleted first. The second tap then
    // waits until the banner of the first attempt has left the DOM, so that it cannot get in the
    // way.
    await password.fill("demo1234");
    await page.locator(".error-banner-route").waitFor({ state: "detached" });
    await login.click();
    await homeAlone(page);
    await expect(page.locator("ion-nav > .ion-page").count()).resolves.toBe(1);
    await context.close();
  });
});
