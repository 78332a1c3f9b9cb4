import { useState } from "react";
import { InkwellWithOpacity } from "@/components/buttons/inkwell_with_opacity";
import { CustomCachedImage } from "@/components/common/custom_cached_image";
import { TintedIcon } from "@/components/common/tinted_icon";
import type { BottomNavbar, NavbarButtons } from "@/models/store/bottom_navbar";
import type { StoreModel } from "@/models/store/store_model";
import { useCartBadgeCount } from "@/providers/cart_badge";
import { safeImageAddress } from "@/utils/css_url";
import { HexColor } from "@/utils/hex_color";
import { tr } from "@/utils/localization/localization";
import { badgeStyle, barButtonLabel, fitWithin, type IconSize, isSvgAddress } from "./navbar_rules";

type BarButtonProps = {
  button: NavbarButtons;
  navbar: BottomNavbar;
  selected: boolean;
  onTap: () => void;
};

/** One bar button; the raised button leaves an empty slot of the same width. */
export function BarButton({ button, navbar, selected, onTap }: BarButtonProps) {
  const slot = { width: navbar.width };
  if (button.special) return <span className="home-layout__slot" style={slot} />;
  const color = new HexColor(selected ? navbar.activeColor : navbar.color).css;
  return (
    <span className="home-layout__slot" style={slot}>
      <InkwellWithOpacity className="home-layout__button" label={barButtonLabel(button, tr)} onTap={onTap}>
        <span className="home-layout__button-content" aria-current={selected ? "page" : undefined}>
          <BarIcon src={button.image} color={color} width={navbar.iconWidth} />
          {button.title !== "" ? (
            <span className="home-layout__title" style={{ color }} dir="auto">
              {button.title}
            </span>
          ) : null}
        </span>
      </InkwellWithOpacity>
      {button.code === "cart" ? <CartBadge /> : null}
    </span>
  );
}

function BarIcon({ src, color, width }: { src: string; color: string; width: number }) {
  if (isSvgAddress(src)) return <TintedIcon src={src} color={color} width={width} />;
  return <CustomCachedImage imageUrl={src} contain color={color} width={width} />;
}

/** The cart count over the cart button; redrawn by the cart alone. */
function CartBadge() {
  const count = useCartBadgeCount();
  const style = badgeStyle(count);
  if (style === null) return null;
  return (
    <span
      className="home-layout__badge"
      style={{
        width: style.size,
        height: style.size,
        fontSize: style.fontSize,
      }}
    >
      {count}
    </span>
  );
}

/** The room inside the raised circle: 60 less an inner margin of 8 and a border of 3 on each side. */
const specialIconSide = 60 - 2 * (8 + 3);

type SpecialButtonProps = { button: NavbarButtons; store: StoreModel; onTap: () => void };

/** The raised centre button over the bar; it opens its screen on top of the shell. */
export function SpecialButton({ button, store, onTap }: SpecialButtonProps) {
  const { bottomNavbar } = store;
  const color = "var(--app-on-main-color)";
  return (
    <InkwellWithOpacity className="home-layout__special" label={barButtonLabel(button, tr)} onTap={onTap}>
      <span className="home-layout__special-circle">
        {isSvgAddress(button.image) ? (
          <OwnSizeIcon src={button.image} color={color} />
        ) : (
          <CustomCachedImage imageUrl={button.image} contain color={color} width={bottomNavbar.iconWidth} />
        )}
      </span>
    </InkwellWithOpacity>
  );
}

/** An SVG at the size it declares, scaled down only when it does not fit the circle. */
function OwnSizeIcon({ src, color }: { src: string; color: string }) {
  const [measured, setMeasured] = useState<{ src: string; size: IconSize } | null>(null);
  if (measured?.src !== src) {
    return (
      <img
        className="home-layout__measure"
        src={safeImageAddress(src)}
        alt=""
        onLoad={(event) => {
          const { naturalWidth, naturalHeight } = event.currentTarget;
          setMeasured({ src, size: fitWithin(naturalWidth, naturalHeight, specialIconSide) });
        }}
      />
    );
  }
  return <TintedIcon src={src} color={color} width={measured.size.width} height={measured.size.height} />;
}
