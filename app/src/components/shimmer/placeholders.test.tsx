/*
 * Checks the skeletons through the inline sizes they render, for the product card's two templates
 * and for the home page's slide heights on either side of the phone and tablet limit.
 */
import { render } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { HomePageLoadingScreen } from "./home_page_loading_screen";
import { ProductBoxShimmer } from "./product_box_shimmer";

/**
 * Kept so that a changed window width does not leak into the next test.
 */
const phoneWidth = window.innerWidth;

afterEach(() => {
  window.innerWidth = phoneWidth;
});

/**
 * Lists the boxes in document order as "height x width"; a box without a given width reads "100%".
 */
function boxSizes(container: HTMLElement): string[] {
  return [...container.querySelectorAll<HTMLElement>(".shimmer-container")].map(
    (box) => `${box.style.height} x ${box.style.width}`,
  );
}

describe("product card skeleton", () => {
  it("of template 1 is the short card", () => {
    const { container } = render(<ProductBoxShimmer productsTemplate={1} />);
    expect(container.querySelector(".product-box-shimmer--tall")).toBeNull();
    expect(boxSizes(container)).toEqual(["20px x 20px", "120px x 100%", "25px x 80px", "20px x 110px"]);
  });

  // Values other than 1 all fall to the tall card, including 0 and the unlisted 3.
  it.each([2, 0, 3])("of template %i is the tall card with its button bar", (productsTemplate) => {
    const { container } = render(<ProductBoxShimmer productsTemplate={productsTemplate} />);
    expect(container.querySelector(".product-box-shimmer--tall")).not.toBeNull();
    expect(boxSizes(container)).toEqual([
      "20px x 20px",
      "130px x 100%",
      "25px x 80px",
      "20px x 60px",
      "40px x 200px",
    ]);
  });
});

describe("home page skeleton", () => {
  // The width must be set before rendering, which reads it once. The result holds the slideshow's
  // height first, then the carousel's.
  function slideHeights(width: number): number[] {
    window.innerWidth = width;
    const { container, unmount } = render(<HomePageLoadingScreen />);
    const heights = [...container.querySelectorAll<HTMLElement>(".skeleton-carousel")].map((carousel) =>
      Number.parseFloat(carousel.style.height),
    );
    unmount();
    return heights;
  }

  // 600 still counts as a phone and 601 as a tablet: the carousel drops from about 178.5 to 134.1,
  // while the slideshow barely grows.
  it("makes carousel slides three quarters as high on a tablet, and keeps the slideshow's", () => {
    const [phoneSlideshow, phoneCarousel] = slideHeights(600);
    const [tabletSlideshow, tabletCarousel] = slideHeights(601);

    expect(phoneSlideshow).toBeCloseTo((0.8 * 600 * 626) / 1140);
    expect(tabletSlideshow).toBeCloseTo((0.8 * 601 * 626) / 1140);
    expect(phoneCarousel).toBeCloseTo((0.7 * 600 * 309) / 727);
    expect(tabletCarousel).toBeCloseTo((0.75 * 0.7 * 601 * 309) / 727);
  });
});
