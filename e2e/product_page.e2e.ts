/*
 * Drives the product page against the demo shop: sending options to the cart, zooming a picture,
 * the transition from a tapped card, and the drawing in English and Arabic. Expected product and
 * option names come from the shop's seed data, so they follow the catalogue when it changes. The
 * page is reached in two ways, by a simulated notification carrying an id or by tapping a card,
 * and the second is where the shared picture transition is checked. Both need the entering page to
 * have settled before anything is compared or pictured.
 */
import type { Page } from "playwright-core";
import { afterAll, beforeEach, describe, expect, it } from "vitest";
import { PRODUCT_SEEDS } from "../demo-shop/src/seed/products";
import { demo } from "./support/demo_controls";
import { directionOf, drawnDirection, inReadingOrder, wholeInView } from "./support/layout";
import { closeBrowser, openShell, screenshot } from "./support/phone";
import { settled } from "./support/shell";
import { callHook, type Language } from "./support/test_hooks";
import { motionless, picturesIn } from "./support/waits";

beforeEach(async () => {
  await demo.reset();
});

afterAll(async () => {
  await closeBrowser();
});

/** The demo's product with a required select, a check-box option and a text option. */
function cakeSeed() {
  // A product or option gone from the seeds throws here with a plain message, instead of surfacing
  // later as a locator that times out. The first option of a type is taken, so the seed needs one
  // of each of the three types.
  const seed = PRODUCT_SEEDS.find((product) => product.slug === "birthday-cake");
  if (seed === undefined) throw new Error("the demo catalogue has no birthday cake");
  const byType = (type: string) => {
    const option = seed.options.find((candidate) => candidate.type === type);
    if (option === undefined) throw new Error(`the cake has no ${type} option`);
    return option;
  };
  return { seed, select: byType("select"), checkbox: byType("checkbox"), text: byType("text") };
}

/** The cart requests' bodies as the app sent them. */
function recordCartPosts(page: Page): unknown[] {
  // The array is returned while the listener goes on filling it, so callers read it after waiting
  // for something the request brings about. Requests sent before this call are not in it.
  const bodies: unknown[] = [];
  page.on("request", (request) => {
    // The pattern ends at "cart", so longer paths and addresses with a query string are left out.
    if (request.method() === "POST" && /\/api\/rest\/cart$/.test(request.url())) {
      bodies.push(request.postDataJSON());
    }
  });
  return bodies;
}

/** Opens the product page as a tapped push notification does: by id alone. */
async function openProductPage(page: Page, productId: number): Promise<void> {
  await callHook(page, "simulateNotification", "product-page", { product: String(productId) });
  // The id in the selector keeps a product page opened earlier from passing for this one.
  await page.locator(`.product-details[data-product-id="${productId}"]`).waitFor();
  await settled(page);
  // The entering page fades in; a picture taken earlier shows the shell through it.
  await page.waitForFunction(() => {
    // Ionic keeps covered pages in the document and marks them hidden. A single page left
    // unhidden, at full opacity, means that the transition is over.
    const shown = document.querySelectorAll("ion-nav > .ion-page:not(.ion-page-hidden)");
    const top = document.querySelector(".product-details-screen");
    return shown.length === 1 && top !== null && getComputedStyle(top).opacity === "1";
  });
  await page.waitForFunction(() =>
    [...document.querySelectorAll(".product-details .custom-cached-image")].every(
      (image) => image.getAttribute("data-status") !== "loading",
    ),
  );
}

