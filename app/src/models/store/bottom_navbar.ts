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
      width: decimal(obj, "width"),
      iconWidth: decimal(obj, "icon_width"),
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
