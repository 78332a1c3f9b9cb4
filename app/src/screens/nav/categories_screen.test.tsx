/*
 * Tests the categories tab against a fake shop that holds its requests until a test answers them
 * by index. That makes the time before an answer observable, so the skeleton, the loaded list, the
 * failure and the empty state can each be checked in turn. Small helpers read the result from the
 * rendered page by class name.
 */
import "@/test/token_storage_mock";
import { act, fireEvent, render, screen } from "@testing-library/react";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { heldShop, settle, spyOnEffects } from "@/components/product/card_test_kit";
import { AppProvider } from "@/providers/app_provider";
import { lookup } from "@/providers/registry";
import { json } from "@/test/fake_shop";
import { restPath } from "@/test/serve";
import { NavigationUtils } from "@/utils/navigation_utils";
import { CategoriesScreen } from "./categories_screen";

/**
 * Covers the cases the tests need: names with an encoded ampersand, both values of the age flag, a
 * tile with and without an image, and a category with no children.
 */
const tree = json(200, {
  success: 1,
  data: [
    {
      category_id: 1,
      name: "Fruit &amp; Veg",
      categories: [
        { category_id: 11, name: "Apples &amp; Pears", image: "", over_eighteen: "0" },
        { category_id: 12, name: "Wine", image: "https://shop.test/wine.png", over_eighteen: "1" },
      ],
    },
    // A top-level category without children is not shown at all.
    { category_id: 2, name: "Empty aisle", categories: [] },
  ],
});

let shop: ReturnType<typeof heldShop>;
/**
 * Filters by path, so other requests the shop has seen do not affect the count.
 */
const categoryRequests = () =>
  shop.seen.filter((request) => restPath(request.url) === "categories/level/2").length;
const blockNames = () =>
  [...document.querySelectorAll(".category-component__name")].map((name) => name.textContent);
const tileNames = () =>
  [...document.querySelectorAll(".category-component__tile-name")].map((name) => name.textContent);
const skeleton = () => document.querySelector(".categories-skeleton");

// A new shop for each test restarts the request indexes at 0.
beforeEach(() => {
  spyOnEffects();
  shop = heldShop();
});

describe("categories tab", () => {
  it("shows the skeleton, then one block per category with children, names decoded", async () => {
    render(<CategoriesScreen />);
    await settle();
    // The request is still unanswered here, so the skeleton must be showing.
    expect(skeleton()).not.toBeNull();
    await shop.answer(0, tree);
    expect(skeleton()).toBeNull();
    expect(blockNames()).toEqual(["Fruit & Veg"]);
    expect(tileNames()).toEqual(["Apples & Pears", "Wine"]);
  });

  it("opens a tile's product list with its name as sent and its age flag", async () => {
    const opened = vi.spyOn(NavigationUtils, "push");
    render(<CategoriesScreen />);
    await shop.answer(0, tree);
    act(() => fireEvent.click(screen.getByRole("button", { name: "Wine" })));
    await settle();
    // The flag "1" arrives as true, and "0" as false below.
    expect(opened).toHaveBeenCalledWith("subCategory", { categoryId: 12, name: "Wine", isOver18: true });
    act(() => fireEvent.click(screen.getByRole("button", { name: "Apples & Pears" })));
    await settle();
    // The button is found by its decoded name, yet the route receives the name still encoded.
    expect(opened).toHaveBeenLastCalledWith("subCategory", {
      categoryId: 11,
      name: "Apples &amp; Pears",
      isOver18: false,
    });
  });

  it("shows a kept list at once without asking again", async () => {
    const first = render(<CategoriesScreen />);
    await shop.answer(0, tree);
    first.unmount();
    render(<CategoriesScreen />);
    expect(skeleton()).toBeNull();
    expect(blockNames()).toEqual(["Fruit & Veg"]);
    // Settling first gives an unwanted second request time to appear before the count.
    await settle();
    expect(categoryRequests()).toBe(1);
  });

  it("shows a failed load with a retry, which asks again", async () => {
    render(<CategoriesScreen />);
    await shop.answer(0, json(500, { success: 0, error: ["Categories are resting"] }));
    expect(screen.getByRole("alert").textContent).toContain("Categories are resting");
    act(() => fireEvent.click(screen.getByRole("button", { name: "Try again" })));
    await settle();
    expect(skeleton()).not.toBeNull();
    // Index 1 is the request made by the retry; index 0 was already answered with the failure.
    await shop.answer(1, tree);
    expect(blockNames()).toEqual(["Fruit & Veg"]);
  });

  it("shows the empty state when no category has children", async () => {
    render(<CategoriesScreen />);
    await shop.answer(
      0,
      json(200, { success: 1, data: [{ category_id: 2, name: "Empty aisle", categories: [] }] }),
    );
    expect(screen.getByText("No categories yet")).toBeTruthy();
    // An empty list counts as a successful load, so no error is stored.
    expect(lookup(AppProvider).categoriesError).toBeNull();
  });
});
