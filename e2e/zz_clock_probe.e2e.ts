/*
 * Walks from the home screen through the login options and number entry to the verification
 * screen, with Playwright's clock installed. Screens and the sheet come to rest before the next
 * tap, and the outcome is printed, not asserted.
 */
import { afterAll, it } from "vitest";
import { demo } from "./support/demo_controls";
import { closeBrowser, newPhone, screenshot } from "./support/phone";
import { settled, shellShown } from "./support/shell";

afterAll(async () => closeBrowser());

it("probe", async () => {
  await demo.reset();
  const { context, page } = await newPhone({ scenario: "guest-pickup" });
  // Installed before goto, so the app's first scripts already run on the replaced timers.
  await context.clock.install();
  await page.goto("/");
  await shellShown(page);
  await page.locator(".home-screen .card-heart").first().click({ timeout: 20_000 });
  await page.locator(".ion-page.login-options-screen").waitFor();
  await settled(page);
  console.log("options settled");
  await page.locator(".login-options-screen__button--outlined").click();
  await page.locator(".ion-page.login-otp-screen").waitFor();
  await settled(page);
  console.log("otp settled");
  const field = page.locator(".login-otp-screen .otp-text-field__input");
  await field.click();
  await field.pressSequentially("70123456");
  await page.locator(".login-otp-screen .wide-button__pill").click();
  const sheet = page.locator(".code-channel-sheet__panel");
  await sheet.waitFor();
  // Covers animations on the panel element itself; one that loops endlessly would never finish
  // here.
  await sheet.evaluate((panel) => Promise.all(panel.getAnimations().map((animation) => animation.finished)));
  console.log("sheet");
  await page.locator(".code-channel-sheet__action .wide-button__pill").click();
  // A timeout is caught after five seconds, so the screenshot and page list below still come out.
  try {
    await page.locator(".ion-page.verification-screen").waitFor({ timeout: 5000 });
    console.log("shown");
  } catch (e) {
    console.log("not shown", String(e).slice(0, 300));
  }
  await screenshot(page, "zz-probe-2");
  console.log(await page.evaluate(() => [...document.querySelectorAll(".ion-page")].map((p) => p.className)));
  await context.close();
});
