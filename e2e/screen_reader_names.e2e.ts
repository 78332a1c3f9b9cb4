/*
 * Walks through the app's screens and collects what is wrong with the names the browser's
 * accessibility tree gives there. A table holds named walks, each a list of labelled steps; one
 * test per walk and language runs the steps in order on a single page and gathers the faults after
 * each. Later steps start from the screen an earlier one left, so steps cannot be reordered or
 * dropped on their own. The tree is read over the Chrome DevTools Protocol, which ties these tests
 * to a Chromium browser.
 */
import type { Page } from "playwright-core";
import { afterAll, beforeEach, describe, expect, it } from "vitest";
import { ar } from "../app/src/utils/localization/ar";
import { en } from "../app/src/utils/localization/en";
import { demo } from "./support/demo_controls";
import { closeBrowser, openShell } from "./support/phone";
import { settled } from "./support/shell";
import { callHook, type Language } from "./support/test_hooks";

beforeEach(async () => {
  await demo.reset();
});

afterAll(async () => {
  await closeBrowser();
});

/**
 * The fields of a protocol node that are read here. They are optional because the tree may leave
 * them out, so readers need a fallback for each.
 */
type AxNode = {
  ignored?: boolean;
  role?: { value?: string };
  name?: { value?: unknown };
  backendDOMNodeId?: number;
};

/**
 * Nodes of these roles must have a name. Those of other roles are still searched for entities.
 */
const controls = new Set(["button", "link", "tab", "checkbox", "radio", "textbox", "searchbox", "combobox"]);
/**
 * Matches "&amp;", "&#39;" and "&#x27;", but not the bare ampersand of "Bluefin & Co". The brand
 * page step passes that name in its encoded form, so it shows up here unless the app decodes it.
 */
