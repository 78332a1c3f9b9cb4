/*
 * Drives the app in a phone-like browser against the demo shop, through the address book, the map
 * picker, the pickup branch chooser and the panel for places without delivery. A test starts a
 * phone with a scenario and a device position, walks from the home page through the delivery sheet
 * to the screen it needs, and checks what is drawn. Where the screen alone is not proof enough, it
 * also reads the shop's stored addresses or votes over HTTP. The shop is reset before each test,
 * the browser is shared until the end, and the tests close the contexts they open. The last group
 * repeats the main screens in English and Arabic to check texts and direction.
 */
import type { Page } from "playwright-core";
import { afterAll, beforeEach, describe, expect, it } from "vitest";
import { demo, type ScenarioName, shopUrl } from "./support/demo_controls";
import { atStartSide, directionOf, drawnDirection, inReadingOrder, wholeInView } from "./support/layout";
import { closeBrowser, newPhone, type Phone, screenshot } from "./support/phone";
import { settled, shellShown } from "./support/shell";
import type { Language } from "./support/test_hooks";
import { motionless } from "./support/waits";

/**
 * Coordinates are numbers here, while the shop's address book holds them as texts; see
 * `StoredAddress`.
 */
type Point = { latitude: number; longitude: number };

// Points of the demo shop's map: the served centre, and a town outside every delivery area.
const HAMRA: Point = { latitude: 33.8966, longitude: 35.4823 };
const JOUNIEH: Point = { latitude: 33.9808, longitude: 35.6178 };

// Addresses, votes and the cart live in the shop and outlast a browser context. Without the reset,
// the exact row lists and the single expected vote would depend on which tests ran earlier.
beforeEach(async () => {
  await demo.reset();
});

afterAll(async () => {
  await closeBrowser();
});

/** A phone whose position the browser reports as `at`, started up to the home shell. */
async function phoneAt(at: Point, scenario: ScenarioName, language: Language = "en"): Promise<Phone> {
  const phone = await newPhone({ scenario, language });
  // Permission and position are set before the app loads, because the home page already depends on
  // them: an uncovered point shows the refusal panel straight away.
  await phone.context.grantPermissions(["geolocation"]);
  await phone.context.setGeolocation({ ...at, accuracy: 10 });
  await phone.page.goto("/");
  await shellShown(phone.page);
  return phone;
}

/** A screen of the stack that is not hidden under another. */
const top = (page: Page, className: string) =>
  page.locator(`ion-nav > .ion-page:not(.ion-page-hidden) > .ion-page.${className}`);

/** The page on top of the stack once its entrance is over. */
async function pageShown(page: Page, className: string): Promise<void> {
  // The page matches as soon as it is visible, which can be while it still slides in. Waiting for
  // stillness afterwards keeps later taps and position checks from meeting a moving target.
  await top(page, className).waitFor();
  await motionless(page);
}

async function openTargetSheet(page: Page) {
  await page.locator(".home-appbar__target").click();
  const sheet = page.locator('ion-modal.home-target-sheet [data-sheet="delivery-target"]');
  await sheet.waitFor();
  // The sheet is returned only once it has settled, so callers can tap inside it at once.
  await settled(page);
  return sheet;
}

/** Home → delivery sheet → "My Addresses". */
async function openAddressList(page: Page): Promise<void> {
  const sheet = await openTargetSheet(page);
  // The same heading link serves both modes: with delivery chosen it leads to the address list,
  // with pickup chosen to the branch chooser. This helper therefore needs a delivery session.
  await sheet.locator(".home-target-sheet__heading .home-link").click();
  await pageShown(page, "address-screen");
}

/**
 * Scoped to the uncovered screen, and looked up again at each use, so the rows stay current after
 * a save or a delete.
 */
const addressRows = (page: Page) => top(page, "address-screen").locator(".address-box");
/**
 * `allTextContents` does not wait for rows and gives an empty list if there are none yet, so call
 * it once the list page is shown.
 */
const rowLabels = (page: Page) => addressRows(page).locator(".address-box__label").allTextContents();

