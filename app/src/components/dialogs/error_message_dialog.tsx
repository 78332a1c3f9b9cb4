import { checkmark, warning } from "ionicons/icons";
import type { ReactNode } from "react";
import { AppIcon } from "@/components/common/app_icon";
import { palette } from "@/components/common/palette";
import { type OverlayHandle, overlay } from "./overlay_layer";
import "./error_message_dialog.css";

export type MessageLook = {
  backgroundColor?: string;
  color?: string;
  icon?: ReactNode;
};

/** The look of success messages on the same banner. */
export const successLook: MessageLook = {
  backgroundColor: palette.green,
  color: palette.white,
  icon: <AppIcon icon={checkmark} color={palette.white} size={20} />,
};

const shownForMs = 3000;
const slideMs = 500;

/** The banner strip at the top: an icon and the message on one flat card. */
export function ErrorMessageDialog({
  message,
  backgroundColor,
  color,
  icon,
}: MessageLook & { message: string }) {
  const background = backgroundColor ?? palette.bannerGrey;
  return (
    <div className="error-banner" style={{ backgroundColor: background }}>
      <div className="error-banner__card" style={{ backgroundColor: background }}>
        {icon ?? <AppIcon icon={warning} color={palette.red} size={24} />}
        <span className="error-banner__message" style={{ color: color ?? palette.white }}>
          {message}
        </span>
      </div>
    </div>
  );
}

/**
 * Slides a banner down from the top over a dimmed screen and closes it 3 seconds later. A second
 * call covers the first; each closes on its own timer, and closing one early cancels only its own.
 */
export function showErrorMessage(message: string, look: MessageLook = {}): OverlayHandle {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const banner = overlay.open(
    () => (
      <div className="error-banner-route" role="alert">
        <div className="error-banner-route__barrier" />
        <ErrorMessageDialog message={message} {...look} />
      </div>
    ),
    { closedByBack: true, exitMs: slideMs, onClosed: () => clearTimeout(timer) },
  );
  timer = setTimeout(() => banner.close(), shownForMs);
  return banner;
}
