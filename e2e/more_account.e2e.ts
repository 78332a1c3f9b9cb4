/*
 * Walks the More tab and the account pages behind it as a shopper would: language, currency,
 * profile name, phone number, password, sign-out and account deletion. Many of these flows end in
 * a restart of the app, so the tests wait for a single fresh shell and then open the More tab
 * again to see what lasted. The demo shop supplies the other half of the evidence, with its
 * request log and an outbox holding the codes it sent. The log is often cleared just before the
 * deciding tap, so that what is read afterwards belongs to that step. Each test starts from a
 * reset shop.
 */
import type { Page } from "playwright-core";
import { afterAll, beforeEach, describe, expect, it } from "vitest";
import { demo, restRequests } from "./support/demo_controls";
import { drawnPhoneNumber } from "./support/drawn_text";
import { closeBrowser, openShell, screenshot } from "./support/phone";
import { shellShown } from "./support/shell";
import { storedPreference } from "./support/storage";
import { type Language, readHook } from "./support/test_hooks";
import { motionless } from "./support/waits";

/** Customer 15's number. */
const LINA = "96170123456";

/** A 4-digit code that is surely not the one sent. */
const otherCode = (code: string) => String((Number(code) + 1) % 10_000).padStart(4, "0");
/**
 * Buttons are found by their visible text, so helpers need the language the app shows at that
 * moment.
 */
const MORE: Record<Language, string> = { en: "More", ar: "المزيد" };
const CONFIRM: Record<Language, string> = { en: "Confirm", ar: "تأكيد" };

beforeEach(async () => {
  await demo.reset();
});

afterAll(async () => {
  await closeBrowser();
});

async function pageShown(page: Page, className: string): Promise<void> {
  await page.locator(`.ion-page.${className}`).waitFor();
  await motionless(page);
}

async function openMoreTab(page: Page, language: Language = "en"): Promise<void> {
  await page.locator(".home-layout__title", { hasText: MORE[language] }).click();
  // The tab's title can be tapped before its list is there; the currency button stands for the
  // list being drawn.
  await page.locator(".more-screen .more-button--currency").waitFor();
  await motionless(page);
}

/**
 * When several pages in the DOM hold a button with the same id, the last one in the document is
 * taken.
 */
const row = (page: Page, id: string) => page.locator(`.more-button--${id}`).last();

async function confirmDialog(page: Page, language: Language = "en"): Promise<void> {
  await page.locator(".alert-dialog button", { hasText: CONFIRM[language] }).click();
}

/** A restart replaced the whole stack by a fresh shell. */
async function restartedAlone(page: Page): Promise<void> {
  // A splash alone also counts as one page, so the shell itself is awaited after this.
  await page.waitForFunction(() => document.querySelectorAll("ion-nav > .ion-page").length === 1);
  await shellShown(page);
}

/** Uncaught errors and console errors of the page from now on. */
function pageErrors(page: Page): string[] {
  // The returned array is live: the listeners go on adding to it, so it should be read after the
  // steps under test.
  const errors: string[] = [];
  page.on("pageerror", (error) => errors.push(`uncaught: ${error.message}`));
  page.on("console", (message) => {
    if (message.type() === "error") errors.push(`console: ${message.text()}`);
  });
  return errors;
}

const shellDirection = (page: Page) =>
  page.locator(".home-layout .custom-directionality").first().getAttribute("dir");

