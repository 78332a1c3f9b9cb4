import { useId } from "react";
import type { OverlayHandle } from "./overlay_layer";
import "./dialogs.css";

export type DialogAction = {
  readonly text: string;
  readonly color: string;
  readonly onPress: () => void;
};

type Props = {
  dialog: OverlayHandle;
  title: string;
  content: string;
  actions: readonly DialogAction[];
  /** Stacked actions take the dialog's full width, one under the other. */
  stacked?: boolean;
  titleClassName?: string;
  /** The title and text come from the shop and are laid out in their own direction. */
  shopTexts?: boolean;
};

/** A modal alert over a barrier that closes it when tapped. */
export function AlertDialog({
  dialog,
  title,
  content,
  actions,
  stacked = false,
  titleClassName,
  shopTexts = false,
}: Props) {
  const titleId = useId();
  const dir = shopTexts ? "auto" : undefined;
  return (
    <div className="dialog-route">
      <div className="dialog-route__barrier" aria-hidden="true" onClick={() => dialog.close()} />
      <div className="alert-dialog" role="alertdialog" aria-modal="true" aria-labelledby={titleId}>
        <h2 id={titleId} className={`alert-dialog__title ${titleClassName ?? ""}`} dir={dir}>
          {title}
        </h2>
        <p className="alert-dialog__content" dir={dir}>
          {content}
        </p>
        <div
          className={
            stacked ? "alert-dialog__actions alert-dialog__actions--stacked" : "alert-dialog__actions"
          }
        >
          {actions.map((action, index) => (
            <button
              // biome-ignore lint/suspicious/noArrayIndexKey: the actions of a dialog never change
              key={index}
              type="button"
              className="raised-button"
              style={{ color: action.color }}
              onClick={action.onPress}
            >
              {action.text}
            </button>
          ))}
        </div>
      </div>
    </div>
  );
}
