import type { BannerImages } from "@/models/home/home_model";
import { readWhole } from "@/models/value_rules";

/** The banner sheet: 200 high with no banner, 500 below four rows of three, 700 from there. */
export function bannerSheetHeight(count: number): number {
  if (count === 0) return 200;
  return count / 3 < 4 ? 500 : 700;
}

/**
 * The category a banner of the sheet opens, or null when it opens nothing: another target, or
 * an id that is not a whole number (the page then stays as it is).
 */
export function bannerCategoryId(banner: Pick<BannerImages, "target" | "targetId">): number | null {
  if (banner.target.toLowerCase() !== "category") return null;
  const id = readWhole(banner.targetId);
  return id === undefined || id < 0 || !Number.isSafeInteger(id) ? null : id;
}

/** The section the list shows at its top: the last whose start has reached the top edge. */
export function activeSectionAt(
  sectionTops: readonly number[],
  scrollTop: number,
  atEnd: boolean,
  slack = 8,
): number {
  if (sectionTops.length === 0) return 0;
  if (atEnd) return sectionTops.length - 1;
  let active = 0;
  sectionTops.forEach((top, index) => {
    if (top <= scrollTop + slack) active = index;
  });
  return active;
}
