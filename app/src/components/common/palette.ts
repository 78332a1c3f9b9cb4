/**
 * The fixed colours of the shared views, as references to the palette variables of theme.css,
 * where each is defined once. Store colours come from the store document instead.
 */
export const palette = {
  white: "var(--palette-white)",
  black: "var(--palette-black)",
  blue: "var(--palette-blue)",
  red: "var(--palette-red)",
  green: "var(--palette-green)",
  grey50: "var(--palette-grey50)",
  grey100: "var(--palette-grey100)",
  grey200: "var(--palette-grey200)",
  grey400: "var(--palette-grey400)",
  grey800: "var(--palette-grey800)",
  bannerGrey: "var(--palette-banner-grey)",
} as const;

export const shimmerBaseColor = palette.grey200;
export const shimmerHighlightColor = palette.grey50;
/** The outlined heart and the share icon of the product cards. */
export const iconLightGray = palette.grey400;
