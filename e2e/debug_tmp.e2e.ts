/*
 * Drives one page from the More tab through settings to the profile button, printing what the
 * browser reports on the way and taking two pictures. Nothing is asserted, so the test fails when
 * a step throws or the 60 seconds run out.
 */
import { afterAll, it } from "vitest";
import { demo } from "./support/demo_controls";
import { closeBrowser, openShell, screenshot } from "./support/phone";

afterAll(async () => closeBrowser());
it("debug", async () => {
  await demo.reset();
  const { context, page } = await openShell({ scenario: "complete-customer" });
  // The listeners are attached once openShell has returned, so its own earlier messages are not
  // printed.
  page.on("console", (m) => console.log("console:", m.text()));
  page.on("requestfailed", (r) => console.log("failed:", r.url()));
  page.on("response", (r) => { if (r.url().includes("/assets/") && r.url().includes("profile")) console.log("resp:", r.status(), r.url()); });
  page.on("pageerror", (e) => console.log("pageerror:", e.message));
  await page.locator(".home-layout__title", { hasText: "More" }).click();
  await page.waitForTimeout(1500);
  await page.locator(".more-button--settings").last().click();
  await page.waitForTimeout(1500);
  await screenshot(page, "dbg-1");
  await page.locator(".more-button--profile").last().click();
  await page.waitForTimeout(6000);
  await screenshot(page, "dbg-2");
  // Covered pages that are still in the DOM are listed too.
  console.log(await page.evaluate(() => [...document.querySelectorAll(".ion-page")].map((p) => p.className)));
  await context.close();
}, 60000);