describe("the product page", () => {
  it("sends the chosen options with the add, and zooms a picture", async () => {
    const { seed, select, checkbox, text } = cakeSeed();
    const { context, page } = await openShell();
    // Listening starts before the page opens, so a post sent by the refused first tap would be
    // caught too.
    const posts = recordCartPosts(page);
    await openProductPage(page, seed.id);

    const addButton = page.locator(".product-add-area .wide-button__pill");
    await addButton.click();
    await page.getByText("Some options are required!").waitFor();
    // The message has been shown by now, so the tap was handled and still nothing was posted.
    expect(posts).toEqual([]);

    const [firstValue, secondValue] = checkbox.values;
    if (firstValue === undefined || secondValue === undefined) throw new Error("two check-box values needed");
    await page.getByRole("button", { name: select.values[0]?.name }).click();
    await page.getByRole("checkbox", { name: new RegExp(secondValue.name) }).click();
    // The second value is ticked before the first, and the body below must list them that way
    // round: the ids follow the order of the ticks, not that of the catalogue.
    await page.getByRole("checkbox", { name: new RegExp(firstValue.name) }).click();
    await page.getByRole("textbox", { name: text.name }).fill("Happy birthday, Sam");
    await addButton.click();
    await page.locator('.product-add-area[data-form="optionsCounter"]').waitFor();
    // Option and value ids travel as strings, the product id as a number. The check-box option
    // sends a list, the select a single id and the text option its plain text.
    expect(posts).toEqual([
      {
        product_id: seed.id,
        quantity: 1,
        option: {
          [String(select.id)]: String(select.values[0]?.id),
          [String(checkbox.id)]: [String(secondValue.id), String(firstValue.id)],
          [String(text.id)]: "Happy birthday, Sam",
        },
      },
    ]);
    // The shop accepted it: the counter shows the server's count.
    await expect(page.locator(".product-options-counter__count").textContent()).resolves.toBe("1");

    // A double tap zooms the picture; the close button takes the viewer away.
    await page.locator(".product-gallery__page").first().click();
    const viewer = page.locator(".product-image-viewer__image");
    await viewer.waitFor();
    await viewer.dblclick();
    // The zoom is written with two decimals, so the wait ends at the first value other than 1.00.
    await page.locator('.product-image-viewer__image:not([data-zoom="1.00"])').waitFor();
    await page.getByRole("button", { name: "Close" }).click();
    await page.locator(".product-image-viewer").waitFor({ state: "detached" });
    await context.close();
  });

  it("opens from a tapped card, whose picture hands its shared name to the page", async () => {
    const { context, page } = await openShell();
    await callHook(page, "openGallery");
    await page.locator(".gallery-screen").waitFor();
    await settled(page);
    const card = page.locator('[data-gallery="product-cards"] .product-box').first();
    await card.scrollIntoViewIfNeeded();
    await card.locator(".product-box__image").click();
    await page.locator(".product-details").waitFor();
    await settled(page);
    // One shown element carries the shared name, the page's first picture: two would abort the transition.
    const named = await page.evaluate(() =>
      [...document.querySelectorAll<HTMLElement>("*")]
        .filter((element) => element.style.viewTransitionName !== "" && element.checkVisibility())
        .map((element) => element.className),
    );
    // The list holds the full class attribute of each match, so an extra class on the picture
    // fails here just as a second named element does. Names set by a stylesheet are not seen,
    // because the filter reads inline styles.
    expect(named).toEqual(["product-gallery__picture"]);
    await context.close();
  });

  it("draws its name and price promptly after a tap on a home card, without an aborted transition", async () => {
    const { context, page } = await openShell();
    const errors: string[] = [];
    // Attached once before the loop, so that errors of both rounds land in the same list.
    page.on("pageerror", (error) => errors.push(error.message));
    // The second round starts from a home screen that has been returned to, so the way back is
    // exercised as well.
    for (const index of [0, 1]) {
      const card = page.locator(".home-screen .product-box").nth(index);
      await card.scrollIntoViewIfNeeded();
      // Read before the tap, because this name is what tells the right product page from another
      // one below.
      const name = (await card.locator(".product-box__name").textContent()) ?? "";
      await page.evaluate(() => {
        const tapped = window as unknown as { tappedAt?: number };
        // Capturing on the document notes the time before handlers deeper in the page run. The
        // listener removes itself after one press, so each round adds its own, and the time is
        // kept on the window for the later evaluate call to read.
        document.addEventListener("pointerdown", () => (tapped.tappedAt = performance.now()), {
          capture: true,
          once: true,
        });
      });
      await card.locator(".product-box__image").click();
      const screen = page.locator(".product-details-screen:not(.ion-page-invisible)");
      await screen.locator(".product-details__name").filter({ hasText: name }).waitFor();
      await screen.locator(".product-details__price, .product-details__special").first().waitFor();
      // A frame drawn with the page on: while a transition holds the page, the browser draws none.
      const drawnAfter = await page.evaluate(
        () =>
          new Promise<number>((resolve) =>
            requestAnimationFrame(() =>
              resolve(performance.now() - ((window as unknown as { tappedAt?: number }).tappedAt ?? 0)),
            ),
          ),
      );
      // The browser gives up on a held transition after 4 s; a page drawn without it is far quicker.
      expect(drawnAfter).toBeLessThan(4000);
      await settled(page);
      // Animations of the transition's pseudo-elements must be gone before the errors are checked,
      // or a late abort would be missed. Ordinary animations have no such pseudo-element and do
      // not hold this up.
      await page.waitForFunction(() =>
        document.getAnimations().every((animation) => {
          const effect = animation.effect as KeyframeEffect | null;
          return !effect?.pseudoElement?.startsWith("::view-transition");
        }),
      );
      expect(errors).toEqual([]);
      await screen.getByRole("button", { name: "Go back" }).click();
      // The old page must leave the document first, otherwise the next round's locator could match
      // two product screens.
      await page.locator(".product-details-screen").waitFor({ state: "detached" });
    }
    await context.close();
  });
});