const entity = /&(?:[a-z]+|#\d+|#x[0-9a-f]+);/i;
/** Names the web view's components give by themselves, in English whatever the language. */
const builtInEnglish = ["back", "Activate to adjust the size of the dialog overlaying the screen", "Menu"];

/**
 * The faults in what a screen reader hears on screen now: a control without a name, a name holding
 * an entity, and in Arabic a name in English that the app itself chose.
 */
async function nameFaults(page: Page, language: Language): Promise<string[]> {
  const cdp = await page.context().newCDPSession(page);
  try {
    const { nodes } = (await cdp.send("Accessibility.getFullAXTree")) as { nodes: AxNode[] };
    // An app text counts as English when the Arabic table has another text for its key, or none; a
    // word that is the same in both is left out. Names are compared whole, so an English word
    // inside a longer name is not found.
    const english = new Set([
      ...builtInEnglish,
      ...Object.entries(en).flatMap(([key, text]) =>
        text !== (ar as Readonly<Record<string, string>>)[key] ? [text] : [],
      ),
    ]);
    const faults: string[] = [];
    for (const node of nodes) {
      // Ignored nodes are not read out, and a node without a DOM id could not be looked up below.
      if (node.ignored || node.backendDOMNodeId === undefined) continue;
      const role = node.role?.value ?? "";
      const name = String(node.name?.value ?? "").trim();
      // The first fault that applies wins, so a node is reported once at most.
      const fault =
        controls.has(role) && name === ""
          ? "no name"
          : entity.test(name)
            ? "entity"
            : language === "ar" && controls.has(role) && english.has(name)
              ? "English"
              : null;
      if (fault === null) continue;
      const { object } = (await cdp.send("DOM.resolveNode", { backendNodeId: node.backendDOMNodeId })) as {
        object: { objectId: string };
      };
      // Runs on the node inside the page, with a text node standing for its parent element. Hidden
      // elements answer null and are dropped. Inside a shadow root the host comes first, so a
      // report can read: no name: button "" (ion-button > button.close).
      const { result } = (await cdp.send("Runtime.callFunctionOn", {
        objectId: object.objectId,
        functionDeclaration: `function () {
          const element = this.nodeType === 1 ? this : this.parentElement;
          if (element === null || !element.checkVisibility({ visibilityProperty: true })) return null;
          const host = element.getRootNode().host;
          return (host ? host.tagName.toLowerCase() + " > " : "") + element.tagName.toLowerCase() + "." + String(element.className).split(" ")[0];
        }`,
        returnByValue: true,
      })) as { result: { value: string | null } };
      if (result.value !== null) faults.push(`${fault}: ${role} "${name}" (${result.value})`);
    }
    return faults;
  } finally {
    // Detached even when a call above throws, since a new session is opened for every check.
    await cdp.detach();
  }
}

/**
 * Given a list of selectors, this taps the match that comes first in the document, whichever
 * selector it belongs to.
 */
const tap = async (page: Page, selector: string) => {
  await page.locator(selector).first().click();
  await settled(page);
};
/**
 * The notification's id is built from its data, so { category: "20" } gives "category-20" and
 * different targets get different ids.
 */
const open = async (page: Page, data: Record<string, string>) => {
  await callHook(page, "simulateNotification", Object.entries(data).flat().join("-"), data);
  await settled(page);
};

type Walk = [string, (page: Page) => Promise<unknown>][];

/** Screens of the catalog and the shell around it, each reached from the one before. */
const walks: Record<string, Walk> = {
  "the shell": [
    ["home", (page) => page.locator(".home-screen .product-box").first().waitFor()],
    ["the categories tab", (page) => tap(page, ".home-layout__slot:nth-child(2) .home-layout__button")],
    ["the more tab", (page) => tap(page, ".home-layout__slot:nth-child(5) .home-layout__button")],
    ["home again", (page) => tap(page, ".home-layout__slot:nth-child(1) .home-layout__button")],
    [
      "the delivery sheet",
      async (page) => {
        await tap(page, ".home-appbar__target");
        await page.locator(".home-target-sheet__box").waitFor();
      },
    ],
  ],
  "the catalog pages": [
    [
      "a category page",
      async (page) => {
        await open(page, { category: "20" });
        await page.locator(".category-section .product-box").first().waitFor();
      },
    ],
    ["its banner sheet", (page) => tap(page, ".banner-sheet .sheet-header__close, .category-screen__title")],
    [
      "its filter sheet",
      (page) => tap(page, ".sheet-header__close").then(() => tap(page, ".category-screen__filter")),
    ],
    [
      "a product page",
      async (page) => {
        // The step before leaves the filter sheet open, so it is closed before the next page is
        // opened.
        await tap(page, ".sheet-header__close");
        await open(page, { product: "102" });
        await page.locator(".product-details__name").waitFor();
      },
    ],
    ["a brand page", (page) => open(page, { manufacturer: "18", manufacturer_name: "Bluefin &amp; Co" })],
  ],
  search: [
    ["the search page", (page) => tap(page, ".home-layout__special")],
    ["its history", (page) => tap(page, ".search-field__input")],
    [
      "its suggestions",
      async (page) => {
        await page.locator(".search-field__input").fill("ch");
        await page.locator(".search-suggestions__strip").waitFor();
      },
    ],
  ],
};

describe.each<Language>(["en", "ar"])("what a screen reader hears in %s", (language) => {
  it.each(Object.keys(walks))(
    "names every control of %s, shop names decoded, app words in the language",
    async (name) => {
      const { context, page } = await openShell({ language, scenario: "complete-customer" });
      const faults: string[] = [];
      for (const [where, reach] of walks[name] ?? []) {
        await reach(page);
        // Checked after every step, because the tree describes just the screen shown at that
        // moment.
        for (const fault of await nameFaults(page, language)) faults.push(`${where}: ${fault}`);
      }
      // Compared once the whole walk is done, so one failure lists the faults of all its screens.
      // Repeats within a step are merged; the same fault in two steps stays twice, as the step's
      // label is part of the text.
      expect([...new Set(faults)]).toEqual([]);
      await context.close();
    },
  );
});
