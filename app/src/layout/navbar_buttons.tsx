import { InkwellWithOpacity } from "@/components/buttons/inkwell_with_opacity";
import { TintedIcon } from "@/components/common/tinted_icon";
import type { BottomNavbar, NavbarButtons } from "@/models/store/bottom_navbar";
import type { StoreModel } from "@/models/store/store_model";
import { HexColor } from "@/utils/hex_color";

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
      <InkwellWithOpacity className="home-layout__button" label={button.title || button.code} onTap={onTap}>
        <span className="home-layout__button-content" aria-current={selected ? "page" : undefined}>
          <TintedIcon src={button.image} color={color} width={navbar.iconWidth} />
          {button.title !== "" ? (
            <span className="home-layout__title" style={{ color }}>
              {button.title}
            </span>
          ) : null}
        </span>
      </InkwellWithOpacity>
    </span>
  );
}

type SpecialButtonProps = { button: NavbarButtons; store: StoreModel; onTap: () => void };

/** The raised centre button over the bar; it opens its screen on top of the shell. */
export function SpecialButton({ button, store, onTap }: SpecialButtonProps) {
  const { general, bottomNavbar } = store;
  return (
    <InkwellWithOpacity className="home-layout__special" label={button.title || button.code} onTap={onTap}>
      <span
        className="home-layout__special-circle"
        style={{ backgroundColor: general.mainColor.css, borderColor: general.secondaryColor.css }}
      >
        <TintedIcon
          src={button.image}
          color={general.categoriesForegroundColor.css}
          width={bottomNavbar.iconWidth || 24}
        />
      </span>
    </InkwellWithOpacity>
  );
}
