import { type CSSProperties, useState } from "react";
import { cssUrl, safeImageAddress } from "@/utils/css_url";
import "./custom_cached_image.css";

export const imagePlaceholder = "assets/logo/logo black.png";

type Props = {
  imageUrl: string;
  /** True fits the whole image in the box; false covers the box and crops. */
  contain: boolean;
  /** Paints the picture in this one colour. */
  color?: string;
  width?: number;
  alt?: string;
};

type Status = "loading" | "loaded" | "failed";

/**
 * A network image with the shop-logo placeholder while it loads and when it fails. The browser's
 * HTTP cache keeps the pictures.
 */
export function CustomCachedImage({ imageUrl, contain, color, width, alt = "" }: Props) {
  const [loaded, setLoaded] = useState<{ url: string; status: Status }>({ url: imageUrl, status: "loading" });
  // A new address starts loading again without a stale state from the previous one.
  const status = loaded.url === imageUrl ? loaded.status : "loading";
  const fit = contain ? "contain" : "cover";
  const box: CSSProperties = width === undefined ? {} : { width };
  const tinted = color !== undefined;

  const image = (
    <img
      key={imageUrl}
      className={`custom-cached-image__image custom-cached-image__image--${fit}${tinted ? " custom-cached-image__image--masked" : ""}`}
      src={safeImageAddress(imageUrl)}
      alt={alt}
      decoding="async"
      hidden={status !== "loaded"}
      onLoad={() => setLoaded({ url: imageUrl, status: "loaded" })}
      onError={() => setLoaded({ url: imageUrl, status: "failed" })}
    />
  );

  return (
    <span className="custom-cached-image" style={box} data-status={status}>
      {status === "loaded" ? null : (
        <img
          className="custom-cached-image__placeholder"
          src={imagePlaceholder}
          alt={status === "failed" ? alt : ""}
        />
      )}
      {status === "failed" ? null : image}
      {status === "loaded" && tinted ? <TintedPicture url={imageUrl} color={color} fit={fit} /> : null}
    </span>
  );
}

/** The picture used as a mask over the colour, laid over the hidden image that gives the size. */
function TintedPicture({ url, color, fit }: { url: string; color: string; fit: "contain" | "cover" }) {
  const mask = cssUrl(url);
  const style: CSSProperties = {
    backgroundColor: color,
    maskImage: mask,
    WebkitMaskImage: mask,
    maskSize: fit,
    WebkitMaskSize: fit,
  };
  return <span className="custom-cached-image__tinted" style={style} aria-hidden="true" />;
}
