/*
 * Turns the seed data into a map from a path to a picture with its content type, and the image
 * route looks requests up in it. The map is built when the module loads. SVG pictures and the two
 * rasterised PNGs get their bytes right then, while product pictures go through photo, which puts
 * off the drawing until the body is first read. Paths must differ, since a second picture under
 * the same path replaces the first.
 */
import { allCategorySeeds, categoryImagePath } from "../seed/categories";
import { BANNER_SEEDS, BANNER_SIZE, bannerImagePath, OFFER_SEEDS, OFFER_SIZE } from "../seed/home";
import { MAKER_SEEDS, makerImagePath, makerInitials } from "../seed/makers";
import { PRODUCT_SEEDS, productDetailImagePath, productImagePath } from "../seed/products";
import { arabicPicturePath, STORE_PICTURES, type StorePicture } from "../seed/store_pictures";
import { photo } from "./photo";
import { cartShape, logoShape, type Rgb, rasterize, roundedSquare } from "./raster";
import { ICONS, logoSvg, pictureSvg } from "./svg";

export type StaticImage = { contentType: string; body: Buffer };

const SVG = "image/svg+xml";
const PNG = "image/png";
const BLACK: Rgb = [0, 0, 0];
const WHITE: Rgb = [255, 255, 255];
const GREEN: Rgb = [0x2e, 0x7d, 0x32];

/**
 * UTF-8 is what XML readers assume without a declaration, so Arabic labels come through intact.
 */
function svg(text: string): StaticImage {
  return { contentType: SVG, body: Buffer.from(text, "utf8") };
}

function png(body: Buffer): StaticImage {
  return { contentType: PNG, body };
}

/** Pictures show names as read, not as the shop stores them. */
const plain = (name: string) => name.replaceAll("&amp;", "&");

function buildCatalogue(): Map<string, StaticImage> {
  const images = new Map<string, StaticImage>();
  for (const [name, text] of Object.entries(ICONS)) images.set(`icons/${name}.svg`, svg(text));
  images.set("icons/cart.png", png(rasterize(96, [{ shape: cartShape, colour: BLACK }])));
  // Layers paint in list order: the white mark has to follow the green square or it would be
  // hidden.
  images.set(
    "logo.png",
    png(
      rasterize(256, [
        { shape: roundedSquare, colour: GREEN },
        { shape: logoShape, colour: WHITE },
      ]),
    ),
  );
  // A picture with words on it has an Arabic twin.
  for (const { path, picture, labelAr } of Object.values<StorePicture>(STORE_PICTURES)) {
    images.set(path, svg(pictureSvg(picture)));
    if (labelAr !== undefined)
      images.set(arabicPicturePath(path), svg(pictureSvg({ ...picture, label: labelAr })));
  }
  for (const [seeds, size] of [
    [BANNER_SEEDS, BANNER_SIZE],
    [OFFER_SEEDS, OFFER_SIZE],
  ] as const) {
    for (const seed of seeds) {
      // The label is set after the art is spread in, so the seed's own label wins.
      images.set(bannerImagePath(seed), svg(pictureSvg({ ...size, ...seed.art, label: seed.label })));
      images.set(bannerImagePath(seed, "ar"), svg(pictureSvg({ ...size, ...seed.art, label: seed.labelAr })));
    }
  }
  for (const seed of allCategorySeeds()) {
    for (const [language, name] of [
      ["en", seed.name],
      ["ar", seed.nameAr],
    ] as const) {
      // pictureSvg escapes the label itself, so a stored &amp; must become a bare & first, or the
      // picture would show the entity's letters.
      images.set(
        categoryImagePath(seed, language),
        svg(pictureSvg({ width: 300, height: 300, ...seed.art, label: plain(name) })),
      );
    }
  }
  // The order of these calls is also the order in which photos are later drawn ahead.
  for (const seed of PRODUCT_SEEDS) {
    images.set(
      productImagePath(seed),
      photo(pictureSvg({ width: 600, height: 600, ...seed.art, label: plain(seed.name) })),
    );
    // Same motif as the main photo, but background comes after the art and so replaces its ground
    // with white. For id 42 the label ends in CDM-42.
    images.set(
      productDetailImagePath(seed),
      photo(
        pictureSvg({
          width: 600,
          height: 600,
          ...seed.art,
          background: "#ffffff",
          label: `${plain(seed.maker.name)} · CDM-${seed.id}`,
        }),
      ),
    );
  }
  for (const seed of MAKER_SEEDS)
    images.set(makerImagePath(seed), svg(logoSvg(makerInitials(seed), seed.colour)));
  return images;
}

/** Every picture the seeded answers name, drawn once at start-up. */
export const IMAGES: ReadonlyMap<string, StaticImage> = buildCatalogue();
