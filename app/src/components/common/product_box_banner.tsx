import { localization } from "@/utils/localization/localization";
import "./product_box_banner.css";

type Props = { text: string; color: string };

/**
 * The coloured corner label of product cards. English rounds the top-left and bottom-right corners,
 * any other language the opposite pair; the choice follows the language, not the layout direction.
 */
export function ProductBoxBanner({ text, color }: Props) {
  const corners = localization.currentLanguage === "en" ? "main" : "cross";
  return (
    <span
      dir="auto"
      className={`product-box-banner product-box-banner--${corners}`}
      style={{ backgroundColor: color }}
    >
      {text}
    </span>
  );
}
