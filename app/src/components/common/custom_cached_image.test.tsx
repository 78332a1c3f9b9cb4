/*
 * Drives the network image through loading, loaded and failed by firing its load and error events
 * by hand. Placeholder and picture are both in the markup while loading, so the checks go by the
 * hidden flag and not by presence. The tinted cases look at inline styles instead, where the
 * picture is a mask and its colour the background.
 */
import { fireEvent, render } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { CustomCachedImage, imagePlaceholder } from "./custom_cached_image";
import { TintedIcon } from "./tinted_icon";

/** The pictures a person sees: hidden images do not count. */
function visibleSources(container: HTMLElement): string[] {
  return Array.from(container.querySelectorAll("img"))
    .filter((image) => !image.hidden)
    .map((image) => image.getAttribute("src") ?? "");
}

/**
 * The class tells the network image from the placeholder, which is an img too. The component
 * removes this element after a failure, so it has to be looked up again for each event.
 */
const networkImage = (container: HTMLElement) =>
  container.querySelector<HTMLImageElement>(".custom-cached-image__image") as HTMLImageElement;

describe("CustomCachedImage", () => {
  it("shows the shop logo while loading and the picture once loaded", () => {
    const { container } = render(<CustomCachedImage imageUrl="https://shop.test/a.png" contain />);
    expect(visibleSources(container)).toEqual([imagePlaceholder]);

    fireEvent.load(networkImage(container));

    expect(visibleSources(container)).toEqual(["https://shop.test/a.png"]);
  });

  it("shows the shop logo in place of a picture that fails", () => {
    const { container } = render(
      <CustomCachedImage imageUrl="https://shop.test/missing.png" contain={false} />,
    );

    fireEvent.error(networkImage(container));

    expect(visibleSources(container)).toEqual([imagePlaceholder]);
  });

  it("loads a new address afresh after the previous one failed", () => {
    const view = render(<CustomCachedImage imageUrl="https://shop.test/missing.png" contain />);
    fireEvent.error(networkImage(view.container));

    view.rerender(<CustomCachedImage imageUrl="https://shop.test/b.png" contain />);
    // The failure is stored together with its address. The new address does not match it, so the
    // status falls back to loading and the image returns to the markup, ready for the load event
    // below.
    expect(visibleSources(view.container)).toEqual([imagePlaceholder]);
    fireEvent.load(networkImage(view.container));

    expect(visibleSources(view.container)).toEqual(["https://shop.test/b.png"]);
  });

  it("paints a tinted picture as a one-colour mask once loaded", () => {
    const { container } = render(
      <CustomCachedImage imageUrl="https://shop.test/icon.svg" contain color="#1b7f3a" />,
    );

    fireEvent.load(networkImage(container));

    const tinted = container.querySelector<HTMLElement>(".custom-cached-image__tinted");
    // The style hands the hex colour back in decimal: 1b, 7f and 3a are 27, 127 and 58.
    expect(tinted?.style.backgroundColor).toBe("rgb(27, 127, 58)");
    expect(tinted?.style.maskImage).toContain("https://shop.test/icon.svg");
  });

  it("draws an address with a lone surrogate instead of failing the whole view", () => {
    // Half of a surrogate pair has no UTF-8 form, and encodeURI throws on it; a throw during
    // render would take the whole tree down.
    const broken = "https://shop.test/\ud800.svg";
    const { container } = render(
      <>
        <CustomCachedImage imageUrl={broken} contain color="#1b7f3a" />
        <TintedIcon src={broken} color="#1b7f3a" width={24} />
      </>,
    );

    fireEvent.load(networkImage(container));

    const masks = Array.from(
      container.querySelectorAll<HTMLElement>(".custom-cached-image__tinted, .tinted-icon"),
    );
    // %EF%BF%BD is U+FFFD, the replacement character, in UTF-8: it takes the place of the lone
    // half.
    expect(masks.map((mask) => mask.style.maskImage)).toEqual([
      'url("https://shop.test/%EF%BF%BD.svg")',
      'url("https://shop.test/%EF%BF%BD.svg")',
    ]);
  });
});