describe("language and currency from the More tab", () => {
  it("switches to Arabic and back: right to left, Arabic texts and the language header follow", async () => {
    const { context, page } = await openShell();
    await openMoreTab(page);
    await screenshot(page, "more-guest-en");

    await row(page, "language").click();
    await page.locator(".language-sheet").waitFor();
    // The second box is Arabic; the way back below picks the first. Choosing changes nothing yet,
    // as the pill and the dialog still have to confirm it.
    await page.locator(".language-box").nth(1).click();
    await page.locator(".language-sheet .wide-button__pill").click();
    // Cleared between choice and confirmation, so the headers read later come from the restart and
    // not from the English start.
    await demo.clearLog();
    await confirmDialog(page);
    await restartedAlone(page);

    await expect(shellDirection(page)).resolves.toBe("rtl");
    await expect(page.evaluate(() => document.documentElement.lang)).resolves.toBe("ar");
    const arabicHeaders = (await restRequests()).map((entry) => entry.headers["x-oc-merchant-language"]);
    expect(new Set(arabicHeaders)).toEqual(new Set(["ar"]));
    // The preference is stored as JSON text, hence the quotation marks inside the string.
    await expect(storedPreference(page, "language")).resolves.toBe('"ar"');

    await openMoreTab(page, "ar");
    await expect(row(page, "language").locator(".more-button__value").textContent()).resolves.toBe("العربية");
    await screenshot(page, "more-guest-ar");

    await row(page, "language").click();
    await page.locator(".language-box").nth(0).click();
    await page.locator(".language-sheet .wide-button__pill").click();
    await demo.clearLog();
    // The app is still Arabic while it asks about going back to English, so the dialog has to be
    // confirmed by its Arabic label.
    await confirmDialog(page, "ar");
    await restartedAlone(page);
    await expect(shellDirection(page)).resolves.toBe("ltr");
    const englishHeaders = (await restRequests()).map((entry) => entry.headers["x-oc-merchant-language"]);
    // English requests carry no language header at all, so no defined value may remain.
    expect(englishHeaders.filter((value) => value !== undefined)).toEqual([]);
    await context.close();
  });

  it("restarts in the new language without an error on the page", async () => {
    const { context, page } = await openShell();
    await openMoreTab(page);
    await row(page, "language").click();
    await page.locator(".language-sheet").waitFor();
    await page.locator(".language-box").nth(1).click();
    await page.locator(".language-sheet .wide-button__pill").click();
    // Listening starts before the confirmation, so errors thrown during the restart itself are
    // caught.
    const errors = pageErrors(page);
    await confirmDialog(page);
    await restartedAlone(page);
    // Using the restarted app once more before the check also brings out errors that appear when
    // the tab is opened.
    await openMoreTab(page, "ar");
    expect(errors).toEqual([]);
    await context.close();
  });

  it("switches the currency: the restart loads prices in it, and the choice survives a reload", async () => {
    const { context, page } = await openShell();
    await openMoreTab(page);
    await row(page, "currency").click();
    await page.locator(".currency-dialog__row", { hasText: "EUR" }).click();
    await page.locator(".currency-dialog .wide-button__pill").click();
    await demo.clearLog();
    await confirmDialog(page);
    await restartedAlone(page);

    const currencies = (await restRequests()).map((entry) => entry.headers["x-oc-currency"]);
    // One request in the old currency, or without the header, would give the set a second member.
    expect(new Set(currencies)).toEqual(new Set(["EUR"]));
    await page.locator(".home-screen [class*=price]", { hasText: "€" }).first().waitFor();

    // The reload keeps the browser context and so its storage; the choice must come from there.
    await page.reload();
    await shellShown(page);
    await openMoreTab(page);
    await expect(row(page, "currency").locator(".more-button__value").textContent()).resolves.toBe("EUR");
    await context.close();
  });
});