describe.each<Language>(["en", "ar"])("the product page in %s", (language) => {
  // Serves products, options and option values alike, since all of them carry both names.
  const inLanguage = (texts: { name: string; nameAr: string }) =>
    language === "ar" ? texts.nameAr : texts.name;

  it("draws options, prices and related rows in the language and its direction", async () => {
    const { seed, select, checkbox, text } = cakeSeed();
    const { context, page } = await openShell({ language });
    await openProductPage(page, seed.id);
    const details = page.locator(".product-details");
    await expect(details.locator(".product-details__name").textContent()).resolves.toBe(inLanguage(seed));
    await expect(drawnDirection(details.locator(".product-details__summary"))).resolves.toBe(
      directionOf(language),
    );
    // Comparing the whole list also fixes the order of the options: select, check-box, text.
    await expect(details.locator(".option-picker__name").allTextContents()).resolves.toEqual(
      [select, checkbox, text].map(inLanguage),
    );
    // The "?" stands in for a missing first value to satisfy the types. The chip may hold more
    // than the name, hence a containment check.
    await expect(details.locator(".option-chip").first().textContent()).resolves.toContain(
      inLanguage(select.values[0] ?? { name: "?", nameAr: "?" }),
    );
    // The price leads its line, the heart and share buttons end it.
    await expect(inReadingOrder(details.locator(".product-details__price-line > *"), language)).resolves.toBe(
      true,
    );
    await screenshot(page, `product-page-${language}`);

    const related = page.locator(".related-row").first();
    await related.scrollIntoViewIfNeeded();
    // Scrolling moves the row, and its position is measured next, so the motion has to end first.
    await motionless(page);
    await expect(wholeInView(related.locator(".related-row__heading"))).resolves.toBe(true);
    await expect(related.locator(".related-row__title").textContent()).resolves.toBe(
      language === "ar" ? "من نفس الفئة" : "In the same category",
    );
    await expect(inReadingOrder(related.locator(".related-row__list .product-box"), language)).resolves.toBe(
      true,
    );
    await picturesIn(page, ".related-row");
    await screenshot(page, `product-page-related-${language}`);
    await context.close();
  });
});
