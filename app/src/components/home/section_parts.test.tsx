/*
 * Checks that a banner name holding HTML entities is read out decoded, both on a home tile and in
 * the banner sheet.
 */
import { act, render, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { openBannerSheet } from "@/components/categories/category_page/banner_sheet";
import { OverlayHost } from "@/components/dialogs/overlay_host";
import { BannerImages } from "@/models/home/home_model";
import { BannerTile } from "./section_parts";

const banner = (name: string) =>
  BannerImages.fromJson({ image: "https://shop.test/b.png", target: "category", target_id: "20", name });

describe("a banner's name, read out", () => {
  it.each([
    ["Fruits &amp; Vegetables", "Fruits & Vegetables"],
    // Decoded once, as the shop's names are shown: a doubled entity keeps one level.
    ["Fresh &amp;amp; Fruit", "Fresh &amp; Fruit"],
    ["Bluefin &#38; Co", "Bluefin & Co"],
  ])("%j on a home banner and in the banner sheet reads %j", (name, read) => {
    render(<BannerTile banner={banner(name)} className="tile" />);
    render(<OverlayHost />);
    // The sheet is opened by a plain call, not a React event, so act makes the host draw it before
    // the queries run.
    act(() => {
      openBannerSheet({ banners: [banner(name)], storeName: "Corner Shop", onOpenCategory: () => undefined });
    });
    // One button comes from the tile, the other from the sheet, so both must decode the name
    // alike.
    expect(screen.getAllByRole("button", { name: read })).toHaveLength(2);
    expect(document.querySelector(".tile .custom-cached-image__image")?.getAttribute("alt")).toBe(read);
  });
});