async function openMapPicker(page: Page): Promise<void> {
  await top(page, "address-screen").locator(".address-screen__add button").click();
  await pageShown(page, "google-map-screen");
  // The map is created inside the page and may come after the page's own entrance, so it is
  // awaited separately.
  await page.locator(".map-picker .leaflet-container").waitFor();
}

/**
 * Searches a place, takes the first suggestion and waits until the map has come to rest there: the
 * field then shows that point's names, which start with `named`. (The map also names the point it
 * still stands on when the closing list resizes it, so a changed field alone proves nothing.)
 */
async function searchAndChoose(page: Page, keyword: string, named: string): Promise<void> {
  const field = page.locator(".map-picker__search-field");
  // Empties the field of the current point's names before the keyword goes in.
  await page.locator(".map-picker__clear").click();
  await field.fill(keyword);
  await field.press("Enter");
  const rows = page.locator(".map-picker__suggestion");
  await rows.first().waitFor();
  await rows.first().click();
  // `named` goes into the pattern unescaped, so a caller passing characters special to regular
  // expressions has to escape them.
  await expect.poll(() => field.inputValue()).toMatch(new RegExp(`^${named}`));
}

async function votes(): Promise<Point[]> {
  const answer = await fetch(new URL("__demo/votes", shopUrl()));
  return (await answer.json()) as Point[];
}

/**
 * The response is handed back whatever its status, so a caller that depends on success has to
 * check `ok` itself, as the cart step of the pickup test does.
 */
