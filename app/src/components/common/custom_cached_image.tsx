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
  /** The box has its own size, never the picture's: a picture that arrives then lays out nothing. */
  fixedBox?: boolean;
};

type Status = "loading" | "loaded" | "failed";

/**
 * The pictures shown lately stay loaded, as a cached network image keeps them in memory: a long
 * list that drops the cards scrolled away would otherwise let their pictures go with them, and
 * the browser lets go of each one inside a garbage collection, in the middle of a scroll.
 */
const keptPictures = new Map<string, HTMLImageElement>();
const keptPicturesLimit = 400;

function keepPicture(address: string): void {
  let picture = keptPictures.get(address);
  if (picture === undefined) {
    picture = new Image();
    picture.decoding = "async";
    picture.src = address;
  }
  // Most recently shown last: the oldest goes first once the list is full.
  keptPictures.delete(address);
  keptPictures.set(address, picture);
  const oldest = keptPictures.keys().next().value;
  if (keptPictures.size > keptPicturesLimit && oldest !== undefined) keptPictures.delete(oldest);
}

/**
 * A network image with the shop-logo placeholder while it loads and when it fails. The browser's
 * HTTP cache keeps the pictures, and the ones shown lately stay loaded.
 */
export function CustomCachedImage({ imageUrl, contain, color, width, alt = "", fixedBox = false }: Props) {
  const [loaded, setLoaded] = useState<{ url: string; status: Status }>({ url: imageUrl, status: "loading" });
  // A new address starts loading again without a stale state from the previous one.
  const status = loaded.url === imageUrl ? loaded.status : "loading";
  const fit = contain ? "contain" : "cover";
  const box: CSSProperties = width === undefined ? {} : { width };
  const tinted = color !== undefined;

  const address = safeImageAddress(imageUrl);
  const image = (
    <img
      key={imageUrl}
      className={`custom-cached-image__image custom-cached-image__image--${fit}${tinted ? " custom-cached-image__image--masked" : ""}`}
      src={address}
      alt={alt}
      decoding="async"
      hidden={status !== "loaded"}
      onLoad={() => {
        keepPicture(address);
        setLoaded({ url: imageUrl, status: "loaded" });
      }}
      onError={() => setLoaded({ url: imageUrl, status: "failed" })}
    />
  );

  return (
    <span
      className={fixedBox ? "custom-cached-image custom-cached-image--fixed" : "custom-cached-image"}
      style={box}
      data-status={status}
    >
      <img
        className="custom-cached-image__placeholder"
        src={imagePlaceholder}
        alt={status === "failed" ? alt : ""}
        hidden={status === "loaded"}
      />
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
