import type { Page } from "playwright-core";
import { afterAll, beforeEach, describe, expect, it } from "vitest";
import { demo, restRequests } from "./support/demo_controls";
import { closeBrowser, openShell, screenshot } from "./support/phone";
import { settled, shellShown } from "./support/shell";
import type { Language } from "./support/test_hooks";

const DEMO_CODE = "1234";

beforeEach(async () => {
  await demo.reset();
});

afterAll(async () => {
  await closeBrowser();
});

/** The page on top of the stack once its entrance is over. */
async function pageShown(page: Page, className: string): Promise<void> {
  await page.locator(`.ion-page.${className}`).waitFor({ timeout: 10_000 });
  await settled(page);
  // The entrance fades the page in; a picture taken before its end shows the page beneath.
  await page.evaluate(() =>
    Promise.all(
      document
        .getAnimations()
        .filter((animation) => animation.effect?.getComputedTiming().iterations !== Number.POSITIVE_INFINITY)
        .map((animation) => animation.finished.catch(() => undefined)),
    ),
  );
}

/** A guest's heart on the home page leads to the sign-in choices. */
async function openSignIn(page: Page): Promise<void> {
  await page.locator(".home-screen .card-heart").first().click({ timeout: 20_000 });
  await pageShown(page, "login-options-screen");
}

async function typePhone(page: Page, screenClass: string, national: string): Promise<void> {
  const field = page.locator(`.${screenClass} .otp-text-field__input`);
  await field.click();
  await field.pressSequentially(national);
}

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
  await expect(page.locator('[data-channel="whatsapp"] input').isChecked()).resolves.toBe(true);
  if (language !== undefined) await screenshot(page, `sign-in-channel-${language}`);
  await page.locator(".code-channel-sheet__action .wide-button__pill").click();
  await pageShown(page, "verification-screen");
}

/** A fresh home shell replaced the whole stack: the old shell has gone with the sign-in pages. */
async function homeAlone(page: Page): Promise<void> {
  await page.waitForFunction(() => document.querySelectorAll("ion-nav > .ion-page").length === 1, null, {
    timeout: 15_000,
  });
  await shellShown(page);
}

const pathsAfter = async (path: string) => {
  const requests = await restRequests();
  const at = requests.findIndex((entry) => entry.path.endsWith(path));
  return { at, requests };
};

describe("sign-in by code", () => {
  it("signs a guest in as the complete customer and lands on home, with favourites and cart reloaded", async () => {
    const { context, page } = await openShell({ scenario: "guest-pickup" });
    await openSignIn(page);
    await requestCode(page, "70123456");
    const { at, requests } = await pathsAfter("register/byTelephone/1");
    expect(at).toBeGreaterThanOrEqual(0);
    expect(requests[at]?.bodyKeys).toEqual(["telephone", "agree", "channel"]);

    // A wrong code keeps the page and shows the shop's own words; the digits stay.
    await enterCode(page, "9999");
    await page.locator(".error-banner__message").waitFor();
    await expect(page.locator(".error-banner__message").textContent()).resolves.toBe(
      "The verification code is incorrect",
    );
    await expect(page.locator(".verification-screen .code-field input").inputValue()).resolves.toBe("9999");
    // The resend waits out the first code's 30 seconds.
    await expect(page.locator(".verification-screen__resend-label").textContent()).resolves.toMatch(/\d+ s/);

    await demo.clearLog();
    const field = page.locator(".verification-screen .code-field input");
    await field.press("End");
    for (let index = 0; index < 4; index += 1) await field.press("Backspace");
    await field.pressSequentially(DEMO_CODE);
    await homeAlone(page);
    await expect(page.locator("ion-nav > .ion-page").count()).resolves.toBe(1);

    const after = (await restRequests()).map((entry) => `${entry.method} ${entry.path}`);
    expect(after.some((entry) => entry.includes("login/otp"))).toBe(true);
    for (const reload of ["wishlist", "account/address", "cart"])
      expect(after.some((entry) => entry.startsWith("GET") && entry.endsWith(reload))).toBe(true);
    await context.close();
  });

  describe.each<Language>(["en", "ar"])("in %s", (language) => {
    it("routes a customer without names to the completion form, which leads home", async () => {
      const { context, page } = await openShell({ scenario: "guest-pickup", language });
      await openSignIn(page);
      await screenshot(page, `sign-in-options-${language}`);
      await requestCode(page, "71234567", language);
      await screenshot(page, `sign-in-code-${language}`);
      await enterCode(page, DEMO_CODE);
      await pageShown(page, "finish-account-screen");

      const save = page.locator(".finish-account-screen .wide-button__pill");
      await expect(save.isDisabled()).resolves.toBe(true);
      const fields = page.locator(".finish-account-screen .custom-text-field__input");
      await fields.nth(0).fill("Sami");
      await fields.nth(1).fill("N");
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

    await password.fill("demo1234");
    await page.locator(".error-banner-route").waitFor({ state: "detached", timeout: 5_000 });
    await login.click();
    await homeAlone(page);
    await expect(page.locator("ion-nav > .ion-page").count()).resolves.toBe(1);
    await context.close();
  });
});
