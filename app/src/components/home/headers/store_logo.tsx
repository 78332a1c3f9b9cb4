import { TintedIcon } from "@/components/common/tinted_icon";

/** The app's own logo (not a store picture), painted in one colour. */
export function StoreLogo({ color, width }: { color: string; width: number }) {
  return <TintedIcon src="assets/logo/logo black.png" color={color} width={width} height={40} />;
}
