/** The fixed colours of the shared views; store colours come from the store document instead. */
export const palette = {
  white: "#ffffff",
  black: "#000000",
  blue: "#2196f3",
  red: "#f44336",
  green: "#4caf50",
  grey50: "#fafafa",
  grey100: "#f5f5f5",
  grey200: "#eeeeee",
  grey400: "#bdbdbd",
  grey800: "#424242",
  bannerGrey: "#414551",
} as const;

export const shimmerBaseColor = palette.grey200;
export const shimmerHighlightColor = palette.grey50;
/** The outlined heart and the share icon of the product cards. */
export const iconLightGray = palette.grey400;
