/*
 * Tests when SubCategoryScreen asks the age question and what each answer leads to. The screen is
 * rendered beside OverlayHost, where the dialog appears, and the shop holds each request until the
 * test answers it by index. NavigationUtils.pop is stubbed, so leaving the screen shows up as a
 * counted call.
 */
import "@/test/token_storage_mock";
import { act, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { OverlayHost } from "@/components/dialogs/overlay_host";
import { overlay } from "@/components/dialogs/overlay_layer";
import { heldShop, setStore, settle, spyOnEffects } from "@/components/product/card_test_kit";
import { json } from "@/test/fake_shop";
import { restPath } from "@/test/serve";
import { tr } from "@/utils/localization/localization";
import { NavigationUtils } from "@/utils/navigation_utils";
import { SubCategoryScreen } from "./sub_category_screen";

/**
 * Ids and names count from 1, so page(5) answers with "Wine 1" to "Wine 5".
 */
const page = (count: number) =>
  json(200, {
    success: 1,
    data: Array.from({ length: count }, (_, index) => ({
      product_id: index + 1,
      name: `Wine ${index + 1}`,
      price_formated: "$9",
      stock_status_id: 7,
    })),
  });

const cards = () => document.querySelectorAll(".product-box").length;
/**
 * queryByRole gives null when there is no dialog, so its absence can be asserted; getByRole would
 * throw.
 */
const dialog = () => screen.queryByRole("alertdialog");

let shop: ReturnType<typeof heldShop>;
let pop: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  spyOnEffects();
  setStore({ template: 1 });
  shop = heldShop();
  pop = vi.spyOn(NavigationUtils, "pop").mockResolvedValue();
});

afterEach(() => {
  vi.restoreAllMocks();
});

async function openAdultList() {
  render(
    <>
      <SubCategoryScreen categoryId={61} name={"Red Wine &amp; Port"} isOver18 />
      <OverlayHost />
    </>,
  );
  await settle();
  // While the first request is still held there must be no question yet; answering it with five
  // products is what brings the dialog up.
  expect(dialog()).toBeNull();
  await shop.answer(0, page(5));
}

describe("an adult category list", () => {
  it("asks once after the first page and shows no product before the answer", async () => {
    await openAdultList();
    expect(screen.getAllByRole("alertdialog")).toHaveLength(1);
    expect(cards()).toBe(0);

    act(() => fireEvent.click(screen.getByRole("button", { name: tr("yesImOver18") })));
    expect(dialog()).toBeNull();
    expect(cards()).toBe(5);
    expect(pop).not.toHaveBeenCalled();
    // The five cards come from the page already loaded: saying yes sends no second request.
    expect(shop.seen.map((request) => restPath(request.url))).toEqual([
      "products/category/61/limit/27/page/1",
    ]);
  });

  it("stays open on a tap beside it", async () => {
    await openAdultList();
    act(() => fireEvent.click(document.querySelector(".dialog-route__barrier") as Element));
    expect(dialog()).not.toBeNull();
    expect(cards()).toBe(0);
    expect(pop).not.toHaveBeenCalled();
  });

  it.each([
    ["Cancel", () => fireEvent.click(screen.getByRole("button", { name: tr("cancel") }))],
    // What the system back action does first.
    ["back", () => overlay.closeTop()],
  ])("takes %s as no: the products stay hidden and the screen leaves", async (_, answerNo) => {
    await openAdultList();
    // The void hides the return value from act, which would otherwise treat a returned promise as
    // asynchronous work to be awaited.
    act(() => void answerNo());
    expect(dialog()).toBeNull();
    expect(cards()).toBe(0);
    expect(pop).toHaveBeenCalledTimes(1);
  });

  it("asks over the error when the first page failed, still showing nothing else", async () => {
    render(
      <>
        <SubCategoryScreen categoryId={61} name="Red Wine" isOver18 />
        <OverlayHost />
      </>,
    );
    await shop.answer(0, json(500, { success: 0, error: ["down"] }));
    // The question and the retry button must be present together, so a failed load does not skip
    // the question.
    expect(dialog()).not.toBeNull();
    expect(screen.getByRole("button", { name: tr("retry") })).toBeTruthy();
  });

  it("shows its title decoded once and asks nothing when the category is not for adults", async () => {
    render(
      <>
        <SubCategoryScreen categoryId={21} name={"Fresh &amp;amp; Fruit"} isOver18={false} />
        <OverlayHost />
      </>,
    );
    await shop.answer(0, page(3));
    expect(dialog()).toBeNull();
    expect(cards()).toBe(3);
    // One decoding turns "&amp;amp;" into "&amp;". A second would leave a bare "&" and fail this
    // check.
    expect(document.querySelector("ion-title")?.textContent).toBe("Fresh &amp; Fruit");
  });
});