describe("the customer's account pages", () => {
  async function openSettings(page: Page, language: Language = "en"): Promise<void> {
    await openMoreTab(page, language);
    await row(page, "settings").click();
    await pageShown(page, "account-settings-screen");
  }

  it.each<Language>(["en", "ar"])("edits the profile name (%s)", async (language) => {
    const { context, page } = await openShell({ scenario: "complete-customer", language });
    await openMoreTab(page, language);
    await screenshot(page, `more-customer-${language}`);
    await row(page, "settings").click();
    await pageShown(page, "account-settings-screen");
    await screenshot(page, `account-settings-${language}`);
    await row(page, "profile").click();
    await pageShown(page, "profile-screen");
    const fields = page.locator(".profile-screen .custom-text-field__input");
    await fields.nth(0).waitFor();
    await expect(fields.nth(0).inputValue()).resolves.toBe("Lina");
    await screenshot(page, `profile-${language}`);

    const save = page.locator(".profile-screen .wide-button__pill");
    // With nothing edited there is nothing to save, so the button starts disabled. The click below
    // works because the changed name enables it.
    await expect(save.isDisabled()).resolves.toBe(true);
    await fields.nth(0).fill("Lena");
    await demo.clearLog();
    await save.click();
    await restartedAlone(page);
    await page.locator(".error-banner__message").waitFor();

    const put = (await restRequests()).find((entry) => entry.method === "PUT" && entry.path === "account");
    // Compares the names of the body's fields, not their values, and in this order. The whole
    // profile is sent although just the first name changed.
    expect(put?.bodyKeys).toEqual(["firstname", "lastname", "email", "telephone", "channel"]);
    await openMoreTab(page, language);
    await expect(page.locator(".more-screen__name").textContent()).resolves.toBe("Lena Haddad");
    await context.close();
  });

  it("changes the phone number after its code", async () => {
    const { context, page } = await openShell({ scenario: "complete-customer" });
    await openSettings(page);
    await row(page, "profile").click();
    await pageShown(page, "profile-screen");
    const phone = page.locator(".profile-screen .otp-text-field__input");
    await phone.waitFor();
    await phone.fill("");
    // Typed key by key, unlike fill, which sets the whole value at once, so the field handles each
    // digit as it would from a keyboard.
    await phone.pressSequentially("71999888");
    await page.locator(".profile-screen .wide-button__pill").click();
    await page.locator(".code-channel-sheet__panel").waitFor();
    await page.locator(".code-channel-sheet__action .wide-button__pill").click();
    await pageShown(page, "profile-code-screen");
    // The outbox is asked by full number: the typed 71999888 with the country code 961 in front.
    const sent = await demo.outbox("96171999888");
    expect(sent.map(({ purpose }) => purpose)).toEqual(["telephone"]);
    // A missing message would already have failed the check above; the empty string is there for
    // the type.
    await page.locator(".profile-code-screen .code-field input").pressSequentially(sent[0]?.code ?? "");
    await restartedAlone(page);

    const record = (await restRequests()).filter((entry) => entry.path === "updateTelephone");
    // Exactly one change may reach the shop for one entered code.
    expect(record).toHaveLength(1);
    // Goes back to the profile in the restarted app, so the number read there is not what was left
    // in the old field.
    await openMoreTab(page);
    await row(page, "settings").click();
    await pageShown(page, "account-settings-screen");
    await row(page, "profile").click();
    await pageShown(page, "profile-screen");
    await expect(page.locator(".profile-screen .otp-text-field__input").inputValue()).resolves.toBe(
      "71999888",
    );
    await context.close();
  });

  it("in Arabic reads and draws the phone numbers left to right, their plus first", async () => {
    const { context, page } = await openShell({ scenario: "complete-customer", language: "ar" });
    await openSettings(page, "ar");
    await row(page, "profile").click();
    await pageShown(page, "profile-screen");
    const phone = page.locator(".profile-screen .otp-text-field__input");
    await phone.waitFor();
    const dial = await page.locator(".profile-screen .otp-text-field__dial").boundingBox();
    const national = await phone.boundingBox();
    await expect(page.locator(".profile-screen .otp-text-field__dial").textContent()).resolves.toBe("+961");
    // Any comparison with NaN is false, so a box that cannot be measured fails the test and does
    // not count as position 0.
    expect((dial?.x ?? Number.NaN) < (national?.x ?? Number.NaN)).toBe(true);

    await phone.fill("");
    await phone.pressSequentially("71999888");
    await page.locator(".profile-screen .wide-button__pill").click();
    await page.locator(".code-channel-sheet__panel").waitFor();
    await page.locator(".code-channel-sheet__action .wide-button__pill").click();
    await pageShown(page, "profile-code-screen");
    // Checks the text as read and as drawn, because in a right-to-left line the characters can be
    // in the right order while the plus appears at the wrong end.
    await expect(drawnPhoneNumber(page.locator(".profile-code-screen .auth-page__text"))).resolves.toEqual({
      reads: "+96171999888",
      plusDrawnFirst: true,
    });
    await context.close();
  });

  it("restarts from a sign-out the shop refuses, and says why over the restarted app", async () => {
    const { context, page } = await openShell({ scenario: "complete-customer" });
    await openMoreTab(page);
    // The refusal is set once the app is up, with the shop's own message in the body, so the
    // banner text can be traced to this answer.
    await demo.fail({
      path: "logout",
      status: 503,
      body: JSON.stringify({ success: 0, error: ["Signing out is paused, try again later"], data: [] }),
      contentType: "application/json",
    });
    // Without this, the stores/8 request of the first start would be found before the logout.
    await demo.clearLog();
    await row(page, "logout").click();
    await confirmDialog(page);
    // The banner stands for 3 seconds from the restart on, over the splash and the new shell.
    await expect(page.locator(".error-banner__message").textContent()).resolves.toBe(
      "Signing out is paused, try again later",
    );
    await restartedAlone(page);
    // The restart asks the shop again who is signed in.
    const paths = (await restRequests()).map((entry) => entry.path);
    // indexOf finds the first entry of each path, and the restart's store request has to come
    // after the sign-out attempt.
    expect(paths.indexOf("stores/8")).toBeGreaterThan(paths.indexOf("logout"));
    await context.close();
  });

  it("changes the password, and the next sign-in takes the new one only", async () => {
    const { context, page } = await openShell({ scenario: "complete-customer" });
    await openSettings(page);
    await row(page, "profile").click();
    await pageShown(page, "profile-screen");
    await page.locator(".profile-screen__link").click();
    await pageShown(page, "change-password-screen");
    const fields = page.locator(".change-password-screen .custom-text-field__input");
    // The new password is entered twice, once in each field.
    await fields.nth(0).fill("newpass99");
    await fields.nth(1).fill("newpass99");
    await screenshot(page, "change-password-en");
    await page.locator(".change-password-screen .wide-button__pill").click();
    await restartedAlone(page);
    await expect(page.locator(".error-banner__message").textContent()).resolves.toBe(
      "Password changed successfully!",
    );
    // The banner outlives the restart, so it is waited out before the next taps.
    await page.locator(".error-banner-route").waitFor({ state: "detached" });

    await openMoreTab(page);
    await row(page, "logout").click();
    await confirmDialog(page);
    await restartedAlone(page);
    await openMoreTab(page);
    await page.locator(".more-screen__welcome .wide-button__pill").click();
    await pageShown(page, "login-options-screen");
    // Two buttons share the class; leaving out the outlined one selects the way to the password
    // screen.
    await page.locator(".login-options-screen__button:not(.login-options-screen__button--outlined)").click();
    await pageShown(page, "login-password-screen");
    const phone = page.locator(".login-password-screen .otp-text-field__input");
    await phone.click();
    // The national part alone is typed, that is the customer's number without the leading 961.
    await phone.pressSequentially("70123456");
    const password = page.locator(".login-password-screen .custom-text-field__input");
    const login = page.locator(".login-password-screen .wide-button__pill");
    // The old password is tried first, because a successful sign-in restarts the app and leaves
    // this screen.
    await password.fill("demo1234");
    await login.click();
    await page.locator(".error-banner__message", { hasText: "Wrong telephone number or password" }).waitFor();
    // The refusal's banner has to be gone before the second attempt starts.
    await page.locator(".error-banner-route").waitFor({ state: "detached" });
    await password.fill("newpass99");
    await login.click();
    await restartedAlone(page);
    await openMoreTab(page);
    await expect(page.locator(".more-screen__name").textContent()).resolves.toBe("Lina Haddad");
    await context.close();
  });

  it.each<Language>(["en", "ar"])(
    "deletes the account after a right code only, and restarts as a guest (%s)",
    async (language) => {
      const { context, page } = await openShell({ scenario: "complete-customer", language });
      // The start-up bound pushes to the signed-in customer.
      await expect.poll(() => readHook(page, "pushExternalId")).toBe("15");
      await openSettings(page, language);
      await row(page, "delete").click();
      await pageShown(page, "delete-account-screen");
      await page.locator(".delete-account-screen__reason").first().waitFor();
      // The last reason goes with the free text field filled in next.
      await page.locator(".delete-account-screen__reason").last().click();
      await page.locator(".delete-account-screen__other").fill("Moving abroad");
      await screenshot(page, `delete-account-${language}`);
      await page.locator(".delete-account-screen .wide-button__pill").click();
      // The demo store offers both channels; SMS this time.
      await page.locator(".code-channel-sheet__panel").waitFor();
      // The channel is chosen explicitly, so the outbox check below can expect an SMS.
      await page.locator('[data-channel="sms"]').click();
      await page.locator(".code-channel-sheet__action .wide-button__pill").click();
      await pageShown(page, "delete-account-code-screen");
      // Right after a code was sent, the resend label must report that it is waiting.
      await expect(
        page.locator(".delete-account-code-screen__resend-label").getAttribute("data-waiting"),
      ).resolves.toBe("true");
      const sent = (await restRequests()).find((entry) => entry.path === "account/verifyPhoneNBForDelete");
      expect(sent?.bodyKeys).toEqual(["channel"]);

      const messages = await demo.outbox(LINA);
      // Also proves that a single message went out to this number.
      expect(messages.map(({ purpose, channel }) => `${purpose} ${channel}`)).toEqual(["deletion sms"]);
      const field = page.locator(".delete-account-code-screen .code-field input");
      // The wrong code is the right one plus 1, wrapped to four digits: "0041" becomes "0042", and
      // "9999" becomes 10000 % 10000 = 0, padded to "0000". It therefore always differs from the
      // code sent.
      await field.pressSequentially(otherCode(messages[0]?.code ?? ""));
      await page.locator(".error-banner__message").waitFor();
      await screenshot(page, `delete-account-code-${language}`);
      const afterWrong = (await restRequests()).map((entry) => `${entry.method} ${entry.path}`);
      // Read after the error banner has appeared, when the answer to the wrong code is in.
      expect(afterWrong).not.toContain("DELETE account/delete");

      // Drops the failed verification from the log, so the order checked below starts with the
      // right code.
      await demo.clearLog();
      // The rejected digits are still in the field. End puts the caret behind them, and four
      // Backspaces remove one digit each.
      await field.press("End");
      for (let index = 0; index < 4; index += 1) await field.press("Backspace");
      await field.pressSequentially(await demo.lastCode(LINA));
      await restartedAlone(page);

      const flow = (await restRequests()).map((entry) => `${entry.method} ${entry.path}`);
      // Turns the three steps into their first positions in the log, with -1 for a step that never
      // happened.
      const order = ["POST account/verifyOtpForDelete", "DELETE account/delete", "POST logout"].map((step) =>
        flow.indexOf(step),
      );
      // Each position must exist and lie behind the one before it; other requests may come
      // between. Positions 0, 2, 5 pass, while 2, 0, 5 fail on the order and 0, -1, 5 on the
      // missing step.
      expect(order.every((at, index) => at >= 0 && (index === 0 || at > (order[index - 1] ?? 0)))).toBe(true);
      await openMoreTab(page, language);
      await page.locator(".more-screen__welcome").waitFor();
      await expect(page.locator(".more-button--logout").count()).resolves.toBe(0);
      // The binding to customer 15 seen at the start must be released, or pushes would still be
      // tied to the deleted account.
      await expect(readHook(page, "pushExternalId")).resolves.toBeNull();
      await context.close();
    },
  );
});
