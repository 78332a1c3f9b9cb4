import useEmblaCarousel from "embla-carousel-react";
import { useCallback, useEffect, useState } from "react";
import { CustomCachedImage } from "@/components/common/custom_cached_image";
import { showProductImage } from "@/components/common/product_image_viewer";
import { localization, tr } from "@/utils/localization/localization";
import { isPhone } from "@/utils/utils";
import "./product_gallery.css";

type Props = { images: readonly string[] };

/** The product's pictures, one page each; a tap opens the zoomable viewer. */
export function ProductGallery({ images }: Props) {
  const [viewport, embla] = useEmblaCarousel({
    direction: localization.isArabic ? "rtl" : "ltr",
    containScroll: false,
  });
  const [selected, setSelected] = useState(0);
  const [height] = useState(() => (isPhone(window.innerWidth) ? 300 : 500));

  useEffect(() => {
    if (embla === undefined) return;
    const onSelect = () => setSelected(embla.selectedScrollSnap());
    embla.on("select", onSelect);
    embla.on("reInit", onSelect);
    return () => {
      embla.off("select", onSelect);
      embla.off("reInit", onSelect);
    };
  }, [embla]);

  // The carousel swallows the click that ends a swipe, so only a real tap opens the picture.
  const open = useCallback((url: string) => {
    showProductImage(url);
  }, []);

  return (
    <div className="product-gallery" style={{ blockSize: height }}>
      <div className="product-gallery__viewport" ref={viewport}>
        <div className="product-gallery__track">
          {images.map((url, index) => (
            <button
              // biome-ignore lint/suspicious/noArrayIndexKey: a product may list one picture twice
              key={index}
              type="button"
              className="product-gallery__page"
              aria-label={tr("productImage")}
              onClick={() => open(url)}
            >
              {/* The first picture takes the tapped card's shared name when the page flies in. */}
              <span className="product-gallery__picture" data-hero={index === 0 ? "" : undefined}>
                <CustomCachedImage imageUrl={url} contain />
              </span>
            </button>
          ))}
        </div>
      </div>
      {images.length >= 2 ? (
        <div className="product-gallery__dots" aria-hidden="true">
          {images.map((url, index) => (
            <span
              // biome-ignore lint/suspicious/noArrayIndexKey: one dot per position
              key={`${index}-${url}`}
              className={
                index === selected
                  ? "product-gallery__dot product-gallery__dot--current"
                  : "product-gallery__dot"
              }
            />
          ))}
        </div>
      ) : null}
    </div>
  );
}
