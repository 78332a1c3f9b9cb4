import type { HexColor } from "@/utils/hex_color";
import type { JsonObject } from "../json_value";
import { colour, decimal, parseEach, strictList, switchValue, text } from "../value_rules";

/** One bottom-bar button. */
export interface NavbarButtons {
  /** Address of the icon, an SVG or a bitmap. */
  readonly image: string;
  readonly title: string;
  /** Screen code: "home", "categories", "cart", "search", "favorites", "orders" or "more". */
  readonly code: string;
  /** The raised centre button. */
  readonly special: boolean;
}

export const NavbarButtons = {
  fromJson(obj: JsonObject): NavbarButtons {
    return {
      image: text(obj, "image"),
      title: text(obj, "title"),
      code: text(obj, "code"),
      special: switchValue(obj, "special"),
    };
  },

  defaults(): NavbarButtons {
    return NavbarButtons.fromJson({});
  },
};

// A slot or icon wider than a tablet screen pushes every other button off the bar; a negative
// one is meaningless. Widths outside these bounds are brought back into them.
export const widthBounds = { width: { min: 0, max: 200 }, iconWidth: { min: 0, max: 100 } } as const;

function boundedWidth(obj: JsonObject, key: string, bounds: { min: number; max: number }): number {
  return Math.min(Math.max(decimal(obj, key), bounds.min), bounds.max);
}

/** The "bottom_navbar" block: the bar's colours, widths and buttons. */
export interface BottomNavbar {
  /** Hex text of the inactive buttons; the shell turns it into a colour at use. */
  readonly color: string;
  /** Hex text of the selected button. */
  readonly activeColor: string;
  readonly width: number;
  readonly iconWidth: number;
  readonly backgroundColor: HexColor;
  readonly navbarButtons: readonly NavbarButtons[];
}

export const BottomNavbar = {
  fromJson(obj: JsonObject): BottomNavbar {
    text(obj, "template");
    return {
      color: text(obj, "color"),
      activeColor: text(obj, "active_color"),
      width: boundedWidth(obj, "width", widthBounds.width),
      iconWidth: boundedWidth(obj, "icon_width", widthBounds.iconWidth),
      backgroundColor: colour(obj, "background-color", "#ffffff"),
      // Shops pad the list with null and "" entries; any other non-object is an error.
      navbarButtons: parseEach(
        "navbar_buttons",
        strictList(obj, "navbar_buttons"),
        NavbarButtons.fromJson,
        (item) => item === null || item === "",
      ),
    };
  },

  defaults(): BottomNavbar {
    return BottomNavbar.fromJson({});
  },
};
