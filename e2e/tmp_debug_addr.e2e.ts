import { afterAll, it } from "vitest";
import { demo } from "./support/demo_controls";
import { closeBrowser, newPhone, screenshot } from "./support/phone";

afterAll(async () => closeBrowser());
it("debug", async () => {
  await demo.reset();
  const phone = await newPhone({ scenario: "complete-customer" });
  await phone.context.grantPermissions(["geolocation"]);
  await phone.context.setGeolocation({ latitude: 33.8966, longitude: 35.4823, accuracy: 10 });
  const logs: string[] = [];
  phone.page.on("console", (m) => logs.push(`${m.type()}: ${m.text()}`));
  phone.page.on("pageerror", (e) => logs.push(`pageerror: ${e.message}`));
  await phone.page.goto("/");
  await phone.page.waitForTimeout(15000);
  await screenshot(phone.page, "tmp-debug");
  console.log(logs.slice(0, 40).join("\n"));
  console.log(await phone.page.evaluate(() => document.body.innerHTML.slice(0, 1500)));
}, 60000);
