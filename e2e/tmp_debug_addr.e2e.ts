/*
 * Starts the app with a fixed location, lets it run twelve seconds, then saves a screenshot and
 * prints console output and page classes.
 */
import { afterAll, it } from "vitest";
import { demo } from "./support/demo_controls";
import { closeBrowser, newPhone, screenshot } from "./support/phone";
import { shellShown } from "./support/shell";

afterAll(async () => closeBrowser());
it("debug", async () => {
  await demo.reset();
  const phone = await newPhone({ scenario: "signed-in" });
  await phone.context.grantPermissions(["geolocation"]);
  await phone.context.setGeolocation({ latitude: 33.9808, longitude: 35.6178, accuracy: 10 });
  const logs: string[] = [];
  // Attached before goto, because messages from the start are not replayed to later listeners.
  phone.page.on("console", (m) => logs.push(`${m.type()}: ${m.text()}`));
  phone.page.on("pageerror", (e) => logs.push(`pageerror: ${e.message}`));
  await phone.page.goto("/");
  await phone.page.waitForTimeout(12000);
  await screenshot(phone.page, "tmp-debug");
  // The type prefix lets plain log lines be dropped before the cut to 40.
  console.log(logs.filter((l) => !l.startsWith("log")).slice(0, 40).join("\n"));
  console.log(await phone.page.evaluate(() => [...document.querySelectorAll(".ion-page")].map((p) => p.className).join("\n")));
}, 60000);