async function shopCall(token: string, method: string, path: string, body?: unknown): Promise<Response> {
  return fetch(new URL(`api/rest/${path}`, shopUrl()), {
    method,
    headers: { Authorization: `Bearer ${token}`, "Content-Type": "application/json" },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
}

type StoredAddress = { label: string; latitude: string; longitude: string };

/**
 * Asks the shop itself and not the page, so a test can see the coordinates that were really
 * stored.
 */
async function storedAddresses(token: string): Promise<StoredAddress[]> {
  const answer = await shopCall(token, "GET", "account/address");
  const envelope = (await answer.json()) as { data: { addresses: StoredAddress[] } };
  return envelope.data.addresses;
}

function tokenOf(phone: Phone): string {
  const token = phone.session?.token;
  // Stops with a clear message instead of sending "Bearer undefined" and failing later for a less
  // obvious reason.
  if (token === undefined) throw new Error("the scenario gave no token");
  return token;
}

const checkoutPage = (page: Page) => page.locator(".ion-page.checkout-screen");

/** The cart tab's checkout bar, to a checkout whose first preview has come. */
async function openCheckout(page: Page): Promise<void> {
  // The tab is found by its English label, so this helper works only for a phone started in
  // English.
  await page.locator(".home-layout__bar [aria-label='Cart']").click();
  // The bar is tapped only once it carries its enabled class, which is why the plain `.cart-bar`
  // below is enough.
  await page.locator(".cart-bar.cart-bar--enabled").waitFor();
  await page.locator(".cart-bar").click();
  // Entering the page is not enough: the checkout first loads its preview, and its contents are
  // worth reading once that flag turns false.
  await checkoutPage(page).locator(".checkout[data-loading='false']").waitFor();
  await settled(page);
}

describe("address book", () => {
  it("lists, refuses a point outside, adds one through the search, edits it, makes another the default and deletes it", async () => {
    const { context, page } = await phoneAt(HAMRA, "complete-customer");
    await openAddressList(page);
    expect(await rowLabels(page)).toEqual(["Home", "Work", "Parents"]);

    await openMapPicker(page);
    // More places match than the picker lists.
    await page.locator(".map-picker__clear").click();
    // Typed by hand and not through `searchAndChoose`, because the suggestions have to stay open
    // to be counted.
    await page.locator(".map-picker__search-field").fill("Beirut");
    await page.locator(".map-picker__search-field").press("Enter");
    await page.locator(".map-picker__suggestion").first().waitFor();
    expect(await page.locator(".map-picker__suggestion").count()).toBe(5);

    // The comma matters: the field already holds the typed "Jounieh", which does not match
    // "Jounieh,", so only the names filled in after the map has moved end the wait.
    await searchAndChoose(page, "Jounieh", "Jounieh,");
    // Coverage is awaited on its own, so that the tap on confirm meets the refused state.
    await page.locator('.map-picker[data-covered="false"]').waitFor();
    await page.locator(".map-picker__confirm button").click();
    await page.getByText("Sorry! Delivery is not available for this location at the moment").waitFor();
    // Confirm can be tapped outside the area too; it then shows the message and leaves the picker
    // on top.
    await expect(top(page, "google-map-screen").count()).resolves.toBe(1);

    // The place searched for and the names shown differ: choosing the Gemmayzeh suggestion ends at
    // a point whose names begin with "Sassine Square,".
    await searchAndChoose(page, "Gemmayzeh", "Sassine Square,");
    await page.locator('.map-picker[data-covered="true"]').waitFor();
    await page.locator(".map-picker__confirm button").click();
    await pageShown(page, "address-details-screen");
    // A locator is looked up anew at each use, so this one also serves the later visits, when the
    // details screen has been closed and opened again.
    const form = top(page, "address-details-screen");
    // Choosing "Other" comes first, as the custom label belongs to that choice; the row is then
    // listed under "Studio".
    await form.getByRole("button", { name: "Other" }).click();
    await form.locator('input[name="customLabel"]').fill("Studio");
    await form.locator('input[name="details"]').fill("Yellow door, second floor");
    await form.locator('input[name="floor"]').fill("2A");
    await form.getByRole("button", { name: "Save Address" }).click();
    // The form and the map picker close together.
    await pageShown(page, "address-screen");
    await expect(top(page, "google-map-screen").count()).resolves.toBe(0);
    expect(await rowLabels(page)).toEqual(["Home", "Work", "Parents", "Studio"]);

    // Edit: the floor number opens lower-cased, and a change saves.
    await addressRows(page).filter({ hasText: "Studio" }).click();
    await pageShown(page, "address-details-screen");
    await expect(form.locator('input[name="floor"]').inputValue()).resolves.toBe("2a");
    await form.locator('input[name="details"]').fill("Yellow door, third floor");
    await form.getByRole("button", { name: "Save Address" }).click();
    await pageShown(page, "address-screen");

    // `hasText` looks for the word anywhere in the row, not just in the label, so a label used
    // this way must not also occur in another row's address text.
    await addressRows(page).filter({ hasText: "Work" }).click();
    await pageShown(page, "address-details-screen");
    await form.getByRole("button", { name: "Set Default Address" }).click();
    await pageShown(page, "address-screen");
    await expect(
      addressRows(page).filter({ hasText: "Work" }).locator(".address-badge").count(),
    ).resolves.toBe(1);
    // The badge has to leave the old default as well as appear on the new one, since the book has
    // one default address.
    await expect(
      addressRows(page).filter({ hasText: "Home" }).locator(".address-badge").count(),
    ).resolves.toBe(0);

    await addressRows(page).filter({ hasText: "Studio" }).click();
    await pageShown(page, "address-details-screen");
    // Opening the row again shows that the edit was saved, and not merely displayed when the form
    // closed.
    await expect(form.locator('input[name="details"]').inputValue()).resolves.toBe(
      "Yellow door, third floor",
    );
    await form.getByRole("button", { name: "Delete Address" }).click();
    await pageShown(page, "address-screen");
    expect(await rowLabels(page)).toEqual(["Home", "Work", "Parents"]);

    // The shop kept every change: a fresh start shows the same book.
    await page.reload();
    await shellShown(page);
    await openAddressList(page);
    expect(await rowLabels(page)).toEqual(["Home", "Work", "Parents"]);
    // The default choice has to survive the reload as well as the rows.
    await expect(
      addressRows(page).filter({ hasText: "Work" }).locator(".address-badge").count(),
    ).resolves.toBe(1);
    await context.close();
  });
});

describe("address at the device position", () => {
  it("saves the point the browser reports once locate-me has brought the pin there", async () => {
    // The whole phone is kept because its session token is needed later to read the stored
    // address.
    const phone = await phoneAt(HAMRA, "complete-customer");
    const { context, page } = phone;
    await openAddressList(page);
    await openMapPicker(page);
    // The picker opens at its fixed place, away from the device and outside the demo shop's areas;
    // locate-me brings the pin to the device, which they cover.
    await page.locator('.map-picker[data-covered="false"]').waitFor();
    await page.locator(".map-picker__locate").click();
    // The flag was false before the tap, so seeing it true shows that locate-me moved the pin.
    await page.locator('.map-picker[data-covered="true"]').waitFor();
    // The field takes the place's names once the camera has come to rest there.
    await page.waitForFunction(() =>
      document.querySelector<HTMLInputElement>(".map-picker__search-field")?.value.includes("Hamra Street"),
    );
    await page.locator(".map-picker__confirm button").click();
    await pageShown(page, "address-details-screen");
    const form = top(page, "address-details-screen");
    await form.getByRole("button", { name: "Other" }).click();
    await form.locator('input[name="customLabel"]').fill("Desk");
    await form.locator('input[name="details"]').fill("Blue gate");
    await form.getByRole("button", { name: "Save Address" }).click();
    await pageShown(page, "address-screen");
    expect(await rowLabels(page)).toEqual(["Home", "Work", "Parents", "Desk"]);

    // The map's centre snaps to its pixel grid: tens of metres off the device, never elsewhere.
    const saved = (await storedAddresses(tokenOf(phone))).find((address) => address.label === "Desk");
    // Three digits allow a difference below 0.0005 degrees, about 55 metres of latitude: 33.8963
    // would pass against 33.8966, 33.8960 would not. If no "Desk" was stored, the value is NaN and
    // the check fails.
    expect(Number(saved?.latitude)).toBeCloseTo(HAMRA.latitude, 3);
    expect(Number(saved?.longitude)).toBeCloseTo(HAMRA.longitude, 3);
    await context.close();
  });
});

describe("pickup branch", () => {
  it("chooses the tapped branch, which the home page then names", async () => {
    // This scenario starts in pickup mode, so the sheet's heading link opens the branch chooser
    // and not the address list.
    const { context, page } = await phoneAt(HAMRA, "guest-pickup");
    const sheet = await openTargetSheet(page);
    await sheet.locator(".home-target-sheet__heading .home-link").click();
    await pageShown(page, "select-pickup-store-screen");
    const cards = page.locator(".pickup-card");
    await expect(cards.count()).resolves.toBe(2);
    // The last card has no arrow; a device position gives distances.
    await expect(cards.nth(1).locator(".pickup-card__next").count()).resolves.toBe(0);
    await expect(cards.first().locator('[data-line="distance"]').textContent()).resolves.toMatch(/km away$/);
    await expect(cards.nth(1).locator(".pickup-card__closed").textContent()).resolves.toBe("Closed now");

    // The neighbour showing at the edge is chosen when tapped, though the first card is centred.
    await cards.nth(1).click({ position: { x: 6, y: 100 } });
    // The spinner is awaited first, so that the choice is known to be under way before the home
    // shell is looked for.
    await page.locator(".pickup-card__spinner").first().waitFor();
    await shellShown(page);
    await expect(page.locator(".home-appbar__target").textContent()).resolves.toContain("East side branch");
    const again = await openTargetSheet(page);
    // The chosen row is recognised by its filled dot. Reading its text below fails if two rows
    // carry one, so this also shows that a single branch is selected.
    const selected = again.locator(".address-row").filter({ has: page.locator(".address-row__dot--on") });
    await expect(selected.textContent()).resolves.toContain("East side branch");
    await context.close();
  });

  it("shows the branch chosen on the home page in the checkout box", async () => {
    const phone = await newPhone({ scenario: "complete-customer" });
    const { context, page } = phone;
    // The cart is filled over HTTP with the phone's own token before the page loads. This has to
    // come between creating the phone and opening the app, which is why `phoneAt` is not used
    // here.
    const added = await shopCall(tokenOf(phone), "POST", "cart", { product_id: 102, quantity: 2 });
    expect(added.ok).toBe(true);
    await context.grantPermissions(["geolocation"]);
    await context.setGeolocation({ ...HAMRA, accuracy: 10 });
    await page.goto("/");
    await shellShown(page);

    const sheet = await openTargetSheet(page);
    // This customer starts with delivery; the heading link leads to the branches only after the
    // switch to pickup.
    await sheet.getByRole("button", { name: "Pick up" }).click();
    await sheet.locator(".home-target-sheet__heading .home-link").click();
    await pageShown(page, "select-pickup-store-screen");
    // The position counts from the card's top-left corner. A tap 6 px in lands on the strip of the
    // second card that shows at the edge, where the default tap on its centre would not test that.
    await page
      .locator(".pickup-card")
      .nth(1)
      .click({ position: { x: 6, y: 100 } });
    await shellShown(page);
    await expect(page.locator(".home-appbar__target").textContent()).resolves.toContain("East side branch");

    await openCheckout(page);
    const box = checkoutPage(page).locator("[data-section='delivery'] [data-part='branch']");
    await expect(box.textContent()).resolves.toContain("East side branch");
    // The street shows that the box carries the branch's details and not only its name.
    await expect(box.textContent()).resolves.toContain("4 Orchard Road");
    // Pickup has no delivery address to show.
    await expect(checkoutPage(page).locator("[data-part='address']").count()).resolves.toBe(0);
    await context.close();
  });
});

describe("outside the delivery area", () => {
  it("shows the refusal panel, whose vote goes once for the refused point", async () => {
    const { context, page } = await phoneAt(JOUNIEH, "guest");
    // The refusal takes the place of the home page's usual sections, and it appears without any
    // further step from the guest.
    await page.locator('.home-screen[data-body="refusal"]').waitFor();
    const vote = page.getByRole("button", { name: "Vote for this area" });
    await vote.click();
    await page.getByText("You have voted for this area. We will work on that soon!").waitFor();
    // `isDisabled` reads the state at once, so it is asked only after the thank-you message has
    // shown that the vote went through.
    await expect(vote.isDisabled()).resolves.toBe(true);
    const taken = await votes();
    // Exactly one vote may exist, which relies on the reset before the test.
    expect(taken).toHaveLength(1);
    expect(taken[0]).toMatchObject(JOUNIEH);
    await context.close();
  });
});

/**
 * Both languages carry the same keys, so a test can pick its set by language. `form` is the title
 * of two screens, the address details and the map picker.
 */
const screenTexts = {
  en: {
    list: "My Addresses",
    add: "Add a new address",
    form: "Select delivery address",
    save: "Save Address",
    confirm: "Confirm",
    pickup: "Select pick up store",
    closed: "Closed now",
    refused: "Sorry! Delivery is not available for this location at the moment",
    vote: "Vote for this area",
  },
  ar: {
    list: "عناويني",
    add: "إضافة عنوان جديد",
    form: "اختر عنوان التوصيل",
    save: "حفظ العنوان",
    confirm: "تأكيد",
    pickup: "اختر فرع الاستلام",
    closed: "مغلق الآن",
    refused: "عذراً! التوصيل غير متاح لهذا الموقع حالياً",
    vote: "صوّت لهذه المنطقة",
  },
} as const;

/** The page's title, its direction and its back arrow at the side the language starts from. */
async function expectPageIn(page: Page, className: string, title: string, language: Language): Promise<void> {
  const screen = top(page, className);
  await expect(screen.locator(".page-app-bar__title").textContent()).resolves.toBe(title);
  // The direction is read from the drawn title, so a right text laid out the wrong way round still
  // fails.
  await expect(drawnDirection(screen.locator(".page-app-bar__title"))).resolves.toBe(directionOf(language));
  // The start side is the left in English and the right in Arabic.
  await expect(atStartSide(screen.locator(".page-app-bar__back"), language)).resolves.toBe(true);
}

// Runs the two tests below once for each language, with the code filled into the group's name.
describe.each<Language>(["en", "ar"])("address screens in %s", (language) => {
  const texts = screenTexts[language];

  it("draws the list, the details form and the map picker in the language and its direction", async () => {
    const { context, page } = await phoneAt(HAMRA, "complete-customer", language);
    await openAddressList(page);
    await expectPageIn(page, "address-screen", texts.list, language);
    await expect(wholeInView(addressRows(page).first())).resolves.toBe(true);
    await expect(
      wholeInView(top(page, "address-screen").getByRole("button", { name: texts.add })),
    ).resolves.toBe(true);
    // The language is part of the name, so "addresses-list-en" and "addresses-list-ar" do not
    // overwrite each other.
    await screenshot(page, `addresses-list-${language}`);

    await addressRows(page).first().click();
    await pageShown(page, "address-details-screen");
    await expectPageIn(page, "address-details-screen", texts.form, language);
    const form = top(page, "address-details-screen");
    // The address itself is the customer's own data, so it reads the same in both languages; only
    // the texts around it change.
    await expect(form.locator('input[name="details"]').inputValue()).resolves.toBe(
      "Blue building, 3rd floor",
    );
    await expect(wholeInView(form.getByRole("button", { name: texts.save }))).resolves.toBe(true);
    await screenshot(page, `addresses-details-${language}`);

    // Leaves the form without saving, because the map picker is opened from the list.
    await form.locator(".page-app-bar__back").click();
    await pageShown(page, "address-screen");
    await openMapPicker(page);
    await expectPageIn(page, "google-map-screen", texts.form, language);
    const picker = top(page, "google-map-screen");
    await expect(wholeInView(picker.locator(".map-picker__pin"))).resolves.toBe(true);
    await expect(wholeInView(picker.getByRole("button", { name: texts.confirm }))).resolves.toBe(true);
    // The search field's icon leads, its clear button ends the line.
    await expect(
      inReadingOrder(picker.locator(".map-picker__search-icon, .map-picker__clear"), language),
    ).resolves.toBe(true);
    // The map came after the page's entrance had ended, so stillness is awaited once more before
    // the picture is taken.
    await motionless(page);
    await screenshot(page, `addresses-map-picker-${language}`);
    await context.close();
  });

  it("draws the pickup chooser and the refusal panel in the language and its direction", async () => {
    const pickup = await phoneAt(HAMRA, "guest-pickup", language);
    const sheet = await openTargetSheet(pickup.page);
    await sheet.locator(".home-target-sheet__heading .home-link").click();
    await pageShown(pickup.page, "select-pickup-store-screen");
    await expectPageIn(pickup.page, "select-pickup-store-screen", texts.pickup, language);
    const cards = pickup.page.locator(".pickup-card");
    // The first branch stands where the language starts, the next one after it.
    await expect(inReadingOrder(cards, language)).resolves.toBe(true);
    // The second branch is closed in this scenario, which gives the translated notice something to
    // appear on.
    await expect(cards.nth(1).locator(".pickup-card__closed").textContent()).resolves.toBe(texts.closed);
    await screenshot(pickup.page, `addresses-pickup-${language}`);
    await pickup.context.close();

    // Needs a phone of its own, since both the scenario and the device position differ from the
    // pickup part.
    const outside = await phoneAt(JOUNIEH, "guest", language);
    const panel = outside.page.locator('.home-screen[data-body="refusal"]');
    await panel.waitFor();
    // The panel can be up before its animation is drawn; without this wait the screenshot could
    // miss the picture.
    await outside.page.locator(".we-dont-deliver__lottie svg").waitFor();
    await expect(panel.locator(".we-dont-deliver__title").textContent()).resolves.toBe(texts.refused);
    await expect(drawnDirection(panel.locator(".we-dont-deliver__title"))).resolves.toBe(
      directionOf(language),
    );
    await expect(wholeInView(panel.getByRole("button", { name: texts.vote }))).resolves.toBe(true);
    await screenshot(outside.page, `addresses-refusal-${language}`);
    await outside.context.close();
  });
});
