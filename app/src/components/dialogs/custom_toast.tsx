/*
 * Shows a short message in the overlay layer and takes it away after a fixed time. `showToast`
 * closes the toast still held, opens a new one and starts its timer; the options choose a kind,
 * and the kind chooses colours, icon and text size from one table. The timer, a newer toast and
 * the link all close through the overlay handle, and `onClosed` does the tidying up.
 */
import { checkmark, close as cross, heart } from "ionicons/icons";
import { InkwellWithOpacity } from "@/components/buttons/inkwell_with_opacity";
import { AppIcon } from "@/components/common/app_icon";
import { palette } from "@/components/common/palette";
import { tr } from "@/utils/localization/localization";
import { NavigationUtils } from "@/utils/navigation_utils";
import { type OverlayHandle, overlay } from "./overlay_layer";
import "./custom_toast.css";

export type ToastKind = "favorites" | "success" | "failure";

export type ToastOptions = { favorites?: boolean; success?: boolean };

const shownForMs = 3000;

/**
 * Indexed by `ToastKind`, so a new kind needs an entry here before `looks[kind]` compiles.
 */
const looks = {
  favorites: {
    box: palette.black,
    badge: "transparent",
    icon: heart,
    iconColor: palette.white,
    iconSize: 23,
    text: 14,
  },
  success: {
    box: palette.green,
    badge: palette.white,
    icon: checkmark,
    iconColor: palette.green,
    iconSize: 20,
    text: 16,
  },
  failure: {
    box: palette.red,
    badge: palette.white,
    icon: cross,
    iconColor: palette.red,
    iconSize: 20,
    text: 16,
  },
} as const;

/**
 * `onViewList` is required for every kind, though only the favorites look draws the link that
 * calls it.
 */
type ViewProps = { kind: ToastKind; message: string; onViewList: () => void };

export function ToastView({ kind, message, onViewList }: ViewProps) {
  const look = looks[kind];
  return (
    <div className="custom-toast" role="status" data-kind={kind}>
      <div className="custom-toast__box" style={{ backgroundColor: look.box }}>
        <span className="custom-toast__badge" style={{ backgroundColor: look.badge }}>
          <AppIcon icon={look.icon} color={look.iconColor} size={look.iconSize} />
        </span>
        <span className="custom-toast__message" style={{ fontSize: look.text }}>
          {message}
        </span>
        {kind === "favorites" ? (
          <InkwellWithOpacity className="custom-toast__link" onTap={onViewList}>
            {tr("viewList")}
          </InkwellWithOpacity>
        ) : null}
      </div>
    </div>
  );
}

/**
 * Kept outside React, so a call from anywhere can find the current toast and replace it.
 */
let shown: OverlayHandle | null = null;

function kindOf({ favorites = false, success = false }: ToastOptions): ToastKind {
  if (favorites) return "favorites";
  // A call without options therefore gets the red failure look; good news has to pass `success`.
  return success ? "success" : "failure";
}

/** One short message at the bottom of the screen, above every screen, for 3 seconds. */
export const CustomToast = {
  /** A toast that arrives while another is shown replaces it, so the newest message is never lost. */
  showToast(message: string, options: ToastOptions = {}): void {
    shown?.close();
    // Declared ahead of the overlay because `onClosed` refers to it, and set only once there is a
    // handle to close.
    let timer: ReturnType<typeof setTimeout> | undefined;
    const toast = overlay.open(
      (handle) => (
        <ToastView
          kind={kindOf(options)}
          message={message}
          onViewList={() => {
            // Closed before the push, so the toast does not stay over the wishlist.
            handle.close();
            void NavigationUtils.push("wishlist");
          }}
        />
      ),
      {
        closedByBack: false,
        onClosed: () => {
          // A toast closed early, by its link or a newer toast, must not leave its timer running.
          clearTimeout(timer);
          // If a newer toast is already held by now, its handle must stay, or the next call could
          // not close it.
          if (shown === toast) shown = null;
        },
      },
    );
    shown = toast;
    // Each timer closes only its own toast, never a newer one.
    timer = setTimeout(() => toast.close(), shownForMs);
  },
};
