/*
 * Renders the empty cart and empty search screens and checks the colour of the one and the wording
 * of the other. The cart cases first put a store into the shared AppProvider, since that screen
 * takes its colour from there.
 */
import { render, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { StoreModel } from "@/models/store/store_model";
import { AppProvider } from "@/providers/app_provider";
import { lookup } from "@/providers/registry";
import { HexColor } from "@/utils/hex_color";
import { EmptyCartScreen } from "./empty_cart_screen";
import { EmptySearchScreen } from "./empty_search_screen";

describe("empty cart", () => {
  function drawnColour(cartTemplate: number): string | undefined {
    const defaults = StoreModel.defaults();
    lookup(AppProvider).setStoreForTests({
      ...defaults,
      templates: { ...defaults.templates, cartTemplate },
      general: { ...defaults.general, backgroundImageForegroundColor: new HexColor("#123456") },
    });
    const { container } = render(<EmptyCartScreen />);
    const column = container.querySelector<HTMLElement>(".empty-state");
    const picture = container.querySelector<HTMLElement>(".tinted-icon");
    // Each case also proves that picture and texts match, so the one returned colour stands for
    // both. For template 2, #123456 reads as 18, 52, 86 in decimal.
    expect(picture?.style.backgroundColor).toBe(column?.style.color);
    return column?.style.color;
  }

  it.each([
    [2, "rgb(18, 52, 86)"],
    [1, "var(--palette-grey800)"],
  ])("of cart template %i draws picture and texts in %s", (cartTemplate, colour) => {
    expect(drawnColour(cartTemplate)).toBe(colour);
  });
});

describe("empty search", () => {
  // As a plain replacement string, "$&" would be expanded to the matched "%a"; this case holds the
  // screen to inserting the query through a function.
  it.each([
    ["abc", 'No results found for "abc"'],
    // The shopper's words stay as typed even when they happen to be a text key.
    ["cart", 'No results found for "cart"'],
    ["$&", 'No results found for "$&"'],
  ])("for %s says %s", (query, text) => {
    render(<EmptySearchScreen query={query} />);
    expect(screen.getByRole("heading").textContent).toBe(text);
  });
});
