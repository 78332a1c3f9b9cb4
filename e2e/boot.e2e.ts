/*
 * Starts the app on a fresh phone against the demo shop and checks what the shopper sees and which
 * requests the start sends. The first group covers starts that succeed: the tab bar for each kind
 * of guest, the token handshake, and the Arabic layout. The second group spoils the store document
 * before the app loads and expects a retry screen that recovers without a reload. Tests that go
 * through openShell begin with the shell already up, while those that need to see an earlier
 * moment create the phone and load the page themselves.
 */
import { afterAll, beforeEach, describe, expect, it } from "vitest";
import { demo, restRequests } from "./support/demo_controls";
import { closeBrowser, newPhone, openShell, screenshot } from "./support/phone";
import { shellShown } from "./support/shell";

// Store patches and injected failures live in the shop, not in the phone, so they would carry over
// into the next test without this reset.
beforeEach(async () => {
  await demo.reset();
});

afterAll(async () => {
  await closeBrowser();
});

describe("first start", () => {
  // Loads the page by hand because the splash has to be caught between the navigation and the
  // finished shell.
  it("shows the splash, then a guest outside pickup mode only the home and more buttons", async () => {
    const { context, page } = await newPhone({ scenario: "guest" });
    await page.goto("/");
    await page.locator(".splash-screen__image").waitFor({ state: "attached" });
    await shellShown(page);

    // allTextContents does not wait, so it relies on shellShown having passed. The comparison
    // covers order and length, so an extra Cart or Categories title fails too.
    const titles = await page.locator(".home-layout__title").allTextContents();
    expect(titles).toEqual(["Home", "More"]);
    await expect(page.locator(".home-layout__special").count()).resolves.toBe(0);
    await screenshot(page, "boot-shell-en");
    await context.close();
  });

  // The shop answers its bar titles in the shopper's language.
  it.each([
    ["en", ["Home", "Categories", "Cart", "More"]],
    ["ar", ["الرئيسية", "الفئات", "السلة", "المزيد"]],
  ] as const)("gives a guest in pickup mode the whole bar (%s)", async (language, bar) => {
    const { context, page } = await openShell({ language, scenario: "guest-pickup" });

    const titles = await page.locator(".home-layout__title").allTextContents();
    expect(titles).toEqual(bar);
    await page.locator(".home-layout__special").waitFor();
    // textContent refuses a locator with several matches, so this also fails if two tabs are
    // marked as current.
    await expect(page.locator("[aria-current=page]").textContent()).resolves.toBe(bar[0]);
    await screenshot(page, `boot-shell-pickup-${language}`);
    await context.close();
  });

  it("switches tabs from the bar and opens the raised button's screen on top", async () => {
    const { context, page } = await openShell({ scenario: "guest-pickup" });

    await page.getByRole("button", { name: "Categories" }).click();
    await expect(page.locator("ion-title").filter({ visible: true }).first().textContent()).resolves.toBe(
      "Categories",
    );
    const current = await page.locator("[aria-current=page]").textContent();
    expect(current).toBe("Categories");

    await page.locator(".home-layout__special").click();
    await page.locator(".search-screen").filter({ visible: true }).waitFor();
    await context.close();
  });

  it("earns a token through the first 401 and keeps it for the next start", async () => {
    const { context, page } = await openShell();

    // The order of the log is part of the check: refused request, token request, then the refused
    // request again.
    const [first, token, repeated] = await restRequests();
    expect([first?.method, first?.path, first?.headers.authorization, first?.status]).toEqual([
      "GET",
      "stores/8",
      "Bearer null",
      401,
    ]);
    // Only the names of the body's fields are compared, not the credentials themselves.
    expect([token?.method, token?.path, token?.bodyKeys]).toEqual([
      "POST",
      "oauth2/token/client_credentials",
      ["client_id", "client_secret"],
    ]);
    expect(repeated?.path).toBe("stores/8");
    // The log shows a token as a numbered placeholder, so the pattern accepts any number. The
    // first request carried the literal word null in its place.
    expect(repeated?.headers.authorization).toMatch(/^Bearer <token#\d+>$/);
    expect(repeated?.headers["x-oc-store-id"]).toBe("8");
    expect(repeated?.status).toBe(200);

    // With the log emptied, entry 0 below is the first request of the second start. A reload stays
    // in the same browser context, so whatever the app stored is still there.
    await demo.clearLog();
    await page.reload();
    await shellShown(page);
    const secondStart = await restRequests();
    expect(secondStart.some((entry) => entry.path.startsWith("oauth2/token"))).toBe(false);
    // The same placeholder as before means the kept token was sent straight away, with no 401
    // needed to obtain one.
    expect(secondStart[0]?.headers.authorization).toBe(repeated?.headers.authorization);
    expect(secondStart[0]?.headers["x-oc-currency"]).toBe("USD");
    await context.close();
  });

  it("draws the shell right-to-left in Arabic", async () => {
    const { context, page } = await openShell({ language: "ar" });

    const direction = await page.locator(".home-layout .custom-directionality").first().getAttribute("dir");
    expect(direction).toBe("rtl");
    // Takes the header of the first logged request only, so the language has to be known before
    // the shop has answered anything.
    const [merchantLanguage] = (await restRequests()).map((entry) => entry.headers["x-oc-merchant-language"]);
    expect(merchantLanguage).toBe("ar");
    await screenshot(page, "boot-shell-ar");
    await context.close();
  });
});

describe("a store document that cannot be read", () => {
  // Each case holds a function because this list is built while the tests are collected. Arranging
  // right here would be undone by the reset that runs before each test.
  const cases = [
    { name: "a number under a text key", arrange: () => demo.patchStore({ store_email: 5 }) },
    {
      name: "an HTML page instead of JSON",
      // Status 200 makes the body the only thing wrong, so the app has to notice it while reading
      // the document rather than from the status.
      arrange: () =>
        demo.fail({
          path: "stores/8",
          times: 2,
          status: 200,
          body: "<html>maintenance</html>",
          contentType: "text/html",
        }),
    },
    // The browser itself repeats a request whose connection closed without an answer.
    { name: "a dropped connection", arrange: () => demo.fail({ path: "stores/8", times: 10, drop: true }) },
  ];

  it.each(cases)("offers a retry after $name, which then reaches the shell", async ({ arrange }) => {
    await arrange();
    const { context, page } = await newPhone();
    await page.goto("/");

    await page.getByText("We couldn't reach the shop").waitFor();
    // The start must stop at the unreadable store document, so the pickup request that would
    // follow may not appear in the log.
    const log = await restRequests();
    expect(log.some((entry) => entry.path === "pickup")).toBe(false);

    // Mends the shop before the tap. The page is not reloaded, so reaching the shell shows that
    // the app's own retry can finish a start that failed.
    await demo.reset();
    await page.getByRole("button", { name: "Try again" }).click();
    await shellShown(page);
    await context.close();
  });
});
