import { isPhone } from "@/utils/utils";

export function screenWidth(): number {
  return window.innerWidth;
}

/** The height of a carousel slide that copies the ratio of the section's images. */
export function slideHeight(
  width: number,
  fraction: number,
  imageWidth: number,
  imageHeight: number,
): number {
  return (fraction * width * imageHeight) / imageWidth;
}

/** Carousel slides of the home skeleton are three quarters as high on a tablet. */
export function carouselSlideHeight(width: number): number {
  const height = slideHeight(width, 0.7, 727, 309);
  return isPhone(width) ? height : height * 0.75;
}
